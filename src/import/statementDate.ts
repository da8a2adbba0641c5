// Dates as statements print them, in either digit set: 31/12/2026, 2026-12-31, 2026/12/31,
// 31-12-2026, 31.12.26, 31 Dec 2026, with or without a time. Whether 03/04 is the third of
// April or the fourth of March is decided once for the whole file from its values.
import { asciiDigits } from "../i18n/digits";

export type DateOrder = "dmy" | "mdy";

/** A date cell taken apart; the day/month order of `a`/`b` is open until the file decides. */
export type DateText =
  | { kind: "instant"; ms: number }
  | { kind: "ymd"; y: number; m: number; d: number; time: Time | null }
  | { kind: "pair"; a: number; b: number; y: number; time: Time | null }
  | { kind: "named"; y: number; m: number; d: number; time: Time | null };

interface Time {
  h: number;
  mi: number;
}

const MONTHS: ReadonlyArray<readonly string[]> = [
  ["jan", "january", "janv", "janvier", "يناير", "كانون الثاني", "جانفي"],
  ["feb", "february", "fev", "fevr", "fevrier", "فبراير", "شباط", "فيفري"],
  ["mar", "march", "mars", "مارس", "آذار", "اذار"],
  ["apr", "april", "avr", "avril", "أبريل", "ابريل", "إبريل", "نيسان", "أفريل", "افريل"],
  ["may", "mai", "مايو", "أيار", "ايار", "ماي"],
  ["jun", "june", "juin", "يونيو", "حزيران", "جوان"],
  ["jul", "july", "juil", "juillet", "يوليو", "تموز", "جويلية"],
  ["aug", "august", "aout", "أغسطس", "اغسطس", "آب", "اب", "أوت", "اوت"],
  ["sep", "sept", "september", "septembre", "سبتمبر", "أيلول", "ايلول"],
  ["oct", "october", "octobre", "أكتوبر", "اكتوبر", "تشرين الأول", "تشرين الاول"],
  ["nov", "november", "novembre", "نوفمبر", "تشرين الثاني"],
  ["dec", "december", "decembre", "ديسمبر", "كانون الأول", "كانون الاول", "دجنبر"],
];
const MONTH_OF = new Map<string, number>(MONTHS.flatMap((names, i) => names.map((n) => [n, i + 1] as const)));

const TIME = String.raw`(?:[T\s]+(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*([ap]\.?m\.?|ص|م)?)?`;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;
const YMD = new RegExp(String.raw`^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})${TIME}$`, "i");
const PAIR = new RegExp(String.raw`^(\d{1,2})([-/.])(\d{1,2})\2(\d{4}|\d{2})${TIME}$`, "i");
const NAMED = new RegExp(String.raw`^(\d{1,2})[-\s/.]*([\p{L} ]+?)\.?[-\s/.,]*(\d{4}|\d{2})${TIME}$`, "iu");
const NAMED_FIRST = new RegExp(String.raw`^([\p{L}]+)\.?\s+(\d{1,2}),?\s+(\d{4})${TIME}$`, "iu");

function plain(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().replace(/\s+/g, " ").trim();
}

function time(h?: string, mi?: string, half?: string): Time | null {
  if (h === undefined || mi === undefined) return null;
  let hour = Number(h);
  const minute = Number(mi);
  const pm = half !== undefined && /^(p|م)/i.test(half);
  const am = half !== undefined && !pm;
  if (pm && hour < 12) hour += 12;
  if (am && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return null;
  return { h: hour, mi: minute };
}

/** A two-digit year in the century that puts it at most a year after now. */
function fullYear(y: string, now: Date): number {
  if (y.length === 4) return Number(y);
  const short = Number(y);
  const century = Math.floor(now.getFullYear() / 100) * 100;
  return short <= (now.getFullYear() % 100) + 1 ? century + short : century - 100 + short;
}

export function dateText(cell: string, now: Date): DateText | null {
  const text = asciiDigits(cell)
    .trim()
    .replace(/\u200f|\u200e/g, "");
  if (text === "") return null;
  if (INSTANT.test(text)) {
    const ms = Date.parse(text);
    return Number.isFinite(ms) ? { kind: "instant", ms } : null;
  }
  let m = YMD.exec(text);
  if (m)
    return { kind: "ymd", y: Number(m[1]), m: Number(m[3]), d: Number(m[4]), time: time(m[5], m[6], m[7]) };
  m = PAIR.exec(text);
  if (m) {
    return {
      kind: "pair",
      a: Number(m[1]),
      b: Number(m[3]),
      y: fullYear(m[4], now),
      time: time(m[5], m[6], m[7]),
    };
  }
  m = NAMED.exec(text);
  if (m) {
    const month = MONTH_OF.get(plain(m[2]));
    if (month)
      return {
        kind: "named",
        y: fullYear(m[3], now),
        m: month,
        d: Number(m[1]),
        time: time(m[4], m[5], m[6]),
      };
  }
  m = NAMED_FIRST.exec(text);
  if (m) {
    const month = MONTH_OF.get(plain(m[1]));
    if (month)
      return { kind: "named", y: Number(m[3]), m: month, d: Number(m[2]), time: time(m[4], m[5], m[6]) };
  }
  return null;
}

/** Day first unless some value has more than 12 in the first place and none in the second. */
export function decideOrder(dates: Iterable<DateText>): DateOrder {
  let dayFirst = false;
  let monthFirst = false;
  for (const date of dates) {
    if (date.kind !== "pair") continue;
    if (date.a > 12) dayFirst = true;
    if (date.b > 12) monthFirst = true;
  }
  return monthFirst && !dayFirst ? "mdy" : "dmy";
}

/** A bare time cell, "14:05" or "2:05 PM". */
export function timeText(cell: string): Time | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*([ap]\.?m\.?|ص|م)?$/i.exec(asciiDigits(cell).trim());
  return m ? time(m[1], m[2], m[3]) : null;
}

/** The moment of the date in the order of the file, at its time or else at noon (local). */
export function dateMoment(date: DateText, order: DateOrder, at: Time | null): Date | null {
  if (date.kind === "instant") return new Date(date.ms);
  let y: number, m: number, d: number;
  if (date.kind === "pair") {
    y = date.y;
    [d, m] = order === "dmy" ? [date.a, date.b] : [date.b, date.a];
  } else ({ y, m, d } = date);
  const clock = at ?? date.time ?? { h: 12, mi: 0 };
  const moment = new Date(y, m - 1, d, clock.h, clock.mi);
  // 31/02 would roll into March: such a date is no date.
  if (moment.getFullYear() !== y || moment.getMonth() !== m - 1 || moment.getDate() !== d) return null;
  return moment;
}
