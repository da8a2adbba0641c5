// The pay period and the daily allowance. Everything is derived from the record and the
// moment passed in; nothing is stored.
import { daysFromToday, daysInMonth, startOfDay } from "../core/record/calendar";
import type { AppState } from "../core/record/types";
import { sumBetween } from "./expenseIndex";

/** From `start` up to but not including `end`, both local dates at 00:00. */
export interface PayPeriod {
  start: Date;
  end: Date;
}

export interface SpendingPlan {
  spent: number;
  /** May be negative once the budget is overspent. */
  left: number;
  /** Whole days, at least 1; today counts. */
  daysLeft: number;
  /** Whole amount, never below 0. */
  perDay: number;
}

/** The pay date of a month: the payday, or the month's last day when the month is shorter. */
function payDate(payday: number, year: number, month: number): Date {
  const length = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(payday, length));
}

export function payPeriod(payday: number, date: Date): PayPeriod {
  let start = payDate(payday, date.getFullYear(), date.getMonth());
  // Until this month's payday comes, the period began on last month's.
  if (start.getTime() > startOfDay(date).getTime()) {
    start = payDate(payday, date.getFullYear(), date.getMonth() - 1);
  }
  return { start, end: payDate(payday, start.getFullYear(), start.getMonth() + 1) };
}

/** The span the plan covers: the calendar month of `date` without a payday, else the pay period. */
export function planPeriod(payday: number | null, date: Date): PayPeriod {
  if (payday == null) {
    return {
      start: new Date(date.getFullYear(), date.getMonth(), 1),
      end: new Date(date.getFullYear(), date.getMonth() + 1, 1),
    };
  }
  return payPeriod(payday, date);
}

/**
 * The period's spending and the daily allowance: the one source of these figures for the
 * home screen, the widget, the reactions and every later caller.
 */
export function spendingPlan(state: AppState, date: Date): SpendingPlan {
  const { end, start } = planPeriod(state.payday, date);
  // Compared as instants, whatever form a stored text has.
  const spent = sumBetween(state.expenses, start.getTime(), end.getTime());
  const daysLeft =
    state.payday == null ? daysInMonth(date) - date.getDate() + 1 : Math.max(1, daysFromToday(end, date));
  const left = state.budget - spent;
  return { spent, left, daysLeft, perDay: Math.max(0, Math.floor(left / daysLeft)) };
}
