// Record ids: unique enough across devices without a counter to keep.

/** Eight base-36 characters of a random fraction, then the time in base 36. */
export function newId(now: Date, random: () => number = Math.random): string {
  return random().toString(36).slice(2, 10) + now.getTime().toString(36);
}
