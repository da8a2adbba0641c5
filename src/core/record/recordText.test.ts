/*
 * Checks that the record text built by splicing equals the text made from scratch after each
 * change in a chain, first through recordText and then through recordPieces with joinPieces. The
 * steps run in order on one state, because later ones undo or remove what earlier ones left. The
 * first run relies on the list text the module keeps between calls, while the second passes its
 * base and previous text along by hand. Untouched entries have to stay the same objects, or no
 * shared tail is found and the splice is not exercised.
 */
import { addExpenseTo, dropPhotoFlag, removeExpense, restoreExpense } from "./expenses";
import { joinPieces, recordPieces, recordText, type TextBase } from "./recordText";
import { testExpense, testState } from "./testFixtures";
import { CARRIED, type AppState } from "./types";

const NOW = new Date(2025, 2, 20, 9);
/**
 * Newest first, one hour apart: e0 is at 08:00, an hour before NOW, and e39 is 39 hours older.
 * Every third note is empty, starting with e0.
 */
const history = Array.from({ length: 40 }, (_, i) =>
  testExpense(`e${i}`, new Date(2025, 2, 20, 8 - i).toISOString(), {
    amount: i + 0.5,
    note: i % 3 ? "قهوة" : "",
  }),
);

/**
 * The quotes in the note are escaped in JSON, so its text is longer than the raw string and a
 * miscounted length would show.
 */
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
    // e5 gets its photo flag through a copy, which leaves history untouched and gives the later
    // photo step something to drop.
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
    // The two slices have no entry in common, so the shared tail is 0 and each list is written in
    // full. Asking for the first again shows that the kept text was replaced, not mixed.
    const a = testState({ expenses: history.slice(0, 10) });
    const b = testState({ expenses: history.slice(20, 30) });
    expect([recordText(a), recordText(b), recordText(a)]).toEqual([
      JSON.stringify(a),
      JSON.stringify(b),
      JSON.stringify(a),
    ]);
  });
});

const AT_FRONT = new Set([
  "a new expense",
  "two more in a row",
  "an unrelated setting",
  "undo of the newest",
]);

describe("record text in pieces", () => {
  it("joined against the text before, is the record's text after every kind of change", () => {
    // laterField has to appear in the text, while the carried budget is skipped because the state
    // has its own. JSON.stringify leaves out symbol keys, so this test compares with recordText
    // instead.
    let state: AppState = {
      ...testState({ expenses: history }),
      [CARRIED]: { laterField: [1, "٢"], budget: "shadowed" },
    };
    let made = recordPieces(state, undefined)!;
    let text = joinPieces(made.pieces, "");
    expect(text).toBe(recordText(state));
    let base: TextBase = made.next;
    // The second pass starts from the short list the first one ends with, so small lists are
    // covered too.
    for (const [name, change] of [...steps, ...steps]) {
      state = change(state);
      made = recordPieces(state, base)!;
      const next = joinPieces(made.pieces, text);
      expect([name, next]).toEqual([name, recordText(state)]);
      // A change at the front travels alone; the shared tail is a range.
      const literal = made.pieces.filter((p) => typeof p === "string").join("").length;
      // The length check leaves out the second pass, where the list is too short for the rest of
      // the record to be a small share.
      if (AT_FRONT.has(name) && state.expenses.length > 30)
        expect([name, literal < next.length / 4]).toEqual([name, true]);
      // listLength is added up from parts when a tail is shared, and the next range is computed
      // from it, so an error here would spoil the following text.
      expect(made.next.listLength).toBe(JSON.stringify(state.expenses).length);
      text = next;
      base = made.next;
    }
  });

  it("is not made for a record whose list does not come first", () => {
    expect(recordPieces({ budget: 1, expenses: history }, undefined)).toBeUndefined();
  });
});
