// The debts summary and the subscription figures, as the debts tab and the
// subscriptions screen work them out on each change, on a large record: 50,000
// expenses (not read by either, but part of the record), 200 subscriptions and 2,000
// debts among 300 people in four groups.
import type { AppState, Debt, Subscription, SubscriptionCycle } from "../src/core/record/types";
import { testState } from "../src/core/record/testFixtures";
import { toDayKey } from "../src/core/record/calendar";
import { debtGroupsOf, debtTotals, openCounts, peopleInGroup, personSummary } from "../src/tools/debts/debts";
import { subscriptionFigures } from "../src/tools/subscriptions/subscriptions";
import { measure } from "./measure";

const now = new Date(2025, 2, 15, 12);
const CALLS = 20;
const CYCLES: SubscriptionCycle[] = ["weekly", "monthly", "yearly"];
const GROUPS = ["العيلة", "الشغل", "الأصدقاء", "الجامعة"];

function record(): AppState {
  const expenses = Array.from({ length: 50_000 }, (_, i) => ({
    id: `e${i}`,
    amount: 10 + (i % 90),
    cat: "food",
    note: "",
    at: new Date(now.getTime() - i * 600_000).toISOString(),
  }));
  // Renewal anchors from a year back to a month ahead, so nextRenewal has rolling to do.
  const subs: Subscription[] = Array.from({ length: 200 }, (_, i) => ({
    id: `s${i}`,
    name: `Sub ${i}`,
    amount: 5 + (i % 50) + 0.99,
    cycle: CYCLES[i % 3],
    next: toDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 365 + ((i * 7) % 395))),
  }));
  const debts: Debt[] = Array.from({ length: 2_000 }, (_, i) => ({
    id: `d${i}`,
    person: `Person ${i % 300}`,
    amount: 20 + (i % 400) + 0.5,
    dir: i % 3 === 0 ? "borrowed" : "lent",
    note: i % 2 ? "عشاء" : "",
    at: new Date(now.getTime() - i * 3_600_000).toISOString(),
    paid: i % 5 === 0,
    group: GROUPS[i % 4],
  }));
  return testState({ expenses, subs, debts, debtGroups: GROUPS });
}

const state = record();
const perCall = (run: () => void) =>
  measure(() => {
    for (let i = 0; i < CALLS; i++) run();
  }) / CALLS;

const debtsMs = perCall(() => {
  const people = personSummary(state.debts);
  openCounts(people, debtGroupsOf(state));
  for (const group of [null, ...GROUPS]) debtTotals(peopleInGroup(people, group));
});
const subsMs = perCall(() => subscriptionFigures(state.subs, now));

console.log(`debts summary, 2,000 debts         ${debtsMs.toFixed(3).padStart(8)} ms/redraw`);
console.log(`subscription figures, 200 subs     ${subsMs.toFixed(3).padStart(8)} ms/redraw`);
console.log(`together: ${(debtsMs + subsMs).toFixed(3)} ms per redraw (goal: well under 4 ms)`);
