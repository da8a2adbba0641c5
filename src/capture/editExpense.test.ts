/*
 * Checks that an edit replaces the form's fields while the record keeps its identity, and when its
 * moment may change.
 */
import { describe, expect, it } from "vitest";
import { testExpense } from "../core/record/testFixtures";
import { dayAndTime, editedExpense, momentOf } from "./editExpense";

describe("correcting an expense", () => {
  // The 42 seconds matter: the form holds only hours and minutes, so rebuilding the moment from it
  // would lose them.
  const at = new Date(2025, 2, 14, 20, 5, 42).toISOString();
  const old = testExpense("e1", at, { amount: 25, cat: "food", note: "عشاء", photo: true });

  it("keeps the id, the photo and the exact moment when day and time are unchanged", () => {
    const next = editedExpense(old, { amount: 28, cat: "coffee", note: " قهوة ", ...dayAndTime(at) });
    expect(next).toEqual({ ...old, amount: 28, cat: "coffee", note: "قهوة" });
  });

  // 02:30 on 30 March is skipped where clocks go forward that night.
  it("moves it to the day and time chosen, in local time", () => {
    const next = editedExpense(old, { ...old, day: "2025-03-30", time: "02:30" });
    expect(next.at).toBe(new Date(2025, 2, 30, 2, 30).toISOString());
  });

  // Date would roll 31 February over to 3 March and month 13 into the next January; momentOf
  // notices the changed month and returns null.
  it.each([
    ["2025-02-31", "10:00"],
    ["", "10:00"],
    ["2025-03-01", ""],
    ["2025-13-01", "10:00"],
    ["2025-03-01", "24:30"],
  ])("an unreadable day or time (%j %j) keeps the moment", (day, time) => {
    expect(momentOf(day, time)).toBeNull();
    expect(editedExpense(old, { ...old, day, time }).at).toBe(at);
  });
});
