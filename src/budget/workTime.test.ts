/*
 * Checks how an amount turns into an Arabic working-time text, and the hourly rate behind it, for
 * a salary of 10000 at 40 hours a week.
 */
import { describe, expect, it } from "vitest";
import { hourlyRate, workTimeFor } from "./workTime";
import { testState } from "../core/record/testFixtures";

describe("work time", () => {
  const paid = testState({ salary: 10000, hoursPerWeek: 40 });

  // The rate here is about 57.69 an hour, so 15 gives 15.6 minutes, shown as 16. 576 gives 9.98
  // hours, which rounds up to 10.
  it.each([
    [1, "دقيقة شغل"],
    [15, "16 دقيقة شغل"],
    [57, "59 دقيقة شغل"],
    [100, "1.7 ساعة شغل"],
    [500, "8.7 ساعة شغل"],
    [576, "10 ساعات شغل"],
    [1000, "17 ساعة شغل"],
  ])("%d costs «%s»", (amount, text) => expect(workTimeFor(amount, paid)).toBe(text));

  it("an amount of exactly one hour is written in hours", () => {
    expect(workTimeFor(hourlyRate(paid), paid)).toBe("ساعة شغل");
  });

  it.each([
    ["no salary", { salary: null }],
    ["zero salary", { salary: 0 }],
    ["zero hours", { hoursPerWeek: 0 }],
  ])("%s: no rate and no text", (_, overrides) => {
    const state = testState({ salary: 10000, hoursPerWeek: 40, ...overrides });
    expect(hourlyRate(state)).toBe(0);
    expect(workTimeFor(100, state)).toBeUndefined();
  });

  it("the rate is salary over the monthly hours", () => {
    expect(hourlyRate(paid)).toBeCloseTo(10000 / 173.333, 3);
  });
});
