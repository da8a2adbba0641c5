/*
 * Takes a small record through planning, summing, adding and undoing imported rows. The statuses
 * set by the plan decide which rows become records, those records are merged into the state, and
 * the undo needs the same records again to know which ids to remove. The fixture record is shared
 * by the cases, so none of them may alter it.
 */
import { describe, expect, it } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import { addImported, importedRecords, importSummary, planImport, undoImport } from "./importPlan";
import type { StatementRow } from "./readStatement";

const NOW = new Date(2027, 0, 3, 12);
const at = (d: number, h = 12) => new Date(2026, 11, d, h).toISOString();
const pause = () => Promise.resolve();
const row = (kind: "out" | "in", amount: number, d: number, note: string, h = 12): StatementRow => ({
  kind,
  amount,
  at: at(d, h),
  note,
  cat: "food",
});

const RECORD = testState({
  expenses: [testExpense("mine1", at(20, 9), { amount: 15, note: "قهوة", cat: "coffee" })],
  incomes: [{ id: "inc1", amount: 9000, note: "راتب", at: at(1, 8) }],
});

describe("planning an import", () => {
  it("marks rows already in the record (same day, amount, note) and rows repeated in the file", async () => {
    const rows = [
      row("out", 15, 20, " قهوة ", 18), // same day, another hour: the same expense
      row("out", 15, 21, "قهوة"), // another day: new
      row("in", 9000, 1, "راتب"), // the income already recorded
      row("out", 40, 22, "Lunch"),
      row("out", 40, 22, "lunch"), // the file repeats itself
      row("in", 15, 20, "قهوة"), // money in is not an expense of the same figures
    ];
    const plan = await planImport(rows, RECORD, pause);
    expect(plan.status).toEqual(["recorded", "new", "recorded", "new", "repeated", "new"]);
    // Only the three new rows count: 15 + 40 = 55 out and 15 in. The span covers those rows alone,
    // so the recorded income of day 1 does not pull `from` back.
    expect(importSummary(plan, false)).toEqual({
      out: { count: 2, sum: 55 },
      in: { count: 1, sum: 15 },
      doubles: 3,
      from: at(20),
      to: at(22),
    });
    // Doubles included, the out rows give 15 + 15 + 40 + 40 = 110.
    expect(importSummary(plan, true).out).toEqual({ count: 4, sum: 110 });
  });

  it("adds nothing the second time a statement is imported", async () => {
    const rows = [row("out", 12.5, 2, "STARBUCKS"), row("in", 300, 3, "refund"), row("out", 8, 4, "")];
    const first = await planImport(rows, RECORD, pause);
    const once = addImported(RECORD, await importedRecords(first, false, NOW, pause));
    // Merged newest first: day 20 from the record, then days 4 and 2 from the file.
    expect(once.expenses.map((e) => e.note)).toEqual(["قهوة", "", "STARBUCKS"]);
    const again = await planImport(rows, once, pause);
    expect(again.status.every((s) => s === "recorded")).toBe(true);
    const none = await importedRecords(again, false, NOW, pause);
    expect(addImported(once, none)).toEqual(once);
  });

  it("undoes to the very record before, or takes out only its own rows after later changes", async () => {
    const plan = await planImport([row("out", 30, 25, "UBER"), row("in", 50, 26, "gift")], RECORD, pause);
    const records = await importedRecords(plan, false, NOW, pause);
    const after = addImported(RECORD, records);
    expect(after.incomes.map((i) => i.note)).toEqual(["gift", "راتب"]);
    // `toBe`, because an unchanged state must give back the earlier object itself, not an equal
    // copy.
    expect(undoImport(after, after, RECORD, records)).toBe(RECORD);

    // A new state object fails the identity check, so the undo filters by imported ids and keeps
    // "new1".
    const later = { ...after, expenses: [testExpense("new1", at(30), { amount: 5 }), ...after.expenses] };
    const undone = undoImport(later, after, RECORD, records);
    expect(undone.expenses.map((e) => e.id)).toEqual(["new1", "mine1"]);
    expect(undone.incomes).toEqual(RECORD.incomes);
  });
});
