/*
 * Checks the counting of wrong PINs, the wait that follows, its stored text and its display, with
 * the time passed in as plain milliseconds.
 */
import { describe, expect, it } from "vitest";
import { afterWrong, NO_TRIES, readTries, triesText, waitLeft, waitText, type LockTries } from "./lockTries";

const T0 = new Date(2027, 0, 15, 10).getTime();

describe("lockTries", () => {
  it("lets five wrong PINs through, then waits 30 s, 1 min, 5 min, 15 min and an hour after each", () => {
    let tries: LockTries = NO_TRIES;
    const waits: number[] = [];
    // Every try falls at T0, so each wait is measured afresh; the tenth shows that an hour is the
    // ceiling.
    for (let i = 0; i < 10; i++) {
      tries = afterWrong(tries, T0);
      waits.push(waitLeft(tries, T0) / 1000);
    }
    expect(waits).toEqual([0, 0, 0, 0, 30, 60, 300, 900, 3600, 3600]);
    expect(waitLeft(tries, T0 + 3_600_000)).toBe(0);
  });

  it("keeps the count and the wait across a reload, and reads anything else as none", () => {
    const tries = afterWrong(afterWrong({ wrong: 4, until: 0 }, T0), T0 + 1000);
    expect(readTries(triesText(tries))).toEqual(tries);
    // Covers a missing value, broken JSON, a wrong shape, a negative count and a count given as
    // text.
    for (const text of [null, "", "{oops", "[]", '{"wrong":-1,"until":0}', '{"wrong":"5"}']) {
      expect(readTries(text)).toEqual(NO_TRIES);
    }
  });

  it("counts a wait set on a clock that was turned back as the longest wait from now", () => {
    // The end lies ten days ahead, but the result is capped at one hour.
    expect(waitLeft({ wrong: 9, until: T0 + 10 * 86_400_000 }, T0)).toBe(3_600_000);
  });

  // Partial seconds round up, so 29,001 ms shows as 0:30, and minutes run past 59 without an hours
  // part.
  it.each([
    [30_000, "0:30"],
    [29_001, "0:30"],
    [299_000, "4:59"],
    [3_600_000, "60:00"],
  ])("shows %s ms as %s", (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
