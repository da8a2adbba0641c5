// Adding, correcting and deleting expenses as plain changes of the record, shared by the shell,
// its undo actions and the tests.
import { cutText, NOTE_MAX } from "./textBounds";
import type { AppState, Expense } from "./types";

export interface ExpenseEntry {
  amount: number;
  cat: string;
  note: string;
  /** Anything truthy means a receipt image came with the entry. */
  photo?: unknown;
}

/** A note longer than this is cut: a pasted page is no note, and it would be saved at every change. */
export const NOTE_MOST = NOTE_MAX;

export function cutNote(note: string): string {
  if (note.length <= NOTE_MOST) return note;
  // As the record's reader cuts it, so no emoji or letter is split in half.
  return cutText(note, NOTE_MOST).trimEnd();
}

export function makeExpense(entry: ExpenseEntry, now: Date, id: string): Expense {
  return {
    id,
    amount: entry.amount,
    cat: entry.cat,
    note: cutNote(entry.note),
    at: now.toISOString(),
    photo: Boolean(entry.photo),
  };
}

/** A new expense goes to the front of the list. */
export function addExpenseTo(state: AppState, entry: ExpenseEntry, now: Date, id: string): AppState {
  // One copy of the history in a single step: spreading it walks it entry by entry.
  return { ...state, expenses: [makeExpense(entry, now, id)].concat(state.expenses) };
}

export function removeExpense(state: AppState, id: string): AppState {
  if (!state.expenses.some((e) => e.id === id)) return state;
  return { ...state, expenses: state.expenses.filter((e) => e.id !== id) };
}

/** Undo of a deletion: the record goes back in time order, newest first. */
export function restoreExpense(state: AppState, expense: Expense): AppState {
  // A second undo must not leave a twin behind.
  const others = state.expenses.filter((e) => e.id !== expense.id);
  return { ...state, expenses: sortNewestFirst([...others, expense]) };
}

/** A corrected expense takes the place of the one with its id, in time order; gone, nothing changes. */
export function replaceExpense(state: AppState, expense: Expense): AppState {
  if (!state.expenses.some((e) => e.id === expense.id)) return state;
  const others = state.expenses.filter((e) => e.id !== expense.id);
  return { ...state, expenses: sortNewestFirst([...others, expense]) };
}

/** The photo could not be kept: the expense stays, without it. */
export function dropPhotoFlag(state: AppState, id: string): AppState {
  if (!state.expenses.some((e) => e.id === id && e.photo)) return state;
  return { ...state, expenses: state.expenses.map((e) => (e.id === id ? { ...e, photo: false } : e)) };
}

function sortNewestFirst(list: Expense[]): Expense[] {
  // Timestamps share one form, so text order is time order; sort is stable for ties.
  return list.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}
