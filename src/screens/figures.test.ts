// The home screen, the reports and the widget take their figures from one plan; records
// restored from elsewhere can carry timestamps with offsets, read as the moments they name.
import { describe, expect, it } from "vitest";
import { spendingPlan } from "../budget/plan";
import { monthStart } from "../core/record/calendar";
import { testExpense, testState } from "../core/record/testFixtures";
import { widgetRecord } from "../core/shell/widget";
import { formatWhole } from "../i18n/format";
import { homeFigures } from "./homeFigures";
import { reportFigures } from "./reportFigures";

/**
 * The rows are out of time order and several sit near a month's edge, so their month depends on
 * the zone running the test. In UTC the 100 falls on 28 February at 21:30 and March sums to 290 +
 * 500 + 70 + 25 = 885; at UTC+3 March is 100 + 500 + 70's absence + 40 = 640.
 */
const STAMPS: Array<[string, number]> = [
  ["2025-03-31T23:30:00+02:00", 290],
  ["2025-03-01T00:30:00+03:00", 100],
  ["2025-03-15T10:00:00.000Z", 500],
  ["2025-03-31T22:30:00Z", 70],
  ["2025-02-28T23:30:00.000Z", 40],
  ["2025-04-01T00:10:00+03:00", 25],
];
const expenses = STAMPS.map(([at, amount], i) => testExpense(`e${i}`, at, { amount }));
// What the moments are in this zone's calendar, worked out apart from the code under test.
const inMonth = (month: number, day?: number) =>
  STAMPS.filter(([at]) => {
    // Local getters with zero-based months: inMonth(2) is March. The year goes unchecked because
    // all the stamps fall in 2025.
    const d = new Date(at);
    return d.getMonth() === month && (day === undefined || d.getDate() === day);
  }).reduce((sum, [, amount]) => sum + amount, 0);

describe("one plan behind every figure", () => {
  it.each([
    ["without payday, on 31 March", null, new Date(2025, 2, 31, 12)],
    ["with payday 1, on 31 March", 1, new Date(2025, 2, 31, 12)],
    ["without payday, on 1 March", null, new Date(2025, 2, 1, 12)],
  ])("%s the home screen, the reports, the widget and the plan agree", (_, payday, now) => {
    // The spread copies before reverse(), which works in place and would otherwise reorder the
    // list the next test shares. Payday 1 gives the same period as the calendar month, so one
    // expected sum serves all the rows.
    const state = testState({ expenses: [...expenses].reverse(), payday, budget: 4000 });
    const plan = spendingPlan(state, now);
    const home = homeFigures(state, monthStart(now), now);
    const report = reportFigures(state, monthStart(now), now);

    // Agreement alone could hide a shared mistake, so the plan is first held to the independent
    // sum. On 1 March that sum still includes later days of the month.
    expect(plan.spent).toBe(inMonth(now.getMonth()));
    expect([home.spent, home.left, home.daysLeft, home.perDay]).toEqual([
      plan.spent,
      plan.left,
      plan.daysLeft,
      plan.perDay,
    ]);
    expect(report.total).toBe(plan.spent);
    // The default sort compares as text, which is enough here: both sides are ordered alike and
    // only the set of amounts matters.
    expect(home.periodExpenses.map((e) => e.amount).sort()).toEqual(
      report.monthExpenses.map((e) => e.amount).sort(),
    );
    const record = widgetRecord(state, "ر.س", now);
    expect(record.big).toBe(`${formatWhole(plan.perDay)} ر.س`);
    expect(record.small).toContain(formatWhole(inMonth(now.getMonth(), now.getDate())));
  });

  it("a past month counts what fell in it by the local calendar and leaves nothing per day", () => {
    const now = new Date(2025, 3, 10, 12);
    const state = testState({ expenses });
    const home = homeFigures(state, new Date(2025, 2, 1), now);
    const report = reportFigures(state, new Date(2025, 2, 1), now);
    expect(home.spent).toBe(inMonth(2));
    expect(report.total).toBe(inMonth(2));
    // March is over by 10 April, so the comparison takes the whole of February, not its first ten
    // days.
    expect(report.sameDaysBeforeTotal).toBe(inMonth(1));
    expect([home.daysLeft, home.perDay]).toEqual([0, 0]);
    expect(report.daily.reduce((a, b) => a + b, 0)).toBe(inMonth(2));
  });
});
