// Exports in the shell: the month picture's viewer, its more-menu entry and the `wrap`
// action of nudges and links (the previous month).
import { addMonths } from "../core/record/calendar";
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { SparklesIcon } from "./exportIcons";
import { lazyPart } from "../core/ui/lazyPart";
import { menuWrapMonth } from "./wrapMonth";
import { now as clockNow } from "../platform/clock";

const MonthWrap = lazyPart(() => import("./MonthWrap").then((m) => m.MonthWrap));

function WrapSheet({ open, input, close }: SheetSlotProps) {
  const { state } = useShell();
  if (!open) return null;
  const month = input instanceof Date ? input : menuWrapMonth(clockNow());
  return <MonthWrap key={month.getTime()} state={state} month={month} onClose={close} />;
}

export const exportFeature: Feature = {
  id: "export",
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
    wrap: (_nav, now) => ({ kind: "sheet", id: "wrap", input: addMonths(now, -1) }),
  },
};
