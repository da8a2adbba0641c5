/*
 * Pins the calendar helpers to the dates where they could slip: month ends, leap years, the turn
 * of the year and clock changes. Dates are built from local parts, with months counted from 0,
 * because the helpers read local parts too. The clock-change cases only bite when the tests run in
 * a zone that changes on those days.
 */
import { describe, expect, it } from "vitest";
import {
  addMonths,
  daysFromToday,
  daysInMonth,
  fromDayKey,
  monthStart,
  sameDay,
  sameMonth,
  startOfDay,
  sumAmounts,
  toDayKey,
} from "./calendar";

describe("calendar helpers", () => {
  // Century years split: 2100 is divisible by 100 but not by 400, so February has 28 days, while
  // 2000 has 29.
  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2025, 1, 10), 28],
    [new Date(2100, 1, 1), 28],
    [new Date(2000, 1, 1), 29],
    [new Date(2025, 3, 30), 30],
    [new Date(2025, 11, 31), 31],
  ])("daysInMonth(%s) = %i", (d, n) => expect(daysInMonth(d)).toBe(n));

  // The day is set to 1 before it can overflow, so 31 January plus one month is February, not
  // March. For -14, month index 2 - 14 = -12 rolls back to January 2024.
  it.each([
    [new Date(2025, 0, 31), 1, "2025-02-01"],
    [new Date(2025, 0, 31), -1, "2024-12-01"],
    [new Date(2025, 11, 15), 1, "2026-01-01"],
    [new Date(2025, 2, 31), 0, "2025-03-01"],
    [new Date(2025, 2, 31), -14, "2024-01-01"],
  ])("addMonths(%s, %i) is the anchor %s", (d, n, key) => {
    const m = addMonths(d, n);
    expect(toDayKey(m)).toBe(key);
    expect(m.getHours()).toBe(0);
  });

  it("day keys round-trip and pad month and day", () => {
    expect(toDayKey(new Date(2025, 2, 7, 23, 59))).toBe("2025-03-07");
    const d = fromDayKey("2024-02-29");
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 1, 29, 0]);
    expect(toDayKey(fromDayKey("2025-10-26"))).toBe("2025-10-26");
  });

  it("startOfDay and monthStart land on local midnight, also on a 23- or 25-hour day", () => {
    for (const d of [new Date(2025, 2, 30, 12), new Date(2025, 9, 26, 12), new Date(2025, 2, 9, 12)]) {
      const s = startOfDay(d);
      expect([s.getHours(), s.getMinutes(), s.getDate()]).toEqual([0, 0, d.getDate()]);
      expect(monthStart(d).getDate()).toBe(1);
    }
  });

  it("daysFromToday counts calendar days across daylight-saving changes", () => {
    const now = new Date(2025, 2, 29, 22, 30);
    expect(daysFromToday(new Date(2025, 2, 30, 1), now)).toBe(1);
    expect(daysFromToday(new Date(2025, 2, 31, 0, 5), now)).toBe(2);
    // Where clocks go back on 26 October the two midnights lie 49 hours apart: 49 / 24 is about
    // 2.04, rounded to 2.
    expect(daysFromToday(new Date(2025, 9, 27), new Date(2025, 9, 25, 23))).toBe(2);
    expect(daysFromToday(new Date(2025, 2, 29, 0, 1), now)).toBe(0);
    expect(daysFromToday(new Date(2025, 1, 28), now)).toBe(-29);
  });

  it("sameDay and sameMonth compare local dates", () => {
    expect(sameDay(new Date(2025, 0, 1, 0, 0), new Date(2025, 0, 1, 23, 59))).toBe(true);
    expect(sameDay(new Date(2025, 0, 1), new Date(2026, 0, 1))).toBe(false);
    // West of UTC this text already says 1 February; sameMonth must turn it back into local time
    // to find January.
    const late = new Date(2025, 0, 31, 23, 30).toISOString();
    expect(sameMonth(late, new Date(2025, 0, 1))).toBe(true);
    expect(sameMonth(late, new Date(2025, 1, 1))).toBe(false);
  });

  it("sumAmounts adds amounts and gives 0 for an empty list", () => {
    expect(sumAmounts([])).toBe(0);
    expect(sumAmounts([{ amount: 10.5 }, { amount: 4.5 }])).toBe(15);
  });
});
