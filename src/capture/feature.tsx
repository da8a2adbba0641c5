// Capture in the shell: the add, edit, details, income and search sheets, the search
// shortcut, the `add` action, and how an expense is recorded.
import { useEffect } from "react";
import { monthStart } from "../core/record/calendar";
import type { Feature, SheetSlotProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { lazyPart } from "../core/ui/lazyPart";
import { guessTypedCategory, setOwnCategories } from "../core/ui/categories";
import { learnCategory } from "./learned";
import { SearchIcon } from "../core/ui/captureIcons";
import { getSharedText } from "../platform/sharedText";
import { now as clockNow } from "../platform/clock";

// A sheet's slot comes with its chunk: the start carries only the loaders.
const IncomeSlot = lazyPart(
  () => import("./IncomeSlot").then((m) => m.IncomeSlot),
  (p: SheetSlotProps) => p.open,
);
const EditSheet = lazyPart(
  () => import("./ExpenseSlots").then((m) => m.EditSlot),
  (p: SheetSlotProps) => p.open,
);
const DetailsSheet = lazyPart(
  () => import("./ExpenseSlots").then((m) => m.DetailsSlot),
  (p: SheetSlotProps) => p.open,
);
const SearchSheet = lazyPart(
  () => import("./SearchSheet").then((m) => m.SearchSheet),
  (p) => p.open,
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
      learned={shell.state.learned}
      onLearn={(note, cat) => shell.update((s) => learnCategory(s, note, cat, guessTypedCategory(note)))}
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
        setMonth(monthStart(clockNow()));
      }),
    [showScreen, setMonth],
  );
  return null;
}

/**
 * Makes the record's own categories current for every list, name and badge. Drawn before the
 * screens in the same pass, so they never draw a list a change behind.
 */
function OwnCategoriesCurrent() {
  const { state } = useShell();
  setOwnCategories(state.cats);
  return null;
}

const CategorySection = lazyPart(() => import("./CategorySection").then((m) => m.CategorySection));

export const captureFeature: Feature = {
  id: "capture",
  settings: [{ id: "cats", order: 50, Section: CategorySection }],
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
  startup: [
    { order: 1, Effect: OwnCategoriesCurrent },
    { order: 95, Effect: SharedTextArrival },
  ],
};
