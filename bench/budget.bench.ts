// The daily allowance and the logging streak on long histories: both run on every redraw
// of the home screen. The main histories are unbroken (eight entries a day, newest first
// as the app keeps them), the worst case for the streak, which must walk every day back
// to the first. A shuffled list shows the cost of the path for lists out of order.
import { spendingPlan } from "../src/budget/plan";
import { loggingStreak } from "../src/budget/streaks";
import type { AppState, Expense } from "../src/core/record/types";
import { testState } from "../src/core/record/testFixtures";
import { measure } from "./measure";

const now = new Date(2025, 2, 15, 12);
const PER_DAY = 8;
const CALLS = 20;

function history(count: number): AppState {
  const expenses: Expense[] = [];
  for (let i = 0; i < count; i++) {
    const back = Math.floor(i / PER_DAY);
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 22 - (i % PER_DAY) * 2, 15);
    expenses.push({ id: `e${i}`, amount: 10 + (i % 90), cat: "food", note: "", at: at.toISOString() });
  }
  return testState({ expenses, payday: 27 });
}

function shuffled(state: AppState): AppState {
  const expenses = [...state.expenses];
  let seed = 7;
  for (let i = expenses.length - 1; i > 0; i--) {
    seed = (seed * 16807) % 2147483647;
    const j = seed % (i + 1);
    [expenses[i], expenses[j]] = [expenses[j], expenses[i]];
  }
  return { ...state, expenses };
}

const perCall = (run: () => void) =>
  measure(() => {
    for (let i = 0; i < CALLS; i++) run();
  }) / CALLS;

const rows: Array<[string, number, number]> = [];
const big = history(50_000);
for (const size of [1_000, 10_000, 50_000]) {
  const state = size === 50_000 ? big : history(size);
  rows.push(["spendingPlan", size, perCall(() => spendingPlan(state, now))]);
  rows.push(["loggingStreak", size, perCall(() => loggingStreak(state, now))]);
}

for (const name of ["spendingPlan", "loggingStreak"]) {
  const mine = rows.filter((r) => r[0] === name);
  for (const [, size, ms] of mine) {
    const growth = (ms / mine[0][2]).toFixed(1);
    console.log(
      `${name.padEnd(14)} ${String(size).padStart(6)} expenses  ${ms.toFixed(3).padStart(8)} ms/call  ×${growth} of 1,000`,
    );
  }
}
const both = rows.filter((r) => r[1] === 50_000).reduce((sum, r) => sum + r[2], 0);
console.log(
  `both at 50,000 (a ${loggingStreak(big, now)}-day run): ${both.toFixed(3)} ms per redraw (goal: well under 8 ms)`,
);
const mixed = shuffled(big);
console.log(`loggingStreak, 50,000 shuffled: ${perCall(() => loggingStreak(mixed, now)).toFixed(3)} ms/call`);

// A redraw after a change: the list is a new one each time (an entry added at its front),
// so whatever is kept per list is made again, then the plan, the home screen's and the
// reports' figures are worked out as one redraw does.
const { homeFigures } = await import("../src/screens/homeFigures");
const { reportFigures } = await import("../src/screens/reportFigures");
const month = new Date(now.getFullYear(), now.getMonth(), 1);
let added = 0;
const changed = () => {
  added += 1;
  const entry: Expense = { id: `n${added}`, amount: 12.5, cat: "coffee", note: "", at: now.toISOString() };
  return { ...big, expenses: [entry, ...big.expenses] };
};
const redraw = perCall(() => {
  const state = changed();
  spendingPlan(state, now);
  homeFigures(state, month, now);
  reportFigures(state, month, now);
});
const planOnly = perCall(() => spendingPlan(changed(), now));
console.log(
  `after a change at 50,000: spendingPlan ${planOnly.toFixed(3)} ms; plan + home + reports ${redraw.toFixed(3)} ms`,
);
