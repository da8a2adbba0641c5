/*
 * Checks the currency table through its readers: the symbol per language, the guess from device
 * languages, the flags and the decimals. Most cases are rows of input and expected result. The
 * symbol cases switch the shared language setting, so it is put back after each test.
 */
import { CURRENCIES, currencySymbol, detectCurrency, minorUnits } from "./currencies";
import { DIALECTS } from "./dialects";
import { setLanguage } from "./translate";

afterEach(() => setLanguage("ar", "gulf"));

describe("currencySymbol", () => {
  // GBP has no table row, so its code comes back in both languages.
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
  // Only a tag's second part counts as the region: "zh-Hant-TW" yields HANT, matches nothing, and
  // "ar-jo" decides.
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
  expect(DIALECTS.find((d) => d.id === "egypt")?.flags).toBe("🇪🇬 🇸🇩");
  expect(CURRENCIES.find((c) => c.code === "EUR")?.flag).toBe("🇪🇺");
});

describe("minorUnits", () => {
  it.each([
    ["KWD", 3],
    ["BHD", 3],
    ["OMR", 3],
    ["JOD", 3],
    ["TND", 3],
    ["LYD", 3],
    ["IQD", 3],
    ["SAR", 2],
    ["EGP", 2],
    ["DJF", 0],
    ["XYZ", 2],
  ])("%s keeps %d decimals", (code, places) => {
    expect(minorUnits(code)).toBe(places);
  });

  it("knows every currency of the picker", () => {
    for (const { code } of CURRENCIES) expect(Number.isInteger(minorUnits(code))).toBe(true);
  });
});
