// What the shell hands to every screen and sheet. Screens read it with useShell();
// tests wrap a component in <ShellContext.Provider value={...}> with their own doubles.
import { createContext, useContext, type ReactNode } from "react";
import type { AppState, Expense, Income, Update } from "../record/types";
import type { ToastRequest } from "../ui/Toast";
import type { ScreenId, SubScreenId, TabId } from "./navigation";
import type { NotificationLoader, NudgeSource } from "../../budget/reminderTypes";
import type { HomeBanner, SettingsEntry } from "./feature";

export type { ScreenId, SubScreenId, TabId };

export interface NewExpense {
  amount: number;
  cat: string;
  note: string;
  /** A receipt image (already downscaled) to keep in the photo store. */
  photo?: Blob;
  /** When the money was spent, if not now (a bank message pasted later). */
  at?: Date;
}

export type { ToastRequest };

/** An entry of the more menu: group 1 holds the tools, group 2 the rest; `order` sorts within. */
export interface MenuEntry {
  id: string;
  group: 1 | 2;
  order: number;
  /** Gulf wording; shown through `translate`. */
  title: string;
  icon: ReactNode;
  open: (shell: Shell) => void;
}

/** A tile of the home shortcut row, sorted by `order`. */
export interface ShortcutEntry {
  id: string;
  order: number;
  /** Gulf wording; shown through `translate`. */
  name: string;
  icon: ReactNode;
  open: (shell: Shell) => void;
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
  /** Records an expense, closes the add sheet and shows the toast with its undo. */
  addExpense: (entry: NewExpense) => void;
  deleteExpense: (expense: Expense) => void;
  showToast: (toast: ToastRequest) => void;
  openSubScreen: (id: SubScreenId, parent: TabId) => void;
  openSettings: (from: ScreenId) => void;
  followAction: (action: string) => void;
  /** Show a tab (subParent and settingsReturn stay as they are). */
  showScreen: (id: ScreenId) => void;
  /** Back from a sub-screen (to subParent) or from settings (to settingsReturn). */
  back: () => void;
  /** Opens a sheet some feature registered, on top of any open one. */
  openSheet: (id: string, input?: unknown) => void;
  closeSheet: (id: string) => void;
  /** Whether some feature registered this sheet (a button for a missing one is not drawn). */
  hasSheet: (id: string) => boolean;
  openAdd: () => void;
  /** Open the income sheet for a new income (no argument) or to edit one. */
  openIncome: (income?: Income) => void;
  openSearch: () => void;
  /** Open the expense details sheet. */
  openExpense: (expense: Expense) => void;
  openInbox: () => void;
  /** The more menu and the home shortcuts of the features that exist, in order. */
  menu: readonly MenuEntry[];
  shortcuts: readonly ShortcutEntry[];
  /** The features' nudges and notifications, read by the reminders. */
  nudges: readonly NudgeSource[];
  /** The features' sections of the settings screen, in order. */
  settings: readonly SettingsEntry[];
  /** The features' notices above the home screen, in order. */
  banners: readonly HomeBanner[];
  notifications: readonly NotificationLoader[];
}

export const ShellContext = createContext<Shell | null>(null);

/** The record's currency where a shell is around (a sheet drawn alone in a test has none). */
export function useCurrencyCode(): string | undefined {
  return useContext(ShellContext)?.state.currency;
}

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error("useShell outside the shell");
  return shell;
}
