// Entries sent as columns come back as the same entries, member for member and in the
// same key order, whatever odd members a stored record carries.
import { describe, expect, it } from "vitest";
import { packEntries, unpackEntries } from "./packedEntries";

/**
 * Whatever is passed as `drawn` is matched by position: `back` starts empty, so entry i of `list`
 * is compared with `drawn[i]`.
 */
const across = (list: unknown[], drawn: unknown[] = []) => {
  // Cloned as between threads, typed arrays and all.
  const packed = structuredClone(packEntries(list));
  const back: unknown[] = [];
  unpackEntries(packed, back, drawn);
  return back;
};

const plain = (i: number) => ({
  id: `e${i}`,
  amount: i + 0.25,
  cat: "food",
  note: "قهوة",
  at: "2025-03-01T10:00:00.000Z",
});

describe("entries packed as columns", () => {
  // In the last case the 80 entries each have a key of their own, so the first 64 take up the
  // shapes and the other 16 travel in `whole`.
  it.each<[string, unknown[]]>([
    ["none", []],
    ["one shape", [plain(1), plain(2)]],
    [
      "members in another order or more of them",
      [plain(1), { at: "x", id: "b", amount: 2 }, { ...plain(3), photo: true }],
    ],
    [
      "texts holding separators, empty texts and astral letters",
      [{ id: "a\u0000b", note: "", cat: '😀\n"' }],
    ],
    [
      "numbers at the edges",
      [
        { id: "z", amount: -0 },
        { id: "m", amount: Number.MAX_VALUE },
        { id: "s", amount: 5e-324 },
      ],
    ],
    [
      "members that are no text or number",
      [
        { id: "n", amount: null },
        { id: "o", tags: ["a"], at: { t: 1 } },
        { id: "b", ok: false },
      ],
    ],
    ["entries that are no object", [null, "text", 7, [1, 2], plain(1)]],
    ["keys made of digits", [{ 2: "b", 1: "a", id: "d" }]],
    [
      "more shapes than are kept apart",
      Array.from({ length: 80 }, (_, i) => ({ id: `s${i}`, [`k${i}`]: i })),
    ],
  ])("come back as they went (%s)", (_, list) => {
    const back = across(list);
    expect(back).toEqual(list);
    // `toEqual` passes over key order, which the JSON text settles. JSON in turn writes -0 as 0,
    // so the amounts are compared once more with `Object.is`.
    expect(JSON.stringify(back)).toBe(JSON.stringify(list));
    back.forEach((entry, i) =>
      expect(
        Object.is((entry as { amount?: unknown })?.amount, (list[i] as { amount?: unknown })?.amount),
      ).toBe(true),
    );
  });

  it("sets no prototype from a member named so", () => {
    // `JSON.parse` makes `__proto__` an own member, where an object literal would set the
    // prototype. `shapeKey` refuses that key, so the entry travels whole; rebuilt by assignment,
    // the member would be lost.
    const entry = JSON.parse('{"id":"p","__proto__":"x"}') as object;
    const [back] = across([entry]) as Array<Record<string, unknown>>;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.getOwnPropertyNames(back)).toEqual(["id", "__proto__"]);
  });

  it("keeps the objects already drawn where they are the same entry at the same place", () => {
    // Place 1 differs in its note. At place 2 all five members of the list's entry match, but the
    // drawn one has a sixth, `photo`, and the key count tells them apart. Place 4 has nothing
    // drawn.
    const drawn = [plain(1), plain(2), { ...plain(3), photo: true }, plain(4)];
    const list = [plain(1), { ...plain(2), note: "other" }, plain(3), plain(4), plain(5)];
    const back = across(list, drawn);
    expect(back).toEqual(list);
    expect(back.map((entry, i) => entry === drawn[i])).toEqual([true, false, false, true, false]);
  });

  it("keeps drawn objects across slices by their place in the whole list", () => {
    const drawn = [plain(1), plain(2), plain(3)];
    const into: unknown[] = [];
    unpackEntries(structuredClone(packEntries([plain(1), plain(2)])), into, drawn);
    // `into` already holds two entries here, so `plain(3)` is compared with `drawn[2]`, not with
    // `drawn[0]`.
    unpackEntries(structuredClone(packEntries([plain(3), plain(4)])), into, drawn);
    expect(into.map((entry, i) => entry === drawn[i])).toEqual([true, true, true, false]);
  });
});
