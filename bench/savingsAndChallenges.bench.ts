// What the savings and challenges screens work out on each change of the expenses: the
// saving ideas of the last 30 days, this month's no-spend calendar and the judging of all
// six challenges, on 50,000 expenses kept newest first (eight a day, back about 17 years).
import { evaluateChallenges } from "../src/tools/challenges/challenges";
import { ideaCards } from "../src/tools/savings/ideas";
import { noSpendMonth } from "../src/tools/savings/noSpend";
import { firstEntryAt } from "../src/budget/streaks";
import type { Expense, RunningChallenge } from "../src/core/record/types";
import { measure } from "./measure";

const now = new Date(2025, 2, 15, 12);
const PER_DAY = 8;
const CALLS = 20;
const CATS = ["food", "coffee", "transport", "shopping", "bills", "fun", "health", "other"];

function history(count: number): Expense[] {
  const expenses: Expense[] = [];
  for (let i = 0; i < count; i++) {
    const back = Math.floor(i / PER_DAY);
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 22 - (i % PER_DAY) * 2, 15);
    const cat = CATS[i % CATS.length];
    expenses.push({
      id: `e${i}`,
      amount: 10 + (i % 90),
      cat,
      note: i % 11 === 0 ? "طلبات" : "",
      at: at.toISOString(),
    });
  }
  return expenses;
}

// All six under way, started at different points of the last two weeks.
const running: RunningChallenge[] = (
  ["no-delivery", "no-coffee", "no-shopping", "no-spend", "under-limit", "log-daily"] as const
).map((id, i) => ({ id, start: new Date(2025, 2, 15 - 2 * i - 1, 9).toISOString(), limit: 150 }));

const perCall = (run: () => void) =>
  measure(() => {
    for (let i = 0; i < CALLS; i++) run();
  }) / CALLS;

for (const size of [1_000, 10_000, 50_000]) {
  const expenses = history(size);
  const ideas = perCall(() => ideaCards(expenses, now));
  const calendar = perCall(() => noSpendMonth(expenses, now, firstEntryAt({ expenses, incomes: [] })));
  const judging = perCall(() => evaluateChallenges(running, expenses, now));
  const total = ideas + calendar + judging;
  console.log(
    `${String(size).padStart(6)} expenses  ideas ${ideas.toFixed(3)} ms  calendar ${calendar.toFixed(3)} ms  ` +
      `six challenges ${judging.toFixed(3)} ms  together ${total.toFixed(3)} ms per redraw` +
      (size === 50_000 ? " (goal: well under 4 ms)" : ""),
  );
}
