/*
 * Checks how a category chosen by the user is kept under a note's words, found again, replaced and
 * forgotten. Each step takes a state and returns the next one, so the tests chain calls and
 * compare either the learned map or the state object itself. The last test sends the map through
 * the record's text and reader.
 */
import { describe, expect, it } from "vitest";
import { readRecord } from "../core/record/readRecord";
import { recordText } from "../core/record/recordText";
import { testState } from "../core/record/testFixtures";
import {
  forgetAllLearned,
  forgetLearned,
  LEARNED_AT_MOST,
  learnCategory,
  learnedCategory,
  learnedPairs,
  learnKey,
} from "./learned";
import { CURRENCY_CODES } from "../i18n/currencies";

describe("learned categories", () => {
  it("finds a pair again however the note is written", () => {
    const state = learnCategory(testState(), "بقالة الشمري", "shopping", "food");
    expect(state.learned).toEqual({ "بقالة الشمري": "shopping" });
    // Both sides of the lookup are folded: letter variants become one, the stretching sign and
    // vowel marks are stripped, and digits and extra spaces vanish because only runs of letters
    // are joined again.
    for (const note of ["بقالة الشمري", "بقاله  الشمري", "بقالـة الشمري ٢", "بَقالة الشمري 2"]) {
      expect(learnedCategory(state.learned, note)).toBe("shopping");
    }
    // The whole folded key must match; a note that merely begins with a learned one finds nothing.
    expect(learnedCategory(state.learned, "بقالة الشمري الجديدة")).toBeNull();
    expect(learnedCategory(state.learned, "")).toBeNull();
    expect(learnedCategory(undefined, "بقالة الشمري")).toBeNull();
  });

  it.each([
    ["  UBER *TRIP 4411 ", "uber trip"],
    ["قهـوة 15 ريال", "قهوة ريال"],
    ["١٥", ""],
  ])("keeps %j under %j", (note, key) => {
    expect(learnKey(note)).toBe(key);
  });

  it("replaces an earlier correction, and forgets the pair when the user goes back to the guess", () => {
    let state = learnCategory(testState(), "بقالة الشمري", "shopping", "food");
    state = learnCategory(state, "بقاله الشمري", "fun", "food");
    // The two spellings fold to one key, so the older entry is taken out and the pair is stored
    // under the latest spelling.
    expect(state.learned).toEqual({ "بقاله الشمري": "fun" });
    state = learnCategory(state, "بقالة الشمري", "food", "food");
    expect(state.learned).toEqual({});
  });

  it("leaves the record as it is when there is nothing to learn", () => {
    const state = learnCategory(testState(), "كرك", "shopping", "coffee");
    // toBe compares identity: when nothing changes, the very same state object must come back, not
    // an equal copy.
    expect(learnCategory(state, "كرك", "shopping", "coffee")).toBe(state);
    expect(learnCategory(state, "15", "fun", "other")).toBe(state);
    expect(learnCategory(state, "شاي", "coffee", "coffee")).toBe(state);
  });

  it("keeps the newest pairs when there are too many, and lists them newest first", () => {
    let state = testState();
    // Runs from 0 to the limit inclusive, which adds one pair too many. The keys differ by
    // repeated letters because digits would be stripped and all the notes would become one pair.
    for (let i = 0; i <= LEARNED_AT_MOST; i++)
      state = learnCategory(state, `محل ${"ا".repeat(i + 1)}`, "fun", "other");
    const pairs = learnedPairs(state.learned);
    expect(pairs).toHaveLength(LEARNED_AT_MOST);
    expect(pairs[0].key).toBe(`محل ${"ا".repeat(LEARNED_AT_MOST + 1)}`);
    // The first pair added is the one pushed out.
    expect(learnedCategory(state.learned, "محل ا")).toBeNull();
  });

  it("forgets one pair or all", () => {
    let state = learnCategory(testState(), "كرك", "shopping", "coffee");
    state = learnCategory(state, "نون", "bills", "shopping");
    expect(forgetLearned(state, "كرك").learned).toEqual({ نون: "bills" });
    // Forgetting needs the key exactly as stored; it is looked up without folding, and an unknown
    // one returns the same state.
    expect(forgetLearned(state, "غير")).toBe(state);
    expect(forgetAllLearned(state).learned).toEqual({});
  });

  it("travels in the stored record and its backup, and drops what is no pair", () => {
    const state = learnCategory(testState(), "بقالة الشمري", "shopping", "food");
    // Slips bad entries in front of the real pair in the stored text. The number under x is no
    // category, so the reader must drop it, keep the good pair and report a repair.
    const text = recordText(state).replace('"learned":{', '"learned":{"x":3,"y":"",');
    const read = readRecord(text, { defaults: testState(), newId: () => "n", currencies: CURRENCY_CODES });
    expect(read).toMatchObject({
      ok: true,
      repaired: true,
      state: { learned: { "بقالة الشمري": "shopping" } },
    });
  });
});
