// An index built over one copy of a list and taken by another copy answers every span as
// an index built there would, and later lists with an entry more still derive from it.
import { describe, expect, it } from "vitest";
import { entriesBetween, latestMoment, sumBetween } from "./expenseIndex";
import { adoptIndex, indexParts } from "./indexParts";

const HOUR = 3_600_000;
const start = Date.UTC(2025, 2, 1);
type Entry = { id: number; amount: number; at: string };
const entry = (id: number, hours: number, amount = 1): Entry => ({
  id,
  amount,
  at: new Date(start + hours * HOUR).toISOString(),
});

const history = (): Entry[] => [
  entry(0, 900, 2.5),
  { id: 1, amount: 3, at: "2025-03-20T12:00:00+02:00" },
  { id: 2, amount: Number.NaN, at: entry(0, 700).at },
  { id: 3, amount: 4, at: "someday" },
  ...Array.from({ length: 300 }, (_, i) => entry(10 + i, (i * 7919) % 600, (i % 9) + 0.1)),
];

/** The parts as another thread sends them: cloned, over its own copy of the entries. */
const partsOf = (list: Entry[]) => structuredClone(indexParts(list.map((e) => ({ ...e }))));

const spans: Array<[number, number]> = [
  [-Infinity, Infinity],
  [start + 100 * HOUR, start + 450 * HOUR],
  [start + 800 * HOUR, Infinity],
  // Between the UTC moment of the entry stored with an offset and its written time of day.
  [start + 467 * HOUR, Infinity],
];

const figures = (list: Entry[]) =>
  spans.map(([from, to]) => [sumBetween(list, from, to), entriesBetween(list, from, to).map((e) => e.id)]);

describe("an index handed over", () => {
  it("answers as one built over the list itself, and an entry put in front still derives from it", () => {
    const built = history();
    const taken = history();
    expect(adoptIndex(taken, partsOf(taken))).toBe(true);
    expect(figures(taken)).toEqual(figures(built));
    expect(latestMoment(taken)).toBe(latestMoment(built));
    const more = (list: Entry[]) => [entry(99, 950, 0.7), ...list];
    expect(figures(more(taken))).toEqual(figures(more(built)));
  });

  it.each<[string, (list: Entry[]) => Entry[]]>([
    ["a shorter list", (list) => list.slice(1)],
    ["a list that has its index already", (list) => (sumBetween(list, 0, Infinity), list)],
  ])("is refused for %s", (_, change) => {
    const list = history();
    const parts = partsOf(list);
    expect(adoptIndex(change(list), parts)).toBe(false);
  });
});
