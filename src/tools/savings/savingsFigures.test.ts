/*
 * Checks the savings figures against hand-worked cases: the ideas drawn from recent spending, the
 * no-spend days of a month and the yearly cost of subscriptions. The ideas and the month take the
 * present moment as an argument, so no clock is faked. Entries are built by one helper from local
 * dates but stored as ISO instants, so the day edges tested are those of local time. The last
 * group feeds malformed lists, which must give an answer instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { testExpense } from "../../core/record/testFixtures";
import type { Expense } from "../../core/record/types";
import { ideaCards, yearlySubscriptions } from "./ideas";
import { noSpendMonth } from "./noSpend";

/**
 * The default id joins category, time and amount, so two entries alike in all three need explicit
 * ids to differ.
 */
const spend = (at: Date, cat: string, amount: number, id = `${cat}${at.getTime()}${amount}`): Expense =>
  testExpense(id, at.toISOString(), { cat, amount });

describe("ideaCards", () => {
  const now = new Date(2025, 2, 15, 18, 30);
  const minutesAgo = (n: number) => new Date(now.getTime() - n * 60_000);

  it("offers 1,800 a year for 300 of coffee", () => {
    // The two coffees add up to 300; a year is 300 × 12 = 3,600, and the idea saves half of it,
    // 1,800.
    const cards = ideaCards(
      [spend(minutesAgo(60), "coffee", 200), spend(minutesAgo(600), "coffee", 100)],
      now,
    );
    expect(cards).toEqual([
      { cat: "coffee", how: "لو سويت قهوتك في البيت نص الأيام", total: 300, yearly: 1800 },
    ]);
  });

  // 1440 is the minutes in a day. The window is closed at its far end: exactly 30 days still
  // counts, one minute more does not.
  it.each([
    ["30 days ago to the minute counts", 30 * 1440, 1],
    ["30 days and one minute ago does not", 30 * 1440 + 1, 0],
  ])("%s", (_, minutes, count) => {
    expect(ideaCards([spend(minutesAgo(minutes), "food", 40)], now)).toHaveLength(count);
  });

  it("keeps the three largest, ties in the order first met, and skips categories without an idea", () => {
    const list = [
      spend(minutesAgo(1), "bills", 900),
      spend(minutesAgo(2), "health", 900),
      spend(minutesAgo(3), "fun", 100), // 360 a year
      spend(minutesAgo(4), "shopping", 100), // 360, met after fun
      spend(minutesAgo(5), "transport", 50), // 120
      spend(minutesAgo(6), "coffee", 100), // 600
      spend(minutesAgo(7), "fun", 0.1),
      spend(minutesAgo(8), "shopping", 0.1),
      spend(minutesAgo(9), "mystery", 900),
    ];
    // Bills, health and mystery are the largest but have no idea, so they must not use up a place.
    // Fun and shopping both reach 100.1 × 3.6 = 360.36, and fun stands first in the list.
    // Transport, at 120, is fourth and drops out.
    const cards = ideaCards(list, now);
    expect(cards.map((c) => [c.cat, c.yearly])).toEqual([
      ["coffee", 600],
      ["fun", 360.36],
      ["shopping", 360.36],
    ]);
  });

  it("passes over entries of a damaged record", () => {
    // Each entry is sound but for one field, a numeric date or a text amount, so either fault
    // alone must exclude it.
    const broken = [
      { ...spend(minutesAgo(1), "food", 10), at: 5 },
      { ...spend(minutesAgo(1), "food", 10), amount: "x" },
    ];
    expect(ideaCards(broken as unknown as Expense[], now)).toEqual([]);
  });
});

describe("noSpendMonth", () => {
  // A record kept since long before the month.
  const LONG_AGO = "2020-01-01T00:00:00.000Z";
  // Bills do not count as spending. Spending today ends the run at 0, while spending on the 2nd,
  // seen from the 5th, leaves the 1st, 3rd, 4th and 5th free and a run of 3.
  it.each([
    // The 1st with nothing spent: one no-spend day, a run of 1 (the line shows from 2).
    ["the 1st, nothing spent", new Date(2025, 2, 1, 10), [], 1, 1],
    ["only bills today", new Date(2025, 2, 3, 20), [[3, "bills"]], 3, 3],
    ["spent today", new Date(2025, 2, 3, 20), [[3, "food"]], 2, 0],
    ["spent on the 2nd", new Date(2025, 2, 5, 8), [[2, "coffee"]], 4, 3],
    ["last month's spending is not this month's", new Date(2025, 2, 2, 8), [[-1, "food"]], 2, 2],
  ] as const)("%s", (_, now, spends, noSpendDays, run) => {
    // A day of -1 rolls back into the month before: here 27 February.
    const list = spends.map(([day, cat]) => spend(new Date(2025, 2, day, 12), cat, 10));
    expect(noSpendMonth(list, now, LONG_AGO)).toMatchObject({ noSpendDays, run, today: now.getDate() });
  });

  // The days before the record and the free days add up to today's date when nothing is spent: 9 +
  // 6 = 15. With no record at all, every day so far falls before it.
  it.each([
    // Begun at noon on the 10th: that day counts, the nine before it are neither free nor spent.
    ["begun this month", new Date(2025, 2, 10, 12).toISOString(), 9, 6, 6],
    ["begun at the very midnight that opens the 10th", new Date(2025, 2, 10).toISOString(), 9, 6, 6],
    ["begun a moment before it", new Date(2025, 2, 9, 23, 59).toISOString(), 8, 7, 7],
    ["begun today", new Date(2025, 2, 15, 9).toISOString(), 14, 1, 1],
    ["nothing recorded yet", undefined, 15, 0, 0],
  ])("%s", (_, began, before, noSpendDays, run) => {
    expect(noSpendMonth([], new Date(2025, 2, 15, 20), began)).toMatchObject({ before, noSpendDays, run });
  });

  it("marks the days with spending, also at the edges of a day", () => {
    const now = new Date(2025, 2, 31, 23, 59);
    const list = [
      spend(new Date(2025, 2, 1, 0, 0), "food", 1),
      spend(new Date(2025, 2, 30, 23, 59, 59, 999), "food", 1),
      spend(new Date(2025, 3, 1, 0, 0), "food", 1),
    ];
    const month = noSpendMonth(list, now, LONG_AGO);
    // The array starts at index 0 for the 1st, hence i + 1. The entry on 1 April must mark
    // nothing.
    expect(month.spent.flatMap((s, i) => (s ? [i + 1] : []))).toEqual([1, 30]);
    // 31 days less the two spent leave 29, and the run holds only the 31st because the 30th was
    // spent.
    expect(month).toMatchObject({ days: 31, noSpendDays: 29, run: 1 });
  });

  // Weeks begin on Saturday here, so a Friday the 1st needs six blanks.
  it.each([
    ["a Saturday", new Date(2025, 2, 1), 0],
    ["a Sunday", new Date(2025, 5, 1), 1],
    ["a Friday", new Date(2025, 7, 1), 6],
  ])("a month whose 1st is %s starts with %i blank cells", (_, now, blanks) => {
    expect(noSpendMonth([], now, undefined).leadingBlanks).toBe(blanks);
  });
});

describe("yearlySubscriptions", () => {
  it("adds twelve months of every cycle", () => {
    const sub = (amount: number, cycle: "weekly" | "monthly" | "yearly") => ({
      id: cycle,
      name: cycle,
      amount,
      cycle,
      next: "2025-03-01",
    });
    // Weekly counts 52 weeks, not 4 × 12 = 48: 10 × 52 = 520. The closeness check allows for
    // binary rounding in the sum.
    expect(yearlySubscriptions([sub(45, "monthly"), sub(1800, "yearly"), sub(10, "weekly")])).toBeCloseTo(
      540 + 1800 + 520,
      9,
    );
    expect(yearlySubscriptions([])).toBe(0);
  });
});

describe("a damaged record", () => {
  it("gives no ideas and a quiet month for a list that is not one or holds holes", () => {
    const now = new Date(2025, 2, 15, 12);
    // Null, a bare string and an array with unusable items stand for what damaged storage may
    // hold. All 15 days so far then count as free.
    for (const expenses of [null, "x", [null, 5]] as unknown as Expense[][]) {
      expect(ideaCards(expenses, now)).toEqual([]);
      expect(noSpendMonth(expenses, now, "2020-01-01T00:00:00.000Z")).toMatchObject({
        noSpendDays: 15,
        run: 15,
      });
    }
  });
});
