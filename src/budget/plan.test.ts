/*
 * Checks pay period borders, days left and spending figures against dates written out by hand. The
 * moment that counts as now is passed into every call, so no result hangs on the clock of the
 * machine. payPeriod is tested alone first. The later blocks go through spendingPlan, which picks
 * the span, sums the expenses inside it and divides what is left by the days left.
 */
import { describe, expect, it } from "vitest";
import { payPeriod, spendingPlan } from "./plan";
import { toDayKey } from "../core/record/calendar";
import { testExpense, testState } from "../core/record/testFixtures";

/**
 * Months count from 1 here, while the bare Date calls below count them from 0, so new Date(2025,
 * 2, 15) is 15 March.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe("payPeriod", () => {
  // A payday beyond the month's end falls on its last day: on 28 February, payday 31 becomes
  // min(31, 28) = 28, so a period starts that day. The end is worked out from the payday again and
  // not from the shortened start, hence 31 March and not 28 March.
  it.each([
    [31, [2025, 3, 15], "2025-02-28", "2025-03-31"],
    [31, [2025, 2, 28], "2025-02-28", "2025-03-31"],
    [31, [2024, 2, 29], "2024-02-29", "2024-03-31"],
    [30, [2025, 3, 1], "2025-02-28", "2025-03-30"],
    [15, [2025, 4, 14], "2025-03-15", "2025-04-15"],
    [1, [2025, 4, 1], "2025-04-01", "2025-05-01"],
    [27, [2025, 1, 3], "2024-12-27", "2025-01-27"],
    [31, [2025, 4, 30], "2025-04-30", "2025-05-31"],
    [31, [2025, 12, 31], "2025-12-31", "2026-01-31"],
  ])("payday %i on %j runs %s to %s", (payday, [y, m, d], start, end) => {
    // Late in the day, so a period start compared with the time of day would slip.
    const period = payPeriod(payday, new Date(y, m - 1, d, 23, 45));
    expect([toDayKey(period.start), toDayKey(period.end)]).toEqual([start, end]);
    // Day keys alone would not show a time of day carried over from 23:45.
    expect([period.start.getHours(), period.end.getHours()]).toEqual([0, 0]);
  });
});

describe("spendingPlan", () => {
  it.each([
    // payday, today, days left
    [31, [2025, 3, 15], 16],
    [31, [2025, 2, 28], 31],
    [30, [2025, 3, 1], 29],
    [15, [2025, 4, 14], 1],
    [1, [2025, 4, 1], 30],
    [27, [2025, 1, 3], 24],
    // Across the clock changes of spring and autumn.
    [1, [2025, 3, 20], 12],
    [1, [2025, 10, 20], 12],
    [null, [2025, 1, 31], 1],
    [null, [2025, 2, 1], 28],
    [null, [2024, 2, 29], 1],
    [null, [2025, 3, 30], 2],
  ])("payday %s on %j leaves %i days", (payday, [y, m, d], daysLeft) => {
    // Today counts and the next pay date does not: 15 to 31 March is 16 days. Without a payday the
    // month's last day still counts as one, 31 - 31 + 1.
    const plan = spendingPlan(testState({ payday }), new Date(y, m - 1, d, 18));
    expect(plan.daysLeft).toBe(daysLeft);
  });

  it("payday 31 on 15 March: 1000 spent of 4000 leaves 187 a day", () => {
    const state = testState({
      payday: 31,
      expenses: [
        testExpense("a", at(2025, 3, 1), { amount: 600 }),
        testExpense("b", at(2025, 2, 28, 9), { amount: 400 }),
      ],
    });
    // The period began on 28 February, so both expenses fall in it. 3000 / 16 is 187.5, rounded
    // down.
    expect(spendingPlan(state, new Date(2025, 2, 15, 10))).toEqual({
      spent: 1000,
      left: 3000,
      daysLeft: 16,
      perDay: 187,
    });
  });

  it("counts from the period's first instant up to, not including, its end", () => {
    // Each amount is a different power of ten, so a wrong sum tells which entry slipped in or out;
    // 110 is "first" plus "last".
    const state = testState({
      payday: 27,
      expenses: [
        testExpense("before", new Date(new Date(2024, 11, 27).getTime() - 1).toISOString(), { amount: 1 }),
        testExpense("first", new Date(2024, 11, 27).toISOString(), { amount: 10 }),
        testExpense("last", new Date(new Date(2025, 0, 27).getTime() - 1).toISOString(), { amount: 100 }),
        testExpense("next", new Date(2025, 0, 27).toISOString(), { amount: 1000 }),
      ],
    });
    expect(spendingPlan(state, new Date(2025, 0, 3)).spent).toBe(110);
  });

  it("runs by calendar month without a payday", () => {
    const state = testState({
      expenses: [
        testExpense("feb", at(2025, 2, 28, 23, 59), { amount: 5 }),
        testExpense("mar", at(2025, 3, 1, 0, 0), { amount: 7 }),
        testExpense("apr", at(2025, 4, 1, 0, 0), { amount: 11 }),
      ],
    });
    expect(spendingPlan(state, new Date(2025, 2, 10)).spent).toBe(7);
  });

  it.each([
    ["no budget", 0, 250, { spent: 250, left: -250, perDay: 0 }],
    ["exactly at budget", 1000, 1000, { spent: 1000, left: 0, perDay: 0 }],
    ["over budget", 1000, 1300, { spent: 1300, left: -300, perDay: 0 }],
    ["nothing spent", 3000, 0, { spent: 0, left: 3000, perDay: 96 }],
  ])("%s", (_, budget, amount, expected) => {
    // The expense is dated a day after the plan's moment and still counts, because the sum covers
    // the whole period and not just the part up to now.
    const expenses = amount > 0 ? [testExpense("x", at(2025, 1, 2), { amount })] : [];
    // 1 January: 31 days left in the month.
    const plan = spendingPlan(testState({ budget, expenses }), new Date(2025, 0, 1, 8));
    // 3000 / 31 is 96.77, rounded down to 96. A negative remainder gives an allowance of 0.
    expect(plan).toEqual({ ...expected, daysLeft: 31 });
  });
});

describe("spendingPlan sums", () => {
  it("adds decimals exactly, so spending the whole budget leaves exactly 0", () => {
    // These add up to 4000 on paper, but binary fractions drift (0.1 + 0.2 is not exactly 0.3),
    // and a plain running sum could leave a tiny remainder.
    const amounts = [0.1, 0.2, 1.005, 3998.695];
    const state = testState({
      budget: 4000,
      expenses: amounts.map((amount, i) => testExpense(`e${i}`, at(2025, 3, 2 + i), { amount })),
    });
    expect(spendingPlan(state, new Date(2025, 2, 20))).toMatchObject({ spent: 4000, left: 0, perDay: 0 });
  });

  it("finds the period's entries in a list out of time order, and skips entries without a moment", () => {
    const expenses = [
      testExpense("a", at(2025, 3, 3), { amount: 5 }),
      testExpense("b", at(2025, 2, 27), { amount: 100 }),
      testExpense("c", at(2025, 3, 31, 23, 59), { amount: 7 }),
      testExpense("d", "not a time", { amount: 1000 }),
      testExpense("e", at(2025, 4, 1, 0, 0), { amount: 100 }),
      testExpense("f", at(2025, 3, 1, 0, 0), { amount: 11 }),
    ];
    // 5 + 7 + 11: the entries of 3, 31 and 1 March. The one at 00:00 on 1 April belongs to the
    // next month.
    expect(spendingPlan(testState({ expenses }), new Date(2025, 2, 20)).spent).toBe(23);
  });
});
