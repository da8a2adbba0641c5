// The nudge list is rebuilt on every redraw of home and the inbox, and the notification
// plan two seconds after every change. At 50,000 expenses: the first call after a change
// (the figures that read the history are worked out), and the calls after it in the same
// day (those figures are kept per change), against working them out at every redraw.
import { spendingPlan } from "../src/budget/plan";
import { noSpendStreak } from "../src/budget/streaks";
import type { AppState, Expense } from "../src/core/record/types";
import { testState } from "../src/core/record/testFixtures";
import { debtNotifications } from "../src/tools/debts/debtNotifications";
import { debtNudges } from "../src/tools/debts/debtReminders";
import { goalNudges } from "../src/tools/savings/goalNudges";
import { subscriptionNotifications } from "../src/tools/subscriptions/subscriptionNotifications";
import { subscriptionNudges } from "../src/tools/subscriptions/subscriptionReminders";
import { buildNudges as build, createFigureMemo, nudgeFigures } from "../src/budget/nudges";
import { buildNotificationSchedule as buildPlan } from "../src/reminders/schedule";
import { measure } from "./measure";

const now = new Date(2025, 2, 15, 19);
const CALLS = 50;

function history(count: number): AppState {
  const expenses: Expense[] = [];
  for (let i = 0; i < count; i++) {
    const back = 2 + Math.floor(i / 8);
    const at = new Date(2025, 2, 15 - back, 22 - (i % 8) * 2, 15);
    expenses.push({ id: `e${i}`, amount: 10 + (i % 90), cat: "food", note: "", at: at.toISOString() });
  }
  return testState({
    expenses,
    budget: 4000,
    payday: 27,
    subs: Array.from({ length: 12 }, (_, i) => ({
      id: `s${i}`,
      name: `Sub ${i}`,
      amount: 20,
      cycle: "monthly" as const,
      next: `2025-03-${String(10 + i).padStart(2, "0")}`,
    })),
    debts: Array.from({ length: 40 }, (_, i) => ({
      id: `d${i}`,
      person: `P${i % 9}`,
      amount: 50,
      dir: "lent" as const,
      note: "",
      at: new Date(2025, 0, 1 + i).toISOString(),
      paid: false,
    })),
    goals: [{ id: "g", name: "Trip", target: 1000, saved: 950 }],
  });
}

// As the app draws them: the tools' nudges too, the figures kept in one memo.
const nudges = [subscriptionNudges, debtNudges, goalNudges];
const notifications = [subscriptionNotifications, debtNotifications];
const memo = createFigureMemo();
const buildNudges = (state: AppState, now: Date) => build(state, now, nudges, nudgeFigures(state, now, memo));
const buildNotificationSchedule = (state: AppState, now: Date) => buildPlan(state, now, notifications, memo);

const perCall = (run: () => void) =>
  measure(() => {
    for (let i = 0; i < CALLS; i++) run();
  }) / CALLS;

const state = history(50_000);
// A fresh list each call: every call is the first after a change (its time index included).
const afterChange = perCall(() => buildNudges({ ...state, expenses: state.expenses.slice() }, now));
const redraw = perCall(() => buildNudges(state, now));
const walking = perCall(() => {
  spendingPlan(state, now);
  noSpendStreak(state, now);
  build(state, now, nudges, nudgeFigures(state, now));
});
const plan = perCall(() => buildNotificationSchedule(state, now));

console.log(`nudges at 50,000 expenses (${buildNudges(state, now).length} nudges):`);
console.log(`  first redraw after a change  ${afterChange.toFixed(3).padStart(8)} ms`);
console.log(`  every later redraw           ${redraw.toFixed(3).padStart(8)} ms (goal: well under 1 ms)`);
console.log(`  plan and no-spend run redone  ${walking.toFixed(3).padStart(7)} ms`);
console.log(
  `notification plan (${buildNotificationSchedule(state, now).length} items) ${plan.toFixed(3).padStart(8)} ms`,
);
