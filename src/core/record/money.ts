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

// ISO 4217's minor units where they are not two: the dinars and rials that keep fils and
// baisa, and the francs without cents.
const MINOR_UNITS: Readonly<Record<string, number>> = {
  KWD: 3,
  BHD: 3,
  OMR: 3,
  JOD: 3,
  IQD: 3,
  LYD: 3,
  TND: 3,
  DJF: 0,
  KMF: 0,
};

/** The decimals an amount in this currency is kept to (ISO 4217); two for a code no one knows. */
export function minorUnits(code: string): number {
  return MINOR_UNITS[code] ?? 2;
}

/**
 * The decimals the app keeps an amount in this currency to: three where the currency has
 * them (the Kuwaiti dinar's fils), two otherwise, also for a currency without cents.
 */
export function moneyPlaces(currency?: string): number {
  return currency !== undefined && minorUnits(currency) > 2 ? 3 : 2;
}

/** The largest amount in a currency of `places` decimals: seven whole digits and its fractions. */
const largest = (places: number) => (places > 2 ? 9_999_999.999 : MAX_AMOUNT);

/**
 * The one rule for money: finite, within the keypad's seven digits, and above 0 once rounded
 * to the currency's decimals (or exactly 0, where `zero` allows it: a goal not yet saved to).
 */
export function isMoney(value: unknown, currency?: string, zero = false): value is number {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) return false;
  if (value === 0) return zero;
  return withinMoney(value, moneyPlaces(currency));
}

function withinMoney(value: number, places: number): boolean {
  const rounded = roundMoney(value, places);
  return rounded > 0 && rounded <= largest(places);
}

/**
 * An amount one entry may be recorded with: finite, above 0 once rounded, and within the
 * keypad's limit; in the record's currency, or to a number of decimals already known.
 */
export function isRecordableAmount(value: number, currencyOrPlaces?: string | number): boolean {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return false;
  const places = typeof currencyOrPlaces === "number" ? currencyOrPlaces : moneyPlaces(currencyOrPlaces);
  return withinMoney(value, places);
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
