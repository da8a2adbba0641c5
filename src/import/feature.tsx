// Importing a statement in the shell: its sheet, opened from the settings' data section and
// from the welcome; the reader, its worker and the preview are fetched at the first use.
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { lazyPart } from "../core/ui/lazyPart";

const ImportSheet = lazyPart(
  () => import("./ImportSheet").then((m) => m.ImportSheet),
  (props: { open: boolean }) => props.open,
);

function ImportSlot({ open, close }: SheetSlotProps) {
  return <ImportSheet open={open} onClose={close} />;
}

export const importFeature: Feature = {
  id: "import",
  sheets: { import: ImportSlot },
};
