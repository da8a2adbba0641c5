// The calendar's edges on purpose: the figures the user sees first, at the moments where
// date arithmetic that only works mid-month goes wrong. Runs in every zone the suite runs in.
import { describe, expect, it } from "vitest";
import { spendingPlan } from "../budget/plan";
import { testState } from "../core/record/testFixtures";
import type { Expense } from "../core/record/types";
import { monthStart, toDayKey } from "../core/record/calendar";
import { homeFigures } from "../screens/homeFigures";
import { currentSeason } from "../settings/skins/season";
import { findRamadan } from "../tools/ramadan/hijri";

/**
 * The local moment is stored as UTC text. East of Greenwich, two minutes past midnight on 1
 * February is still 31 January in that text, so code that took the day from the text itself would
 * fail here.
 */
const spend = (id: string, at: Date, amount = 10): Expense => ({
  id,
  amount,
  cat: "food",
  note: id,
  at: at.toISOString(),
});

describe("the month turns", () => {
  // Months count from 0, so `new Date(2027, 1, 1)` is 1 February. Today counts among the days left
  // and the period's end does not: 28 February to 1 April gives 4. In Berlin that stretch is 95
  // hours, not 96, so counting whole 24-hour days would give 3. A payday the month lacks falls on
  // its last day: the 30th becomes 29 February 2028, which leaves 28 February as the last day of
  // the period begun on 30 January.
  it.each([
    // [moment, payday, days the allowance covers, period start, period end]
    ["the 1st just after midnight", new Date(2027, 1, 1, 0, 5), null, 28, "2027-02-01", "2027-03-01"],
    ["the last day just before midnight", new Date(2027, 0, 31, 23, 55), null, 1, "2027-01-01", "2027-02-01"],
    ["the last day, payday the 1st", new Date(2027, 0, 31, 23, 55), 1, 1, "2027-01-01", "2027-02-01"],
    ["29 February", new Date(2028, 1, 29, 12), null, 1, "2028-02-01", "2028-03-01"],
    ["29 February, payday the 29th", new Date(2028, 1, 29, 12), 29, 29, "2028-02-29", "2028-03-29"],
    [
      "28 February of a leap year, payday the 30th",
      new Date(2028, 1, 28, 12),
      30,
      1,
      "2028-01-30",
      "2028-02-29",
    ],
    [
      "payday the 31st on a 30-day month's last day",
      new Date(2027, 3, 30, 9),
      31,
      31,
      "2027-04-30",
      "2027-05-31",
    ],
    ["payday the 31st the day before", new Date(2027, 3, 29, 23, 50), 31, 1, "2027-03-31", "2027-04-30"],
    ["Berlin's spring clock change", new Date(2027, 2, 28, 12), null, 4, "2027-03-01", "2027-04-01"],
    [
      "Berlin's spring clock change, payday the 1st",
      new Date(2027, 2, 28, 1, 30),
      1,
      4,
      "2027-03-01",
      "2027-04-01",
    ],
    ["Berlin's autumn clock change", new Date(2027, 9, 31, 2, 30), null, 1, "2027-10-01", "2027-11-01"],
  ] as const)("%s", (_name, now, payday, daysLeft, start, end) => {
    // With nothing spent, the daily figure is the whole budget over the days left, rounded down:
    // 3000 over 28 days is 107.
    const state = testState({ budget: 3000, payday, expenses: [] });
    const plan = spendingPlan(state, now);
    expect(plan.daysLeft).toBe(daysLeft);
    expect(plan.perDay).toBe(Math.floor(3000 / daysLeft));
    const figures = homeFigures(state, monthStart(now), now);
    // Rows without a payday list the calendar month for the reader only; their start and end are
    // not compared.
    if (payday != null) {
      expect([toDayKey(figures.period.start), toDayKey(figures.period.end)]).toEqual([start, end]);
    }
    expect(figures.daysLeft).toBe(daysLeft);
  });

  it("just after midnight on the 1st, last night's entry is last month's and today's is today's", () => {
    // The two entries lie four minutes apart across midnight, so one falls in each month.
    const now = new Date(2027, 1, 1, 0, 5);
    const state = testState({
      budget: 2800,
      expenses: [
        spend("today", new Date(2027, 1, 1, 0, 2)),
        spend("last-night", new Date(2027, 0, 31, 23, 58)),
      ],
    });
    const figures = homeFigures(state, monthStart(now), now);
    expect(figures.spent).toBe(10);
    expect(figures.dayGroups.map((g) => [g.key, g.label, g.items.length])).toEqual([
      ["2027-02-01", "اليوم", 1],
    ]);
    // January is viewed while the clock stands in February. Its day label still follows the clock,
    // so the 31st reads as yesterday although the month shown is not the current one.
    const january = homeFigures(state, new Date(2027, 0, 1), now);
    expect(january.current).toBe(false);
    expect(january.dayGroups.map((g) => [g.key, g.label])).toEqual([["2027-01-31", "أمس"]]);
  });

  // The entries sit at the month's very first minute and ten minutes before its end; both must
  // count.
  it("on the last day just before midnight, the whole month is in and tomorrow is not", () => {
    const now = new Date(2027, 0, 31, 23, 55);
    const state = testState({
      budget: 3100,
      expenses: [spend("first", new Date(2027, 0, 1, 0, 0)), spend("late", new Date(2027, 0, 31, 23, 50))],
    });
    const figures = homeFigures(state, monthStart(now), now);
    expect(figures.spent).toBe(20);
    // 3100 less the 20 spent leaves 3080, and with one day left all of it is today's.
    expect(figures.perDay).toBe(3080);
  });
});

describe("the Hijri seasons turn", () => {
  // Each turn is tested minutes before and after local midnight. The season and the Ramadan finder
  // are asked about the same moment, so they can't disagree on when the month begins or ends.
  it.each([
    // 1 Ramadan 1448 is 8 February 2027, 1 Shawwal 9 March 2027 (Umm al-Qura).
    ["the last night of Sha'ban", new Date(2027, 1, 7, 23, 55), null, false],
    ["1 Ramadan just after midnight", new Date(2027, 1, 8, 0, 5), "ramadan-1448", true],
    ["the last night of Ramadan", new Date(2027, 2, 8, 23, 55), "ramadan-1448", true],
    ["1 Shawwal just after midnight", new Date(2027, 2, 9, 0, 5), "eid-1448", false],
  ])("%s", (_name, now, season, inRamadan) => {
    expect(currentSeason(now)?.key ?? null).toBe(season);
    const ramadan = findRamadan(now);
    expect(ramadan.inRamadan).toBe(inRamadan);
    // The start must be the same on the first and the last night, so it can't drift as the month
    // goes on.
    if (inRamadan) expect(toDayKey(ramadan.start)).toBe("2027-02-08");
  });
});
