/*
 * Checks the listing, sum and latest moment of a time span against a plain filter and sort over
 * the same list, so the expected values never come from the code under test. Entries are placed by
 * hours from one fixed start and told apart by id. The later tests query related lists in turn,
 * because an answer must depend on the list passed in and not on what was asked before.
 */
import { describe, expect, it } from "vitest";
import { entriesBetween, latestMoment, sumBetween } from "./expenseIndex";

const HOUR = 3_600_000;
/**
 * Months count from 0 here, so this is 1 March 2025, midnight UTC.
 */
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
  // Each function gives the hour for position i. In the third case position 37 lands on hour 111
  // instead of 963; in the last, positions 1 to 50 all share hour 19, so ties must keep list
  // order.
  it.each([
    ["newest first", (i: number) => 1000 - i],
    ["a later time of day put in front", (i: number) => (i === 0 ? 990 : 1000 - i)],
    ["a few out of place", (i: number) => (i % 37 === 0 ? i * 3 : 1000 - i)],
    ["no order at all", (i: number) => (i * 7919) % 997],
    ["many at the same moment", (i: number) => Math.floor((1000 - i) / 50)],
  ])("lists and sums the entries of a span like a plain sort does (%s)", (_, hours) => {
    const list = Array.from({ length: 400 }, (_, i) => entry(i, hours(i), (i % 7) + 0.25));
    // Spans include their start and exclude their end, so the third, with both equal, must give no
    // entries and a sum of 0.
    for (const [from, to] of [
      [-Infinity, Infinity],
      [start + 300 * HOUR, start + 700 * HOUR],
      [start + 10 * HOUR, start + 10 * HOUR],
    ]) {
      const wanted = naive(list, from, to);
      expect(entriesBetween(list, from, to).map((e) => e.id)).toEqual(wanted);
      // Amounts end in .25, so times 100 they are whole and add up exactly in any order; toBe
      // allows no rounding difference.
      const sum = list.filter((e) => wanted.includes(e.id)).reduce((s, e) => s + e.amount * 100, 0) / 100;
      expect(sumBetween(list, from, to)).toBe(sum);
    }
  });

  // An unusable amount does not disqualify a moment, but an unreadable time does. 12:00 at +02:00
  // is 10:00 UTC, hence start plus 10 hours.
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

  it("keeps every list right when two newer ones grow from the same one, each queried after the others", () => {
    const base = Array.from({ length: 200 }, (_, i) => entry(i, 1000 - i, 1));
    const first = [entry(500, 1001, 2), ...base];
    const second = [entry(501, 1002, 4), ...base];
    const third = [entry(502, 1003, 8), ...first];
    const lists = [base, first, second, third];
    // Queries every list once before anything is checked; the span is the first millisecond of
    // 1970, so only the call matters.
    for (const list of lists) sumBetween(list, 0, 1);
    // The second round asks base again after the lists grown from it. The totals must stay 200,
    // 202, 204 and 210.
    for (let round = 0; round < 2; round++) {
      for (const list of lists) {
        expect(sumBetween(list, -Infinity, Infinity)).toBe(list.reduce((sum, e) => sum + e.amount, 0));
        expect(entriesBetween(list, start + 1000 * HOUR, Infinity).map((e) => e.id)).toEqual(
          naive(list, start + 1000 * HOUR, Infinity),
        );
      }
    }
  });

  it("stays right as entries come and go at the front, one list after the other", () => {
    type E = { id: number; amount: number; at: string };
    let list: E[] = Array.from({ length: 300 }, (_, i) =>
      entry(i, i % 41 === 0 ? 2000 - i : 1000 - i, (i % 5) + 0.5),
    );
    // Both edits in place come before the first query; from then on each step returns a new array.
    list[7] = { ...list[7], amount: NaN };
    list[9] = { ...list[9], at: "later" };
    // Steps build on each other, and "newest" in the undo and edit steps means the front of the
    // list: the undo drops 1002, and the edit then changes 1003.
    const steps: Array<[string, (l: E[]) => E[]]> = [
      ["a new entry", (l) => [entry(1000, 1001, 3), ...l]],
      ["one back-dated", (l) => [entry(1001, 500, 2.25), ...l]],
      ["two at the same moment as others", (l) => [entry(1002, 900), entry(1003, 900, 4), ...l]],
      ["the newest undone", (l) => l.slice(1)],
      ["the newest edited", (l) => [{ ...l[0], amount: 99.125 }, ...l.slice(1)]],
      ["two removed", (l) => l.slice(2)],
      ["one with no usable amount, newest of all", (l) => [{ ...entry(1004, 3000), amount: NaN }, ...l]],
      ["it removed again", (l) => l.slice(1)],
      ["an unreadable time", (l) => [{ ...entry(1005, 0), at: "x" }, ...l]],
      ["two newest of all at one moment", (l) => [entry(1006, 3500, 1.5), entry(1007, 3500, 2), ...l]],
      ["a newest with finer decimals", (l) => [entry(1008, 3600, 0.125), ...l]],
      ["one at the newest moment already there", (l) => [entry(1009, 3600, 7), ...l]],
    ];
    // The last span is one hour wide. After the step with two at the same moment it holds 1002,
    // 1003 and 100, in that order, with a sum of 5.5.
    const spans = [
      [-Infinity, Infinity],
      [start + 400 * HOUR, start + 950 * HOUR],
      [start + 900 * HOUR, start + 901 * HOUR],
    ];
    const incomes = [entry(1, 10), entry(2, 5)];
    for (const [name, change] of steps) {
      // The list must have been queried before its successor is made, or the step would start from
      // a list never asked about.
      sumBetween(list, 0, 1);
      // Another list indexed in between, as the incomes are.
      sumBetween(incomes, 0, 1);
      list = change(list);
      // naive drops unreadable times by itself but not unusable amounts, which would turn the
      // expected sum into NaN.
      const valid = list.filter((e) => Number.isFinite(e.amount) && Number.isFinite(Date.parse(e.at)));
      for (const [from, to] of spans) {
        const wanted = naive(valid, from, to);
        expect([name, entriesBetween(list, from, to).map((e) => e.id)]).toEqual([name, wanted]);
        const sum =
          valid.filter((e) => wanted.includes(e.id)).reduce((s, e) => s + e.amount * 1000, 0) / 1000;
        expect([name, sumBetween(list, from, to)]).toEqual([name, sum]);
      }
      // Taken from list, not valid: entry 1004 has no usable amount but still sets the latest
      // moment.
      const moments = list.map((e) => Date.parse(e.at)).filter(Number.isFinite);
      expect([name, latestMoment(list)]).toEqual([name, Math.max(...moments)]);
    }
  });
});
