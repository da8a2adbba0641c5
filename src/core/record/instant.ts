// The one reading of a timestamp text as an instant. Every `at` of the record goes
// through here, so a text with an offset ("2025-03-31T23:30:00+02:00") means the same
// moment to every figure, and the reader of the record rewrites it in the one stored form.
import type { Timestamp } from "./types";

const DAY_MS = 86_400_000;

// ISO 8601 dates with a time, with or without seconds, fractions and an offset, or a
// date alone. Nothing else: the engine's lenient parser reads "foo 2025" and "12345" as dates.
const ISO_FORM = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Whether `at` has the one stored shape: 24 characters, "T" at 10, "Z" at the end. */
export function isStoredForm(at: unknown): at is Timestamp {
  return typeof at === "string" && at.length === 24 && at.charCodeAt(10) === 84 && at.charCodeAt(23) === 90;
}

const STORED_FORM = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d\d\dZ$/;

/** Digits and separators exactly where "YYYY-MM-DDTHH:MM:SS.sssZ" has them. */
const storedShape = (at: string) => STORED_FORM.test(at);

/**
 * Milliseconds since the epoch of a timestamp text, NaN when it is none. The stored form
 * is read straight from its characters (it is read on every redraw, for every entry); any
 * other ISO text as the language reads it (a time without offset is local time).
 */
export function instantOf(at: Timestamp): number {
  if (typeof at !== "string") return NaN;
  if (!isStoredForm(at)) return ISO_FORM.test(at) ? Date.parse(at) : NaN;
  // Each pair "c1 c2" of digit characters reads as c1 × 10 + c2 − 528 (528 = 48 × 11).
  const year =
    at.charCodeAt(0) * 1000 + at.charCodeAt(1) * 100 + at.charCodeAt(2) * 10 + at.charCodeAt(3) - 53_328;
  const month = at.charCodeAt(5) * 10 + at.charCodeAt(6) - 528;
  const day = at.charCodeAt(8) * 10 + at.charCodeAt(9) - 528;
  const hour = at.charCodeAt(11) * 10 + at.charCodeAt(12) - 528;
  const minute = at.charCodeAt(14) * 10 + at.charCodeAt(15) - 528;
  const second = at.charCodeAt(17) * 10 + at.charCodeAt(18) - 528;
  const milli = at.charCodeAt(20) * 100 + at.charCodeAt(21) * 10 + at.charCodeAt(22) - 5328;
  const valid =
    year >= 1000 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hour >= 0 &&
    hour < 24 &&
    minute >= 0 &&
    minute < 60 &&
    second >= 0 &&
    second < 60 &&
    milli >= 0 &&
    milli < 1000;
  if (!valid || !storedShape(at)) return ISO_FORM.test(at) ? Date.parse(at) : NaN;
  return (
    daysFromCivil(year, month, day) * DAY_MS + hour * 3_600_000 + minute * 60_000 + second * 1000 + milli
  );
}

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1–12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

const monthLength = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
const pair = (at: string, i: number) => at.charCodeAt(i) * 10 + at.charCodeAt(i + 1) - 528;

/** The stored shape with every field in range: the text is its own stored form. */
function plainStored(at: string): boolean {
  if (!storedShape(at) || at.charCodeAt(0) === 48) return false;
  const month = pair(at, 5);
  const day = pair(at, 8);
  if (month < 1 || month > 12 || day < 1 || pair(at, 11) > 23 || pair(at, 14) > 59 || pair(at, 17) > 59) {
    return false;
  }
  return day <= 28 || day <= monthLength(Number(at.slice(0, 4)), month);
}

/**
 * The stored form of a timestamp text ("2025-03-31T21:30:00.000Z" for
 * "2025-03-31T23:30:00+02:00"), the text itself when it already has it, or null when it
 * names no moment. Texts in the stored form compare in time order.
 */
export function storedTimestamp(at: unknown): Timestamp | null {
  if (typeof at !== "string") return null;
  if (plainStored(at)) return at;
  const t = instantOf(at);
  if (!Number.isFinite(t)) return null;
  // Read leniently ("02-31" is 3 March, "T24:00" the next day): written in its plain form.
  const date = new Date(t);
  const year = date.getUTCFullYear();
  return year >= 1000 && year <= 9999 ? date.toISOString() : null;
}
