/*
 * Checks that changes to the expense list return a new record, keep newest first and survive a
 * repeated undo. Expenses "a" (1 March) and "b" (3 March) are shared by the tests and leave a gap
 * on 2 March for entries that must land between them. Ids and moments are passed in, so results
 * can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { addExpenseTo, dropPhotoFlag, NOTE_MOST, removeExpense, restoreExpense } from "./expenses";
import { testExpense, testState } from "./testFixtures";

const older = testExpense("a", "2025-03-01T08:00:00.000Z");
const newer = testExpense("b", "2025-03-03T08:00:00.000Z");

describe("adding", () => {
  it("cuts a pasted page of a note to a sane length, never inside an emoji", () => {
    // The cup is one UTF-16 unit and the cake two, so units and code points differ: the cut keeps
    // 10 cups and 190 cakes, 200 code points but 390 units.
    const note = "☕".repeat(10) + "🍰".repeat(100_000);
    const [added] = addExpenseTo(testState(), { amount: 5, cat: "food", note }, new Date(), "n").expenses;
    expect(Array.from(added.note)).toHaveLength(NOTE_MOST);
    expect(added.note.endsWith("🍰")).toBe(true);
  });

  it("puts the new expense at the front with the moment and the photo flag", () => {
    // Built in UTC so that the expected `at` text is the same in any time zone.
    const now = new Date(Date.UTC(2025, 2, 2, 9, 30));
    const before = testState({ expenses: [newer, older] });
    const after = addExpenseTo(
      before,
      { amount: 15, cat: "coffee", note: "قهوة", photo: new Blob() },
      now,
      "x1",
    );
    expect(after.expenses.map((e) => e.id)).toEqual(["x1", "b", "a"]);
    expect(after.expenses[0]).toEqual({
      id: "x1",
      amount: 15,
      cat: "coffee",
      note: "قهوة",
      at: "2025-03-02T09:30:00.000Z",
      photo: true,
    });
    // The old record must keep its two entries: the new list is a copy, not a push into the old
    // one.
    expect(before.expenses).toHaveLength(2);
    expect(addExpenseTo(before, { amount: 1, cat: "food", note: "" }, now, "x2").expenses[0].photo).toBe(
      false,
    );
  });
});

describe("removing and undoing", () => {
  it("removes only the given id and leaves the record untouched otherwise", () => {
    const state = testState({ expenses: [newer, older] });
    expect(removeExpense(state, "a").expenses).toEqual([newer]);
    // An unknown id gives back the very same object, which toBe checks by identity.
    expect(removeExpense(state, "missing")).toBe(state);
  });

  it("puts a deleted expense back in time order, also after newer additions", () => {
    const middle = testExpense("m", "2025-03-02T08:00:00.000Z");
    let state = testState({ expenses: [newer, middle, older] });
    state = removeExpense(state, "m");
    state = addExpenseTo(state, { amount: 5, cat: "food", note: "" }, new Date(Date.UTC(2025, 2, 4)), "n");
    state = restoreExpense(state, middle);
    expect(state.expenses.map((e) => e.id)).toEqual(["n", "b", "m", "a"]);
    // A second undo first filters out the "m" already there, so the list stays at four.
    expect(restoreExpense(state, middle).expenses.map((e) => e.id)).toEqual(["n", "b", "m", "a"]);
  });

  it("drops the photo flag of one expense only", () => {
    const withPhoto = testExpense("p", "2025-03-02T08:00:00.000Z", { photo: true });
    const state = dropPhotoFlag(testState({ expenses: [withPhoto, older] }), "p");
    expect(state.expenses).toEqual([{ ...withPhoto, photo: false }, older]);
  });
});
