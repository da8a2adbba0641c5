// Where a date falls in Ramadan by the Umm al-Qura calendar. The calendar comes from the
// platform's own locale data (ICU), so the app and the browser agree on every date and no
// table of dates has to be kept up to date by hand.

export interface HijriDate {
  year: number;
  /** 1 to 12; Ramadan is 9. */
  month: number;
  day: number;
}

export interface RamadanTime {
  inRamadan: boolean;
  /** The day of Ramadan, 1 to 30, or 0 outside it. */
  day: number;
  /** Local midnight of the first day of the current Ramadan, or of the next one. */
  start: Date;
}

const RAMADAN = 9;
const SEARCH_DAYS = 399;

// Latin digits spelled out: some Arabic locales would otherwise answer in Arabic-Indic ones.
const umalqura = new Intl.DateTimeFormat("en-u-ca-islamic-umalqura-nu-latn", {
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

// An engine without this calendar quietly answers in another one; better no countdown than a wrong one.
const hasUmalqura = umalqura.resolvedOptions().calendar === "islamic-umalqura";

/** The Umm al-Qura date of the date's local calendar day. */
export function hijriDate(date: Date): HijriDate {
  // Noon keeps a day whose midnight moves (daylight saving) on the same calendar day.
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  let year = 0;
  let month = 0;
  let day = 0;
  for (const part of umalqura.formatToParts(noon)) {
    if (part.type === "year") year = Number.parseInt(part.value, 10);
    else if (part.type === "month") month = Number.parseInt(part.value, 10);
    else if (part.type === "day") day = Number.parseInt(part.value, 10);
  }
  return { year, month, day };
}

/** In Ramadan with its day, or the first day of the next Ramadan within 399 days. */
export function findRamadan(date: Date): RamadanTime {
  if (!hasUmalqura) return { inRamadan: false, day: 0, start: date };
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  const today = hijriDate(date);
  if (today.month === RAMADAN) {
    return { inRamadan: true, day: today.day, start: new Date(y, m, d - (today.day - 1)) };
  }
  let offset = 1;
  while (offset <= SEARCH_DAYS) {
    const candidate = new Date(y, m, d + offset);
    const h = hijriDate(candidate);
    if (h.month === RAMADAN && h.day === 1) return { inRamadan: false, day: 0, start: candidate };
    // A month has 29 or 30 days, so no first of a month lies fewer than 30 − day days on:
    // the days skipped here could never be the one looked for.
    offset += Math.max(1, 30 - h.day);
  }
  return { inRamadan: false, day: 0, start: date };
}
