// The figures of one calendar month for the reports screen, and the geometry of its
// daily chart. Always calendar months, also when a payday is set.
import { allCategories, categoryById, type Category } from "../core/ui/categories";
import { entriesBetween, sumBetween } from "../budget/expenseIndex";
import { addMonths, daysInMonth, monthStart, sameMonth } from "../core/record/calendar";
import { instantOf } from "../core/record/instant";
import type { AppState, Expense } from "../core/record/types";

export interface CategoryRow {
  category: Category;
  total: number;
  count: number;
}

export interface ReportFigures {
  current: boolean;
  days: number;
  elapsed: number;
  monthExpenses: Expense[];
  total: number;
  previous: Date;
  sameDaysBeforeTotal: number;
  /** (total − before) ÷ before; null when the same days before hold nothing. */
  change: number | null;
  daily: number[];
  peak: number;
  biggestDay: number;
  /** Index of today in the current month, else null. */
  today: number | null;
  average: number;
  /** Budget ÷ days, or null when there is no budget. */
  dailyLimit: number | null;
  categoryRows: CategoryRow[];
}

export function reportFigures(state: AppState, month: Date, now: Date): ReportFigures {
  const current = sameMonth(month, now);
  const days = daysInMonth(month);
  const elapsed = current ? now.getDate() : days;
  const previous = addMonths(month, -1);

  const start = monthStart(month);
  const end = addMonths(month, 1);
  const monthExpenses = entriesBetween(state.expenses, start.getTime(), end.getTime());
  const daily = new Array<number>(days).fill(0);
  for (const e of monthExpenses) daily[new Date(instantOf(e.at)).getDate() - 1] += e.amount;
  const total = sumBetween(state.expenses, start.getTime(), end.getTime());
  // The days of the month before up to the day reached in this one (all of a shorter month).
  const sameDaysEnd = Math.min(
    start.getTime(),
    new Date(previous.getFullYear(), previous.getMonth(), elapsed + 1).getTime(),
  );
  const before = sumBetween(state.expenses, previous.getTime(), sameDaysEnd);
  const largest = Math.max(...daily);

  return {
    current,
    days,
    elapsed,
    monthExpenses,
    total,
    previous,
    sameDaysBeforeTotal: before,
    change: before > 0 ? (total - before) / before : null,
    daily,
    peak: Math.max(1, largest),
    biggestDay: Math.max(0, daily.indexOf(largest)),
    today: current ? now.getDate() - 1 : null,
    average: total / Math.max(1, elapsed),
    dailyLimit: state.budget > 0 ? state.budget / days : null,
    categoryRows: categoryRows(monthExpenses),
  };
}

export function categoryRows(expenses: readonly Expense[]): CategoryRow[] {
  const rows = new Map<string, { total: number; count: number }>();
  for (const e of expenses) {
    // An id this version does not know (a newer version's category) counts as «أخرى».
    const id = categoryById(e.cat).id;
    const row = rows.get(id) ?? { total: 0, count: 0 };
    row.total += e.amount;
    row.count += 1;
    rows.set(id, row);
  }
  return allCategories()
    .map((category) => ({ category, total: 0, count: 0, ...rows.get(category.id) }))
    .filter((row) => row.total !== 0)
    .sort((a, b) => b.total - a.total);
}

/** The day the top line tells about: the tapped one, else today, else the biggest day. */
export function shownDay(figures: ReportFigures, selected: number | null): number {
  if (selected != null && selected >= 0 && selected < figures.days) return selected;
  return figures.today ?? figures.biggestDay;
}

/** Halves go up; the sign is dropped after rounding (−12.5% reads 12). */
export function changePercent(change: number): number {
  // toPrecision clears binary noise such as 0.145 × 100 = 14.499999999999998.
  return Math.abs(Math.round(Number((change * 100).toPrecision(12))));
}

export function sharePercent(part: number, total: number): number {
  return total > 0 ? Math.round(Number(((part / total) * 100).toPrecision(12))) : 0;
}

// ---------------------------------------------------------------- the daily chart

export const CHART_WIDTH = 400;
export const CHART_HEIGHT = 170;
export const CHART_HEADROOM = 6;
export const BAR_GAP = 3;

export type BarColour = "accent" | "ink" | "ink3" | "sunk";

export interface ChartBar {
  day: number;
  x: number;
  width: number;
  height: number;
  radius: number;
  colour: BarColour;
  opacity: number;
  /** A day still to come: drawn as a stub that cannot be chosen. */
  future: boolean;
}

export interface ChartGeometry {
  bars: ChartBar[];
  /** Height of the dashed daily-limit line above the baseline, or null without a budget. */
  limitHeight: number | null;
  top: number;
}

export function chartGeometry(figures: ReportFigures, shown: number): ChartGeometry {
  const { days, daily, peak, dailyLimit, today } = figures;
  const top = dailyLimit == null ? peak : Math.max(peak, dailyLimit * 1.15);
  const width = (CHART_WIDTH - BAR_GAP * (days - 1)) / days;
  const radius = Math.min(width / 2, 3);
  const bars = daily.map((value, day): ChartBar => {
    const x = day * (width + BAR_GAP);
    if (today != null && day > today) {
      return { day, x, width, height: 4, radius, colour: "sunk", opacity: 1, future: true };
    }
    const isShown = day === shown;
    return {
      day,
      x,
      width,
      height: Math.max(3, (value / top) * CHART_HEIGHT),
      radius,
      colour: isShown ? "accent" : dailyLimit != null && value > dailyLimit ? "ink" : "ink3",
      opacity: isShown ? 1 : 0.75,
      future: false,
    };
  });
  return { bars, limitHeight: dailyLimit == null ? null : (dailyLimit / top) * CHART_HEIGHT, top };
}

/** Growth delay of bar i (seconds): 12 ms apart, never more than 0.3 s. */
export function barDelay(day: number): number {
  return Math.min(0.3, day * 0.012);
}
