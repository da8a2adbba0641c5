// Correcting a recorded expense: the same record (id, photo) with new fields, its day and
// time read from the form's date and time fields in local time.

import type { Expense } from "../core/record/types";

export interface ExpenseEdit {
  amount: number;
  cat: string;
  note: string;
  /** "YYYY-MM-DD", as a date field holds it. */
  day: string;
  /** "HH:MM", as a time field holds it. */
  time: string;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The date and time fields' values for a moment, in local time. */
export function dayAndTime(at: string): { day: string; time: string } {
  const d = new Date(at);
  return {
    day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
  };
}

/** The local moment the two fields name, or null when either does not read as one. */
export function momentOf(day: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return null;
  const [year, month, date, hours, minutes] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  const at = new Date(year, month - 1, date, hours, minutes);
  // Rejects 2025-02-31 and the like rather than rolling over into March; an hour skipped by a
  // clock change reads as the hour after it, as the clock itself does.
  if (at.getMonth() !== month - 1 || at.getDate() !== date || hours > 23 || minutes > 59) return null;
  return at;
}

/** The expense as corrected. An unchanged or unreadable day and time keep the exact moment. */
export function editedExpense(old: Expense, edit: ExpenseEdit): Expense {
  const was = dayAndTime(old.at);
  const moment = edit.day === was.day && edit.time === was.time ? null : momentOf(edit.day, edit.time);
  return {
    ...old,
    amount: edit.amount,
    cat: edit.cat,
    note: edit.note.trim(),
    at: moment ? moment.toISOString() : old.at,
  };
}
