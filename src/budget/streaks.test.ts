/*
 * Checks the two day runs, days without spending and days with an entry, against fixed figures and
 * against a deliberately simple recount. Inputs are built from local dates and turned into ISO
 * texts, so the expected counts follow local days whatever zone the tests run in. Calls that pass
 * no memo share the page's one, so a result may be counted afresh or derived from lists seen
 * earlier, and the change tests depend on that. The last groups switch the process time zone for a
 * while and hand over a streak as if another thread had counted it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  adoptLoggingStreak,
  createStreakMemo,
  countLoggingStreak,
  loggingStreak,
  loggingStreakFacts,
  noSpendStreak,
} from "./streaks";
import { toDayKey } from "../core/record/calendar";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState, Expense, Income } from "../core/record/types";

/**
 * Takes the month as 1 to 12, unlike the `Date` constructor calls elsewhere here, where 2 means
 * March.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).toISOString();
/**
 * Ids restart at e0 on each call, but the entries are new objects. Kept results are matched by
 * object identity, so equal ids never make two lists look the same.
 */
const expenses = (...ats: string[]) => ats.map((at, i) => testExpense(`e${i}`, at));
const income = (id: string, at: string): Income => ({ id, amount: 100, note: "", at });

describe("noSpendStreak", () => {
  const today = new Date(2025, 2, 12, 15);

  // The result is the nearest spending day minus one: 9 March is 3 days before the 12th, which
  // leaves 2. At 30 days back, 10 February still lies inside the window and gives 29; a
  // millisecond before that midnight it falls outside and the cap of 30 applies.
  it.each([
    ["no expenses at all", [], 0],
    ["spent yesterday", [local(2025, 3, 11, 8)], 0],
    ["only today: the record began today", [local(2025, 3, 12, 9)], 0],
    ["three days back", [local(2025, 3, 9, 23, 59)], 2],
    ["exactly 30 days back", [local(2025, 2, 10, 0, 0)], 29],
    ["31 days back", [local(2025, 2, 9, 23, 59, 59, 999)], 30],
    ["the nearest day decides", [local(2025, 3, 1), local(2025, 3, 7), local(2025, 2, 20)], 4],
  ])("%s", (_, ats, expected) => {
    expect(noSpendStreak(testState({ expenses: expenses(...ats) }), today)).toBe(expected);
  });

  it("bills and incomes do not break the run", () => {
    // The food entry 4 days back decides, giving 3. The bill is skipped by its category, and
    // incomes are read only to find when the record began.
    const state = testState({
      expenses: [
        testExpense("bill", local(2025, 3, 11), { cat: "bills" }),
        testExpense("food", local(2025, 3, 8), { cat: "food" }),
      ],
      incomes: [income("salary", local(2025, 3, 10))],
    });
    expect(noSpendStreak(state, today)).toBe(3);
  });

  // None of these rows has spending before today that could end the run, so the first entry alone
  // limits it. With a bill on 9 March, the midnights of the 12th, 11th and 10th come after it,
  // which makes 3.
  it.each([
    ["a bill three days back", [testExpense("b", local(2025, 3, 9, 12), { cat: "bills" })], [], 3],
    ["an income yesterday", [], [income("i", local(2025, 3, 11, 20))], 1],
    ["an income today", [], [income("i", local(2025, 3, 12, 8))], 0],
    [
      "the earliest entry anywhere in the list",
      [testExpense("b", local(2025, 3, 11), { cat: "bills" }), testExpense("c", local(2025, 3, 12, 8))],
      [],
      1,
    ],
  ])("counts only days since the first entry: %s", (_, list, incomes, expected) => {
    expect(noSpendStreak(testState({ expenses: list, incomes }), today)).toBe(expected);
  });

  it("knows when the record began as entries are put in front of a list already read", () => {
    // Only bills: the run is the days since the record began.
    const bill = (id: string, at: string) => testExpense(id, at, { cat: "bills" });
    const list = [bill("a", local(2025, 3, 10, 8))];
    expect(noSpendStreak(testState({ expenses: list }), today)).toBe(2);
    // A newer entry in front leaves the beginning; an older one moves it back.
    const newer = [bill("n", local(2025, 3, 11, 8)), ...list];
    expect(noSpendStreak(testState({ expenses: newer }), today)).toBe(2);
    // The spread keeps the same entry objects, which lets the first moment be derived from the
    // list before. The new front entry is earlier, so it becomes the beginning: 1 March to 12
    // March gives 11 days.
    const older = [bill("o", local(2025, 3, 1, 8)), ...newer];
    expect(noSpendStreak(testState({ expenses: older }), today)).toBe(11);
    // Taking it away again (an undo).
    expect(noSpendStreak(testState({ expenses: older.slice(1) }), today)).toBe(2);
  });

  it.each([
    // Across a month end: 1 March back to 27 February.
    [new Date(2025, 2, 1, 10), local(2025, 2, 27, 20), 1],
    // Across the spring clock change (30 March 2025 in Europe): a 23-hour day still counts once.
    [new Date(2025, 2, 31, 10), local(2025, 3, 29, 23, 30), 1],
    [new Date(2025, 2, 31, 10), local(2025, 3, 30, 0, 0), 0],
    // And the autumn one (26 October 2025).
    [new Date(2025, 9, 28, 10), local(2025, 10, 25, 23, 59), 2],
  ])("on %s, an expense at %s leaves %i", (now, at, expected) => {
    expect(noSpendStreak(testState({ expenses: expenses(at) }), now)).toBe(expected);
  });
});

describe("loggingStreak", () => {
  const now = new Date(2025, 2, 12, 15);

  // The run may start yesterday, so a day still empty today does not end it. Tomorrow's first
  // instant is the exclusive upper bound: that entry is ignored and only 11 March counts.
  it.each([
    ["nothing logged", [], 0],
    ["yesterday and the day before, none today", [local(2025, 3, 11), local(2025, 3, 10)], 2],
    [
      "the same, after today's first entry",
      [local(2025, 3, 12, 9), local(2025, 3, 11), local(2025, 3, 10)],
      3,
    ],
    ["today only", [local(2025, 3, 12, 0, 0)], 1],
    ["a gap yesterday", [local(2025, 3, 12), local(2025, 3, 10), local(2025, 3, 9)], 1],
    ["nothing today or yesterday", [local(2025, 3, 10)], 0],
    [
      "several entries a day count once",
      [local(2025, 3, 11, 1), local(2025, 3, 11, 23, 59, 59, 999), local(2025, 3, 10)],
      2,
    ],
    ["later today than now still counts", [local(2025, 3, 12, 23, 59), local(2025, 3, 11)], 2],
    ["tomorrow does not count", [local(2025, 3, 13, 0, 0), local(2025, 3, 11)], 1],
  ])("%s", (_, ats, expected) => {
    expect(loggingStreak(testState({ expenses: expenses(...ats) }), now)).toBe(expected);
  });

  it("incomes keep the run as expenses do", () => {
    const state = testState({
      expenses: expenses(local(2025, 3, 11)),
      incomes: [income("i", local(2025, 3, 10, 7)), income("j", local(2025, 3, 9, 22))],
    });
    expect(loggingStreak(state, now)).toBe(3);
  });

  // Every day of a window logged except the listed gaps, compared with a plain count over
  // day keys. The windows cross month ends and both clock changes; the lists come newest
  // first (as kept), oldest first and shuffled.
  const orders = ["newest first", "oldest first", "shuffled"] as const;
  // Gaps are days back from the date: a gap at 20 leaves a run of 20, a gap at 0 starts the run
  // yesterday and leaves 89. Oldest first, the 180 entries of an unbroken window exceed the
  // sweep's allowance for disorder, so counting falls to the UTC-day method, whose 62-day reach is
  // too short for 90 and is widened to the whole history.
  it.each(
    [
      [new Date(2025, 3, 2, 9), []],
      [new Date(2025, 3, 2, 9), [20]],
      [new Date(2025, 10, 1, 0, 30), [40]],
      [new Date(2025, 2, 1, 23, 59), [3]],
      [new Date(2024, 2, 1, 6), []],
      [new Date(2026, 0, 1, 0, 0), [0]],
      [new Date(2025, 5, 15, 12), [1]],
    ].flatMap(([today, gaps]) => orders.map((order) => [today, gaps, order] as const)),
  )("matches a day-by-day count on %s with gaps %j, %s", (today, gaps, order) => {
    const state = history(today as Date, 90, gaps as number[], order);
    expect(loggingStreak(state, today as Date)).toBe(naiveStreak(state, today as Date));
  });

  it.each(orders)("follows a run longer than a year, %s", (order) => {
    const today = new Date(2025, 5, 15, 12);
    expect(loggingStreak(history(today, 400, [], order), today)).toBe(400);
  });

  it("an income on a day without expenses joins the runs on both sides", () => {
    const today = new Date(2025, 2, 12, 15);
    // Day 5 back from 12 March is 7 March, the income's day. Without it the run would stop at 5.
    const state = {
      ...history(today, 30, [5], "newest first"),
      incomes: [income("i", local(2025, 3, 7, 10))],
    };
    expect(loggingStreak(state, today)).toBe(30);
  });
});

// After each change the streak kept from the lists before must equal a count over the whole
// history: entries put in front (today, in the past, at the edges of days, twice at one
// moment), taken away, and an undo that brings back the earlier entries in a new list.
describe("loggingStreak after a change to the lists it counted", () => {
  const now = new Date(2025, 2, 12, 15);
  type Step = (list: readonly Expense[]) => Expense[];
  // Shared by all cases, so every added entry has its own id, even two at the same moment.
  let made = 0;
  const add =
    (at: string): Step =>
    (list) => [testExpense(`n${made++}`, at), ...list];
  // This and `undo` return new arrays over the same entry objects, so a kept count can be found
  // only by comparing entries, not by the array itself.
  const dropFirst: Step = (list) => list.slice(1);
  const undo: Step = (list) => list.filter((_, i) => i !== 0);
  const run = (...days: number[]) => expenses(...days.map((d) => local(2025, 3, 12 - d, 10)));

  // The rows cover the outcomes of adding one entry. With days 0, 1, 3, 4 and 5 logged the count
  // is 2 and the gap is day 2; filling it forces a full count, which gives 6. With days 0, 1 and
  // 4, another entry on day 4 lies past the gap and leaves the count at 2.
  it.each<[string, Expense[], Step[]]>([
    ["first entry of today", run(1, 2, 3), [add(local(2025, 3, 12, 9))]],
    ["a second entry today", run(0, 1), [add(local(2025, 3, 12, 9)), add(local(2025, 3, 12, 14))]],
    ["today at its first instant", run(1), [add(local(2025, 3, 12, 0, 0))]],
    ["yesterday at its last instant", run(0, 2, 3), [add(local(2025, 3, 11, 23, 59, 59, 999))]],
    ["tomorrow's first instant", run(0, 1), [add(local(2025, 3, 13, 0, 0))]],
    ["a past day inside the run", run(0, 1, 2, 3), [add(local(2025, 3, 10, 8))]],
    ["the gap day joins two runs", run(0, 1, 3, 4, 5), [add(local(2025, 3, 10, 8))]],
    ["the gap day of a run from yesterday", run(1, 3, 4), [add(local(2025, 3, 10, 23))]],
    ["a day past the gap", run(0, 1, 4), [add(local(2025, 3, 8, 8))]],
    ["into an empty history", [], [add(local(2025, 3, 12, 9)), add(local(2025, 3, 11, 9))]],
    ["the same moment twice", run(1), [add(local(2025, 3, 12, 9)), add(local(2025, 3, 12, 9))]],
    ["added then undone", run(1, 2), [add(local(2025, 3, 12, 9)), undo, add(local(2025, 3, 12, 10))]],
    ["the only entry of today deleted", run(0, 1, 2), [dropFirst, add(local(2025, 3, 9, 9))]],
    ["a time in another form", run(1), [add("2025-03-12T09:00:00+03:00"), add(local(2025, 3, 12, 9))]],
  ])("%s", (_, start, steps) => {
    let list: readonly Expense[] = start;
    // Counted once on the lists before, as home does before an entry.
    loggingStreak(testState({ expenses: start }), now);
    // Each call also stores its result, so the next step builds on the one before and an error in
    // a kept count would carry on. `countLoggingStreak` reads no memo, which makes it an
    // independent reference.
    for (const step of steps) {
      list = step(list);
      const state = testState({ expenses: list as Expense[] });
      expect(loggingStreak(state, now)).toBe(countLoggingStreak(state, now));
    }
  });

  it("counts afresh on the next day and when the incomes change", () => {
    const list = run(0, 1);
    const state = testState({ expenses: list });
    expect(loggingStreak(state, now)).toBe(2);
    // On the 13th the run is counted from yesterday and is still 2; on the 14th both the day and
    // the day before are empty, so it is 0. A count kept for the 12th must not answer for either.
    expect(loggingStreak(state, new Date(2025, 2, 13, 9))).toBe(2);
    expect(loggingStreak(state, new Date(2025, 2, 14, 9))).toBe(0);
    const withIncome = { ...state, incomes: [income("i", local(2025, 3, 10, 7))] };
    expect(loggingStreak(withIncome, now)).toBe(3);
  });
});

// Cuba leaves summer time at 01:00, back to 00:00, so 2 November 2025 opens twice; the day
// begins at the first of the two midnights.
describe("where the clock falls back across midnight", () => {
  let zone: string | undefined;
  // The zone must be set before any date in these tests is built, which is why the dates are made
  // inside the test and not in the describe body.
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = "America/Havana";
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it("counts an entry of the first midnight for its own day", () => {
    const now = new Date(2025, 10, 3, 19);
    // For a local time that occurs twice, `Date` picks the first, here 04:00 UTC. The midnight
    // opening 3 November is 05:00 UTC, and 24 hours before it is the second midnight, which would
    // push this entry into 1 November and give 1 instead of 0.
    const firstMidnight = new Date(2025, 10, 2).toISOString();
    expect(noSpendStreak(testState({ expenses: expenses(firstMidnight) }), now)).toBe(0);
    const run = expenses(new Date(2025, 10, 3, 9).toISOString(), firstMidnight);
    expect(loggingStreak(testState({ expenses: run }), now)).toBe(2);
  });
});

/** Entries on each of the `days` days up to `today` but the gaps, at hours that touch both ends of the day. */
function history(
  today: Date,
  days: number,
  gaps: number[],
  order: "newest first" | "oldest first" | "shuffled",
): AppState {
  const list = [];
  const hours = [23, 12, 0, 22, 1];
  for (let k = 0; k < days; k++) {
    if (gaps.includes(k)) continue;
    // Day k gets 1 + k % 3 entries: 23:59 alone, then 12:01 as well, then 00:02 too.
    for (const [j, hour] of hours.slice(0, 1 + (k % 3)).entries()) {
      const minute = hour >= 22 ? 59 : j;
      list.push(
        testExpense(
          `h${k}-${j}`,
          new Date(today.getFullYear(), today.getMonth(), today.getDate() - k, hour, minute).toISOString(),
        ),
      );
    }
  }
  // ISO texts of equal form sort by time, so comparing them as text gives newest first.
  list.sort((a, b) => (a.at < b.at ? 1 : -1));
  if (order === "oldest first") list.reverse();
  if (order === "shuffled") {
    // A fixed seed gives the same shuffle on every run, so a failing case can be repeated. The
    // product stays below 2^53, so the arithmetic is exact.
    let seed = 7;
    for (let i = list.length - 1; i > 0; i--) {
      seed = (seed * 16807) % 2147483647;
      const j = seed % (i + 1);
      [list[i], list[j]] = [list[j], list[i]];
    }
  }
  return testState({ expenses: list });
}

/**
 * Deliberately plain: it collects day keys and steps back one day at a time, sharing neither the
 * text comparisons nor the memo of the code it checks.
 */
function naiveStreak(state: AppState, now: Date): number {
  const keys = new Set([...state.expenses, ...state.incomes].map((e) => toDayKey(new Date(e.at))));
  const day = (back: number) => toDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
  let back = keys.has(day(0)) ? 0 : 1;
  let count = 0;
  while (keys.has(day(back))) {
    count += 1;
    back += 1;
  }
  return count;
}

describe("a logging streak counted on another thread", () => {
  const now = new Date(2025, 2, 12, 15);
  const days = (...back: number[]) => back.map((d) => local(2025, 3, 12 - d, 9));
  // A function, so each call makes new entry objects, much as two threads hold separate copies.
  // Days 0, 1 and 2 are logged and day 3 is missing, so the streak is 3.
  const state = () => testState({ expenses: expenses(...days(0, 1, 2, 4)) });

  it("is counted as here, and holds for entries put in front the same day", () => {
    // Cloning does to the facts what passing them between threads does, so they must stay plain
    // data.
    const facts = structuredClone(loggingStreakFacts(state(), now));
    expect(facts.count).toBe(countLoggingStreak(state(), now));
    const taken = state();
    adoptLoggingStreak(taken, facts);
    expect(loggingStreak(taken, now)).toBe(3);
    const more = { ...taken, expenses: [testExpense("n", local(2025, 3, 12, 14)), ...taken.expenses] };
    expect(loggingStreak(more, now)).toBe(3);
  });

  it("is taken for the day it was counted on only", () => {
    const taken = state();
    // The count of 40 is false on purpose: getting 40 back proves the adopted figure was used,
    // while 3 on the next day proves a fresh count.
    adoptLoggingStreak(taken, { ...loggingStreakFacts(taken, now), count: 40 });
    expect(loggingStreak(taken, now)).toBe(40);
    expect(loggingStreak(taken, new Date(2025, 2, 13, 8))).toBe(3);
  });

  it("is kept by the memo it was handed to, not by the page's", () => {
    const taken = state();
    const own = createStreakMemo();
    adoptLoggingStreak(taken, { ...loggingStreakFacts(taken, now), count: 40 }, own);
    // The page's memo never received the 40, so it counts the real 3.
    expect([loggingStreak(taken, now, own), loggingStreak(taken, now)]).toEqual([40, 3]);
  });
});
