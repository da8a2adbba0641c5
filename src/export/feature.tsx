// Exports in the shell: the month picture's viewer, its more-menu entry, the `wrap`
// action of nudges and links (the previous month), and the invitation to the app on home.
import { addMonths } from "../core/record/calendar";
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { SparklesIcon } from "./exportIcons";
import { lazyPart } from "../core/ui/lazyPart";
import { menuWrapMonth } from "./wrapMonth";
import { now as clockNow } from "../platform/clock";
import { isDemoMode } from "../core/storage/state";
import { config } from "../config";
import { isNativeBuild } from "../platform/native";
import { shareOrDownload } from "../platform/share";
import { MOVE_BANNER_KEY, MoveToAppBanner } from "./MoveToAppBanner";
import { shareBackup } from "./shareBackup";

const MonthWrap = lazyPart(() => import("./MonthWrap").then((m) => m.MonthWrap));

function WrapSheet({ open, input, close }: SheetSlotProps) {
  const { state } = useShell();
  if (!open) return null;
  const month = input instanceof Date ? input : menuWrapMonth(clockNow());
  return <MonthWrap key={month.getTime()} state={state} month={month} onClose={close} />;
}

/**
 * On the web build outside demo mode, where a package is published, the invitation to the
 * app stands above home until it is closed.
 */
function MoveToAppSlot() {
  const { state, update } = useShell();
  const invite =
    config.apkUrl !== "" && !isNativeBuild() && !isDemoMode() && !state.dismissed?.[MOVE_BANNER_KEY];
  if (!invite) return null;
  return (
    <MoveToAppBanner
      apkUrl={config.apkUrl}
      onBackup={() => void shareBackup(state, shareOrDownload, clockNow())}
      onClose={() =>
        update((s) => ({ ...s, dismissed: { ...s.dismissed, [MOVE_BANNER_KEY]: clockNow().toISOString() } }))
      }
    />
  );
}

export const exportFeature: Feature = {
  id: "export",
  banners: [{ id: "move-to-app", order: 10, Banner: MoveToAppSlot }],
  sheets: { wrap: WrapSheet },
  menu: [
    {
      id: "wrap",
      group: 2,
      order: 20,
      title: "ملخص الشهر",
      icon: <SparklesIcon />,
      open: (s) => s.openSheet("wrap", menuWrapMonth(clockNow())),
    },
  ],
  actions: {
    // Unlike the menu entry, this steps back a month on any day: on 20 March it opens February,
    // where the menu opens March.
    wrap: (_nav, now) => ({ kind: "sheet", id: "wrap", input: addMonths(now, -1) }),
  },
};
