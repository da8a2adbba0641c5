import type { DialectId } from "../core/record/types";
import { flagOf } from "./dialects";
import { currentLanguage } from "./translate";

export interface Currency {
  /** ISO 4217 code; what AppState `currency` stores. */
  code: string;
  /** Short form shown after amounts in Arabic. */
  label: string;
  /** Arabic name, a `translate` key. */
  name: string;
  flag: string;
  /** Region code matched against the device's language tags. */
  country: string;
  /** The dialect that goes with that country. */
  dialect: DialectId;
}

const row = (code: string, label: string, name: string, country: string, dialect: DialectId): Currency => ({
  code,
  label,
  name,
  flag: flagOf(country),
  country,
  dialect,
});

/** In the order of the currency picker. */
export const CURRENCIES: readonly Currency[] = [
  row("SAR", "ر.س", "ريال سعودي", "SA", "gulf"),
  row("AED", "د.إ", "درهم إماراتي", "AE", "gulf"),
  row("KWD", "د.ك", "دينار كويتي", "KW", "gulf"),
  row("QAR", "ر.ق", "ريال قطري", "QA", "gulf"),
  row("BHD", "د.ب", "دينار بحريني", "BH", "gulf"),
  row("OMR", "ر.ع", "ريال عماني", "OM", "gulf"),
  row("IQD", "د.ع", "دينار عراقي", "IQ", "gulf"),
  row("YER", "ر.ي", "ريال يمني", "YE", "gulf"),
  row("EGP", "ج.م", "جنيه مصري", "EG", "egypt"),
  row("SDG", "ج.س", "جنيه سوداني", "SD", "egypt"),
  row("JOD", "د.أ", "دينار أردني", "JO", "levant"),
  row("ILS", "₪", "شيكل (فلسطين)", "PS", "levant"),
  row("LBP", "ل.ل", "ليرة لبنانية", "LB", "levant"),
  row("SYP", "ل.س", "ليرة سورية", "SY", "levant"),
  row("MAD", "د.م", "درهم مغربي", "MA", "fusha"),
  row("DZD", "د.ج", "دينار جزائري", "DZ", "fusha"),
  row("TND", "د.ت", "دينار تونسي", "TN", "fusha"),
  row("LYD", "د.ل", "دينار ليبي", "LY", "fusha"),
  row("MRU", "أ.م", "أوقية موريتانية", "MR", "fusha"),
  row("SOS", "ش.ص", "شلن صومالي", "SO", "fusha"),
  row("DJF", "ف.ج", "فرنك جيبوتي", "DJ", "fusha"),
  row("KMF", "ف.ق", "فرنك قمري", "KM", "fusha"),
  row("USD", "$", "دولار أمريكي", "US", "fusha"),
  row("EUR", "€", "يورو", "EU", "fusha"),
];

// ISO 4217 minor units where they are not two: the dinars of Kuwait, Bahrain, Jordan, Iraq,
// Libya and Tunisia and the Omani rial keep three (fils, baisa, millimes); the Djiboutian and
// Comorian francs none.
/** How many decimals an amount in this currency keeps (ISO 4217), two when unknown. */
export { minorUnits } from "../core/record/money";

function currencyByCode(code: string): Currency | undefined {
  return CURRENCIES.find((c) => c.code === code);
}

/** The currency text of amounts: the Arabic label, or in English the code unless the label is one sign (which English writes before the figure). */
export function currencySymbol(code: string): string {
  const currency = currencyByCode(code);
  if (!currency) return code;
  if (currentLanguage() === "en" && [...currency.label].length > 1) return currency.code;
  return currency.label;
}

export interface DetectedCurrency {
  currency: string;
  dialect: DialectId;
}

/** USD and EUR are spoken for by too many languages ("en-US", "fr-FR") to tell anything. */
const UNTELLING = new Set(["USD", "EUR"]);

/** The first preferred language whose region has a currency row tells the currency and dialect. */
export function detectCurrency(languages: readonly string[]): DetectedCurrency {
  for (const tag of languages) {
    const region = tag.split("-")[1]?.toUpperCase();
    if (!region) continue;
    const match = CURRENCIES.find((c) => c.country === region);
    if (match && !UNTELLING.has(match.code)) return { currency: match.code, dialect: match.dialect };
  }
  return { currency: "SAR", dialect: "gulf" };
}

/** The codes of the currency table, for readers that check a stored code. */
export const CURRENCY_CODES: readonly string[] = CURRENCIES.map((c) => c.code);
