/*
 * Checks the savings goal rules through the values the functions return: the progress shown for
 * one goal, deposits as typed and as applied, when a new goal may be saved, and changes to a list
 * with unreadable entries. The deposit and list tests replace the goals of testState() with their
 * own, so they don't depend on what the fixture holds.
 */
import { describe, expect, it } from "vitest";
import { testState } from "../../core/record/testFixtures";
import type { Goal } from "../../core/record/types";
import {
  addGoal,
  canSaveGoal,
  deleteGoal,
  depositAmount,
  depositToGoal,
  goalProgress,
  newGoal,
} from "./goals";

/**
 * The id is "g" unless overridden. A second goal in the same list needs its own id, or a deposit
 * to "g" would change both.
 */
const goal = (saved: number, target = 1000): Goal => ({ id: "g", name: "سفرة", target, saved });

describe("goalProgress", () => {
  // For 5 of 1000 the share is 0.005: the percentage rounds 0.5 up to 1, while the bar is lifted
  // to 0.02. The share is capped at 1 but `left` is not, so 1200 of 1000 gives -200.
  it.each([
    ["nothing saved: 0 % and the sliver", goal(0), { reached: false, percent: 0, bar: 0.02, left: 1000 }],
    ["a third", goal(333), { reached: false, percent: 33, bar: 0.333, left: 667 }],
    ["rounds the percentage half up", goal(5, 1000), { reached: false, percent: 1, bar: 0.02, left: 995 }],
    ["passed: 100 %", goal(1200), { reached: true, percent: 100, bar: 1, left: -200 }],
    ["exactly reached", goal(0.3, 0.3), { reached: true, percent: 100, bar: 1, left: 0 }],
  ])("%s", (_, g, expected) => {
    expect(goalProgress(g)).toEqual(expected);
  });
});

describe("deposits", () => {
  const state = (saved: number) => ({ ...testState(), goals: [goal(saved), { ...goal(5), id: "other" }] });

  // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so the first row passes only if the
  // sum is made on decimals.
  it.each([
    ["adds exactly", 0.1, 0.2, 0.3],
    ["takes money out", 300, -100, 200],
    ["never below 0", 300, -500, 0],
    ["still accepts deposits once passed", 1200, 50, 1250],
  ])("%s", (_, saved, amount, after) => {
    const next = depositToGoal(state(saved), "g", amount);
    expect(next.goals[0].saved).toBe(after);
    expect(next.goals[1].saved).toBe(5);
  });

  // toBe tells -0 from 0, so the "-" row also requires that a lone minus sign doesn't turn zero
  // into -0.
  it.each([
    ["250", 250],
    ["-500", -500],
    ["−٥٠", -50],
    [" -12.5", -12.5],
    ["-", 0],
    ["", 0],
    ["abc", 0],
  ])("reads the deposit %j as %d", (text, amount) => {
    expect(depositAmount(text)).toBe(amount);
  });
});

describe("new goals", () => {
  it.each([
    ["سفرة", "8000", true],
    ["  ", "8000", false],
    ["سفرة", "0", false],
    ["سفرة", "", false],
    ["سفرة", "-5", false],
  ])("%j for %j can be saved: %s", (name, target, ok) => {
    expect(canSaveGoal(name, target)).toBe(ok);
  });

  it("trims the name and starts at 0", () => {
    expect(newGoal("  لابتوب ", "٥٥٠٠", "id1")).toEqual({
      id: "id1",
      name: "لابتوب",
      target: 5500,
      saved: 0,
    });
  });
});

describe("a damaged goal list", () => {
  it("keeps the entries it cannot read in place through every change", () => {
    // Neither entry can match "g": null is not an object with an id, and the number 5 is not equal
    // to the string.
    const junk = [null, { id: 5 }] as unknown as Goal[];
    const state = { ...testState(), goals: [...junk, goal(10)] };
    const deposited = depositToGoal(state, "g", 5);
    expect(deposited.goals).toEqual([...junk, goal(15)]);
    expect(deleteGoal(deposited, "g").goals).toEqual(junk);
    // Two unreadable entries, goal(10) and the new goal make 4. The new goal also has the id "g",
    // so adding appends without looking for duplicates.
    expect(addGoal(state, goal(0)).goals).toHaveLength(4);
  });
});
