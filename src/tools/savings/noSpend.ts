// The no-spend days of the current month: days without an expense other than bills.
import { daysInMonth, monthStart } from "../../core/record/calendar";
import type { Expense } from "../../core/record/types";
import { instantOf, isStoredForm } from "../../core/record/instant";
import { storedList } from "../../core/record/storedList";

export interface NoSpendMonth {
  month: Date;
  days: number;
  /** Today's day of the month. */
  today: number;
  /** spent[i]: something other than a bill was spent on day i + 1. */
  spent: readonly boolean[];
  /** Days from the 1st that ended before the record began: neither free nor spent. */
  before: number;
  /** Days from the 1st to today, today included, without spending, once the record had begun. */
  noSpendDays: number;
  /** Days in a row without spending that end with today; 0 once something is spent today. */
  run: number;
  /** Empty cells before the 1st in a week that starts on Saturday. */
  leadingBlanks: number;
}

/** `began`: when the record began (its first entry); nothing before it counts as a day without spending. */
export function noSpendMonth(
  expenses: readonly Expense[],
  now: Date,
  began: string | undefined,
): NoSpendMonth {
  const y = now.getFullYear();
  const m = now.getMonth();
  const days = daysInMonth(now);
  // bounds[i] is the stored form of the local midnight that opens day i + 1.
  const bounds: string[] = [];
  for (let day = 1; day <= days + 1; day++) bounds.push(new Date(y, m, day).toISOString());
  const first = bounds[0];
  const end = bounds[days];

  const spent: boolean[] = new Array<boolean>(days).fill(false);
  for (const expense of storedList<Expense>(expenses)) {
    if (!expense) continue;
    if (expense.cat === "bills") continue;
    let at = expense.at;
    if (typeof at !== "string") continue;
    if (!isStoredForm(at)) {
      const t = instantOf(at);
      if (!Number.isFinite(t)) continue;
      at = new Date(t).toISOString();
    }
    if (at < first || at >= end) continue;
    let lo = 0;
    let hi = days - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (at >= bounds[mid]) lo = mid;
      else hi = mid - 1;
    }
    spent[lo] = true;
  }

  const today = now.getDate();
  // Day i + 1 counts once it ends after the record's first entry.
  let before = 0;
  while (before < today && (began === undefined || bounds[before + 1] <= began)) before++;
  let noSpendDays = 0;
  for (let i = before; i < today; i++) if (!spent[i]) noSpendDays++;
  let run = 0;
  while (before + run < today && !spent[today - 1 - run]) run++;

  const start = monthStart(now);
  return {
    month: start,
    days,
    today,
    spent,
    before,
    noSpendDays,
    run,
    leadingBlanks: (start.getDay() + 1) % 7,
  };
}
