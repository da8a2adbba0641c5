/*
 * Feeds sound and damaged records to readRecord and checks the state that comes out, together with
 * `repaired`, which says whether anything had to be mended. Most cases go through read(), which
 * serialises an object, reads it against the testState() defaults and throws on a refusal, so a
 * refused record cannot pass for a result. Texts written by recordText are read back to show that
 * saving and loading agree. One counter numbers the generated ids for the whole run, so the tests
 * match those ids by pattern, type or distinctness, not by exact value.
 */
import { describe, expect, it } from "vitest";
import { sumAmounts } from "./calendar";
import { addExpenseTo, removeExpense } from "./expenses";
import type { Members } from "./members";
import { readRecord, type ReadOptions } from "./readRecord";
import { recordText } from "./recordText";
import { testExpense, testState } from "./testFixtures";
import { CARRIED, type AppState } from "./types";

let counter = 0;
const options = (defaults: AppState = testState()): ReadOptions => ({
  defaults,
  newId: () => `new${++counter}`,
  currencies: ["SAR", "KWD", "USD"],
});
/**
 * Already in the stored form (UTC, with milliseconds), so reading leaves it as it is; the same
 * moment written with an offset comes back as this text.
 */
const AT = "2025-03-07T09:05:00.000Z";
const good = { id: "a", amount: 12, cat: "food", note: "", at: AT };

function read(record: object): { state: AppState; repaired: boolean } {
  const result = readRecord(JSON.stringify(record), options());
  // Past this throw the result is narrowed to the successful branch, which is why callers can use
  // state and repaired directly.
  if (!result.ok) throw new Error(result.reason);
  return result;
}

describe("readRecord", () => {
  // Only the first text is broken JSON. The others parse well but their top value is not a plain
  // object, and that is refused too instead of being read as an empty record.
  it.each(["{oops", "42", "null", "[1,2]", '"text"', "true"])("refuses %s", (text) => {
    expect(readRecord(text, options()).ok).toBe(false);
  });

  it("reads a record it wrote without mending anything, unknown members carried along", () => {
    const state: AppState = {
      ...testState({ expenses: [testExpense("a", AT, { photo: true })], payday: 27, salary: null }),
      welcomeReplay: true,
      [CARRIED]: { fromLater: { mark: [1, "two"] } },
    };
    const again = read(JSON.parse(recordText(state)));
    expect(again).toEqual({ ok: true, state, repaired: false, lockRemoved: false });
    // toEqual ignores the order of members; equal texts show that saving the record again writes
    // the same characters.
    expect(recordText(again.state)).toBe(recordText(state));
  });

  it("takes the defaults for missing members without calling that a mend", () => {
    // The stored text holds only the budget, so 2500 wins over the default 4000 while eidiya comes
    // from the defaults. An absent member is not damage, hence no mend is reported.
    const defaults = testState({ budget: 4000, eidiya: [{ id: "x", name: "عيال أخوي", amount: 300 }] });
    const result = readRecord('{"budget":2500}', options(defaults));
    expect(result).toMatchObject({
      ok: true,
      repaired: false,
      state: { budget: 2500, eidiya: defaults.eidiya },
    });
  });

  it.each([
    ["null", null],
    ["an object", {}],
    ["a text", "x"],
  ])("a list that is %s becomes empty", (_, expenses) => {
    // Unlike an absent list, one that is present with the wrong type counts as a mend, and it
    // reads as empty.
    expect(read({ expenses })).toMatchObject({ repaired: true, state: { expenses: [] } });
  });

  // An entry without a usable amount or moment is dropped, whereas one that merely lacks an id is
  // kept and given a new one.
  it.each([
    ["null", null],
    ["a number", 3],
    ["without an amount", { id: "b", at: AT }],
    ["with an amount that is no number", { id: "b", amount: "lots", at: AT }],
    ["with a date that is no date", { id: "b", amount: 5, at: "garbage" }],
    ["with a number for a date", { id: "b", amount: 5, at: 12345 }],
  ])("an entry %s is dropped, the others stay", (_, entry) => {
    // toMatchObject needs arrays of equal length, so this also proves that the bad entry is gone.
    expect(read({ expenses: [good, entry] })).toMatchObject({ repaired: true, state: { expenses: [good] } });
  });

  it("mends what can plainly be mended in an entry, and keeps members it does not know", () => {
    // Each member is mended on its own: the text "15" becomes a number, the numeric cat and note
    // become texts, and 23:30 at +02:00 is rewritten as 21:30 UTC. The missing id is generated.
    const { state, repaired } = read({
      expenses: [{ amount: "15", cat: 7, note: 42, at: "2025-03-31T23:30:00+02:00", tag: "kept" }],
    });
    expect(repaired).toBe(true);
    expect(state.expenses[0]).toEqual({
      id: expect.stringMatching(/^new/),
      amount: 15,
      cat: "7",
      note: "42",
      at: "2025-03-31T21:30:00.000Z",
      tag: "kept",
    });
    // A number read from text adds as a number: 15 + 12 is 27, not "1512".
    const next = addExpenseTo(state, { amount: 12, cat: "food", note: "" }, new Date(2025, 3, 2), "b");
    expect(sumAmounts(next.expenses)).toBe(27);
  });

  it("gives every entry without an id, or with a repeated one, an id of its own", () => {
    const { state } = read({
      expenses: [
        { amount: 1, at: AT, cat: "food", note: "" },
        { amount: 2, at: AT, cat: "food", note: "" },
        { ...good, photo: true },
        { ...good, amount: 3, photo: true },
      ],
    });
    // Two entries have no id and two share "a". The first "a" keeps its id and the other three get
    // new ones, which makes four distinct ids.
    const ids = state.expenses.map((e) => e.id);
    expect(new Set(ids).size).toBe(4);
    expect(ids[2]).toBe("a");
    // The photo kept under "a" belongs to the first entry with that id.
    expect(state.expenses.map((e) => e.photo)).toEqual([undefined, undefined, true, false]);
    // Deleting one of them deletes that one only.
    expect(removeExpense(state, ids[0]).expenses.map((e) => e.amount)).toEqual([2, 12, 3]);
  });

  // Values that can plainly be read are converted, such as "27" to 27. Out of range, the members
  // differ: hoursPerWeek 300 is pulled in to 100, but payday 45 or 0 becomes null, not the nearest
  // day. In lists and maps a bad element goes alone, so "no-coffee" survives beside `bad`. The
  // dismissed time 12:05 at +03:00 is 09:05 UTC, the moment of AT.
  it.each<[string, unknown, unknown]>([
    ["budget", "3000", 3000],
    ["budget", "lots", 4000],
    ["payday", "27", 27],
    ["payday", 45, null],
    ["payday", 0, null],
    ["salary", "x", null],
    ["hoursPerWeek", null, 0],
    ["hoursPerWeek", 300, 100],
    ["lang", "fr", "ar"],
    ["dialect", 1, "gulf"],
    ["theme", "pink", "system"],
    ["onboarded", "yes", true],
    ["onboarded", "false", false],
    ["notify", null, false],
    ["pinHash", 1234, null],
    ["currency", null, "SAR"],
    ["debtGroups", ["العيلة", 5, null], ["العيلة", "5"]],
    ["badges", { "no-coffee": "2", bad: {} }, { "no-coffee": 2 }],
    ["dismissed", { a: "2025-03-07T12:05:00+03:00", b: 5 }, { a: AT }],
    ["seasonsAsked", { a: true, b: 1, c: false }, { a: true, b: true }],
    ["welcomeReplay", "yes", undefined],
  ])("%s stored as %j reads as %j", (key, stored, wanted) => {
    const { state, repaired } = read({ [key]: stored });
    expect(repaired).toBe(true);
    expect((state as unknown as Record<string, unknown>)[key]).toEqual(wanted);
  });

  // Each list mixes what can be mended with what cannot. The second income has no date and is
  // dropped, while the first only lacks an id and a note and gets both.
  it("checks the entries of every list", () => {
    const { state } = read({
      incomes: [{ amount: "100", at: AT }, { amount: 5 }],
      subs: [
        { id: "s", name: "نتفلكس", amount: 45, cycle: "daily", next: "2025-04-05" },
        { id: "t", name: "x", amount: 5, cycle: "monthly", next: "soon" },
      ],
      debts: [
        { id: "d", person: "أحمد", amount: 200, dir: "lent", note: "", at: AT, paid: "true" },
        { id: "e", person: "خالد", amount: 200, dir: "sideways", note: "", at: AT, paid: false },
      ],
      goals: [{ id: "g", name: "سفرة", target: "8000" }],
      ramadan: [{ id: "r", name: "تمر", amount: 90 }, "تمر"],
      challenges: [
        { id: "no-coffee", start: AT, limit: 0 },
        { id: "no-sleep", start: AT, limit: 0 },
      ],
    });
    expect(state.incomes).toEqual([{ id: expect.any(String), amount: 100, note: "", at: AT }]);
    // An unknown cycle falls back to monthly, but a next date that is no date drops the
    // subscription.
    expect(state.subs).toEqual([
      { id: "s", name: "نتفلكس", amount: 45, cycle: "monthly", next: "2025-04-05" },
    ]);
    // An unknown direction is not replaced by a default: the debt is dropped. The text "true"
    // reads as the flag.
    expect(state.debts.map((d) => [d.id, d.paid])).toEqual([["d", true]]);
    expect(state.goals).toEqual([{ id: "g", name: "سفرة", target: 8000, saved: 0 }]);
    expect(state.ramadan).toEqual([{ id: "r", name: "تمر", amount: 90 }]);
    // The two challenges differ only in their id, so it is the unknown id that drops the second.
    expect(state.challenges.map((c) => c.id)).toEqual(["no-coffee"]);
  });

  // Sixty-four lower-case hexadecimal digits, a form pinHash accepts; the same digits in upper
  // case read as null.
  const DIGEST = "a".repeat(64);
  // Numbers out of bounds are replaced, not clipped: a budget of 1e21 does not become the largest
  // amount. A group name that is too long is cut instead, from 70 letters to 60. For badges, a
  // huge count, a fraction and an overlong key each drop their own element.
  it.each<[string, unknown, unknown]>([
    ["budget", 1e308, 4000],
    ["budget", 1e21, 4000],
    ["budget", 9_007_199_254_740_992, 4000],
    ["budget", -5, 4000],
    ["salary", 1e15, null],
    ["salary", 0, null],
    ["currency", "x".repeat(2_000_000), "SAR"],
    ["currency", "ZZZ", "SAR"],
    ["skin", "x".repeat(5_000), "classic"],
    ["skinBefore", "<b>", "classic"],
    ["pinHash", "", null],
    ["pinHash", "zz", null],
    ["pinHash", DIGEST.toUpperCase(), null],
    ["badges", { a: 1e21, b: 1.5, ["k".repeat(500)]: 1 }, {}],
    ["debtGroups", ["ش".repeat(70)], ["ش".repeat(60)]],
  ])("%s stored as %s is out of bounds and reads as %j", (key, stored, wanted) => {
    const { state, repaired } = read({ [key]: stored });
    expect(repaired).toBe(true);
    expect((state as unknown as Record<string, unknown>)[key]).toEqual(wanted);
  });

  // Values at the edge must come through with no mend reported. A budget of 0 is valid, although a
  // salary of 0 reads as null.
  it.each<[string, unknown]>([
    ["budget", 0],
    ["budget", 9_999_999.99],
    ["pinHash", DIGEST],
    ["currency", "KWD"],
    ["skin", "ramadan"],
  ])("%s stored as %s is within bounds", (key, stored) => {
    expect(read({ [key]: stored })).toMatchObject({ repaired: false, state: { [key]: stored } });
  });

  it.each([
    ["an amount past seven digits", { ...good, amount: 10_000_000 }],
    ["a huge amount", { ...good, amount: 1e308 }],
    ["an amount that rounds to 0", { ...good, amount: 0.004 }],
    ["an id too long to be ours", { ...good, id: "i".repeat(65) }],
  ])("an expense with %s is dropped or mended", (_, entry) => {
    const { state, repaired } = read({ expenses: [good, entry] });
    expect(repaired).toBe(true);
    // The checks hold whether the entry was dropped or kept: an expense whose id is too long may
    // stay under another id, while a bad amount must not appear at all. 0.005 is the least amount
    // that still rounds to 0.01.
    for (const e of state.expenses) expect(e.id.length).toBeLessThanOrEqual(64);
    expect(state.expenses.every((e) => e.amount <= 9_999_999.99 && e.amount >= 0.005)).toBe(true);
  });

  it("keeps a third decimal where the currency has one, and bounds every list's amounts", () => {
    // With the three decimals of KWD, 0.005 stays as it is, while 0.0004 rounds to 0 and its entry
    // is dropped.
    const fils = { ...good, amount: 0.005 };
    const kwd = read({ currency: "KWD", expenses: [fils, { ...good, id: "b", amount: 0.0004 }] });
    expect(kwd.state.expenses).toEqual([fils]);
    const huge = 1e21;
    // A huge main amount drops the entry, but a huge saved or limit only resets that member to 0.
    // Items in ramadan may hold 0, so "q" stays where an expense of 0 would not.
    const { state } = read({
      incomes: [{ id: "i", amount: huge, note: "", at: AT }],
      subs: [{ id: "s", name: "x", amount: huge, cycle: "monthly", next: "2025-04-05" }],
      debts: [{ id: "d", person: "x", amount: huge, dir: "lent", note: "", at: AT, paid: false }],
      goals: [
        { id: "g", name: "x", target: huge, saved: 0 },
        { id: "h", name: "y", target: 100, saved: huge },
      ],
      ramadan: [
        { id: "r", name: "x", amount: huge },
        { id: "q", name: "فاضي", amount: 0 },
      ],
      challenges: [{ id: "under-limit", start: AT, limit: huge }],
    });
    expect(state).toMatchObject({
      incomes: [],
      subs: [],
      debts: [],
      goals: [{ id: "h", target: 100, saved: 0 }],
      ramadan: [{ id: "q", amount: 0 }],
      challenges: [{ limit: 0 }],
    });
  });

  it("cuts long texts at their bound, never inside an emoji", () => {
    const family = "👨‍👩‍👧‍👦"; // 11 UTF-16 units, one character
    // After 195 letters the 11 units of the emoji would reach 206, past the bound, so the cut
    // falls before the whole emoji and leaves 195.
    const note = "ق".repeat(195) + family + "x".repeat(50);
    const { state, repaired } = read({
      expenses: [{ ...good, note }],
      debts: [
        {
          id: "d",
          person: "ا".repeat(300),
          amount: 5,
          dir: "lent",
          note: "",
          at: AT,
          paid: false,
          group: "غ".repeat(61),
        },
      ],
      goals: [{ id: "g", name: "ه".repeat(150), target: 5, saved: 0 }],
    });
    expect(repaired).toBe(true);
    expect(state.expenses[0].note).toBe("ق".repeat(195));
    expect(state.debts[0].person).toHaveLength(100);
    expect(state.debts[0].group).toHaveLength(60);
    expect(state.goals[0].name).toHaveLength(100);
    // 189 + 11 = 200 units still fit, so the note stays whole and nothing counts as mended.
    expect(read({ expenses: [{ ...good, note: "ق".repeat(189) + family }] }).repaired).toBe(false);
  });

  it("takes an already parsed value, as a backup's record", () => {
    expect(readRecord({ budget: 10 }, options())).toMatchObject({ ok: true, state: { budget: 10 } });
  });
});

describe("readRecord with the features' members", () => {
  const members: Members = {
    jar: {
      // Members types its readers with unknown, hence the cast. r.mend both gives the fallback and
      // marks the whole read as repaired.
      read: (r, value, fallback) => (typeof value === "number" ? value : r.mend(fallback as number)),
      fresh: () => 0,
    },
  };
  // AppState does not know jar, so the cast is needed. This 0 is the fallback its reader receives
  // and the value an absent jar reads as.
  const defaults = { ...testState(), jar: 0 } as AppState;

  // The last two rows both end at 0; only `repaired` tells a damaged value from one that was never
  // stored.
  it.each([
    ["a member's value", { jar: 7 }, 7, false],
    ["a value its reader mends", { jar: "x" }, 0, true],
    ["a record from before the member", {}, 0, false],
  ])("reads %s with the member's reader", (_, stored, jar, repaired) => {
    // Passing the members as an option leaves the shared registry of members.ts untouched, so
    // these cases do not depend on what was registered before.
    const result = readRecord(JSON.stringify(stored), { ...options(defaults), members });
    expect(result).toMatchObject({ ok: true, repaired, state: { jar } });
  });

  it("carries a member unread where no reader knows it, and says the read was mended", () => {
    // A thread the features were not handed: a reader with them reads it again.
    const result = readRecord(JSON.stringify({ jar: 7 }), { ...options(defaults), members: {} });
    if (!result.ok) throw new Error(result.reason);
    // The fromLater member of the round-trip test is carried without a mend; jar differs in being
    // named by the defaults while no reader for it is given.
    expect(result.repaired).toBe(true);
    // The default 0 is not filled in either: it would look like a real value, while the stored 7
    // waits under CARRIED.
    expect("jar" in result.state).toBe(false);
    expect(result.state[CARRIED]).toEqual({ jar: 7 });
    // recordText writes carried members back at the top level, so a save made without the reader
    // does not lose the 7.
    expect(JSON.parse(recordText(result.state)).jar).toBe(7);
  });
});
