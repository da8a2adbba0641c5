// The bill split in the shell: its sheet, the more-menu entry and the home shortcut.
import type { Feature, SheetSlotProps } from "../../core/shell/feature";
import { useShell } from "../../core/shell/ShellContext";
import { translate } from "../../i18n/translate";
import { SplitIcon } from "./icon";
import { lazyPart } from "../../core/ui/lazyPart";

/**
 * The sheet's code is loaded through a dynamic import, apart from the shell's own; the second
 * function reads the open flag from the props.
 */
const SplitSheet = lazyPart(
  () => import("./SplitSheet").then((m) => m.SplitSheet),
  (p) => p.open,
);

function SplitSlot({ open, close }: SheetSlotProps) {
  const shell = useShell();
  return (
    <SplitSheet
      open={open}
      onClose={close}
      currencyLabel={shell.currencyLabel}
      onMessage={(text) => {
        // Closes this sheet before asking the shell for the message sheet, which gets the text as
        // its argument.
        close();
        shell.openSheet("message", text);
      }}
      onLogShare={(share) => {
        close();
        // Only the user's own part is recorded, not the whole bill.
        shell.addExpense({ amount: share, cat: "food", note: translate("نصيبي من القطّة") });
      }}
    />
  );
}

/**
 * The menu entry and the shortcut both open the sheet by the key under sheets, so the three must
 * change together.
 */
export const splitFeature: Feature = {
  id: "split",
  sheets: { split: SplitSlot },
  menu: [
    {
      id: "split",
      group: 2,
      order: 10,
      title: "القطّة",
      icon: <SplitIcon />,
      open: (s) => s.openSheet("split"),
    },
  ],
  shortcuts: [
    { id: "split", order: 40, name: "القطّة", icon: <SplitIcon />, open: (s) => s.openSheet("split") },
  ],
};
