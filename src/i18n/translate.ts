// The current language and dialect, and the lookup of a Gulf Arabic key in them.
// Process-wide on purpose: every screen reads the same pair, and the shell sets it
// from the state before each drawing.
import type { DialectId, Language } from "../core/record/types";
import { dialectById, dialectColumn } from "./dialects";
import { dialectTexts } from "./dialectTexts";
import { englishTexts } from "./englishTexts";

export type TextValues = Readonly<Record<string, string | number>>;

let language: Language = "ar";
let dialect: DialectId = "gulf";

/** Makes a language (and, when given, a dialect) current, and mirrors the page with it. */
export function setLanguage(lang: Language, nextDialect?: DialectId): void {
  language = lang;
  if (nextDialect !== undefined) dialect = nextDialect;
  // Guarded so the lookup also runs where there is no page (node tests, the worker).
  if (typeof document !== "undefined") {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = lang === "ar" ? "rtl" : "ltr";
  }
}

export function currentLanguage(): Language {
  return language;
}

export function currentDialect(): DialectId {
  return dialect;
}

/** The form of a Gulf key in the current language and dialect, with `{name}` placeholders filled in. */
export function translate(key: string, values?: TextValues): string {
  return values ? fillValues(lookup(key), values) : lookup(key);
}

/** A text with its `{name}` placeholders filled in. */
export function fillValues(text: string, values: TextValues): string {
  for (const [name, value] of Object.entries(values)) {
    // split/join inserts the value literally: no "$&" patterns as with String.replace.
    text = text.split(`{${name}}`).join(typeof value === "number" ? plainNumber(value) : value);
  }
  return text;
}

function lookup(key: string): string {
  if (language === "en") return Object.hasOwn(englishTexts, key) ? englishTexts[key] : key;
  const column = Object.hasOwn(dialectColumn, dialect) ? dialectColumn[dialect] : undefined;
  if (column === undefined || !Object.hasOwn(dialectTexts, key)) return key;
  return dialectTexts[key][column] ?? key;
}

/** Shortest plain decimal form: 9, 12.5, never "1e+21". */
function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
}

export function speechLocale(): string {
  return language === "en" ? "en-US" : dialectById(dialect).speech;
}

/** Locale tag of every date format: Gregorian months and Latin digits for Arabic, whatever the device uses. */
export function formatLocale(): string {
  return language === "ar" ? `${dialectById(dialect).locale}-u-ca-gregory-nu-latn` : "en-GB";
}
