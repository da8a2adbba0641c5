// Counted texts: a number with its noun agreeing («عملية وحدة», «عمليتين», «3 عمليات», «11 عملية»;
// "1 expense", "3 expenses"). The Gulf text the screen shows for most counts stays the key at
// the call site, `translateCount("{n} عملية", n)`; its row in countedTexts.ts gives the forms by
// `Intl.PluralRules` category (Arabic: zero, one, two, few = 3–10, many = 11–99, other = 100, …;
// English: one, other). Dialect columns hold only the forms that differ from the Gulf ones; a
// category without a form of its own reads `other`, and the key itself is the last resort.
// A dialect's forms stand over the Gulf ones category by category.
import { countedTexts } from "./countedTexts";
import { featureCounted } from "./featureTexts";
import { currentDialect, currentLanguage, fillValues, type TextValues } from "./translate";

export type CountForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

export interface CountedRow {
  /** Gulf forms; `other` is usually the key itself. */
  gulf: Partial<Record<Intl.LDMLPluralRule, string>>;
  egypt?: Partial<Record<Intl.LDMLPluralRule, string>>;
  levant?: Partial<Record<Intl.LDMLPluralRule, string>>;
  fusha?: Partial<Record<Intl.LDMLPluralRule, string>>;
  en: CountForms;
}

// Built at the first count rather than with the module: each costs a slow phone's start a moment.
const rules: Partial<Record<"ar" | "en", Intl.PluralRules>> = {};

/** The form of a counted Gulf key for `n` in the current language and dialect, values filled in. */
export function translateCount(key: string, n: number, values: TextValues = {}): string {
  const row = Object.hasOwn(countedTexts, key) ? countedTexts[key] : featureCounted(key);
  const lang = currentLanguage() === "en" ? "en" : "ar";
  const category = (rules[lang] ??= new Intl.PluralRules(lang)).select(n);
  let form: string;
  if (!row) form = key;
  else if (lang === "en") form = row.en[category] ?? row.en.other;
  else {
    const dialect = currentDialect();
    const own = dialect === "gulf" ? undefined : row[dialect];
    form = own?.[category] ?? row.gulf[category] ?? own?.other ?? row.gulf.other ?? key;
  }
  return fillValues(form, { ...values, n });
}
