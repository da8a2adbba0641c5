/*
 * Pins down how amounts are labelled, how a device's language list picks a currency and dialect,
 * and how flags are built. The label cases depend on the current language, which is shared state
 * put back after each test; the detection cases depend only on the list passed in.
 */
import { CURRENCIES, currencySymbol, detectCurrency } from "./currencies";
import { DIALECTS } from "./dialects";
import { setLanguage } from "./translate";

// Without this, a case that ends in English would leak into the next one, whose Arabic check runs
// before any `setLanguage` call.
afterEach(() => setLanguage("ar", "gulf"));

describe("currencySymbol", () => {
  // GBP has no row in `CURRENCIES`, so its code comes back unchanged in both languages. The labels
  // ₪, $ and € are one character long, so English keeps them instead of the code.
  it.each([
    ["SAR", "ر.س", "SAR"],
    ["EGP", "ج.م", "EGP"],
    ["ILS", "₪", "₪"],
    ["USD", "$", "$"],
    ["EUR", "€", "€"],
    ["GBP", "GBP", "GBP"],
  ])("%s reads %s in Arabic and %s in English", (code, arabic, english) => {
    expect(currencySymbol(code)).toBe(arabic);
    setLanguage("en");
    expect(currencySymbol(code)).toBe(english);
  });
});

describe("detectCurrency", () => {
  // The region decides, not the language: "es-PS" gives ILS. "en-US" matches USD, which tells
  // nothing, so the search moves on to "ar-EG". In "zh-Hant-TW" the second part is the script
  // "Hant", which matches no row, and "ar-jo" is upper-cased before it matches JO. With "fr-MA"
  // ahead of "ar-AE", the first match wins.
  it.each([
    [["en-US", "ar-EG"], "EGP", "egypt"],
    [["en-US"], "SAR", "gulf"],
    [["fr-FR"], "SAR", "gulf"],
    [["ar"], "SAR", "gulf"],
    [["es-PS"], "ILS", "levant"],
    [["de-DE"], "SAR", "gulf"],
    [["zh-Hant-TW", "ar-jo"], "JOD", "levant"],
    [["fr-MA", "ar-AE"], "MAD", "fusha"],
    [[], "SAR", "gulf"],
  ])("%j gives %s and %s", (languages, currency, dialect) => {
    expect(detectCurrency(languages)).toEqual({ currency, dialect });
  });
});

it("builds flags from the region codes", () => {
  // Each letter becomes a regional indicator symbol: E has code 69, so 0x1F1E6 + 69 - 65 gives
  // U+1F1EA.
  expect(DIALECTS.find((d) => d.id === "egypt")?.flags).toBe("🇪🇬 🇸🇩");
  expect(CURRENCIES.find((c) => c.code === "EUR")?.flag).toBe("🇪🇺");
});
