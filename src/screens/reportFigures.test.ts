/*
 * Checks the month figures and chart layout against hand-worked numbers. Most tests build a state
 * from fixture expenses, derive the figures for one month with an explicit now, and pass them on
 * to the day choice or the chart geometry. Passing now explicitly keeps results independent of the
 * day the tests run. Months in the dates are zero-based, and days come back as zero-based indexes,
 * so 12 March is index 11.
 */
import { testExpense, testState } from "../core/record/testFixtures";
import type { Expense } from "../core/record/types";
import {
  barDelay,
  changePercent,
  chartGeometry,
  reportFigures,
  sharePercent,
  shownDay,
  CHART_WIDTH,
} from "./reportFigures";

/**
 * Built from local date parts because the figures group by local day; noon by default keeps an
 * entry away from the day's edges.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m, d, h).toISOString();
/**
 * Shared by all tests and never reset, so ids stay unique but depend on which tests ran before.
 */
let n = 0;
const spend = (when: string, amount: number, cat = "food"): Expense =>
  testExpense(`e${n++}`, when, { amount, cat });

describe("month figures", () => {
  it("an empty month: zeros everywhere, no comparison, the top line on today or the 1st", () => {
    const state = testState({ budget: 0 });
    const current = reportFigures(state, new Date(2025, 2, 1), new Date(2025, 2, 12, 9));
    expect([current.total, current.change, current.average, current.categoryRows]).toEqual([0, null, 0, []]);
    expect(shownDay(current, null)).toBe(11);
    const past = reportFigures(state, new Date(2025, 1, 1), new Date(2025, 2, 12));
    expect(shownDay(past, null)).toBe(0);
    // The peak is floored at 1, so an empty month divides 0 by 1 rather than 0 by 0, and each bar
    // falls back to the minimum height.
    expect(chartGeometry(past, 0).bars.every((b) => b.height === 3)).toBe(true);
  });

  it("on the 10th compares with days 1 to 10 of the month before and averages over 10", () => {
    const state = testState({
      expenses: [
        spend(at(2025, 2, 3), 200),
        spend(at(2025, 2, 10, 23), 100),
        spend(at(2025, 1, 10, 23), 400),
        spend(at(2025, 1, 11, 0), 999),
        spend(at(2025, 1, 1, 0), 100),
      ],
    });
    const f = reportFigures(state, new Date(2025, 2, 1), new Date(2025, 2, 10, 8));
    expect(f.elapsed).toBe(10);
    // 400 + 100: midnight on 1 February is inside the range, midnight on the 11th is its excluded
    // end, so 999 stays out.
    expect(f.sameDaysBeforeTotal).toBe(500);
    // This month totals 300, giving (300 − 500) ÷ 500.
    expect(f.change).toBeCloseTo(-0.4, 12);
    expect(f.average).toBe(30);
    expect(f.daily.slice(0, 11)).toEqual([0, 0, 200, 0, 0, 0, 0, 0, 0, 100, 0]);
  });

  it("a past 31-day month compares with the whole shorter month before", () => {
    const state = testState({ expenses: [spend(at(2025, 3, 30), 100), spend(at(2025, 4, 31), 150)] });
    const f = reportFigures(state, new Date(2025, 4, 1), new Date(2025, 6, 2));
    // Day 32 of April would roll over to 2 May; the cap at 1 May keeps this month's spending out
    // of the earlier total.
    expect([f.days, f.elapsed, f.sameDaysBeforeTotal, f.change]).toEqual([31, 31, 100, 0.5]);
  });

  it("picks the first of the biggest days, and a tapped day over both defaults", () => {
    const state = testState({
      expenses: [spend(at(2025, 0, 5), 80), spend(at(2025, 0, 9), 80), spend(at(2025, 0, 2), 20)],
    });
    const f = reportFigures(state, new Date(2025, 0, 1), new Date(2025, 2, 1));
    expect([f.biggestDay, f.peak]).toEqual([4, 80]);
    expect(shownDay(f, null)).toBe(4);
    expect(shownDay(f, 1)).toBe(1);
    // Index 40 lies outside the 31 days, so the selection is ignored.
    expect(shownDay(f, 40)).toBe(4);
  });

  it("category rows: largest first, ties in table order, counts and shares", () => {
    const d = at(2025, 0, 4);
    const state = testState({
      expenses: [spend(d, 30, "fun"), spend(d, 30, "food"), spend(d, 15, "coffee"), spend(d, 25, "coffee")],
    });
    const f = reportFigures(state, new Date(2025, 0, 1), new Date(2025, 0, 20));
    // Fun was recorded before food, yet the tie follows the category table.
    expect(f.categoryRows.map((r) => [r.category.id, r.total, r.count])).toEqual([
      ["coffee", 40, 2],
      ["food", 30, 1],
      ["fun", 30, 1],
    ]);
    expect(f.categoryRows.map((r) => sharePercent(r.total, f.total))).toEqual([40, 30, 30]);
  });

  it("one category holding everything is 100%", () => {
    expect(sharePercent(420, 420)).toBe(100);
  });
});

describe("comparison percent", () => {
  // The pair 0.125 and −0.125 fixes the order of steps: dropping the sign before rounding would
  // give 13 for both.
  it.each([
    [0, 0],
    [0.5, 50],
    [-0.4, 40],
    [0.125, 13],
    [0.145, 15],
    [-0.125, 12],
    [2.3333, 233],
  ])("change %s reads %s%", (change, p) => {
    expect(changePercent(change)).toBe(p);
  });
});

describe("daily chart", () => {
  it("a budget of 900 in a 30-day month puts the line at 30: 40 in ink, 30 in ink3", () => {
    const state = testState({
      budget: 900,
      expenses: [spend(at(2025, 3, 2), 40), spend(at(2025, 3, 3), 30), spend(at(2025, 3, 5), 10)],
    });
    const f = reportFigures(state, new Date(2025, 3, 1), new Date(2025, 4, 3));
    expect(f.dailyLimit).toBe(30);
    const g = chartGeometry(f, 4);
    // The limit with headroom is 30 × 1.15 = 34.5, below the peak of 40, so the peak sets the
    // scale.
    expect(g.top).toBe(40);
    expect(g.limitHeight).toBeCloseTo(127.5, 10);
    // Spending exactly the limit, as on the 3rd, is not over it; the shown day takes the accent
    // whatever its amount.
    expect(g.bars.slice(1, 5).map((b) => [b.colour, b.opacity])).toEqual([
      ["ink", 0.75],
      ["ink3", 0.75],
      ["ink3", 0.75],
      ["accent", 1],
    ]);
    expect(g.bars[1].height).toBe(170);
  });

  it("the budget line keeps headroom above a quiet month", () => {
    const state = testState({ budget: 3000, expenses: [spend(at(2025, 3, 2), 50)] });
    const g = chartGeometry(reportFigures(state, new Date(2025, 3, 1), new Date(2025, 4, 3)), 0);
    // The limit is 3000 ÷ 30 = 100, and 100 × 1.15 exceeds the peak of 50.
    expect(g.top).toBeCloseTo(115, 10);
    expect(g.limitHeight).toBeCloseTo(170 / 1.15, 10);
  });

  it("days after today are stubs, the rest at least 3 tall", () => {
    const state = testState({ budget: 0, expenses: [spend(at(2025, 3, 10), 1)] });
    const f = reportFigures(state, new Date(2025, 3, 1), new Date(2025, 3, 10, 9));
    const g = chartGeometry(f, shownDay(f, null));
    expect(g.limitHeight).toBeNull();
    // Today is index 9, so the stubs run from 10 to 29.
    expect(g.bars.filter((b) => b.future).map((b) => b.day)).toEqual(
      [...Array(20).keys()].map((i) => i + 10),
    );
    expect(g.bars[10]).toMatchObject({ height: 4, colour: "sunk", opacity: 1 });
    expect(g.bars[9]).toMatchObject({ colour: "accent", height: 170 });
    expect(g.bars[0].height).toBe(3);
  });

  it("bars fill the 400 units with gaps of 3", () => {
    const f = reportFigures(testState(), new Date(2025, 1, 1), new Date(2025, 5, 1));
    const { bars } = chartGeometry(f, 0);
    const last = bars[bars.length - 1];
    expect(bars).toHaveLength(28);
    // 28 bars of 319 ÷ 28 units plus 27 gaps of 3 make 400.
    expect(last.x + last.width).toBeCloseTo(CHART_WIDTH, 10);
    expect(bars[1].x - bars[0].x - bars[0].width).toBeCloseTo(3, 10);
    expect(bars[0].radius).toBe(3);
  });

  // Day 25 reaches the cap exactly (25 × 0.012 = 0.3); day 30 would be 0.36 without it.
  it.each([
    [0, 0],
    [10, 0.12],
    [25, 0.3],
    [30, 0.3],
  ])("bar %s starts growing after %s s", (day, delay) => {
    expect(barDelay(day)).toBeCloseTo(delay, 10);
  });
});
