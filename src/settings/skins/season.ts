// The seasons of the Islamic year on the Umm al-Qura calendar, read from the platform's
// own locale data (no date tables).

export type SeasonId = "ramadan" | "eid" | "adha";

export interface Season {
  season: SeasonId;
  /** Season id, "-" and the Hijri year, e.g. ramadan-1446. */
  key: string;
}

export interface HijriDate {
  year: number;
  month: number;
  day: number;
}

let format: Intl.DateTimeFormat | undefined;

/** The local calendar day of `date` on the Umm al-Qura calendar. */
export function toHijri(date: Date): HijriDate {
  format ??= new Intl.DateTimeFormat("en-u-ca-islamic-umalqura-nu-latn", {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  });
  // Noon keeps a day whose midnight moves (daylight saving) on its own calendar day.
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  const parts = format.formatToParts(noon);
  const part = (type: string) => parseInt(parts.find((p) => p.type === type)?.value ?? "", 10);
  return { year: part("year"), month: part("month"), day: part("day") };
}

export function currentSeason(date: Date): Season | null {
  const { year, month, day } = toHijri(date);
  let season: SeasonId | null = null;
  if (month === 9) season = "ramadan";
  else if (month === 10 && day <= 3) season = "eid";
  else if (month === 12 && day >= 9 && day <= 13) season = "adha";
  return season ? { season, key: `${season}-${year}` } : null;
}
