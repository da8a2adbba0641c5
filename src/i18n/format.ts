// Amounts and dates as the screens show them. Amounts always use en-US digits and
// grouping; dates follow the current language through `formatLocale`.
import { sameDay } from "../core/record/calendar";
import type { Timestamp } from "../core/record/types";
import { currencySignLeads, currentLanguage, formatLocale, translate } from "./translate";
import { translateCount } from "./plural";

/**
 * x rounded to `digits` decimals, a half going away from zero. The shift is done on the
 * decimal text of x, so 2.675 (stored as 2.67499…) still rounds to 2.68 as it was typed.
 */
function roundHalfAway(x: number, digits: number): number {
  if (!Number.isFinite(x)) return x;
  const shift = (value: number, by: number) => {
    const [mantissa, exponent = "0"] = String(value).split("e");
    return Number(`${mantissa}e${Number(exponent) + by}`);
  };
  const rounded = shift(Math.round(shift(Math.abs(x), digits)), -digits);
  // Adding 0 turns -0 into 0, so nothing shows as "-0".
  return (x < 0 ? -rounded : rounded) + 0;
}

// The decimals of the user's currency: three for the Kuwaiti dinar, two for the riyal. Set by
// the shell from the state before each drawing, as the language is.
let places = 2;

export function setAmountPlaces(next: number): void {
  places = next;
}

/** How many decimals an amount of the user's currency keeps. */
export const amountPlaces = (): number => places;

/** An amount as entered or stored: no decimals when whole, else at most the currency's (1,234.57; 12.125 dinars). */
export function formatAmount(x: number): string {
  return groupedUpTo(roundHalfAway(x, places), places);
}

/** A computed amount rounded to a whole number (1,234,567). */
export function formatWhole(x: number): string {
  return groupedUpTo(roundHalfAway(x, 0), 0);
}

// A number formatter costs a start a moment of a slow phone's time; an amount already rounded
// to its places is written out as en-US would, and only what toFixed cannot write goes to one.
const bigFormats = new Map<number, Intl.NumberFormat>();

/** x, rounded to at most `digits` decimals already, with en-US grouping and no trailing zeros. */
function groupedUpTo(x: number, digits: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) {
    let format = bigFormats.get(digits);
    if (!format) {
      format = new Intl.NumberFormat("en-US", { maximumFractionDigits: digits });
      bigFormats.set(digits, format);
    }
    return format.format(x);
  }
  const [whole, fraction = ""] = Math.abs(x).toFixed(digits).split(".");
  const decimals = fraction.replace(/0+$/, "");
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ",");
  const sign = x < 0 && (whole !== "0" || decimals !== "") ? "-" : "";
  return `${sign}${grouped}${decimals ? `.${decimals}` : ""}`;
}

/** An amount text with its currency in the order of the language: "$1,200", "+$5", "1,200 SAR", "1,200 ر.س". */
export function withCurrency(amount: string, c: string): string {
  if (!currencySignLeads(c)) return `${amount} ${c}`;
  // A plus or minus stays in front of the sign: "-$5", never "$-5".
  const sign = /^[+-]/.test(amount) ? amount[0] : "";
  return `${sign}${c}${amount.slice(sign.length)}`;
}

/** Names joined as a list in the current language: "قهوة، عشاء", "coffee, dinner". */
export function joinList(items: readonly string[]): string {
  return items.join(currentLanguage() === "ar" ? "، " : ", ");
}

type DateStyle = "monthYear" | "month" | "weekdayDate" | "dayMonth" | "fullDate" | "time";

const dateFields: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  monthYear: { month: "long", year: "numeric" },
  month: { month: "long" },
  weekdayDate: { weekday: "long", day: "numeric", month: "long" },
  dayMonth: { day: "numeric", month: "short" },
  fullDate: { weekday: "long", day: "numeric", month: "long", year: "numeric" },
  time: { hour: "numeric", minute: "2-digit" },
};

// Formatters are costly to build and lists format hundreds of rows.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(style: DateStyle): Intl.DateTimeFormat {
  const locale = formatLocale();
  const id = `${locale} ${style}`;
  let formatter = formatters.get(id);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, dateFields[style]);
    formatters.set(id, formatter);
  }
  return formatter;
}

function formatDate(style: DateStyle, date: Date): string {
  return formatterOf(style).format(date);
}

/**
 * Makes the shown month's formatter before it is needed. The first formatter of a run also
 * loads the platform's locale data, a long moment on a slow phone; the start has it made
 * while it waits for storage, when the page is otherwise idle.
 */
export function prepareMonthFormat(): void {
  formatterOf("monthYear");
}

const toDate = (at: Timestamp | Date) => (typeof at === "string" ? new Date(at) : at);

/** "مارس 2025", "March 2025". */
export function formatMonthYear(date: Date): string {
  return formatDate("monthYear", date);
}

/** "مارس", "March". */
export function formatMonth(date: Date): string {
  return formatDate("month", date);
}

/** "الجمعة، 7 مارس", "Friday 7 March". */
export function formatWeekdayDate(date: Date): string {
  return formatDate("weekdayDate", date);
}

/** "الجمعة، 7 مارس 2025", "Friday, 7 March 2025". */
export function formatFullDate(date: Date): string {
  return formatDate("fullDate", date);
}

/** "9:05 م" in Arabic, "21:05" in English. */
export function formatTime(at: Timestamp | Date): string {
  return formatDate("time", toDate(at));
}

/** Today, yesterday, or the weekday and date. */
export function dayLabel(at: Timestamp | Date, now: Date): string {
  const date = toDate(at);
  if (sameDay(date, now)) return translate("اليوم");
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return translate("أمس");
  return formatWeekdayDate(date);
}

/** Yesterday, or the day and month in short ("12 Dec"), for one part of a crowded line. */
export function shortDayLabel(at: Timestamp | Date, now: Date): string {
  const date = toDate(at);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return translate("أمس");
  return formatDate("dayMonth", date);
}

/** A number of days in words. */
export function dayCountPhrase(n: number): string {
  return translateCount("{n} يوم", n);
}
