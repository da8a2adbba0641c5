// Amounts standing next to a currency, as banks of the region write them: «SAR 1,230.50»,
// «45.50 ر.س», «1 250,00 MAD», «85,400 TND», «KD 4.750». One pass over the digit runs;
// each run is read once and looks only a few characters to either side.
import { minorUnits } from "../i18n/currencies";

/** Latin letters, for the edges of words such as «SR» or «LE». */
const LATIN = /[A-Za-z\u00C0-\u024F]/;
/** Arabic letters (not digits or punctuation). */
const ARABIC = /[\u0621-\u064A\u066E-\u06D3]/;

// Every way of writing a currency, with its ISO code; a generic Arabic word names only its
// family («ريال», «دينار») until a country word after it tells which («دينار أردني»).
const LATIN_CODES: ReadonlyArray<readonly [string, string]> = [
  ["SAR", "SAR"],
  ["S.R", "SAR"],
  ["SR", "SAR"],
  ["EGP", "EGP"],
  ["L.E", "EGP"],
  ["LE", "EGP"],
  ["AED", "AED"],
  ["DHS", "dirham"],
  ["DH", "dirham"],
  ["KWD", "KWD"],
  ["K.D", "KWD"],
  ["KD", "KWD"],
  ["QAR", "QAR"],
  ["Q.R", "QAR"],
  ["QR", "QAR"],
  ["BHD", "BHD"],
  ["B.D", "BHD"],
  ["BD", "BHD"],
  ["OMR", "OMR"],
  ["R.O", "OMR"],
  ["RO", "OMR"],
  ["JOD", "JOD"],
  ["J.D", "JOD"],
  ["JD", "JOD"],
  ["USD", "USD"],
  ["EUR", "EUR"],
  ["GBP", "GBP"],
  ["MAD", "MAD"],
  ["TND", "TND"],
  ["DT", "TND"],
  ["IQD", "IQD"],
  ["LBP", "LBP"],
  ["L.L", "LBP"],
  ["LYD", "LYD"],
  ["SYP", "SYP"],
  ["YER", "YER"],
  ["SDG", "SDG"],
  ["DZD", "DZD"],
  ["DA", "DZD"],
  ["ILS", "ILS"],
  ["NIS", "ILS"],
];
const ARABIC_WORDS: ReadonlyArray<readonly [string, string]> = [
  ["ريالات", "riyal"],
  ["ريالا", "riyal"],
  ["ريال", "riyal"],
  ["جنيهات", "pound"],
  ["جنيها", "pound"],
  ["جنيه", "pound"],
  ["جنية", "pound"],
  ["دراهم", "dirham"],
  ["درهما", "dirham"],
  ["درهم", "dirham"],
  ["دنانير", "dinar"],
  ["دينارا", "dinar"],
  ["دينار", "dinar"],
  ["ليرات", "lira"],
  ["ليرة", "lira"],
  ["دولارات", "USD"],
  ["دولار", "USD"],
  ["يورو", "EUR"],
  ["شواقل", "ILS"],
  ["شيكل", "ILS"],
  ["شيقل", "ILS"],
];
// The two-letter abbreviations, with or without the point between their letters.
const ARABIC_SHORT: ReadonlyArray<readonly [string, string]> = [
  ["ر.س", "SAR"],
  ["ج.م", "EGP"],
  ["د.إ", "AED"],
  ["د.ا", "dinar"],
  ["د.ك", "KWD"],
  ["ر.ق", "QAR"],
  ["د.ب", "BHD"],
  ["ر.ع", "OMR"],
  ["د.أ", "JOD"],
  ["د.م", "MAD"],
  ["د.ت", "TND"],
  ["د.ع", "IQD"],
  ["ل.ل", "LBP"],
  ["ل.س", "SYP"],
  ["ر.ي", "YER"],
  ["ج.س", "SDG"],
  ["د.ل", "LYD"],
  ["د.ج", "DZD"],
];
const SYMBOLS: ReadonlyArray<readonly [string, string]> = [
  ["US$", "USD"],
  ["$", "USD"],
  ["€", "EUR"],
  ["£", "GBP"],
  ["E£", "EGP"],
  ["₪", "ILS"],
];
// The country word after a generic Arabic name.
const COUNTRY_WORDS: ReadonlyArray<readonly [string, string]> = [
  ["سعودي", "SAR"],
  ["قطري", "QAR"],
  ["عماني", "OMR"],
  ["يمني", "YER"],
  ["مصري", "EGP"],
  ["سوداني", "SDG"],
  ["استرليني", "GBP"],
  ["إسترليني", "GBP"],
  ["إماراتي", "AED"],
  ["اماراتي", "AED"],
  ["مغربي", "MAD"],
  ["كويتي", "KWD"],
  ["بحريني", "BHD"],
  ["أردني", "JOD"],
  ["اردني", "JOD"],
  ["عراقي", "IQD"],
  ["ليبي", "LYD"],
  ["تونسي", "TND"],
  ["جزائري", "DZD"],
  ["لبنانية", "LBP"],
  ["لبناني", "LBP"],
  ["سورية", "SYP"],
  ["سوري", "SYP"],
];

const FAMILY: Readonly<Record<string, string>> = {
  SAR: "riyal",
  QAR: "riyal",
  OMR: "riyal",
  YER: "riyal",
  AED: "dirham",
  MAD: "dirham",
  KWD: "dinar",
  BHD: "dinar",
  JOD: "dinar",
  IQD: "dinar",
  LYD: "dinar",
  TND: "dinar",
  DZD: "dinar",
  EGP: "pound",
  SDG: "pound",
  GBP: "pound",
  LBP: "lira",
  SYP: "lira",
};

const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const LATIN_RE = LATIN_CODES.map(([c]) => esc(c).replace(/\\\./g, "\\.?")).join("|");
const ARABIC_RE = [...ARABIC_WORDS.map(([w]) => w), ...ARABIC_SHORT.map(([a]) => `${a[0]}\\.?${a[2]}`)].join(
  "|",
);
const SYMBOL_RE = SYMBOLS.map(([s]) => esc(s)).join("|");

const CODE_OF = new Map<string, string>();
for (const [token, code] of [...LATIN_CODES, ...SYMBOLS])
  CODE_OF.set(token.toLowerCase().replace(/\./g, ""), code);
for (const [token, code] of [...ARABIC_WORDS, ...ARABIC_SHORT]) CODE_OF.set(token.replace(/\./g, ""), code);
const COUNTRY_RE = new RegExp(`^ ?(${COUNTRY_WORDS.map(([w]) => w).join("|")})(?![\\u0621-\\u064A])`);
const COUNTRY_OF = new Map(COUNTRY_WORDS);

// A currency right after an amount (space, or a line break, allowed between).
const AFTER = new RegExp(
  `^[ \\n]?(?:(${LATIN_RE})(?![A-Za-z])|(${ARABIC_RE})(?![\\u0621-\\u064A])|(${SYMBOL_RE}))`,
  "i",
);
// A currency right before an amount, a colon allowed between («Amount in SAR: 154.20»).
const BEFORE = new RegExp(
  `(?:(?<![A-Za-z])(${LATIN_RE})|(?<![\\u0621-\\u064A])(${ARABIC_RE})|(${SYMBOL_RE})):?[ \\n]?$`,
  "i",
);

// Digit runs with their separators; space-grouped thousands only in groups of three.
const NUMBER =
  /(?<![/.:,-])\d{1,3}(?:[ \u00A0\u202F]\d{3}(?!\d))+(?:[.,\u066B]\d+)?|\d+(?:[.,\u066B\u066C]\d+)*/g;

export interface FoundAmount {
  /** Exact decimal text of the amount («1230.50»). */
  value: string;
  /** Where the amount and its currency begin (the currency when it comes first). */
  begin: number;
  start: number;
  end: number;
  /** Where the text after the amount and its currency begins. */
  tail: number;
  /** Decimal places the currency keeps: 3 for most dinars and the Omani rial. */
  places: number;
  /** ISO code, or only the family («riyal», «dinar») when the message does not tell. */
  currency: string;
}

/** The family of a currency code («SAR» → «riyal»); a family names itself. */
export const familyOf = (currency: string): string => FAMILY[currency] ?? currency;

/** Whether two amounts are plainly in different currencies (not «SAR» and «ريال»). */
export function differentCurrencies(a: string, b: string): boolean {
  if (familyOf(a) !== familyOf(b)) return true;
  const known = (c: string) => c === c.toUpperCase();
  return known(a) && known(b) && a !== b;
}

function currencyOf(token: string, after: string): string {
  const code = CODE_OF.get(token.toLowerCase().replace(/\./g, "")) ?? "";
  if (code !== code.toLowerCase()) return code;
  const country = COUNTRY_RE.exec(after);
  return country ? (COUNTRY_OF.get(country[1]) ?? code) : code;
}

// A dinar without its country is most often one of the three-decimal ones.
const placesOf = (currency: string) => (currency === "dinar" ? 3 : minorUnits(currency));

/** The decimal text of a digit run, or null when its separators make no amount (a date). */
function readNumber(raw: string, commaDecimals: boolean): string | null {
  const compact = raw.replace(/[ \u00A0\u202F\u066C]/g, "").replace(/\u066B/g, ".");
  const separators = compact.replace(/\d/g, "");
  if (separators === "") return compact;
  const groups = compact.split(/[.,]/);
  const lastSep = separators[separators.length - 1];
  const lastGroup = groups[groups.length - 1];
  const middle = groups.slice(1, -1);
  if (!middle.every((g) => g.length === 3)) return null;
  if (separators.length === 1) {
    // One separator: a point is decimal; a comma is decimal unless three digits follow it
    // (grouping), save where the currency is written with a decimal comma.
    if (lastSep === "," && lastGroup.length === 3 && !commaDecimals) return groups.join("");
    return `${groups[0]}.${lastGroup}`;
  }
  const mixed = separators.includes(",") && separators.includes(".");
  if (!mixed) {
    // «1,234,567» or «1.234.567»: all grouping, every group of three.
    return lastGroup.length === 3 ? groups.join("") : null;
  }
  // «1,234.50» or «1.234,50»: the last separator is the decimal one, the others group.
  if (separators.slice(0, -1).includes(lastSep)) return null;
  return `${groups.slice(0, -1).join("")}.${lastGroup}`;
}

const CARD_BEFORE = /(?:ending(?: with)?|card|carte|بطاقة|المنتهية(?: ب[ـ]?)?|رقم)\s*$/i;
const GLUED_BEFORE = /[*#/:\-xX×]$/;
const GLUED_AFTER = /^(?:[*#]|[/:-]\d)/;

/** Every amount with a currency beside it, in the order they stand. */
export function currencyAmounts(text: string): FoundAmount[] {
  const found: FoundAmount[] = [];
  for (const match of text.matchAll(NUMBER)) {
    const start = match.index;
    const end = start + match[0].length;
    const before = text.slice(Math.max(0, start - 14), start);
    const after = text.slice(end, end + 14);
    // Card masks, dates, times and references: «*4821», «12/05», «19:22», «XX4410».
    if (GLUED_AFTER.test(after)) continue;
    const curBefore = BEFORE.exec(before);
    const curAfter = curBefore ? null : AFTER.exec(after);
    const cur = curBefore ?? curAfter;
    if (!cur) continue;
    const prev = before[before.length - 1] ?? "";
    if (!curBefore && (GLUED_BEFORE.test(before) || LATIN.test(prev) || ARABIC.test(prev))) continue;
    const token = cur[1] ?? cur[2] ?? cur[3];
    // «le 18/05» and «LAC 2 le 18» are French, not Egyptian pounds.
    if (token.toLowerCase() === "le" && token !== "LE") continue;
    // The last digits of a card: «Card ending 1234 AED 43.00».
    if (/^\d{3,4}$/.test(match[0]) && CARD_BEFORE.test(before)) continue;
    const tail = curAfter ? end + curAfter[0].length : end;
    const currency = currencyOf(token, text.slice(tail, tail + 12));
    // Maghreb writers put a decimal comma before three decimals («85,400 TND»).
    const value = readNumber(match[0], currency === "TND");
    // No payment runs to a trillion: a longer run is a reference or a pasted number.
    if (value === null || value.split(".")[0].length > 12) continue;
    const begin = curBefore ? start - curBefore[0].length : start;
    found.push({ value, begin, start, end, tail, places: placesOf(currency), currency });
  }
  return found;
}

/** Whether any amount in the text has a currency beside it. */
export function hasCurrencyAmount(text: string): boolean {
  return currencyAmounts(text).length > 0;
}
