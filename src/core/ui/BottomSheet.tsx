// The modal sheet under every dialog. Its panel, with the animation engine and the drag,
// is fetched with the first sheet opened (or at the first quiet moment after start);
// a sheet that never opened draws nothing.
import { lazyPart } from "./lazyPart";
import type { BottomSheetProps } from "./sheetHost";

export {
  CLOSE_DISTANCE,
  CLOSE_VELOCITY,
  closeTopSheet,
  createSheetHost,
  dragCloses,
  SheetHostContext,
  useSheetOpen,
  type BottomSheetProps,
  type SheetHost,
} from "./sheetHost";

export const BottomSheet = lazyPart<BottomSheetProps>(
  () => import("./SheetPanel").then((m) => m.SheetPanel),
  (props) => props.open,
);
