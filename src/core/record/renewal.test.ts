/*
 * Checks the subscription calendar through local day keys, so the tables read as plain dates. The
 * step table feeds each result into the next step and so shows what a cycle forgets on the way.
 * The renewal table runs against one fixed afternoon, and the costs are compared with a tolerance
 * because weekly amounts go through a division.
 */
import { describe, expect, it } from "vitest";
import { fromDayKey, toDayKey } from "./calendar";
import type { SubscriptionCycle } from "./types";
import { advanceByCycle, monthlyEquivalent, nextRenewal } from "./renewal";

/** Applies the cycle n times from a day key and lists the keys passed through. */
function steps(start: string, cycle: string, n: number): string[] {
  const keys: string[] = [];
  let date = fromDayKey(start);
  for (let i = 0; i < n; i++) {
    // A clamped day carries on: 31 January gives 28 February, and from there 28 March, not 31
    // March.
    date = advanceByCycle(date, cycle);
    keys.push(toDayKey(date));
  }
  return keys;
}

describe("advanceByCycle", () => {
  it.each([
    ["2025-01-31", "monthly", ["2025-02-28", "2025-03-28", "2025-04-28"]],
    ["2024-01-31", "monthly", ["2024-02-29", "2024-03-29"]],
    ["2025-12-15", "monthly", ["2026-01-15"]],
    ["2025-05-31", "monthly", ["2025-06-30", "2025-07-30"]],
    ["2024-02-29", "yearly", ["2025-03-01", "2026-03-01"]],
    ["2025-12-28", "weekly", ["2026-01-04", "2026-01-11"]],
    // Across the spring and autumn clock changes of zones that have them.
    ["2025-03-27", "weekly", ["2025-04-03"]],
    ["2025-10-23", "weekly", ["2025-10-30"]],
    ["2025-01-31", "fortnightly", ["2025-02-28"]],
  ])("%s %s → %j", (start, cycle, expected) => {
    expect(steps(start, cycle, expected.length)).toEqual(expected);
  });

  it("drops the time of day", () => {
    // Month 2 is March: 30 March at 23:45 plus seven days is 6 April, at midnight.
    const next = advanceByCycle(new Date(2025, 2, 30, 23, 45), "weekly");
    expect([toDayKey(next), next.getHours(), next.getMinutes()]).toEqual(["2025-04-06", 0, 0]);
  });
});

describe("nextRenewal", () => {
  // Mid-afternoon on 20 May 2025, so a renewal dated that same day must still count as due and not
  // as missed.
  const now = new Date(2025, 4, 20, 15, 30);
  it.each<[string, SubscriptionCycle, string]>([
    ["2025-05-20", "monthly", "2025-05-20"],
    ["2025-06-02", "monthly", "2025-06-02"],
    ["2025-02-10", "monthly", "2025-06-10"],
    ["2025-02-25", "monthly", "2025-05-25"],
    ["2025-01-31", "monthly", "2025-05-28"],
    ["2025-05-13", "weekly", "2025-05-20"],
    ["2025-05-12", "weekly", "2025-05-26"],
    // Thirty weeks back, across both clock changes of zones that have them.
    ["2024-10-22", "weekly", "2025-05-20"],
    ["2024-10-23", "weekly", "2025-05-21"],
    ["2024-02-29", "yearly", "2026-03-01"],
  ])("next %s %s → %s", (next, cycle, expected) => {
    // From 12 May the weekly renewal is 8 days behind, which rounds up to two whole weeks and
    // gives 26 May; from 13 May it is exactly 7 behind and lands on today.
    const date = nextRenewal({ next, cycle }, now);
    expect(toDayKey(date)).toBe(expected);
    // Adding weeks as fixed spans of milliseconds would show here as an hour off midnight after a
    // clock change.
    expect(date.getHours()).toBe(0);
  });

  it("reads an unreadable stored date as due today", () => {
    expect(toDayKey(nextRenewal({ next: "soon", cycle: "monthly" }, now))).toBe("2025-05-20");
  });
});

describe("monthlyEquivalent", () => {
  it.each<[SubscriptionCycle, number, number]>([
    ["monthly", 45, 45],
    ["yearly", 1800, 150],
    ["weekly", 12, 52],
  ])("%s %d costs %d a month", (cycle, amount, monthly) => {
    expect(monthlyEquivalent({ cycle, amount })).toBeCloseTo(monthly, 10);
  });

  it("a weekly 10 is 43.33… a month", () => {
    expect(monthlyEquivalent({ cycle: "weekly", amount: 10 })).toBeCloseTo(43.3333, 4);
  });
});
