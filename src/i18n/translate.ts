// The current language and dialect, and the lookup of a Gulf Arabic key in them.
// Process-wide on purpose: every screen reads the same pair, and the shell sets it
// from the state before each drawing.
import type { DialectId, Language } from "../core/record/types";
import { dialectById, dialectColumn } from "./dialects";
import type { DialectRow } from "./dialects/row";
import { featureTables, setFeatureTexts, type FeatureTexts } from "./featureTexts";

export type TextValues = Readonly<Record<string, string | number>>;

let language: Language = "ar";
let dialect: DialectId = "gulf";

// The tables load on demand: Gulf Arabic needs neither, so a start in it fetches no text table.
let englishTexts: Readonly<Record<string, string>> | undefined;
let dialectTexts: Readonly<Record<string, DialectRow>> | undefined;
let loadedVersion = 0;
const loadListeners = new Set<() => void>();

function tablesLoaded(): void {
  loadedVersion += 1;
  for (const listener of loadListeners) listener();
}

/** Whether the table a language and dialect read from is at hand. */
export function textsReady(lang: Language, forDialect: DialectId): boolean {
  if (lang === "en") return englishTexts !== undefined;
  return forDialect === "gulf" || dialectTexts !== undefined;
}

/** Fetches the table a language and dialect read from (a no-op when it is there). */
export async function loadTexts(lang: Language, forDialect: DialectId = "gulf"): Promise<void> {
  if (textsReady(lang, forDialect)) return;
  // The features' own tables come with the app's, each row standing over none of its.
  if (lang === "en") {
    const [{ englishTexts: own }, extra] = await Promise.all([
      import("./englishTexts"),
      featureTables("english"),
    ]);
    englishTexts = extra.length > 0 ? Object.assign({}, own, ...extra) : own;
  } else {
    const [{ dialectTexts: own }, extra] = await Promise.all([
      import("./dialectTexts"),
      featureTables("dialects"),
    ]);
    dialectTexts = extra.length > 0 ? Object.assign({}, own, ...extra) : own;
  }
  tablesLoaded();
}

/**
 * Called by the shell at start with the texts of the feature list. A table fetched before
 * is dropped, so the next fetch brings the features' rows with it.
 */
export function registerTexts(texts: readonly FeatureTexts[]): void {
  setFeatureTexts(texts);
  englishTexts = undefined;
  dialectTexts = undefined;
}

/** Fetches every table, so a switch of language on the settings screens draws at once. */
export function preloadTexts(): void {
  void loadTexts("en");
  void loadTexts("ar", "egypt");
}

/** Called after each table arrives; returns the unsubscribe. */
export function subscribeTexts(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

/** Grows by one with each table that arrives, so a drawing can depend on it. */
export function textsVersion(): number {
  return loadedVersion;
}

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

/**
 * Whether a currency text goes before its figure: in English a sign does ("$500", "€12", "₪40"),
 * a code follows it ("500 SAR"); Arabic writes every label after the figure ("500 ر.س", "500 $").
 */
export function currencySignLeads(c: string): boolean {
  return language === "en" && /^\p{Sc}$/u.test(c);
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
  // The tables write an amount "{n} {c}"; English puts a currency sign before its figure
  // ("$500"), after the figure's own plus or minus ("-$5").
  if (typeof values.c === "string" && currencySignLeads(values.c)) {
    text = text.replace(/\{(\w+)\} \{c\}/g, (_, name: string) => {
      const value = values[name];
      return typeof value === "string" && /^[+-]/.test(value)
        ? `${value[0]}{c}${value.slice(1)}`
        : `{c}{${name}}`;
    });
  }
  for (const [name, value] of Object.entries(values)) {
    // split/join inserts the value literally: no "$&" patterns as with String.replace.
    text = text.split(`{${name}}`).join(typeof value === "number" ? plainNumber(value) : value);
  }
  return text;
}

function lookup(key: string): string {
  if (language === "en") return englishTexts && Object.hasOwn(englishTexts, key) ? englishTexts[key] : key;
  const column = Object.hasOwn(dialectColumn, dialect) ? dialectColumn[dialect] : undefined;
  if (column === undefined || !dialectTexts || !Object.hasOwn(dialectTexts, key)) return key;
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
