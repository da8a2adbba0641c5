/*
 * Shows a bottom sheet where the user types a query and gets the matching expenses with their
 * count and total. The outer component handles the sheet and the hand-over of a chosen expense,
 * while the inner form owns the typed text and derives the rest from it on render. The form is
 * mounted only while the sheet is open, so closing drops the text and the next opening starts with
 * an empty field.
 */
import { useId, useMemo, useState } from "react";
import { BottomSheet } from "../core/ui/BottomSheet";
import { sumAmounts } from "../core/record/calendar";
import type { Expense } from "../core/record/types";
import { formatAmount } from "../i18n/format";
import { translate } from "../i18n/translate";
import { translateCount } from "../i18n/plural";
import { ExpenseRow } from "./ExpenseRow";
import { SearchIcon } from "../core/ui/captureIcons";
import { searchExpenses, searchQuery } from "./search";
import "./SearchSheet.css";
import { focusOnMount } from "../core/ui/focusOnMount";

export interface SearchSheetProps {
  open: boolean;
  expenses: readonly Expense[];
  currencyLabel: string;
  onClose: () => void;
  onSelect: (expense: Expense) => void;
}

/** Only so many rows are drawn; the count and total still cover every result. */
const SHOWN = 100;

export function SearchSheet({ open, expenses, currencyLabel, onClose, onSelect }: SearchSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} label={translate("بحث")}>
      {open && (
        <SearchForm
          expenses={expenses}
          currencyLabel={currencyLabel}
          onSelect={(expense) => {
            // Closing comes first so that onSelect has the last word: if both callbacks write the
            // same parent state, what onSelect sets survives.
            onClose();
            onSelect(expense);
          }}
        />
      )}
    </BottomSheet>
  );
}

function SearchForm({ expenses, currencyLabel, onSelect }: Omit<SearchSheetProps, "open" | "onClose">) {
  const [input, setInput] = useState("");
  const titleId = useId();
  // The memo holds while both the array identity and the text stay the same; a parent that builds
  // a new expenses array on each render makes the search run again each time.
  const results = useMemo(() => searchExpenses(expenses, input), [expenses, input]);
  // Tells a blank query from one without matches: the first leaves the summary empty, the second
  // shows the not-found text.
  const asked = searchQuery(input) !== "";

  return (
    <div className="search-sheet">
      <h2 className="search-sheet__title" id={titleId}>
        {translate("دوّر في مصاريفك")}
      </h2>
      <div className="search-sheet__field">
        <SearchIcon size={20} className="search-sheet__icon" />
        <input
          className="sunk-field"
          type="search"
          aria-labelledby={titleId}
          placeholder={translate("مثلاً: قهوة، نون، 45")}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
          ref={focusOnMount}
          value={input}
          onChange={(e) => setInput(e.target.value)}
        />
      </div>
      <p className="search-sheet__summary" aria-live="polite">
        {!asked
          ? ""
          : results.length
            ? translateCount("{n} مرة · {a} {c}", results.length, {
                a: formatAmount(sumAmounts(results)),
                c: currencyLabel,
              })
            : translate("ما لقيت شي بهالاسم")}
      </p>
      {results.length > 0 && (
        <ul className="search-sheet__results" data-sheet-nodrag="">
          {results.slice(0, SHOWN).map((expense) => (
            <li key={expense.id}>
              <ExpenseRow expense={expense} onSelect={onSelect} when="day" iconSize={36} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
