/*
 * Pins the Hijri conversion and the search for Ramadan to known dates of the years 1445 to 1448.
 * The tables concentrate on the edges: the day before, the first and last days, and the day after,
 * at early and late hours. The last test then compares the search with a simple day-by-day walk
 * built on `hijriDate`, so it depends on the conversion cases above holding.
 */
import { describe, expect, it } from "vitest";
import { daysFromToday } from "../../core/record/calendar";
import { findRamadan, hijriDate } from "./hijri";

/**
 * Months are written from 1 as people read them and shifted to the 0-based months of `Date`. Times
 * are local, like the calendar days under test.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h);
/**
 * The expected start is exactly local midnight; a result with any other hour would not compare
 * equal.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("hijriDate", () => {
  // Hours 0 and 23 show that the Hijri day is taken from the whole civil day and doesn't change at
  // sunset.
  it.each([
    [at(2025, 3, 1), { year: 1446, month: 9, day: 1 }],
    [at(2026, 2, 18, 0), { year: 1447, month: 9, day: 1 }],
    [at(2026, 3, 20, 23), { year: 1447, month: 10, day: 1 }],
  ])("%s", (date, expected) => {
    expect(hijriDate(date)).toEqual(expected);
  });
});

describe("findRamadan", () => {
  // Outside Ramadan the day is 0 and the start is the coming one, so 1 Shawwal already points to
  // the next year. Inside, the start is the first day of the current Ramadan: 15 March 2025 gives
  // day 15 from 1 March.
  it.each([
    // 1445
    ["last day of Sha'ban 1445", at(2024, 3, 10), false, 0, midnight(2024, 3, 11)],
    ["1 Ramadan 1445", at(2024, 3, 11), true, 1, midnight(2024, 3, 11)],
    ["30 Ramadan 1445", at(2024, 4, 9, 23), true, 30, midnight(2024, 3, 11)],
    ["1 Shawwal 1445", at(2024, 4, 10), false, 0, midnight(2025, 3, 1)],
    // 1446
    ["last day of Sha'ban 1446", at(2025, 2, 28, 23), false, 0, midnight(2025, 3, 1)],
    ["1 Ramadan 1446", at(2025, 3, 1, 0), true, 1, midnight(2025, 3, 1)],
    ["15 Ramadan 1446", at(2025, 3, 15), true, 15, midnight(2025, 3, 1)],
    ["1 Shawwal 1446", at(2025, 3, 30), false, 0, midnight(2026, 2, 18)],
    // 1447
    ["a day in summer", at(2025, 7, 1), false, 0, midnight(2026, 2, 18)],
    ["last day of Sha'ban 1447", at(2026, 2, 17), false, 0, midnight(2026, 2, 18)],
    ["1 Ramadan 1447", at(2026, 2, 18), true, 1, midnight(2026, 2, 18)],
    ["30 Ramadan 1447", at(2026, 3, 19), true, 30, midnight(2026, 2, 18)],
    ["1 Shawwal 1447", at(2026, 3, 20), false, 0, midnight(2027, 2, 8)],
    // 1448
    ["30 Sha'ban 1448", at(2027, 2, 7), false, 0, midnight(2027, 2, 8)],
    ["1 Ramadan 1448", at(2027, 2, 8), true, 1, midnight(2027, 2, 8)],
  ])("%s", (_, date, inRamadan, day, start) => {
    expect(findRamadan(date)).toEqual({ inRamadan, day, start });
  });

  // From 30 March 2025 to 18 February 2026 is 365 - 40 = 325 days.
  it("counts about 325 days from Eid to the next Ramadan", () => {
    const eid = at(2025, 3, 30);
    expect(daysFromToday(findRamadan(eid).start, eid)).toBe(325);
  });

  it("finds the same first day as a walk over every day", () => {
    // The search skips days that cannot open a month; check it against the plain walk.
    const opensRamadan = (date: Date) => {
      // Relies only on the conversion, so it is independent of how the search skips ahead.
      const h = hijriDate(date);
      return h.month === 9 && h.day === 1;
    };
    // Eighty starting days, five apart, span more than one Hijri year of about 354 days, so the
    // search begins in many different parts of the year.
    for (let k = 0; k < 400; k += 5) {
      const found = findRamadan(at(2025, 1, 1 + k));
      // During Ramadan the result is a start already reached, whereas the walk looks for a later
      // one, so the two can't be compared.
      if (found.inRamadan) continue;
      // Starts with tomorrow, because a date outside Ramadan can't itself be the first day.
      let walk = 1;
      // `Date` rolls large day numbers into later months. For k = 0 the walk stops at 59, and day
      // 1 + 59 = 60 of January is 1 March 2025.
      while (!opensRamadan(midnight(2025, 1, 1 + k + walk))) walk++;
      expect(found.start).toEqual(midnight(2025, 1, 1 + k + walk));
    }
  });
});
