// What the shell hands to every screen and sheet. Screens read it with useShell();
// tests wrap a component in <ShellContext.Provider value={...}> with their own doubles.
import { createContext, useContext } from "react";
import type { AppState, Expense, Income, Update } from "./types";

export type TabId = "home" | "reports" | "debts" | "more";
export type SubScreenId = "subs" | "savings" | "ramadan" | "zakat" | "challenges";
export type ScreenId = TabId | SubScreenId | "settings";
export type MoreItem = SubScreenId | "split" | "wrap" | "settings";

export interface NewExpense {
  amount: number;
  cat: string;
  note: string;
  /** A receipt image (already downscaled) to keep in the photo store. */
  photo?: Blob;
  /** When the money was spent, if not now (a bank message pasted later). */
  at?: Date;
}

export interface ToastRequest {
  text: string;
  undo?: () => void;
}

export interface Shell {
  state: AppState;
  update: Update;
  /** Month anchor shown by home and reports (shared by both). */
  month: Date;
  setMonth: (month: Date) => void;
  /** The short currency label shown after amounts. */
  currencyLabel: string;
  /** Work-time cost of an amount, or null when salary/hours are not set. */
  hoursFor: (amount: number) => string | null;
  addExpense: (entry: NewExpense) => void;
  deleteExpense: (expense: Expense) => void;
  showToast: (toast: ToastRequest) => void;
  openSubScreen: (id: SubScreenId, parent: TabId) => void;
  openSettings: (from: ScreenId) => void;
  openFromMore: (item: MoreItem) => void;
  followAction: (action: string) => void;
  /** Show a tab (subParent and settingsReturn stay as they are). */
  showScreen: (id: ScreenId) => void;
  /** Back from a sub-screen (to subParent) or from settings (to settingsReturn). */
  back: () => void;
  openAdd: () => void;
  /** Open the income sheet for a new income (no argument) or to edit one. */
  openIncome: (income?: Income) => void;
  openSearch: () => void;
  /** Open the expense details sheet. */
  openExpense: (expense: Expense) => void;
  /** Open the month summary picture for a month anchor (wired when that screen exists). */
  openWrap: (month: Date) => void;
  openInbox: () => void;
  openSplit: () => void;
}

export const ShellContext = createContext<Shell | null>(null);

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error("useShell outside the shell");
  return shell;
}
