// The present moment. The only place the app reads it: everything else is given `now`, so a
// test or a journey can stand on any day of the year (journeys set the page's own clock).
import { slot } from "./slot";

export interface Clock {
  now(): Date;
}

export function browserClock(): Clock {
  return { now: () => new Date() };
}

/** A clock that stands still until moved. */
export class ClockDouble implements Clock {
  constructor(private at: Date) {}
  now() {
    return new Date(this.at);
  }
  set(at: Date) {
    this.at = at;
  }
}

const current = slot<Clock>(browserClock);
export const setClock = current.set;

export const now = (): Date => current.get().now();
