/*
 * Checks the Ramadan plan and the edits of its two lists through their public functions, with no
 * mocks. The plan cases pass a fixed local time as the third argument, so the real calendar search
 * runs on known dates of 2026 and the countdown can be compared exactly. The edit cases build
 * small lists with predictable ids and compare whole results, which also shows that untouched
 * entries come back unchanged.
 */
import { describe, expect, it } from "vitest";
import type { RamadanItem } from "../../core/record/types";
import { addItem, removeItem, renameItem, ramadanPlan, setItemAmount } from "./ramadanPlan";

/**
 * Ids restart at i0 in each call, so two separately built lists share ids: items(7)[0] equals the
 * first entry of items(7, 8).
 */
const items = (...amounts: number[]): RamadanItem[] =>
  amounts.map((amount, i) => ({ id: `i${i}`, name: `n${i}`, amount }));

describe("ramadanPlan", () => {
  it.each([
    // On 1 Ramadan: day 1, no days left, no per-day amount.
    ["1 Ramadan", new Date(2026, 1, 18, 20), items(1200, 400), items(300), 0, 0],
    // The last day of Sha'ban: one day left, the whole total rounded up.
    ["last day of Sha'ban", new Date(2026, 1, 17, 8), items(100.2), items(0.3), 1, 101],
    // 300 over 7 days is 42.86, rounded up.
    ["a week before", new Date(2026, 1, 11, 23), items(200), items(100), 7, 43],
    ["nothing planned", new Date(2026, 1, 11), [], items(0, 0), 7, 0],
  ])("%s", (_, now, ramadan, eidiya, daysLeft, perDay) => {
    const plan = ramadanPlan(ramadan, eidiya, now);
    expect(plan.daysLeft).toBe(daysLeft);
    expect(plan.perDay).toBe(perDay);
  });

  it("adds the lists exactly and shrugs off lists of the wrong type", () => {
    const plan = ramadanPlan(
      items(0.1, 0.2),
      [{ id: "x", name: "y", amount: "5" }, null],
      new Date(2026, 1, 11),
    );
    // Plain floating-point addition gives 0.30000000000000004 here, so toBe passes only while the
    // sum is made on decimals.
    expect(plan.ramadanTotal).toBe(0.3);
    // The text "5" is not a number and is skipped rather than converted; the null entry is dropped
    // before summing.
    expect(plan.eidiyaTotal).toBe(0);
    expect(ramadanPlan(null, undefined, new Date(2026, 1, 11)).total).toBe(0);
  });

  it("shows the day of Ramadan while it lasts", () => {
    const plan = ramadanPlan([], [], new Date(2026, 2, 1, 12));
    // 18 February is day 1, so 28 February is day 11 and 1 March day 12.
    expect(plan).toMatchObject({ inRamadan: true, day: 12, daysLeft: 0, perDay: 0 });
  });
});

describe("list edits", () => {
  it("adds a trimmed item at the end, and nothing for a blank name", () => {
    expect(addItem(items(5), "  هدايا ", "new")).toEqual([
      ...items(5),
      { id: "new", name: "هدايا", amount: 0 },
    ]);
    expect(addItem(items(5), "   ", "new")).toEqual(items(5));
  });

  it.each([
    ["", 0],
    ["١٢٠", 120],
    ["12.", 12],
    ["abc", 0],
  ])("reads the amount %j as %d", (text, amount) => {
    expect(setItemAmount(items(7, 8), "i1", text)).toEqual([items(7)[0], { id: "i1", name: "n1", amount }]);
  });

  it("keeps a typed name as typed and removes an item", () => {
    expect(renameItem(items(1), "i0", "عيال ")[0].name).toBe("عيال ");
    expect(removeItem(items(1, 2), "i0")).toEqual([{ id: "i1", name: "n1", amount: 2 }]);
  });
});

describe("a damaged list", () => {
  it("keeps the entries it cannot read in place through edits", () => {
    // The cast lets entries through that the type forbids, as damaged stored data would hold.
    const list = [null, "x", ...items(4)] as unknown as RamadanItem[];
    expect(setItemAmount(list, "i0", "9")).toEqual([null, "x", { id: "i0", name: "n0", amount: 9 }]);
    expect(removeItem(list, "i0")).toEqual([null, "x"]);
    expect(renameItem(list, "i0", "y")[2]).toEqual({ id: "i0", name: "y", amount: 4 });
  });
});
