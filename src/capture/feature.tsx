// Capture in the shell: the add, details, income and search sheets, the search
// shortcut, the `add` action, and how an expense is recorded.
import { useEffect } from "react";
import { monthStart } from "../core/record/calendar";
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import type { Expense } from "../core/record/types";
import { AddExpenseSheet } from "./AddExpenseSheet";
import { recordExpense } from "./addExpense";
import { SearchIcon } from "./captureIcons";
import { ExpenseDetails } from "./ExpenseDetails";
import { addIncome, deleteIncome, updateIncome } from "./incomes";
import { IncomeSheet, type IncomeSheetInput } from "./IncomeSheet";
import { SearchSheet } from "./SearchSheet";
import { getSharedText } from "../platform/sharedText";

function AddSheet({ open, close }: SheetSlotProps) {
  const shell = useShell();
  return (
    <AddExpenseSheet
      open={open}
      onClose={close}
      onAdd={shell.addExpense}
      currencyLabel={shell.currencyLabel}
      hoursFor={shell.hoursFor}
    />
  );
}

function DetailsSheet({ open, input, close }: SheetSlotProps) {
  const shell = useShell();
  return (
    <ExpenseDetails
      expense={open ? (input as Expense) : null}
      currencyLabel={shell.currencyLabel}
      hoursFor={shell.hoursFor}
      onClose={close}
      onDelete={shell.deleteExpense}
      onSetSalary={() => shell.openSettings("home")}
    />
  );
}

function IncomeSlot({ open, input, close }: SheetSlotProps) {
  const { currencyLabel, update } = useShell();
  const shown: IncomeSheetInput = open ? ((input as IncomeSheetInput) ?? "new") : null;
  return (
    <IncomeSheet
      input={shown}
      currencyLabel={currencyLabel}
      onClose={close}
      onSave={(amount, note) => {
        if (shown === "new") update((s) => addIncome(s, amount, note));
        else if (shown) update((s) => updateIncome(s, shown.id, amount, note));
        close();
      }}
      onDelete={(income) => {
        update((s) => deleteIncome(s, income.id));
        close();
      }}
    />
  );
}

function SearchSlot({ open, close }: SheetSlotProps) {
  const shell = useShell();
  return (
    <SearchSheet
      open={open}
      expenses={shell.state.expenses}
      currencyLabel={shell.currencyLabel}
      onClose={close}
      onSelect={(expense) => {
        close();
        shell.openExpense(expense);
      }}
    />
  );
}

/** A text shared in while the app runs goes to the quick-add bar, which home shows. */
function SharedTextArrival() {
  const { showScreen, setMonth } = useShell();
  useEffect(
    () =>
      getSharedText().subscribe(() => {
        showScreen("home");
        setMonth(monthStart(new Date()));
      }),
    [showScreen, setMonth],
  );
  return null;
}

export const captureFeature: Feature = {
  id: "capture",
  sheets: { add: AddSheet, expense: DetailsSheet, income: IncomeSlot, search: SearchSlot },
  shortcuts: [
    { id: "search", order: 50, name: "بحث", icon: <SearchIcon size={22} />, open: (s) => s.openSearch() },
  ],
  actions: { add: () => ({ kind: "sheet", id: "add" }) },
  // Beside the deep link: the bar takes the text itself once it is drawn.
  startup: [{ order: 95, Effect: SharedTextArrival }],
  addExpense: recordExpense,
};
