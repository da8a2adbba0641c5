// Every figure of the home screen, derived from the record, the shown month and now.
import { sumBetween, entriesBetween } from "../budget/expenseIndex";
import { planPeriod, spendingPlan, type PayPeriod } from "../budget/plan";
import { loggingStreak } from "../budget/streaks";
import { instantOf } from "../core/record/instant";
import { allCategories, categoryById, type Category } from "../core/ui/categories";
import { addMonths, monthStart, sameMonth, toDayKey } from "../core/record/calendar";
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

export function homeFigures(state: AppState, month: Date, now: Date): HomeFigures {
  const incomes = state.incomes ?? [];
  const current = sameMonth(month, now);
  const usesPayday = current && state.payday != null;
  // The current month shows the plan of today; a past month its calendar span, spent and nothing left per day.
  const period: PayPeriod = current
    ? planPeriod(state.payday, now)
    : { start: monthStart(month), end: addMonths(month, 1) };
  const start = period.start.getTime();
  const end = period.end.getTime();

  const periodExpenses = entriesBetween(state.expenses, start, end);
  const periodIncomes = entriesBetween(incomes, start, end);
  const plan = current ? spendingPlan(state, now) : undefined;
  const spent = plan ? plan.spent : sumBetween(state.expenses, start, end);
  const left = plan ? plan.left : state.budget - spent;
  const daysLeft = plan ? plan.daysLeft : 0;
  const perDay = plan && left > 0 ? plan.perDay : 0;

  return {
    current,
    usesPayday,
    period,
    periodExpenses,
    spent,
    left,
    ratio: state.budget > 0 ? spent / state.budget : 0,
    daysLeft,
    perDay,
    streak: loggingStreak(state.incomes ? state : { ...state, incomes }, now),
    hasIncome: incomes.length > 0,
    balance: balanceOf(state.expenses, incomes),
    periodIncome: sumBetween(periodIncomes, -Infinity, Infinity),
    categoryTotals: categoryTotals(periodExpenses),
    dayGroups: dayGroups(periodExpenses, periodIncomes, now),
  };
}

/** All incomes less the expenses made since the first of them; 0 before any income. */
function balanceOf(expenses: readonly Expense[], incomes: readonly Income[]): number {
  if (incomes.length === 0) return 0;
  let earliest = Infinity;
  for (const income of incomes) {
    const t = instantOf(income.at);
    if (t < earliest) earliest = t;
  }
  return sumBetween(incomes, -Infinity, Infinity) - sumBetween(expenses, earliest, Infinity);
}

/** Table order, then largest first; the sort is stable so equal totals keep table order. */
export function categoryTotals(expenses: readonly Expense[]): CategoryTotal[] {
  const sums = new Map<string, number>();
  // An id this version does not know (a newer version's category) counts as «أخرى».
  for (const e of expenses) {
    const id = categoryById(e.cat).id;
    sums.set(id, (sums.get(id) ?? 0) + e.amount);
  }
  return allCategories()
    .map((category) => ({ category, total: sums.get(category.id) ?? 0 }))
    .filter((row) => row.total !== 0)
    .sort((a, b) => b.total - a.total);
}

export function dayGroups(expenses: readonly Expense[], incomes: readonly Income[], now: Date): DayGroup[] {
  const entries: { t: number; item: DayItem }[] = [
    ...expenses.map((expense) => ({ t: instantOf(expense.at), item: { kind: "expense", expense } as const })),
    ...incomes.map((income) => ({ t: instantOf(income.at), item: { kind: "income", income } as const })),
  ].sort((a, b) => b.t - a.t);

  const groups: DayGroup[] = [];
  // The local day of the latest group as instants: the next entry is most often in it,
  // and a comparison costs far less than working out its date.
  let dayStart = NaN;
  let dayEnd = NaN;
  for (const { t, item } of entries) {
    let group = groups[groups.length - 1];
    if (!group || !(t >= dayStart && t < dayEnd)) {
      const date = new Date(t);
      const key = toDayKey(date);
      if (!group || group.key !== key) {
        group = { key, label: dayLabel(date, now), items: [], total: 0 };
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
  /** Share of the track to fill: 0 when nothing is spent, else 0.02 to 1. */
  fill: number;
  tone: BarTone;
  /** The announced value, 0 to 100. */
  value: number;
}

export function budgetBar(ratio: number): BudgetBar {
  return {
    // Nothing spent draws nothing: a 2% sliver of ink at 0 read as a stray dot.
    fill: ratio > 0 ? Math.min(1, Math.max(0.02, ratio)) : 0,
    tone: ratio > 1 ? "bad" : ratio > 0.85 ? "warn" : "ink",
    value: Math.min(100, Math.max(0, Math.round(ratio * 100))),
  };
}
