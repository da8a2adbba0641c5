// The sheets of one recorded expense in the shell: its details, and its correction in the
// add sheet, whose saving puts the new version in its place with an undo.
import type { SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { replaceExpense } from "../core/record/expenses";
import type { Expense } from "../core/record/types";
import { translate } from "../i18n/translate";
import { AddExpenseSheet } from "./AddExpenseSheet";
import { guessTypedCategory } from "../core/ui/categories";
import { learnCategory } from "./learned";
import { ExpenseDetails } from "./ExpenseDetails";

export function EditSlot({ open, input, close }: SheetSlotProps) {
  const shell = useShell();
  const editing = open ? (input as Expense | undefined) : undefined;
  return (
    <AddExpenseSheet
      open={open && Boolean(editing)}
      onClose={close}
      onAdd={() => {}}
      editing={editing}
      onReplace={(next) => {
        const old = shell.state.expenses.find((e) => e.id === next.id);
        close();
        if (!old) return;
        shell.update((s) => replaceExpense(s, next));
        // A category corrected by hand is the one the note takes from now on.
        if (next.cat !== old.cat && next.note) {
          shell.update((s) => learnCategory(s, next.note, next.cat, guessTypedCategory(next.note)));
        }
        shell.showToast({
          text: translate("تعدّل المصروف"),
          undo: () => shell.update((s) => replaceExpense(s, old)),
        });
      }}
      currencyLabel={shell.currencyLabel}
      hoursFor={shell.hoursFor}
      learned={shell.state.learned}
    />
  );
}

export function DetailsSlot({ open, input, close }: SheetSlotProps) {
  const shell = useShell();
  const shown = input as Expense | undefined;
  // The expense as it stands now: a category chosen here changes it under the open sheet.
  const live = shown && (shell.state.expenses.find((e) => e.id === shown.id) ?? shown);
  return (
    <ExpenseDetails
      expense={open && live ? live : null}
      currencyLabel={shell.currencyLabel}
      hoursFor={shell.hoursFor}
      onClose={close}
      onDelete={shell.deleteExpense}
      onEdit={(expense) => {
        close();
        shell.openSheet("editExpense", expense);
      }}
      onCategory={(old, cat) => {
        const next = { ...old, cat };
        shell.update((s) => replaceExpense(s, next));
        if (old.note) shell.update((s) => learnCategory(s, old.note, cat, guessTypedCategory(old.note)));
        shell.showToast({
          text: translate("تعدّل المصروف"),
          undo: () => shell.update((s) => replaceExpense(s, old)),
        });
      }}
      onSetSalary={() => shell.openSettings("home")}
    />
  );
}
