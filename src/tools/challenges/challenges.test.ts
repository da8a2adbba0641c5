/*
 * Pins down how challenges are judged, started, stopped and completed, by calling the functions
 * with small hand-built records and an explicit now. A table of cases covers the judging, and
 * later tests pass the record returned by one step on to the next. Moments are built from local
 * parts, because challenge days run from local midnight to local midnight.
 */
import { describe, expect, it } from "vitest";
import { testExpense, testState } from "../../core/record/testFixtures";
import type { AppState, ChallengeId, Expense, RunningChallenge } from "../../core/record/types";
import {
  completeWonChallenges,
  evaluateChallenge,
  isDeliveryExpense,
  startChallenge,
  stopChallenge,
} from "./challenges";

// Monday 3 March 2025; in Europe/Berlin the clocks go forward on 30 March.
const day = (d: number, h = 12, min = 0) => new Date(2025, 2, d, h, min);
/**
 * The id is made of category, moment and amount, so two expenses alike in all three would share
 * it.
 */
const spend = (at: Date, cat = "food", amount = 10, note = ""): Expense =>
  testExpense(`${cat}-${at.getTime()}-${amount}`, at.toISOString(), { cat, amount, note });
/**
 * Only under-limit reads the limit; for the other challenges the 0 has no effect.
 */
const running = (id: ChallengeId, start: Date, limit = 0): RunningChallenge => ({
  id,
  start: start.toISOString(),
  limit,
});
const judge = (r: RunningChallenge, expenses: Expense[], now: Date) =>
  evaluateChallenge(r, { expenses }, now);

describe("evaluateChallenge", () => {
  // Each row holds a title, the challenge, the expenses, now and the expected progress. A start on
  // the 3rd judged on the 5th has the 3rd and 4th behind it, hence kept 2 and day 3. The window
  // opens at midnight of the start day, so an expense made before the start hour counts as well.
  // In the summer-time row, six calendar days last 143 hours where the clocks go forward on the
  // 30th; 143 / 24 is about 5.96, which rounds to 6, so the 31st is still day 7.
  it.each<[string, RunningChallenge, Expense[], Date, ReturnType<typeof evaluateChallenge>]>([
    [
      "a coffee earlier on the start day breaks no-coffee on day 1",
      running("no-coffee", day(3, 18)),
      [spend(day(3, 9), "coffee")],
      day(3, 19),
      { status: "failed", kept: 0, day: 1 },
    ],
    [
      "a coffee today breaks it at once",
      running("no-coffee", day(3, 9)),
      [spend(day(5, 8), "coffee")],
      day(5, 8, 30),
      { status: "failed", kept: 2, day: 3 },
    ],
    [
      "log-daily on its start day with nothing yet",
      running("log-daily", day(3, 18)),
      [],
      day(3, 20),
      { status: "running", kept: 0, day: 1 },
    ],
    [
      "log-daily the next morning with nothing for the start day",
      running("log-daily", day(3, 18)),
      [],
      day(4, 7),
      { status: "failed", kept: 0, day: 1 },
    ],
    [
      "no-spend on its second day",
      running("no-spend", day(3, 8)),
      [],
      day(4, 8),
      { status: "running", kept: 1, day: 2 },
    ],
    [
      "no-spend on its third day",
      running("no-spend", day(3, 8)),
      [],
      day(5, 23, 59),
      { status: "running", kept: 2, day: 3 },
    ],
    [
      "no-spend won the day after its third",
      running("no-spend", day(3, 8)),
      [],
      day(6, 0, 1),
      { status: "won", kept: 3, day: 3 },
    ],
    [
      "a bill breaks no-spend",
      running("no-spend", day(3, 8)),
      [spend(day(4, 10), "bills")],
      day(6, 9),
      { status: "failed", kept: 1, day: 2 },
    ],
    [
      "under-limit: a day of exactly the limit passes, however its parts add up",
      running("under-limit", day(3, 8), 100),
      [spend(day(3, 9), "food", 33.3), spend(day(3, 10), "food", 33.3), spend(day(3, 11), "food", 33.4)],
      day(4, 9),
      { status: "running", kept: 1, day: 2 },
    ],
    [
      "under-limit: 100.5 fails",
      running("under-limit", day(3, 8), 100),
      [spend(day(3, 9), "food", 100.5)],
      day(4, 9),
      { status: "failed", kept: 0, day: 1 },
    ],
    [
      "under-limit with no stored limit counts it as 0",
      { id: "under-limit", start: day(3, 8).toISOString() } as RunningChallenge,
      [spend(day(3, 9), "food", 1)],
      day(3, 9),
      { status: "failed", kept: 0, day: 1 },
    ],
    [
      "Talabat in any case counts as delivery, whatever the category",
      running("no-delivery", day(3, 8)),
      [spend(day(4, 20), "other", 50, "طلب TALABAT")],
      day(5, 9),
      { status: "failed", kept: 1, day: 2 },
    ],
    [
      "expenses after the window do not matter",
      running("no-spend", day(3, 8)),
      [spend(day(6, 9), "food")],
      day(7, 9),
      { status: "won", kept: 3, day: 3 },
    ],
    [
      "a fourteen-day challenge across the change to summer time",
      running("no-shopping", day(25, 8)),
      [spend(day(30, 1), "food"), spend(day(31, 2), "shopping")],
      day(31, 12),
      { status: "failed", kept: 6, day: 7 },
    ],
    [
      "a start after today waits",
      running("no-spend", day(10, 8)),
      [],
      day(9, 8),
      { status: "running", kept: 0, day: 1 },
    ],
  ])("%s", (_, r, expenses, now, expected) => {
    expect(judge(r, expenses, now)).toEqual(expected);
  });

  it("runs again once the expense that broke it is deleted", () => {
    const r = running("no-coffee", day(3, 8));
    const coffee = spend(day(4, 9), "coffee");
    // The same challenge object is judged twice. Only the expenses differ, which shows that a
    // failure leaves no mark on it.
    expect(judge(r, [coffee], day(5, 9)).status).toBe("failed");
    expect(judge(r, [], day(5, 9))).toEqual({ status: "running", kept: 2, day: 3 });
  });

  it.each([
    ["Hunger Station", true],
    ["غداء من مطعم", true],
    ["KFC", true],
    ["قهوة", false],
    ["", false],
  ])("%j is a delivery: %s", (note, expected) => {
    // The note is lower-cased and searched for known words anywhere in it: "KFC" matches "kfc",
    // and "Hunger Station" matches "hunger".
    expect(isDeliveryExpense({ note })).toBe(expected);
  });
});

describe("starting, stopping, completing", () => {
  // 3100 over the 31 days of March is 100 a day, the limit expected below for a start on the 1st.
  const base = (overrides: Partial<AppState> = {}) => testState({ budget: 3100, ...overrides });

  it("starts with today's allowance as the limit and replaces a running one of that id", () => {
    const now = day(1, 9);
    const once = startChallenge(base(), "under-limit", now);
    expect(once.challenges).toEqual([{ id: "under-limit", start: now.toISOString(), limit: 100 }]);
    const later = day(2, 9);
    // no-spend is put after under-limit here. The restart removes the old under-limit and appends
    // the new one, so the order turns round.
    const again = startChallenge(
      { ...once, challenges: [...once.challenges, running("no-spend", now)] },
      "under-limit",
      later,
    );
    expect(again.challenges.map((c) => [c.id, c.start])).toEqual([
      ["no-spend", now.toISOString()],
      ["under-limit", later.toISOString()],
    ]);
    expect(stopChallenge(again, "no-spend").challenges.map((c) => c.id)).toEqual(["under-limit"]);
  });

  it("removes every won challenge at once and counts their badges", () => {
    const state = base({
      challenges: [
        running("no-spend", day(3, 8)),
        running("log-daily", day(3, 8)),
        running("no-coffee", day(1, 8)),
      ],
      expenses: [],
      badges: { "no-spend": 1 },
    });
    // A week of no entries: log-daily fails, no-spend is won, no-coffee too.
    const { state: next, won } = completeWonChallenges(state, day(8, 9));
    // The ids come in stored order. log-daily failed on its first day, and a failed challenge
    // stays on the list.
    expect(won).toEqual(["no-spend", "no-coffee"]);
    expect(next.challenges.map((c) => c.id)).toEqual(["log-daily"]);
    // no-spend goes from 1 to 2, and no-coffee, with no count yet, starts from 0.
    expect(next.badges).toEqual({ "no-spend": 2, "no-coffee": 1 });
  });

  it("leaves the record untouched when nothing is won, and keeps what it does not know", () => {
    // Its id has no definition, so it is never judged, yet it must survive when the list is
    // written back.
    const unknown = { id: "future-challenge", start: "x", limit: 0 } as unknown as RunningChallenge;
    const state = base({
      challenges: [unknown, running("no-spend", day(3, 8))],
      badges: { "no-spend": "x" } as never,
    });
    // Checks for the same object, not an equal one: with nothing won, no copy of the record is
    // made.
    expect(completeWonChallenges(state, day(4, 9)).state).toBe(state);
    const { state: next } = completeWonChallenges(state, day(9, 9));
    expect(next.challenges).toEqual([unknown]);
    // The stored count "x" is not a number and is taken as 0, so the first win makes it 1.
    expect(next.badges).toEqual({ "no-spend": 1 });
  });
});

describe("a damaged record", () => {
  it("judges a list that is not one, or holds holes, as no expenses", () => {
    // The first value is no list at all; the second holds a null and a number, neither of which
    // has a moment that would place it in a day. With nothing counted as spent, the 3rd is kept
    // and the 4th is day 2.
    for (const expenses of [null, [null, 7]] as unknown as Expense[][]) {
      expect(judge(running("no-spend", day(3, 8)), expenses, day(4, 9))).toEqual({
        status: "running",
        kept: 1,
        day: 2,
      });
    }
  });
});
