// Money arithmetic on exact decimals. Binary floating point turns 0.1 + 0.2 into
// 0.30000000000000004 and can add or lose a hundredth when a share is rounded, so any
// figure the user reads as money goes through here rather than through Math.round.
import Big from "big.js";

export type Decimal = Big;

/** Exact decimal of a number (its shortest round-trip form) or of a plain decimal text. */
export function decimal(value: number | string): Decimal {
  return new Big(value);
}

/** Rounds to `places` decimals, half away from zero, on the exact decimal value. */
export function roundMoney(value: number, places = 2): number {
  if (!Number.isFinite(value)) return value;
  return new Big(value).round(places, Big.roundHalfUp).toNumber();
}

/** Rounds up (towards +∞) to `places` decimals, on the exact decimal value. */
export function ceilMoney(value: Decimal | number, places = 2): number {
  const exact = typeof value === "number" ? new Big(value) : value;
  return exact.round(places, exact.gte(0) ? Big.roundUp : Big.roundDown).toNumber();
}

/** The largest amount one entry may hold: what the keypad can type (7 digits and cents). */
export const MAX_AMOUNT = 9_999_999.99;

/** An amount one entry may be recorded with: finite, above 0 once rounded to the currency's
 * decimals (cents, or fils for three), and within the keypad's limit. */
export function isRecordableAmount(value: number, places = 2): boolean {
  if (typeof value !== "number" || !Number.isFinite(value)) return false;
  const rounded = roundMoney(value, places);
  return rounded > 0 && rounded <= MAX_AMOUNT;
}

// Sums run in whole millionths: exact for any amount typed with up to six decimals, and
// fast enough for a list of thousands redrawn at every change (big.js is ~50× slower).
const MICROS = 1_000_000;

/** The exact sum of amounts, as the nearest number to it (0.1 + 0.2 gives 0.3). */
export function sumMoney(values: Iterable<number>): number {
  let micros = 0;
  for (const value of values) micros += Math.round(value * MICROS);
  return micros / MICROS;
}
