import { describe, expect, it } from "vitest";
import { entriesBetween, latestMoment, sumBetween } from "./expenseIndex";

const HOUR = 3_600_000;
const start = Date.UTC(2025, 2, 1);
const entry = (id: number, hours: number, amount = 1) => ({
  id,
  amount,
  at: new Date(start + hours * HOUR).toISOString(),
});

/** Newest first by moment; at the same moment, list order. */
const naive = (list: ReturnType<typeof entry>[], from: number, to: number) =>
  list
    .map((e, i) => ({ e, i, t: Date.parse(e.at) }))
    .filter(({ t }) => t >= from && t < to)
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map(({ e }) => e.id);

describe("the time index", () => {
  it.each([
    ["newest first", (i: number) => 1000 - i],
    ["a later time of day put in front", (i: number) => (i === 0 ? 990 : 1000 - i)],
    ["a few out of place", (i: number) => (i % 37 === 0 ? i * 3 : 1000 - i)],
    ["no order at all", (i: number) => (i * 7919) % 997],
    ["many at the same moment", (i: number) => Math.floor((1000 - i) / 50)],
  ])("lists and sums the entries of a span like a plain sort does (%s)", (_, hours) => {
    const list = Array.from({ length: 400 }, (_, i) => entry(i, hours(i), (i % 7) + 0.25));
    for (const [from, to] of [
      [-Infinity, Infinity],
      [start + 300 * HOUR, start + 700 * HOUR],
      [start + 10 * HOUR, start + 10 * HOUR],
    ]) {
      const wanted = naive(list, from, to);
      expect(entriesBetween(list, from, to).map((e) => e.id)).toEqual(wanted);
      const sum = list.filter((e) => wanted.includes(e.id)).reduce((s, e) => s + e.amount * 100, 0) / 100;
      expect(sumBetween(list, from, to)).toBe(sum);
    }
  });

  it.each([
    ["none", [], undefined],
    ["a later time of day put behind", [entry(1, 5), entry(2, 9), entry(3, 7)], start + 9 * HOUR],
    ["the latest has no usable amount", [entry(1, 5), { ...entry(2, 30), amount: NaN }], start + 30 * HOUR],
    [
      "a time with an offset",
      [entry(1, 5), { id: 2, amount: 1, at: "2025-03-01T12:00:00+02:00" }],
      start + 10 * HOUR,
    ],
    ["unreadable times", [{ id: 1, amount: 1, at: "soon" }, entry(2, 3)], start + 3 * HOUR],
  ])("finds the latest moment (%s)", (_, list, wanted) => {
    expect(latestMoment(list)).toBe(wanted);
  });
});
