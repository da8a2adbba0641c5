// Capture in the shell: the add, edit, details, income and search sheets, the search
// shortcut, the `add` action, and how an expense is recorded.
import { useEffect } from "react";
import { monthStart } from "../core/record/calendar";
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import type { Expense } from "../core/record/types";
import { lazyPart } from "../core/ui/lazyPart";
import { recordExpense } from "./addExpense";
import { replaceExpense } from "../core/record/expenses";
import { translate } from "../i18n/translate";
import { SearchIcon } from "./captureIcons";
import { deleteIncome, recordIncome, updateIncome } from "./incomes";
import { formatAmount } from "../i18n/format";
import type { IncomeSheetInput } from "./IncomeSheet";
import { getSharedText } from "../platform/sharedText";

const IncomeSheet = lazyPart(
  () => import("./IncomeSheet").then((m) => m.IncomeSheet),
  (p) => p.input !== null,
);
const SearchSheet = lazyPart(
  () => import("./SearchSheet").then((m) => m.SearchSheet),
  (p) => p.open,
);
const ExpenseDetails = lazyPart(
  () => import("./ExpenseDetails").then((m) => m.ExpenseDetails),
  (p) => p.expense !== null,
);
const AddExpenseSheet = lazyPart(
  () => import("./AddExpenseSheet").then((m) => m.AddExpenseSheet),
  (p) => p.open,
);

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

/** The add sheet filled with a recorded expense; saving puts the correction in its place. */
function EditSheet({ open, input, close }: SheetSlotProps) {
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
        shell.showToast({
          text: translate("تعدّل المصروف"),
          undo: () => shell.update((s) => replaceExpense(s, old)),
        });
      }}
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
      onEdit={(expense) => {
        close();
        shell.openSheet("editExpense", expense);
      }}
      onSetSalary={() => shell.openSettings("home")}
    />
  );
}

function IncomeSlot({ open, input, close }: SheetSlotProps) {
  const shell = useShell();
  const { currencyLabel, update } = shell;
  const shown: IncomeSheetInput = open ? ((input as IncomeSheetInput) ?? "new") : null;
  return (
    <IncomeSheet
      input={shown}
      currencyLabel={currencyLabel}
      onClose={close}
      onSave={(amount, note) => {
        if (shown === "new")
          recordIncome(
            shell,
            translate("انضاف دخل {a} {c}", { a: formatAmount(amount), c: currencyLabel }),
            amount,
            note,
          );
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
  sheets: {
    add: AddSheet,
    editExpense: EditSheet,
    expense: DetailsSheet,
    income: IncomeSlot,
    search: SearchSlot,
  },
  shortcuts: [
    { id: "search", order: 50, name: "بحث", icon: <SearchIcon size={22} />, open: (s) => s.openSearch() },
  ],
  actions: { add: () => ({ kind: "sheet", id: "add" }) },
  // Beside the deep link: the bar takes the text itself once it is drawn.
  startup: [{ order: 95, Effect: SharedTextArrival }],
  addExpense: recordExpense,
};
