// The month summary behind the shareable picture: total, change against the whole month
// before, the top category, the days without spending and the biggest day.
import { addMonths, daysInMonth, sameMonth, startOfDay, sumAmounts, toDayKey } from "../core/record/calendar";
import type { AppState, MonthAnchor } from "../core/record/types";
import { allCategories, categoryById } from "../core/ui/categories";
import { currencySymbol } from "../i18n/currencies";

export interface WrapSummary {
  month: MonthAnchor;
  total: number;
  cur: string;
  top?: { cat: string; total: number };
  free: number;
  biggest?: { date: Date; total: number };
  change?: number;
  prev: MonthAnchor;
}

export function computeMonthWrap(state: AppState, month: MonthAnchor, now: Date): WrapSummary {
  const inMonth = state.expenses.filter((e) => sameMonth(e.at, month));
  const prev = addMonths(month, -1);
  const total = sumAmounts(inMonth);
  const prevTotal = sumAmounts(state.expenses.filter((e) => sameMonth(e.at, prev)));

  let top: WrapSummary["top"];
  for (const category of allCategories()) {
    // An id this version does not know (a newer version's category) counts as «أخرى».
    const sum = sumAmounts(inMonth.filter((e) => categoryById(e.cat).id === category.id));
    // Strictly greater: on equal totals the category earlier in the table stays.
    if (sum > 0 && (!top || sum > top.total)) top = { cat: category.id, total: sum };
  }

  // Day sums in the order each day is first met in the stored list, so ties go to that day.
  const days = new Map<string, { date: Date; total: number }>();
  const spendDays = new Set<string>();
  for (const e of inMonth) {
    const date = startOfDay(new Date(e.at));
    const key = toDayKey(date);
    const day = days.get(key);
    if (day) day.total += e.amount;
    else days.set(key, { date, total: e.amount });
    if (e.cat !== "bills") spendDays.add(key);
  }
  let biggest: WrapSummary["biggest"];
  for (const day of days.values()) if (!biggest || day.total > biggest.total) biggest = day;

  const current = sameMonth(now, month);
  const counted = current ? now.getDate() : daysInMonth(month);
  let free = 0;
  for (let d = 1; d <= counted; d++) {
    if (!spendDays.has(toDayKey(new Date(month.getFullYear(), month.getMonth(), d)))) free++;
  }

  return {
    month,
    total,
    cur: currencySymbol(state.currency),
    top,
    free,
    biggest,
    change: comparable(total, prevTotal) ? (total - prevTotal) / prevTotal : undefined,
    prev,
  };
}

/**
 * A month before with almost nothing in it (a renewal posted back into it, the last days
 * before the record began) makes no comparison: a rise beyond 400 % says more about what
 * was recorded then than about how this month went.
 */
function comparable(total: number, prevTotal: number): boolean {
  return prevTotal > 0 && prevTotal * 5 >= total;
}

/** "spendrix-YYYY-M.png": the month number without a leading zero. */
export function wrapFileName(month: MonthAnchor): string {
  return `spendrix-${month.getFullYear()}-${month.getMonth() + 1}.png`;
}

// Apart, so the menu entry on the first screen does not bring the summary with it.
export { menuWrapMonth } from "./wrapMonth";

/** The change as a whole percentage without its sign, a half going up. */
export function changePercent(change: number): number {
  return Math.abs(Math.round(change * 100));
}
