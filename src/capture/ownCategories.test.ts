/*
 * Follows the user's own categories through their whole life: adding, editing, moving and deleting
 * them in the state, showing them in lists and the spreadsheet, and carrying them through records
 * and backups. The editing functions take a state and return the next one. Names, lists and
 * guesses instead read a shared list that setOwnCategories fills, so a test must publish the
 * state's cats before asking for them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readRecord } from "../core/record/readRecord";
import { recordText } from "../core/record/recordText";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { setLanguage } from "../i18n/translate";
import { buildCsv } from "../export/csv";
import { backupText, readBackupText } from "../export/backupFile";
import {
  allCategories,
  categoryById,
  categoryName,
  guessTypedCategory,
  setOwnCategories,
} from "../core/ui/categories";
import {
  addOwnCategory,
  deleteOwnCategory,
  editOwnCategory,
  entriesIn,
  moveOwnCategory,
  nameProblem,
} from "./ownCategories";
import { CURRENCY_CODES } from "../i18n/currencies";

/**
 * Months count from 0, so this is 3 January 2027 at 10:00 local time. A fixed moment keeps the
 * tests independent of the clock.
 */
const NOW = new Date(2027, 0, 3, 10);
const AT = "2027-01-02T09:00:00.000Z";
const fields = (name: string, color = "#1b7fa6", icon = "book") => ({ name, color, icon });

// The published categories and the language are shared by the whole module; without this reset one
// test's list or its switch to English would leak into the next.
afterEach(() => {
  setOwnCategories(undefined);
  setLanguage("ar", "gulf");
});

/**
 * Order matters to the callers: they take the first category as school and the second as family.
 * Both are added at the same NOW, yet later tests need their ids to differ.
 */
function withTwo(): AppState {
  let s = addOwnCategory(testState(), fields("تعليم"), NOW);
  s = addOwnCategory(s, fields("عائلة", "#d4537e", "👪"), NOW);
  return s;
}

describe("the user's own categories", () => {
  it("are added, renamed, recoloured and moved", () => {
    let s = withTwo();
    expect(s.cats?.map((c) => [c.name, c.color, c.icon])).toEqual([
      ["تعليم", "#1b7fa6", "book"],
      ["عائلة", "#d4537e", "👪"],
    ]);
    const [school, family] = s.cats ?? [];
    s = editOwnCategory(s, school.id, fields("  مدارس ", "#c0392b", "star"));
    // The spaces around the new name are trimmed, and the id stays the same, which is what keeps
    // expenses filed under the category attached to it.
    expect(s.cats?.[0]).toEqual({ id: school.id, name: "مدارس", color: "#c0392b", icon: "star" });
    s = moveOwnCategory(s, family.id, -1);
    expect(s.cats?.map((c) => c.name)).toEqual(["عائلة", "مدارس"]);
    // The category is already first, so moving it up again hands back the same state object.
    expect(moveOwnCategory(s, family.id, -1)).toBe(s);
  });

  it.each([
    ["", "empty"],
    ["   ", "empty"],
    ["تعليم", "taken"],
    ["تعليـم", "taken"],
    ["قهوة", "taken"],
    ["سفر", null],
  ])("takes the name %j: %s", (name, problem) => {
    const s = withTwo();
    // A name is compared in a folded form: the one with a stretching sign still counts as taken.
    // The coffee name is refused although withTwo never adds it, so the clash check reaches beyond
    // the user's own list.
    expect(nameProblem(s, name)).toBe(problem);
    // Adding applies the same check by itself and returns the state untouched, so a caller that
    // skips nameProblem still cannot store a bad name.
    if (problem) expect(addOwnCategory(s, fields(name), NOW)).toBe(s);
  });

  it("lets a category keep its own name when edited", () => {
    const s = withTwo();
    const id = s.cats?.[0].id ?? "";
    // The third argument names the category being edited and leaves it out of the clash check;
    // otherwise saving only a new colour would be refused.
    expect(nameProblem(s, "تعليم", id)).toBeNull();
  });

  it("sends a deleted category's expenses to «أخرى» and forgets what was learned for it", () => {
    let s = withTwo();
    const school = s.cats?.[0].id ?? "";
    // One expense and one learned pair point at the category to be deleted, and one of each points
    // elsewhere, so the test sees both what changes and what must not.
    s = {
      ...s,
      expenses: [testExpense("a", AT, { cat: school }), testExpense("b", AT, { cat: "food" })],
      learned: { "رسوم المدرسة": school, كرك: "fun" },
    };
    expect(entriesIn(s, school)).toBe(1);
    const after = deleteOwnCategory(s, school);
    expect(after.cats?.map((c) => c.name)).toEqual(["عائلة"]);
    expect(after.expenses.map((e) => e.cat)).toEqual(["other", "food"]);
    // An expense in another category keeps its identity and is not copied.
    expect(after.expenses[1]).toBe(s.expenses[1]);
    expect(after.learned).toEqual({ كرك: "fun" });
  });

  it("appear in every list, name and badge once current, before «أخرى»", () => {
    const s = withTwo();
    const [school, family] = s.cats ?? [];
    setOwnCategories(s.cats);
    // Own categories follow the built-in ones in the user's order, with other held back to the
    // end.
    expect(allCategories().map((c) => c.id)).toEqual([
      "food",
      "coffee",
      "transport",
      "shopping",
      "bills",
      "health",
      "fun",
      school.id,
      family.id,
      "other",
    ]);
    setLanguage("en");
    // The user's own name is shown as typed, whatever the language.
    expect(categoryName(school.id)).toBe("تعليم");
    expect(categoryById(family.id).color).toBe("#d4537e");
    expect(guessTypedCategory("رسوم تعليم")).toBe(school.id);
    expect(guessTypedCategory("قهوة")).toBe("coffee");
    setOwnCategories(undefined);
    // The id is no longer known once the list is cleared, so the name falls back to the catch-all
    // category, in English because the language was switched above.
    expect(categoryName(school.id)).toBe("Other");
  });

  it("are named in the spreadsheet without being read as a formula", () => {
    const s = addOwnCategory(testState(), fields("=HYPERLINK(1)"), NOW);
    setOwnCategories(s.cats);
    const csv = buildCsv({ ...s, expenses: [testExpense("a", AT, { cat: s.cats?.[0].id ?? "" })] });
    // Row 0 is the header, so row 1 is the expense. The apostrophe in front makes a spreadsheet
    // show the name as text instead of running it.
    expect(csv.split("\r\n")[1]).toContain(`"'=HYPERLINK(1)"`);
  });

  it("name their expenses in the spreadsheet", () => {
    const s = { ...withTwo(), expenses: [] as AppState["expenses"] };
    const school = s.cats?.[0].id ?? "";
    setOwnCategories(s.cats);
    const csv = buildCsv({
      ...s,
      expenses: [testExpense("a", AT, { cat: school, note: "كتب", amount: 120 })],
    });
    // Category, note and amount stand side by side in the row, the category by its name and not
    // its id.
    expect(csv.split("\r\n")[1]).toContain('"تعليم","كتب","120"');
  });
});

describe("reading own categories from outside", () => {
  it("keeps the good entries and drops what is no category, saying it mended", () => {
    // Starts from a valid record and swaps in raw entries, so only the categories can be the cause
    // of a repair.
    const text = JSON.stringify({
      ...JSON.parse(recordText(testState())),
      cats: [
        { id: "u1", name: "تعليم", color: "#1b7fa6", icon: "book" },
        { id: "u2", name: "", color: "#1b7fa6" },
        { id: "u3", name: "سفر", color: 7 },
        "junk",
      ],
    });
    const read = readRecord(text, { defaults: testState(), newId: () => "n", currencies: CURRENCY_CODES });
    // Damage is weighed entry by entry: the plain string is dropped, while u3 only has a number
    // for its colour and is kept with a grey one.
    expect(read).toMatchObject({
      ok: true,
      repaired: true,
      state: {
        cats: [
          { id: "u1", name: "تعليم", color: "#1b7fa6", icon: "book" },
          { id: "u3", name: "سفر", color: "#6f6b65" },
        ],
      },
    });
  });
});

describe("own categories and learned pairs in a backup", () => {
  const read = (text: string) =>
    readBackupText(text, { defaults: testState(), newId: () => "new", currencies: CURRENCY_CODES });

  it("come back whole from a backup", () => {
    const s = withTwo();
    const school = s.cats?.[0].id ?? "";
    const state: AppState = {
      ...s,
      expenses: [testExpense("a", AT, { cat: school })],
      learned: { "رسوم المدرسة": school },
    };
    const back = read(backupText(state, [], NOW));
    // The reader is given a newId that would hand out "new", so full equality also shows that
    // existing ids, and the expense and learned pair that refer to them, are kept.
    expect(back?.state).toEqual(state);
  });

  it("keep what a newer version wrote, its entries shown as «أخرى», and lose nothing on a later save", () => {
    // A newer version's category (with a member this one does not know), an expense in a
    // category this version has never heard of, and a member it does not know.
    const newer = {
      ...JSON.parse(recordText(testState())),
      expenses: [
        { id: "a", amount: 40, cat: "c-newer", note: "دورة", at: AT },
        { id: "b", amount: 25, cat: "u1", note: "كتب", at: AT },
      ],
      cats: [{ id: "u1", name: "تعليم", color: "#1b7fa6", icon: "book", budget: 300 }],
      learned: { دورة: "c-newer" },
      catGroups: [{ name: "البيت", cats: ["u1"] }],
    };
    const file = JSON.stringify({ app: "spendrix", version: 1, createdAt: AT, state: newer, photos: {} });
    const back = read(file);
    expect(back).not.toBeNull();
    const state = back?.state as AppState;
    setOwnCategories(state.cats);
    // Only the display falls back; the expense keeps its unknown category id, as the comparison of
    // the saved text below confirms.
    expect(categoryName("c-newer")).toBe("أخرى");
    expect(categoryName("u1")).toBe("تعليم");

    // A change, then a save and a read: every member is still there as it came.
    const changed: AppState = { ...state, expenses: [testExpense("c", AT), ...state.expenses] };
    const again = readRecord(recordText(changed), {
      defaults: testState(),
      newId: () => "n",
      currencies: CURRENCY_CODES,
    });
    expect(again.ok && again.repaired).toBe(false);
    const saved = JSON.parse(recordText(changed));
    // The new expense was put in front, so slice(1) lines the rest up with the input. Comparing
    // the parsed text, not the reader's state, shows that unknown members such as budget and
    // catGroups are really written out again.
    expect(saved.expenses.slice(1)).toEqual(newer.expenses);
    expect(saved.cats).toEqual(newer.cats);
    expect(saved.learned).toEqual(newer.learned);
    expect(saved.catGroups).toEqual(newer.catGroups);
  });
});
