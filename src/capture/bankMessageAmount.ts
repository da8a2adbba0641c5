// Amounts standing next to a currency, as banks of the region write them: «SAR 1,230.50»,
// «45.50 ر.س», «1 250,00 MAD», «85,400 TND», «KD 4.750». One pass over the digit runs;
// each run is read once and looks only a few characters to either side.

/** Latin letters, for the edges of words such as «SR» or «LE». */
const LATIN = /[A-Za-z\u00C0-\u024F]/;
/** Arabic letters (not digits or punctuation). */
const ARABIC = /[\u0621-\u064A\u066E-\u06D3]/;

// Maghreb writers put a decimal comma before three decimals («85,400 TND»).
const COMMA_DECIMALS = ["tnd", "dt", "د.ت", "دت"];
const THREE_DECIMALS = [
  "kwd",
  "kd",
  "k.d",
  "bhd",
  "bd",
  "b.d",
  "omr",
  "ro",
  "r.o",
  "jod",
  "jd",
  "j.d",
  "tnd",
  "dt",
  "iqd",
  "lyd",
  "دينار",
  "دنانير",
  "دينارا",
  "د.ك",
  "دك",
  "د.ب",
  "دب",
  "ر.ع",
  "رع",
  "د.أ",
  "دأ",
  "د.ا",
  "د.ت",
  "دت",
  "د.ع",
  "دع",
  "ريال عماني",
];

const LATIN_CODES = [
  "SAR",
  "S.R",
  "SR",
  "EGP",
  "L.E",
  "LE",
  "AED",
  "DHS",
  "DH",
  "KWD",
  "K.D",
  "KD",
  "QAR",
  "Q.R",
  "QR",
  "BHD",
  "B.D",
  "BD",
  "OMR",
  "R.O",
  "RO",
  "JOD",
  "J.D",
  "JD",
  "USD",
  "EUR",
  "GBP",
  "MAD",
  "TND",
  "DT",
  "IQD",
  "LBP",
  "L.L",
  "LYD",
  "SYP",
  "YER",
  "SDG",
];
const ARABIC_WORDS = [
  "ريال عماني",
  "ريالات",
  "ريالا",
  "ريال",
  "جنيهات",
  "جنيها",
  "جنيه",
  "جنية",
  "دراهم",
  "درهما",
  "درهم",
  "دنانير",
  "دينارا",
  "دينار",
  "ليرات",
  "ليرة",
  "دولارات",
  "دولار",
  "يورو",
];
// The two-letter abbreviations, with or without the point between their letters.
const ARABIC_SHORT = [
  "ر.س",
  "ج.م",
  "د.إ",
  "د.ا",
  "د.ك",
  "ر.ق",
  "د.ب",
  "ر.ع",
  "د.أ",
  "د.م",
  "د.ت",
  "د.ع",
  "ل.ل",
  "ل.س",
];
const SYMBOLS = ["US$", "$", "€", "£", "E£"];

const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const LATIN_RE = LATIN_CODES.map((c) => esc(c).replace(/\\\./g, "\\.?")).join("|");
const ARABIC_RE = [...ARABIC_WORDS, ...ARABIC_SHORT.map((a) => `${a[0]}\\.?${a[2]}`)].join("|");
const SYMBOL_RE = SYMBOLS.map(esc).join("|");

// A currency right after an amount (space, or a line break, allowed between).
const AFTER = new RegExp(
  `^[ \\n]?(?:(${LATIN_RE})(?![A-Za-z])|(${ARABIC_RE})(?![\\u0621-\\u064A])|(${SYMBOL_RE}))`,
  "i",
);
// A currency right before an amount.
const BEFORE = new RegExp(
  `(?:(?<![A-Za-z])(${LATIN_RE})|(?<![\\u0621-\\u064A])(${ARABIC_RE})|(${SYMBOL_RE}))[ \\n]?$`,
  "i",
);

// Digit runs with their separators; space-grouped thousands only in groups of three.
const NUMBER =
  /(?<![/.:,-])\d{1,3}(?:[ \u00A0\u202F]\d{3}(?!\d))+(?:[.,\u066B]\d+)?|\d+(?:[.,\u066B\u066C]\d+)*/g;

export interface FoundAmount {
  /** Exact decimal text of the amount («1230.50»). */
  value: string;
  start: number;
  end: number;
  /** Where the text after the amount and its currency begins. */
  tail: number;
  /** Decimal places the currency keeps: 3 for the dinars and the Omani rial. */
  places: 2 | 3;
}

const lowerCode = (code: string) => code.toLowerCase().replace(/\s+/g, " ");

function placesOf(code: string): 2 | 3 {
  const c = lowerCode(code);
  const plain = c.replace(/\./g, "");
  return THREE_DECIMALS.some((t) => t === c || t.replace(/\./g, "") === plain) ? 3 : 2;
}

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
    const code = cur[1] ?? cur[2] ?? cur[3];
    const commaDecimals = COMMA_DECIMALS.includes(lowerCode(code));
    const value = readNumber(match[0], commaDecimals);
    // No payment runs to a trillion: a longer run is a reference or a pasted number.
    if (value === null || value.split(".")[0].length > 12) continue;
    const tail = curAfter ? end + curAfter[0].length : end;
    found.push({ value, start, end, tail, places: placesOf(code) });
  }
  return found;
}

/** Whether any amount in the text has a currency beside it. */
export function hasCurrencyAmount(text: string): boolean {
  return currencyAmounts(text).length > 0;
}
