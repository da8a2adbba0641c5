// How many wrong PINs in a row, and until when the pad waits. Five tries are free; after
// that each wrong PIN makes the pad wait longer, so the 10,000 four-digit PINs take days,
// not a minute. Kept as text across reloads; a moment in the past ends the wait.

export interface LockTries {
  /** Wrong PINs since the last right one. */
  wrong: number;
  /** When the pad takes digits again (ms since the epoch); 0 for no wait. */
  until: number;
}

export const FREE_TRIES = 5;
/** The wait after the 5th, 6th, 7th, … wrong PIN; the last one repeats. */
export const WAITS_MS = [30_000, 60_000, 300_000, 900_000, 3_600_000];

export const NO_TRIES: LockTries = { wrong: 0, until: 0 };

/** After one more wrong PIN at `now`. */
export function afterWrong(tries: LockTries, now: number): LockTries {
  const wrong = tries.wrong + 1;
  if (wrong < FREE_TRIES) return { wrong, until: 0 };
  return { wrong, until: now + WAITS_MS[Math.min(wrong - FREE_TRIES, WAITS_MS.length - 1)] };
}

/**
 * What is left of the wait at `now`, in ms; 0 when digits are taken. A wait longer than
 * any there is (the clock was turned back) counts as the longest from now.
 */
export function waitLeft(tries: LockTries, now: number): number {
  const left = tries.until - now;
  return left > 0 ? Math.min(left, WAITS_MS[WAITS_MS.length - 1]) : 0;
}

export function triesText(tries: LockTries): string {
  return JSON.stringify(tries);
}

/** The stored text back; anything unreadable is no tries at all. */
export function readTries(text: string | null): LockTries {
  if (!text) return NO_TRIES;
  try {
    const value = JSON.parse(text) as Partial<LockTries> | null;
    const wrong = value?.wrong;
    const until = value?.until;
    if (typeof wrong === "number" && Number.isInteger(wrong) && wrong >= 0 && typeof until === "number") {
      return { wrong: Math.min(wrong, 1_000_000), until: Number.isFinite(until) ? until : 0 };
    }
  } catch {
    // Falls through to no tries.
  }
  return NO_TRIES;
}

/** The wait as the pad shows it: "0:30", "4:59", "59:59". */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
