import { addExpenseTo, dropPhotoFlag, removeExpense, restoreExpense } from "./expenses";
import { recordText } from "./recordText";
import { testExpense, testState } from "./testFixtures";
import type { AppState } from "./types";

const NOW = new Date(2025, 2, 20, 9);
const history = Array.from({ length: 40 }, (_, i) =>
  testExpense(`e${i}`, new Date(2025, 2, 20, 8 - i).toISOString(), {
    amount: i + 0.5,
    note: i % 3 ? "قهوة" : "",
  }),
);

const entry = (n: number) => ({ amount: n, cat: "coffee", note: `"كرك" ${n}` });

// Each step is a change the app makes, applied to the state the step before left.
const steps: Array<[string, (s: AppState) => AppState]> = [
  ["a new expense", (s) => addExpenseTo(s, entry(1), NOW, "n1")],
  ["two more in a row", (s) => addExpenseTo(addExpenseTo(s, entry(2), NOW, "n2"), entry(3), NOW, "n3")],
  ["an unrelated setting", (s) => ({ ...s, budget: 2500 })],
  ["undo of the newest", (s) => removeExpense(s, "n3")],
  ["a deletion deep in the list", (s) => removeExpense(s, "e30")],
  ["its undo, back in time order", (s) => restoreExpense(s, history[30])],
  ["a photo flag dropped in the middle", (s) => dropPhotoFlag(s, "e5")],
  ["the oldest removed", (s) => removeExpense(s, "e39")],
  ["everything removed", (s) => ({ ...s, expenses: [] })],
  ["a first expense again", (s) => addExpenseTo(s, entry(4), NOW, "n4")],
];

describe("record text", () => {
  it("is exactly JSON.stringify of the record after every kind of change", () => {
    let state = testState({ expenses: history.map((e, i) => (i === 5 ? { ...e, photo: true } : e)) });
    expect(recordText(state)).toBe(JSON.stringify(state));
    for (const [name, change] of steps) {
      state = change(state);
      expect([name, recordText(state)]).toEqual([name, JSON.stringify(state)]);
    }
  });

  it.each<[string, object]>([
    ["the list not first", { budget: 1, expenses: history }],
    ["only the list", { expenses: history.slice(0, 3) }],
    ["a list that is not one", { expenses: "none", budget: 1 }],
    ["fields left undefined", { expenses: [{ ...history[0], photo: undefined }], payday: undefined }],
  ])("%s", (_name, record) => {
    expect(recordText(record)).toBe(JSON.stringify(record));
  });

  it("takes up another list after a record without a shared tail", () => {
    const a = testState({ expenses: history.slice(0, 10) });
    const b = testState({ expenses: history.slice(20, 30) });
    expect([recordText(a), recordText(b), recordText(a)]).toEqual([
      JSON.stringify(a),
      JSON.stringify(b),
      JSON.stringify(a),
    ]);
  });
});
