// Calendar helpers, all in the device's local time zone. Callers pass the present
// moment where it matters so that tests can stand on any day.
import type { DayKey, MonthAnchor, Timestamp } from "./types";

export const DAY_MS = 86_400_000;

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The 00:00 of the 1st of the date's month (a month anchor). */
export function monthStart(date: Date): MonthAnchor {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The anchor of the month n months after the date's month. */
export function addMonths(date: Date, n: number): MonthAnchor {
  return new Date(date.getFullYear(), date.getMonth() + n, 1);
}

export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function sameMonth(timestamp: Timestamp | Date, date: Date): boolean {
  const t = typeof timestamp === "string" ? new Date(timestamp) : timestamp;
  return t.getFullYear() === date.getFullYear() && t.getMonth() === date.getMonth();
}

const pad = (n: number) => String(n).padStart(2, "0");

export function toDayKey(date: Date): DayKey {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function fromDayKey(text: DayKey): Date {
  const [y, m, d] = text.split("-").map(Number);
  return new Date(y, m - 1, d);
}

/** Whole days from today to the date; rounding keeps 23- and 25-hour days at one. */
export function daysFromToday(date: Date, now: Date): number {
  return Math.round((startOfDay(date).getTime() - startOfDay(now).getTime()) / DAY_MS);
}

export function sumAmounts(list: readonly { amount: number }[]): number {
  let total = 0;
  for (const item of list) total += item.amount;
  return total;
}

/** The moment as a stored timestamp text. */
export function toTimestamp(date: Date): Timestamp {
  return date.toISOString();
}
