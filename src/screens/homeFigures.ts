// Every figure of the home screen, derived from the record, the shown month and now.
import { payPeriod, type PayPeriod } from "../budget/plan";
import { instantOf, isStoredForm, loggingStreak } from "../budget/streaks";
import { CATEGORIES, type Category } from "../capture/categories";
import { DAY_MS, daysFromToday, daysInMonth, sameMonth, sumAmounts, toDayKey } from "../core/record/calendar";
import type { AppState, DayKey, Expense, Income } from "../core/record/types";
import { dayLabel } from "../i18n/format";

export interface CategoryTotal {
  category: Category;
  total: number;
}

export type DayItem = { kind: "expense"; expense: Expense } | { kind: "income"; income: Income };

export interface DayGroup {
  key: DayKey;
  label: string;
  items: DayItem[];
  /** Expenses only: incomes add nothing. */
  total: number;
}

export interface HomeFigures {
  current: boolean;
  usesPayday: boolean;
  period: PayPeriod;
  periodExpenses: Expense[];
  spent: number;
  left: number;
  ratio: number;
  daysLeft: number;
  perDay: number;
  streak: number;
  hasIncome: boolean;
  balance: number;
  periodIncome: number;
  categoryTotals: CategoryTotal[];
  dayGroups: DayGroup[];
}

const newestFirst = (a: { at: string }, b: { at: string }) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0);

// A lenient reading moves a written date by up to three days ("02-31", "T24:00").
const LENIENCE_MS = 4 * DAY_MS;

/**
 * The entries of a list that fall in the period, in list order. In the one stored form
 * ("2025-03-07T09:05:00.000Z") text order is time order, so a text comparison against
 * bounds widened a little rules out nearly every entry of a long history without reading
 * it; the rest, and any other form, get the exact test.
 */
function inPeriod<T extends { at: string }>(list: readonly T[], period: PayPeriod): T[] {
  const start = period.start.getTime();
  const end = period.end.getTime();
  const low = new Date(start - LENIENCE_MS).toISOString();
  const high = new Date(end + LENIENCE_MS).toISOString();
  const found: T[] = [];
  for (const entry of list) {
    const at = entry.at;
    if (isStoredForm(at) && (at < low || at >= high)) continue;
    const t = instantOf(at);
    if (t >= start && t < end) found.push(entry);
  }
  return found;
}

/** The shown month's calendar span, or the pay period around today for the current month. */
function homePeriod(payday: number | null, month: Date, now: Date): PayPeriod {
  if (sameMonth(month, now) && payday != null) return payPeriod(payday, now);
  return {
    start: new Date(month.getFullYear(), month.getMonth(), 1),
    end: new Date(month.getFullYear(), month.getMonth() + 1, 1),
  };
}

export function homeFigures(state: AppState, month: Date, now: Date = new Date()): HomeFigures {
  const incomes = state.incomes ?? [];
  const current = sameMonth(month, now);
  const usesPayday = current && state.payday != null;
  const period = homePeriod(state.payday, month, now);

  const periodExpenses = inPeriod(state.expenses, period).sort(newestFirst);
  const periodIncomes = inPeriod(incomes, period);
  const spent = sumAmounts(periodExpenses);
  const left = state.budget - spent;
  const ratio = state.budget > 0 ? spent / state.budget : 0;
  const daysLeft = usesPayday
    ? Math.max(1, daysFromToday(period.end, now))
    : current
      ? daysInMonth(now) - now.getDate() + 1
      : 0;
  const perDay = left > 0 && daysLeft > 0 ? Math.floor(left / daysLeft) : 0;

  return {
    current,
    usesPayday,
    period,
    periodExpenses,
    spent,
    left,
    ratio,
    daysLeft,
    perDay,
    streak: loggingStreak(state.incomes ? state : { ...state, incomes }, now),
    hasIncome: incomes.length > 0,
    balance: balanceOf(state.expenses, incomes),
    periodIncome: sumAmounts(periodIncomes),
    categoryTotals: categoryTotals(periodExpenses),
    dayGroups: dayGroups(periodExpenses, periodIncomes, now),
  };
}

/** All incomes less the expenses made since the first of them; 0 before any income. */
function balanceOf(expenses: readonly Expense[], incomes: readonly Income[]): number {
  if (incomes.length === 0) return 0;
  let earliest = incomes[0].at;
  for (const income of incomes) if (income.at < earliest) earliest = income.at;
  let since = 0;
  for (const e of expenses) if (e.at >= earliest) since += e.amount;
  return sumAmounts(incomes) - since;
}

/** Table order, then largest first; the sort is stable so equal totals keep table order. */
export function categoryTotals(expenses: readonly Expense[]): CategoryTotal[] {
  const sums = new Map<string, number>();
  for (const e of expenses) sums.set(e.cat, (sums.get(e.cat) ?? 0) + e.amount);
  return CATEGORIES.map((category) => ({ category, total: sums.get(category.id) ?? 0 }))
    .filter((row) => row.total !== 0)
    .sort((a, b) => b.total - a.total);
}

export function dayGroups(expenses: readonly Expense[], incomes: readonly Income[], now: Date): DayGroup[] {
  const entries: { at: string; item: DayItem }[] = [
    ...expenses.map((expense) => ({ at: expense.at, item: { kind: "expense", expense } as const })),
    ...incomes.map((income) => ({ at: income.at, item: { kind: "income", income } as const })),
  ].sort(newestFirst);

  const groups: DayGroup[] = [];
  // The local day of the latest group as instants: the next entry is most often in it,
  // and a comparison costs far less than working out its date.
  let dayStart = NaN;
  let dayEnd = NaN;
  for (const { at, item } of entries) {
    let group = groups[groups.length - 1];
    const t = instantOf(at);
    if (!group || !(t >= dayStart && t < dayEnd)) {
      const date = new Date(at);
      const key = toDayKey(date);
      if (!group || group.key !== key) {
        group = { key, label: dayLabel(at, now), items: [], total: 0 };
        groups.push(group);
      }
      dayStart = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
      dayEnd = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    }
    group.items.push(item);
    if (item.kind === "expense") group.total += item.expense.amount;
  }
  return groups;
}

/**
 * The oldest day to draw so that at least `rows` more rows are drawn than the days newer
 * than `after` already hold (from the newest day when null). Whole days only. Null when
 * that reaches the oldest day: then everything is drawn.
 */
export function drawnUntil(
  groups: readonly DayGroup[],
  rows: number,
  after: DayKey | null = null,
): DayKey | null {
  let count = 0;
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i];
    if (after !== null && group.key >= after) continue;
    count += group.items.length;
    if (count >= rows) return i === groups.length - 1 ? null : group.key;
  }
  return null;
}

export type BarTone = "ink" | "warn" | "bad";

export interface BudgetBar {
  /** Share of the track to fill, 0.02 to 1. */
  fill: number;
  tone: BarTone;
  /** The announced value, 0 to 100. */
  value: number;
}

export function budgetBar(ratio: number): BudgetBar {
  return {
    fill: Math.min(1, Math.max(0.02, ratio)),
    tone: ratio > 1 ? "bad" : ratio > 0.85 ? "warn" : "ink",
    value: Math.min(100, Math.max(0, Math.round(ratio * 100))),
  };
}
