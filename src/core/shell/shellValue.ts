// The shell as screens and sheets see it (useShell), made anew only when something in it changes.
import { useCallback, useMemo, type Dispatch, type SetStateAction } from "react";
import { workTimeFor } from "../../budget/workTime";
import { currencySymbol } from "../../i18n/currencies";
import type { AppState, Expense, Update } from "../record/types";
import { showToast } from "../ui/Toast";
import type { Composed } from "./compose";
import * as nav from "./navigation";
import type { Shell } from "./ShellContext";

export interface ShellParts {
  state: AppState;
  update: Update;
  month: Date;
  /**
   * Like `setNav`, left out of the memo's dependencies below: a different function passed here
   * reaches the shell only when something listed there changes, so both are expected to keep their
   * identity, as React state setters do.
   */
  setMonth: (month: Date) => void;
  addExpense: Shell["addExpense"];
  deleteExpense: (expense: Expense) => void;
  followAction: (action: string) => void;
  setNav: Dispatch<SetStateAction<nav.NavState>>;
  openSheet: (id: string, input?: unknown) => void;
  closeSheet: (id: string) => void;
  parts: Composed;
  /** The text tables' version: a new table changes every text the screens draw from the shell. */
  texts: number;
}

/**
 * The object keeps its identity until a listed dependency changes, so a value read inside the memo
 * must be listed there or be stable, or screens would go on using the old one.
 */
export function useShellValue(given: ShellParts): Shell {
  const { state, update, month, setMonth, addExpense, deleteExpense } = given;
  const { followAction, setNav, openSheet, closeSheet, parts, texts } = given;
  const currencyLabel = currencySymbol(state.currency);
  // Bound to the whole record, so any new record gives a new function; an `undefined` answer is
  // turned into null.
  const hoursFor = useCallback((amount: number) => workTimeFor(amount, state) ?? null, [state]);
  return useMemo<Shell>(
    () => ({
      state,
      update,
      month,
      setMonth,
      currencyLabel,
      hoursFor,
      addExpense,
      deleteExpense,
      showToast,
      // The updater form works on the newest navigation state, so this memoized function needs no
      // navigation state of its own and two calls in a row build on each other.
      openSubScreen: (id, parent) => setNav((n) => nav.openSubScreen(n, id, parent)),
      openSettings: (from) => setNav((n) => nav.openSettings(n, from)),
      followAction,
      showScreen: (id) => setNav((n) => nav.showScreen(n, id)),
      back: () => setNav((n) => nav.back(n, parts.tabIds)),
      openSheet,
      closeSheet,
      // Each sheet is a pair whose first member is its id; an id no feature brought answers false.
      hasSheet: (id) => parts.sheets.some(([sheet]) => sheet === id),
      openAdd: () => openSheet("add"),
      // Called without an income, the sheet gets the text "new" as its input.
      openIncome: (income) => openSheet("income", income ?? "new"),
      openSearch: () => openSheet("search"),
      openExpense: (expense) => openSheet("expense", expense),
      openInbox: () => openSheet("inbox"),
      menu: parts.menu,
      shortcuts: parts.shortcuts,
      nudges: parts.nudges,
      settings: parts.settings,
      banners: parts.banners,
      notifications: parts.notifications,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      state,
      update,
      month,
      currencyLabel,
      hoursFor,
      addExpense,
      deleteExpense,
      followAction,
      openSheet,
      closeSheet,
      parts,
      // Not read inside: a new table changes every text the screens draw from the shell.
      texts,
    ],
  );
}
