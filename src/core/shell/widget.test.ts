/*
 * Checks the widget's lines against fixed local dates and a handful of expenses, from a single
 * moment up to the three days read ahead. Dates are built from local parts and only then turned
 * into ISO text, so the day borders hold in any time zone. Language is shared state outside the
 * records: the test that switches to English relies on the reset after each test to leave the
 * Arabic expectations of the others intact.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLanguage } from "../../i18n/translate";
import { testExpense, testState } from "../record/testFixtures";
import { widgetRecord, widgetRecordAhead } from "./widget";

const now = new Date(2025, 2, 15, 12);
/**
 * The first two make today's 1200 + 34 = 1,234, the second just after midnight; "y", a minute
 * before it, counts for the month only, 1,334. "old" is from February (month index 1) and counts
 * in neither.
 */
const expenses = [
  testExpense("t1", new Date(2025, 2, 15, 9).toISOString(), { amount: 1200 }),
  testExpense("t2", new Date(2025, 2, 15, 0, 5).toISOString(), { amount: 34 }),
  testExpense("y", new Date(2025, 2, 14, 23, 59).toISOString(), { amount: 100 }),
  testExpense("old", new Date(2025, 1, 28, 10).toISOString(), { amount: 999 }),
];

describe("widget record", () => {
  // 2666 / 17 is about 156.8, and the expected text drops the fraction instead of rounding up to
  // 157.
  it("shows the daily allowance while budget is left", () => {
    // 4000 − 1334 over the 17 days from the 15th to the 31st.
    expect(widgetRecord(testState({ expenses, budget: 4000 }), "ر.س", now)).toEqual({
      label: "تقدر تصرف باليوم",
      big: "156 ر.س",
      small: "صرفت اليوم 1,234",
    });
  });

  // Each row fails one half of the allowance condition: 0 is no budget, 1000 leaves less than
  // nothing, and 1334 leaves exactly 0, which does not count as left.
  it.each([
    ["no budget", 0],
    ["a budget already spent", 1000],
    ["a budget spent to the last unit", 1334],
  ])("with %s it shows today's and the period's spending", (_name, budget) => {
    expect(widgetRecord(testState({ expenses, budget }), "ر.س", now)).toEqual({
      label: "صرفت اليوم",
      big: "1,234 ر.س",
      small: "هذا الشهر 1,334",
    });
  });

  it("with a PIN set it shows no figure", () => {
    // Budget 5000 would give an allowance if the PIN did not come first; searching the serialized
    // record covers all three lines at once.
    const record = widgetRecord(testState({ expenses, budget: 5000, pinHash: "a".repeat(64) }), "ر.س", now);
    expect(JSON.stringify(record)).not.toMatch(/[0-9]/);
  });

  it("reads ahead to the next midnights, with nothing more spent, so the widget changes day alone", () => {
    // 23:30 on the 30th: tomorrow is the last day of March, then April begins a new month.
    const late = new Date(2025, 2, 30, 23, 30);
    const spent = [testExpense("late", new Date(2025, 2, 30, 21).toISOString(), { amount: 50 })];
    const ahead = widgetRecordAhead(testState({ expenses: spent, budget: 0 }), "ر.س", late);
    expect(ahead).toMatchObject({ label: "صرفت اليوم", big: "50 ر.س", small: "هذا الشهر 50" });
    // Days are added to the day of the month and roll over: 30 + 2 is March 32nd, which `Date`
    // reads as April 1st, where the month's sum starts again from 0.
    expect(ahead.later).toEqual([
      { from: new Date(2025, 2, 31).getTime(), label: "صرفت اليوم", big: "0 ر.س", small: "هذا الشهر 50" },
      { from: new Date(2025, 3, 1).getTime(), label: "صرفت اليوم", big: "0 ر.س", small: "هذا الشهر 0" },
      { from: new Date(2025, 3, 2).getTime(), label: "صرفت اليوم", big: "0 ر.س", small: "هذا الشهر 0" },
    ]);
    // With a budget, each day's allowance is that day's own.
    const withBudget = widgetRecordAhead(testState({ expenses: spent, budget: 3100 }), "ر.س", late);
    // 3100 − 50 on the last day of March; then 3100 over April's 30 days, then over 29.
    expect(withBudget.later.map((d) => [d.big, d.small])).toEqual([
      ["3,050 ر.س", "صرفت اليوم 0"],
      ["103 ر.س", "صرفت اليوم 0"],
      ["106 ر.س", "صرفت اليوم 0"],
    ]);
  });

  // For "system" the `theme` key is left out altogether, so it reads as undefined.
  it.each([
    ["system", undefined],
    ["light", "light"],
    ["dark", "dark"],
  ] as const)("with the app's theme %s tells the widget %s", (choice, theme) => {
    expect(widgetRecordAhead(testState({ expenses, theme: choice }), "ر.س", now).theme).toBe(theme);
  });

  it("speaks the user's language", () => {
    setLanguage("en", "gulf");
    // In English the currency sign stands before the number and joined to it, unlike the Arabic
    // lines above.
    expect(widgetRecord(testState({ expenses, budget: 4000 }), "$", now)).toEqual({
      label: "You can spend per day",
      big: "$156",
      small: "Spent today: 1,234",
    });
    expect(widgetRecord(testState({ expenses, budget: 0 }), "$", now).small).toBe("This month: 1,334");
  });
});

afterEach(() => setLanguage("ar", "gulf"));
