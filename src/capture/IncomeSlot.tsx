// The income sheet in the shell: a new income (with its undo toast), a correction or a removal.
import type { SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { formatAmount } from "../i18n/format";
import { translate } from "../i18n/translate";
import { deleteIncome, recordIncome, updateIncome } from "./incomes";
import { IncomeSheet, type IncomeSheetInput } from "./IncomeSheet";
import { now } from "../platform/clock";

export function IncomeSlot({ open, input, close }: SheetSlotProps) {
  const shell = useShell();
  const { currencyLabel, update } = shell;
  // Closed gives null, open without an input gives "new", and open with an income gives that
  // income to edit.
  const shown: IncomeSheetInput = open ? ((input as IncomeSheetInput) ?? "new") : null;
  return (
    <IncomeSheet
      input={shown}
      currencyLabel={currencyLabel}
      onClose={close}
      onSave={(amount, note) => {
        // One callback serves both cases. A new income goes through recordIncome with its toast
        // text, while a correction is addressed by the id of the income the sheet was opened with.
        if (shown === "new")
          recordIncome(
            shell,
            translate("انضاف دخل {a} {c}", { a: formatAmount(amount), c: currencyLabel }),
            amount,
            note,
            now(),
          );
        else if (shown) update((s) => updateIncome(s, shown.id, amount, note));
        // The sheet does not close itself after saving, so both branches end here.
        close();
      }}
      onDelete={(income) => {
        update((s) => deleteIncome(s, income.id));
        close();
      }}
    />
  );
}
