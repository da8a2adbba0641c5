// The present moment. The browser's clock, unless a start-up script set a moment to
// start from (`globalThis.__tallyoNow`, ISO text or milliseconds): then the clock runs on
// from there, so a journey can open the app on any day of the year.
import { slot } from "./slot";

export interface Clock {
  now(): Date;
}

export function browserClock(): Clock {
  const given = (globalThis as { __tallyoNow?: unknown }).__tallyoNow;
  const start = typeof given === "string" || typeof given === "number" ? new Date(given).getTime() : NaN;
  if (Number.isNaN(start)) return { now: () => new Date() };
  const offset = start - Date.now();
  return { now: () => new Date(Date.now() + offset) };
}

/** A clock that stands still until moved. */
export class ClockDouble implements Clock {
  constructor(private at: Date = new Date()) {}
  now() {
    return new Date(this.at);
  }
  set(at: Date) {
    this.at = at;
  }
}

const current = slot<Clock>(browserClock);
export const getClock = current.get;
export const setClock = current.set;

export const now = (): Date => current.get().now();
