/*
 * Pins the exact texts that amounts, dates, day labels, day counts and currency pairs produce in
 * Arabic and English. The functions under test read the language, the dialect and the number of
 * decimals from module state, so a case sets what it needs before formatting. The language goes
 * back to Gulf Arabic after each test, while the decimals are put back by the tests that change
 * them. Expected dates hold in any time zone because the inputs are built from local date parts.
 */
import type { DialectId, Language } from "../core/record/types";
import {
  dayCountPhrase,
  dayLabel,
  formatAmount,
  formatFullDate,
  formatMonth,
  formatMonthYear,
  formatTime,
  formatWeekdayDate,
  formatWhole,
  setAmountPlaces,
  withCurrency,
} from "./format";
import { currencySymbol } from "./currencies";
import { setLanguage, translate } from "./translate";
import { translateCount } from "./plural";

// Cases that set no language, such as the day label across a month's start, rely on this reset. It
// leaves the decimals alone.
afterEach(() => setLanguage("ar", "gulf"));

describe("amounts", () => {
  // The halves show why rounding shifts the decimal text: 1.005 * 100 gives 100.49999999999999 and
  // would round down to 1, while the text shift gives 100.5, then 101, then 1.01. For -0.004 the
  // rounded zero must also lose its sign.
  it.each([
    [12, "12"],
    [12.5, "12.5"],
    [1234.567, "1,234.57"],
    [12.004, "12"],
    [2.675, "2.68"],
    [1.005, "1.01"],
    [-2.675, "-2.68"],
    [-0.004, "0"],
    [0.1 + 0.2, "0.3"],
    [1234567.891, "1,234,567.89"],
    [1e21, "1,000,000,000,000,000,000,000"],
  ])("formatAmount(%s) is %s", (x, text) => {
    expect(formatAmount(x)).toBe(text);
  });

  // Math.round alone takes -2.5 to -2, so the code rounds the absolute value and restores the
  // sign, giving -3. 0.49999999999999994 guards against rounding by adding 0.5 and flooring, which
  // would give 1.
  it.each([
    [2.5, "3"],
    [99.4, "99"],
    [1234567, "1,234,567"],
    [0.5, "1"],
    [-0.5, "-1"],
    [-2.5, "-3"],
    [-0.4, "0"],
    [0.49999999999999994, "0"],
    [1e21, "1,000,000,000,000,000,000,000"],
  ])("formatWhole(%s) is %s", (x, text) => {
    expect(formatWhole(x)).toBe(text);
  });

  it("keeps en-US digits and grouping in Arabic", () => {
    setLanguage("ar", "egypt");
    expect([formatAmount(1234.5), formatWhole(1234.5)]).toEqual(["1,234.5", "1,235"]);
  });
  // With three places 1234.5675 becomes 1234567.5, rounds to 1234568 and returns as 1,234.568.
  it.each([
    [12.125, "12.125"],
    [1234.5675, "1,234.568"],
    [0.75, "0.75"],
    [12.0004, "12"],
    [2.0005, "2.001"],
  ])("formatAmount(%s) in a currency of three decimals is %s", (x, text) => {
    setAmountPlaces(3);
    try {
      expect(formatAmount(x)).toBe(text);
    } finally {
      // afterEach does not restore the decimals, so without this a failed case would leave three
      // places to the tests after it.
      setAmountPlaces(2);
    }
  });
  it("writes amounts of each currency's places as en-US's own number format does", () => {
    // Counts are in the smallest unit of the currency: 123,456,789 at two places is 1,234,567.89.
    // The loop adds numbers of varied lengths and ones with inner zeros, where grouping or
    // trimming could slip. Zero is later taken without its negative, since Intl writes "-0" where
    // formatAmount writes "0".
    const counts = [0, 1, 5, 9, 10, 99, 999, 1000, 1001, 99_999, 100_000, 123_456_789, 2 ** 53];
    for (let i = 1; i < 120; i++) counts.push(Math.round(i ** 3.7), i * 1_000_003);
    // These values straddle the switch at 1e21: 9.99e20 is still written through toFixed, while
    // 1e21 and above, NaN and the infinities go to Intl.
    const special = [NaN, Infinity, -Infinity, 9.99e20, 1e21, -1e22, 2.5e30];
    for (const places of [0, 2, 3]) {
      const intl = new Intl.NumberFormat("en-US", { maximumFractionDigits: places });
      // Amounts already at the places: rounding leaves them as they are, only the writing is seen.
      const amounts = counts
        .flatMap((k) => (k === 0 ? [0] : [k / 10 ** places, -k / 10 ** places]))
        .concat(special);
      setAmountPlaces(places);
      try {
        expect(amounts.map(formatAmount)).toEqual(amounts.map((x) => intl.format(x)));
        // formatWhole agrees with Intl just at zero places; at two, 1.5 would read "2" against
        // "1.5".
        if (places === 0) expect(amounts.map(formatWhole)).toEqual(amounts.map((x) => intl.format(x)));
      } finally {
        setAmountPlaces(2);
      }
    }
  });
});

describe("dates", () => {
  // Months count from 0, so 2 is March.
  const evening = new Date(2025, 2, 7, 21, 5);
  const morning = new Date(2025, 2, 7, 9, 5);

  // Expected texts follow the order of the calls below. Levantine differs in the month name, and
  // English ignores the dialect it is given.
  it.each<[Language, string, string[]]>([
    ["ar", "gulf", ["مارس 2025", "مارس", "الجمعة، 7 مارس", "الجمعة، 7 مارس 2025", "9:05 م", "9:05 ص"]],
    ["ar", "egypt", ["مارس 2025", "مارس", "الجمعة، 7 مارس", "الجمعة، 7 مارس 2025", "9:05 م", "9:05 ص"]],
    ["ar", "levant", ["آذار 2025", "آذار", "الجمعة، 7 آذار", "الجمعة، 7 آذار 2025", "9:05 م", "9:05 ص"]],
    ["ar", "fusha", ["مارس 2025", "مارس", "الجمعة، 7 مارس", "الجمعة، 7 مارس 2025", "9:05 م", "9:05 ص"]],
    ["en", "egypt", ["March 2025", "March", "Friday 7 March", "Friday, 7 March 2025", "21:05", "9:05"]],
  ])("%s/%s", (lang, dialect, expected) => {
    setLanguage(lang, dialect as DialectId);
    // One time goes in as ISO text and one as a Date, covering both inputs of toDate; the ISO text
    // is UTC and must come back as local 21:05.
    expect([
      formatMonthYear(evening),
      formatMonth(evening),
      formatWeekdayDate(evening),
      formatFullDate(evening),
      formatTime(evening.toISOString()),
      formatTime(morning),
    ]).toEqual(expected);
  });

  // The last Sunday of March 2025 is 23 hours long in Europe.
  const now = new Date(2025, 2, 30, 12);
  // Labels go by calendar day, not by hours elapsed: 23:59 is later than the noon of `now` and
  // still reads as today.
  it.each<[Language, string, string[]]>([
    ["ar", "gulf", ["اليوم", "اليوم", "أمس", "الجمعة، 28 مارس"]],
    ["ar", "egypt", ["النهارده", "النهارده", "امبارح", "الجمعة، 28 مارس"]],
    ["en", "gulf", ["Today", "Today", "Yesterday", "Friday 28 March"]],
  ])("dayLabel in %s/%s", (lang, dialect, expected) => {
    setLanguage(lang, dialect as DialectId);
    expect([
      dayLabel(new Date(2025, 2, 30, 0, 5).toISOString(), now),
      dayLabel(new Date(2025, 2, 30, 23, 59), now),
      dayLabel(new Date(2025, 2, 29, 23, 59).toISOString(), now),
      dayLabel(new Date(2025, 2, 28, 23, 59).toISOString(), now),
    ]).toEqual(expected);
  });

  it("dayLabel counts yesterday across the start of a month", () => {
    // Yesterday is built as day 0 of March, which Date rolls back to 28 February.
    expect(dayLabel(new Date(2025, 1, 28, 22), new Date(2025, 2, 1, 0, 10))).toBe("أمس");
  });
});

describe("dayCountPhrase", () => {
  // The rows cover the Arabic plural categories: 1 is one, 2 is two, 3 and 10 are few, 11 is many,
  // 0 is zero and 1500 is other. The forms for 1 and 2 spell the number out.
  it.each([
    [1, "يوم واحد"],
    [2, "يومين"],
    [3, "3 أيام"],
    [10, "10 أيام"],
    [11, "11 يوم"],
    [0, "0 يوم"],
    [1500, "1500 يوم"],
  ])("%i in Arabic is %s, the same in every dialect", (n, phrase) => {
    expect(dayCountPhrase(n)).toBe(phrase);
    setLanguage("ar", "egypt");
    expect(dayCountPhrase(n)).toBe(phrase);
  });

  // English puts 0 in the same category as 2, hence "0 days".
  it.each([
    [1, "1 day"],
    [0, "0 days"],
    [2, "2 days"],
  ])("%i in English is %s", (n, phrase) => {
    setLanguage("en");
    expect(dayCountPhrase(n)).toBe(phrase);
  });
});

describe("amounts with their currency", () => {
  // English writes a sign before the figure and a code after it; Arabic writes every label after.
  it.each<[Language, string, string, string]>([
    ["en", "USD", "500", "$500"],
    ["en", "EUR", "12", "€12"],
    ["en", "ILS", "1,250.5", "₪1,250.5"],
    ["en", "USD", "-5", "-$5"],
    ["en", "USD", "+45", "+$45"],
    ["en", "SAR", "500", "500 SAR"],
    ["en", "KWD", "-2.5", "-2.5 KWD"],
    ["en", "GBP", "500", "500 GBP"],
    ["ar", "USD", "500", "500 $"],
    ["ar", "SAR", "500", "500 ر.س"],
  ])("%s, %s: %s reads %s, alone and inside a text", (lang, code, amount, text) => {
    setLanguage(lang);
    // The label depends on the language (SAR or ر.س), so the language has to be set first.
    const c = currencySymbol(code);
    expect(withCurrency(amount, c)).toBe(text);
    // The tables write "{n} {c}"; the text puts the pair in the same order.
    expect(translate("باقي {n} {c}", { n: amount, c })).toBe(lang === "en" ? `${text} left` : `باقي ${text}`);
  });

  it("orders every amount of a text, counted ones too, and leaves other values alone", () => {
    setLanguage("en");
    expect(translate("انسجل {n} · {a} {c}", { n: "Netflix", a: "45", c: "$" })).toBe("Logged Netflix · $45");
    expect(translateCount("لك {a} {c} عند {n} أشخاص 👀", 3, { a: "700", c: "€" })).toBe(
      "3 people owe you €700 👀",
    );
    // A one-letter value that is no currency sign stays where the text puts it.
    expect(translate("🏅 خلّصت «{c}»! شارة جديدة", { c: "X" })).toBe("🏅 You finished “X”! New badge");
    // No amount stands before {c} here, so the sign has nothing to lead and stays inside the
    // brackets.
    expect(translate("المبلغ ({c})", { c: "$" })).toBe("Amount ($)");
  });
});
