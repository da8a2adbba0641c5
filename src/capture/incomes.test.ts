/*
 * Runs the income operations on small fixture states and compares the lists they return. Id and
 * time are passed in where a whole new entry is compared, since defaults would differ on each run.
 */
import { describe, expect, it } from "vitest";
import { testState } from "../core/record/testFixtures";
import type { Income } from "../core/record/types";
import { addIncome, deleteIncome, updateIncome } from "./incomes";

const gift: Income = { id: "gift", amount: 100, note: "هدية", at: "2025-03-01T09:00:00.000Z" };
const state = (incomes: Income[]) => testState({ incomes });

describe("incomes", () => {
  it("adds at the front, dated now, with the amount at two decimals", () => {
    const now = new Date(2025, 2, 15, 9, 30);
    const next = addIncome(state([gift]), 12.345, "راتب", now, "pay");
    expect(next.incomes).toEqual([{ id: "pay", amount: 12.35, note: "راتب", at: now.toISOString() }, gift]);
  });

  // 12.125 is exact in binary, so the riyal row is a true tie at two decimals and must round up to
  // 12.13.
  it.each([
    ["KWD", 12.125],
    ["BHD", 12.125],
    ["OMR", 12.125],
    ["JOD", 12.125],
    ["TND", 12.125],
    ["LYD", 12.125],
    ["SAR", 12.13],
  ])("keeps an income in %s to the decimals of the currency", (currency, amount) => {
    const now = new Date(2025, 2, 15, 9, 30);
    const dinars = testState({ currency, incomes: [] });
    expect(addIncome(dinars, 12.125, "", now, "pay").incomes[0].amount).toBe(amount);
    // Starts from 1 so the update must round for itself: 12.1254 gives 12.125 at three decimals,
    // 12.13 at two.
    const added = addIncome(dinars, 1, "", now, "pay");
    expect(updateIncome(added, "pay", 12.1254, "").incomes[0].amount).toBe(
      currency === "SAR" ? 12.13 : 12.125,
    );
  });

  it("gives a fresh id when none is passed", () => {
    // Both calls can fall in the same millisecond, so an id built from time alone could repeat.
    const a = addIncome(state([]), 5, "", new Date()).incomes[0];
    const b = addIncome(state([]), 5, "", new Date()).incomes[0];
    expect(a.id).toMatch(/^[0-9a-z]+$/);
    expect(a.id).not.toBe(b.id);
  });

  it("edits amount and note but keeps the date, leaving others alone", () => {
    const other: Income = { ...gift, id: "other" };
    const before = state([gift, other]);
    const next = updateIncome(before, "gift", 150, "جدي");
    expect(next.incomes).toEqual([{ ...gift, amount: 150, note: "جدي" }, other]);
    // An edit made in place would show 150 here.
    expect(before.incomes[0].amount).toBe(100);
  });

  it("deletes only the income with that id", () => {
    // Differs from gift only by id, so matching on another field would remove both.
    const other: Income = { ...gift, id: "other" };
    expect(deleteIncome(state([gift, other]), "gift").incomes).toEqual([other]);
  });
});
