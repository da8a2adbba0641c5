// The moment a bank message reports: «12/05/2025 19:22», «2025-05-12», «12-MAY-25»,
// «12 يناير», «le 12/05/2025 à 14h30». Messages are pasted hours or days late; the day
// they name is the day the money moved.

const MONTH_NAMES: ReadonlyArray<readonly [number, readonly string[]]> = [
  [1, ["january", "janvier", "janv", "jan", "يناير", "جانفي", "كانون الثاني"]],
  [2, ["february", "février", "fevrier", "févr", "fevr", "fév", "fev", "feb", "فبراير", "شباط", "فيفري"]],
  [3, ["march", "mars", "mar", "مارس", "آذار", "اذار"]],
  [4, ["april", "avril", "avr", "apr", "أبريل", "ابريل", "إبريل", "نيسان", "أفريل", "افريل"]],
  [5, ["may", "mai", "مايو", "أيار", "ايار", "ماي"]],
  [6, ["june", "juin", "jun", "يونيو", "حزيران", "جوان"]],
  [7, ["july", "juillet", "juil", "jul", "يوليوز", "يوليو", "تموز", "جويلية"]],
  [8, ["august", "août", "aout", "aug", "أغسطس", "اغسطس", "آب", "غشت", "أوت"]],
  [9, ["september", "septembre", "sept", "sep", "سبتمبر", "أيلول", "ايلول", "شتنبر"]],
  [10, ["october", "octobre", "oct", "أكتوبر", "اكتوبر", "تشرين الأول", "تشرين الاول"]],
  [11, ["november", "novembre", "nov", "نوفمبر", "تشرين الثاني", "نونبر"]],
  [12, ["december", "décembre", "decembre", "déc", "dec", "ديسمبر", "كانون الأول", "كانون الاول", "دجنبر"]],
];
const MONTH_OF = new Map<string, number>();
for (const [month, names] of MONTH_NAMES) for (const name of names) MONTH_OF.set(name, month);
const MONTH_RE = [...MONTH_OF.keys()].sort((a, b) => b.length - a.length).join("|");

const NUMERIC = /(?<![\d.,/\-:])(\d{1,4})([/\-.])(\d{1,2})(?:\2(\d{4}|\d{1,2}))?(?![\d/\-:]|[.,]\d)/g;
const NAMED = new RegExp(
  `(?<![\\d.,])(\\d{1,2})(?:st|nd|rd|th|er)?[ \\-]?(${MONTH_RE})\\.?(?![A-Za-z\\u00C0-\\u024F\\u0621-\\u064A])(?:[ \\-,]{1,2}(\\d{4}|\\d{2})(?![\\d:]))?`,
  "gi",
);
const TIME =
  /(?<![\d:.])([01]?\d|2[0-3])[:h]([0-5]\d)(?::[0-5]\d)?(?:\s?([AaPp])\.?[Mm]\b\.?|\s?(ص|م)(?![\u0621-\u064A]))?(?![\d:])/;

const WINDOW_DAYS = 60;
const DAY_MS = 86_400_000;

function calendarDay(year: number, month: number, day: number): Date | null {
  if (month < 1 || month > 12 || day < 1) return null;
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const fullYear = (y: string) => (y.length <= 2 ? 2000 + Number(y) : Number(y));

/** The days a date token may mean, read the ways banks of the region write them. */
function readings(match: RegExpMatchArray, named: boolean, now: Date): Date[] {
  const year = now.getFullYear();
  const out: (Date | null)[] = [];
  if (named) {
    const [, d, monthName, y] = match;
    const month = MONTH_OF.get(monthName.toLowerCase()) ?? 0;
    if (y) out.push(calendarDay(fullYear(y), month, Number(d)));
    else out.push(calendarDay(year, month, Number(d)), calendarDay(year - 1, month, Number(d)));
    return out.filter((d): d is Date => d !== null);
  }
  const [, a, sep, b, c] = match;
  if (c === undefined) {
    // «12.05» is an amount more often than a day.
    if (sep === "." || a.length > 2) return [];
    out.push(calendarDay(year, Number(b), Number(a)), calendarDay(year - 1, Number(b), Number(a)));
  } else if (a.length === 4) {
    out.push(calendarDay(Number(a), Number(b), Number(c)));
  } else if (a.length <= 2 && c.length === 4) {
    out.push(calendarDay(Number(c), Number(b), Number(a)));
  } else if (a.length <= 2 && c.length <= 2) {
    out.push(calendarDay(fullYear(c), Number(b), Number(a)), calendarDay(fullYear(a), Number(b), Number(c)));
  }
  return out.filter((d): d is Date => d !== null);
}

function timeOf(text: string): [number, number] | null {
  const match = TIME.exec(text);
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = (match[3] ?? "").toLowerCase() || match[4];
  if (half && hours <= 12) {
    const afternoon = half === "p" || half === "م";
    if (afternoon && hours < 12) hours += 12;
    if (!afternoon && hours === 12) hours = 0;
  }
  return [hours, minutes];
}

/**
 * The moment the message names, when its date reads one way only, is not in the future
 * and lies within the last sixty days: its time when given, else noon. Null otherwise.
 */
export function messageMoment(text: string, now: Date): Date | null {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const tokens = [
    ...[...text.matchAll(NUMERIC)].map((m) => [m, false] as const),
    ...[...text.matchAll(NAMED)].map((m) => [m, true] as const),
  ].sort((x, y) => (x[0].index ?? 0) - (y[0].index ?? 0));
  for (const [match, named] of tokens) {
    const days = readings(match, named, now);
    if (days.length === 0) continue;
    // The first real date decides: a date outside the window, or one that reads two
    // ways inside it, leaves the present moment.
    const inWindow = days.filter((day) => {
      const ago = Math.round((today.getTime() - day.getTime()) / DAY_MS);
      return ago >= 0 && ago <= WINDOW_DAYS;
    });
    const distinct = new Set(inWindow.map((d) => d.getTime()));
    if (distinct.size !== 1) return null;
    const day = inWindow[0];
    const time = timeOf(text.slice(match.index ?? 0)) ?? timeOf(text);
    const moment = time
      ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1])
      : new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
    return moment.getTime() <= now.getTime() ? moment : null;
  }
  return null;
}
