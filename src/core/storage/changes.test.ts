/*
 * Checks that changes made in two tabs end in the same record whichever way they meet. Each pair
 * of changes starts from one shared base and is tried along two routes: both journals merged and
 * replayed, and one tab's difference laid over the record the other has saved. Times decide
 * between rival edits, while a removal stands whatever its time. The later groups check how times
 * are kept from one journal to the next, and the counting that stops at a limit.
 */
import { describe, expect, it } from "vitest";
import {
  applyChanges,
  changesMoreThan,
  diffRecords,
  mergeChanges,
  stampChanges,
  withoutOlder,
  type Changes,
} from "./changes";

interface Item {
  id: string;
  note: string;
}
/**
 * One list of entries and one plain field, the two kinds of change a journal tells apart.
 */
interface Rec {
  items: Item[];
  budget: number;
}

/**
 * Shared by all the pairs, so it must not be changed in place: the comparison goes by object
 * identity and would miss such a change.
 */
const base: Rec = {
  items: [
    { id: "1", note: "a" },
    { id: "2", note: "b" },
  ],
  budget: 100,
};
type Change = (r: Rec) => Rec;
/**
 * Puts the entry in front and keeps the other objects as they are, so only the new one counts as
 * changed.
 */
const add =
  (id: string): Change =>
  (r) => ({ ...r, items: [{ id, note: "new" }, ...r.items] });
/**
 * Only the matching entry becomes a new object; an id that is not there changes no entry.
 */
const edit =
  (id: string, note: string): Change =>
  (r) => ({ ...r, items: r.items.map((e) => (e.id === id ? { ...e, note } : e)) });
const del =
  (id: string): Change =>
  (r) => ({ ...r, items: r.items.filter((e) => e.id !== id) });
const budget =
  (n: number): Change =>
  (r) => ({ ...r, budget: n });

/** A tab's journal: its change to the base, stamped at `at`. */
const journal = (change: Change, at: number): Changes | undefined =>
  stampChanges(diffRecords(base, change(base)), undefined, at, undefined);

/**
 * Flattens entries to id and note, so { id: "1", note: "a" } reads "1a"; their order is kept and
 * therefore compared.
 */
const shape = (r: Rec) => ({ items: r.items.map((e) => `${e.id}${e.note}`), budget: r.budget });

// Tab A changes at time 1, tab B at time 2; what stands once both are in, in every order.
describe.each<[string, Change, Change, { items: string[]; budget: number }]>([
  ["add/add", add("3"), add("4"), { items: ["4new", "3new", "1a", "2b"], budget: 100 }],
  ["edit/edit", edit("1", "A"), edit("1", "B"), { items: ["1B", "2b"], budget: 100 }],
  ["field/field", budget(5), budget(7), { items: ["1a", "2b"], budget: 7 }],
  ["edit/delete", edit("1", "A"), del("1"), { items: ["2b"], budget: 100 }],
  ["delete/edit", del("1"), edit("1", "B"), { items: ["2b"], budget: 100 }],
  ["delete/delete", del("1"), del("1"), { items: ["2b"], budget: 100 }],
  [
    "delete and add/edit",
    (r) => add("3")(del("1")(r)),
    edit("1", "B"),
    { items: ["3new", "2b"], budget: 100 },
  ],
])("%s", (_, a, b, wanted) => {
  // Swapping the journals must not matter, since the times decide: in add/add, "4" made at 2 goes
  // ahead of "3" made at 1 both ways.
  it("replaying both journals at the next start", () => {
    for (const order of [
      [journal(a, 1), journal(b, 2)],
      [journal(b, 2), journal(a, 1)],
    ]) {
      expect(shape(applyChanges(base, mergeChanges(order)))).toEqual(wanted);
    }
  });

  // In edit/edit, A's edit at 1 is older than B's at 2 and is dropped before A lays its changes
  // down, so "1B" stays. In delete/edit, A's removal is kept although B's edit is later.
  it("either tab laying its change over the other's saved record", () => {
    const aTimes = journal(a, 1)?.times;
    const bTimes = journal(b, 2)?.times;
    // B saved first; A takes B's record and lays its own change over it, knowing B's times.
    const overB = applyChanges(
      b(base),
      withoutOlder(diffRecords(base, a(base)), aTimes, new Map(Object.entries(bTimes ?? {}))),
    );
    // A saved first; B does the same over A's.
    const overA = applyChanges(
      a(base),
      withoutOlder(diffRecords(base, b(base)), bTimes, new Map(Object.entries(aTimes ?? {}))),
    );
    // Fresh entries of the tab laying its change go first; the set of entries is the same.
    expect(shape(overA)).toEqual(wanted);
    expect({ ...shape(overB), items: [...shape(overB).items].sort() }).toEqual({
      ...wanted,
      items: [...wanted.items].sort(),
    });
  });
});

describe("stampChanges", () => {
  // The second journal still holds the budget change, equal to the one in `first`, so it keeps 10;
  // the edit of entry "1" is new and gets 20. The expected key is the field name, a NUL character
  // and the id "1".
  it("keeps the time a change was first made while it stays the same, and stamps a new one now", () => {
    const first = stampChanges(diffRecords(base, budget(5)(base)), undefined, 10, undefined);
    const later = budget(5)(base);
    const second = stampChanges(diffRecords(base, edit("1", "x")(later)), first?.times, 20, first);
    expect(second?.times).toEqual({ budget: 10, "items\u00001": 20 });
  });
});

describe("changesMoreThan", () => {
  // Long enough that a window spanning the whole list goes far over the small limits below and has
  // to be counted entry by entry.
  const many: Rec = {
    items: Array.from({ length: 1000 }, (_, n) => ({ id: String(n), note: "x" })),
    budget: 1,
  };
  const last = many.items.length - 1;
  // Each row gives a limit and whether the change goes over it. An edit counts twice, the old
  // object gone and the new one come, so replacing all 1000 entries makes 2000, just over 1999.
  // With a new entry in front and the oldest edited, neither end is shared, and the count is 2
  // come and 1 gone, 3.
  it.each<[string, Change, number, boolean]>([
    ["an entry in front", (r) => ({ ...r, items: [{ id: "new", note: "n" }, ...r.items] }), 1, false],
    [
      "the oldest entry edited",
      (r) => ({ ...r, items: r.items.map((e, i) => (i === last ? { ...e, note: "y" } : e)) }),
      2,
      false,
    ],
    ["the oldest entry removed", (r) => ({ ...r, items: r.items.slice(0, last) }), 1, false],
    [
      "an entry in the middle edited",
      (r) => ({ ...r, items: r.items.map((e, i) => (i === 500 ? { ...e, note: "y" } : e)) }),
      2,
      false,
    ],
    [
      "an entry in front and the oldest edited",
      (r) => ({
        ...r,
        items: [{ id: "new", note: "n" }, ...r.items.map((e, i) => (i === last ? { ...e, note: "y" } : e))],
      }),
      3,
      false,
    ],
    ["every entry replaced", (r) => ({ ...r, items: r.items.map((e) => ({ ...e })) }), 1999, true],
    [
      "a field and a removed member",
      ({ budget: _, ...r }) => ({ ...r, items: r.items, lang: "en" }) as unknown as Rec,
      1,
      true,
    ],
  ])("%s", (_, change, most, over) => {
    const after = change(many);
    // Where the limit is not passed, the check below with one less must pass it, which pins the
    // count to exactly `most`.
    expect(changesMoreThan(many, after, most)).toBe(over);
    // Never below what the changes really hold.
    if (!over) expect(changesMoreThan(many, after, most - 1)).toBe(true);
  });
});
