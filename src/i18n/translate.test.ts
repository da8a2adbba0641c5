/*
 * Checks the lookup of Gulf keys, the filling of placeholders and the state behind both.
 * setLanguage stores a language and dialect for the whole module, and translate, speechLocale and
 * formatLocale read that pair at each call, so a case must set it before reading. The expected
 * dialect and English wordings need both text tables loaded, since lookup returns the key while
 * its table is absent.
 */
import type { DialectId, Language } from "../core/record/types";
import {
  currentDialect,
  currentLanguage,
  formatLocale,
  setLanguage,
  speechLocale,
  translate,
} from "./translate";

// Cases that call translate or read the current pair without setting it first count on this Gulf
// start.
afterEach(() => setLanguage("ar", "gulf"));

const _ = undefined;

// Gulf key, Egyptian, Levantine, Standard (undefined: the key stands), English.
const tellingRows: [string, string | undefined, string | undefined, string | undefined, string][] = [
  ["اليوم", "النهارده", _, _, "Today"],
  ["أمس", "امبارح", "مبارح", _, "Yesterday"],
  ["رصيدك", _, _, "رصيدك الحالي", "Your balance"],
  ["الشغل", _, "الشغل", "العمل", "Work"],
  ["الأصدقاء", "الصحاب", "الأصحاب", _, "Friends"],
  [
    "باقي {d} على الراتب",
    "فاضل {d} على المرتب",
    "باقي {d} للمعاش",
    "متبقٍ {d} على الراتب",
    "{d} until payday",
  ],
  ["باقي {n} {c}", "فاضل {n} {c}", _, "متبقٍ {n} {c}", "{n} {c} left"],
  ["يتجدد بعد {d}", "بيتجدد بعد {d}", "بيتجدد بعد {d}", _, "Renews in {d}"],
  [
    "متأكد؟ اضغط مرة ثانية للمسح",
    "متأكد؟ دوس تاني للمسح",
    "متأكد؟ اكبس كمان مرة للمسح",
    "هل أنت متأكد؟ اضغط مرة أخرى للحذف",
    "Sure? Tap again to erase",
  ],
  ["شيل القفل", _, _, "إلغاء القفل", "Turn off lock"],
  [
    "{n} قهوة اليوم؟ ☕ صرت ممول رسمي للكوفي",
    "{n} قهوة النهارده؟ ☕ بقيت الممول الرسمي للكافيه",
    "{n} قهوة اليوم؟ ☕ صرت الممول الرسمي للكافيه",
    "{n} قهوة اليوم؟ ☕ أصبحت الممول الرسمي للمقهى",
    "Coffee number {n} today? ☕ You’re the café’s official sponsor now",
  ],
  // No dialect row: the same text in every dialect.
  ["تلقائي", _, _, _, "Auto"],
  ["فاتح", _, _, _, "Light"],
  ["داكن", _, _, _, "Dark"],
  ["أكل", _, _, _, "Food"],
  ["ريال سعودي", _, _, _, "Saudi riyal"],
];

describe("translate", () => {
  it.each(tellingRows)("reads %j in each dialect and in English", (key, egypt, levant, fusha, english) => {
    const read = (lang: Language, dialect: DialectId) => {
      setLanguage(lang, dialect);
      return translate(key);
    };
    expect(read("ar", "gulf")).toBe(key);
    expect(read("ar", "egypt")).toBe(egypt ?? key);
    expect(read("ar", "levant")).toBe(levant ?? key);
    expect(read("ar", "fusha")).toBe(fusha ?? key);
    // The dialect plays no part in English.
    expect(read("en", "egypt")).toBe(english);
  });

  it("gives the key back where no table knows it, and the Gulf text for an unknown dialect", () => {
    // The three pairs leave lookup by different ways: no English row, no dialect row, and no
    // column for the dialect. With no values passed, {d} also stays as written.
    for (const [lang, dialect] of [
      ["en", "gulf"],
      ["ar", "egypt"],
      ["ar", "najdi"],
    ] as const) {
      setLanguage(lang, dialect as DialectId);
      expect(translate("نص ما له صف {d}")).toBe("نص ما له صف {d}");
    }
    // This key does have an Egyptian form, so getting it back unchanged shows that an unknown
    // dialect borrows no other column.
    setLanguage("ar", "najdi" as DialectId);
    expect(translate("اليوم")).toBe("اليوم");
  });

  const split = "القطّة 🧾\nالمجموع: {t} {c}\nعددنا: {n}\nعلى كل واحد: {e} {c}";
  // Numbers are written plainly: String(1e21) has an exponent, so that value takes the
  // toLocaleString path without grouping. Text such as $& goes in literally, and a placeholder
  // without a value stays visible. In the last row the order of the object's keys matters: n puts
  // in a second {c}, which c then fills; with c first, that one would remain.
  it.each<[string, Record<string, string | number> | undefined, string]>([
    [
      split,
      { t: "330", c: "ر.س", n: 3, e: "110" },
      "القطّة 🧾\nالمجموع: 330 ر.س\nعددنا: 3\nعلى كل واحد: 110 ر.س",
    ],
    ["يوم {d}", { d: 5 }, "يوم 5"],
    ["يوم {d}", { d: 12.5 }, "يوم 12.5"],
    ["يوم {d}", { d: 1e21 }, "يوم 1000000000000000000000"],
    ["يوم {d}", { d: "$& و $1 & {x}" }, "يوم $& و $1 & {x}"],
    ["يوم {d}", undefined, "يوم {d}"],
    ["باقي {n} {c}", { n: "12" }, "باقي 12 {c}"],
    // Each value goes into the text the previous one left.
    ["باقي {n} {c}", { n: "{c}", c: "$" }, "باقي $ $"],
  ])("fills %j with %j", (key, values, expected) => {
    expect(translate(key, values)).toBe(expected);
  });

  // The form is looked up by the unfilled key and filled afterwards, so each wording can place {d}
  // where it needs it. The value goes in as given, which is why the caller passes it already in
  // the right language.
  it("fills the placeholders of the dialect and English forms", () => {
    setLanguage("ar", "egypt");
    expect(translate("باقي {d} على الراتب", { d: "يومين" })).toBe("فاضل يومين على المرتب");
    setLanguage("en");
    expect(translate("باقي {d} على الراتب", { d: "2 days" })).toBe("2 days until payday");
  });
});

describe("setLanguage", () => {
  it("makes the pair current and mirrors the page; without a dialect the dialect stays", () => {
    expect([currentLanguage(), currentDialect()]).toEqual(["ar", "gulf"]);
    setLanguage("en", "levant");
    expect([currentLanguage(), currentDialect()]).toEqual(["en", "levant"]);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["en", "ltr"]);
    setLanguage("ar");
    // Leaving out the dialect keeps the last one set, even when it was set together with English.
    expect(currentDialect()).toBe("levant");
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar", "rtl"]);
  });

  // Speech and date tags come from separate dialect fields: Gulf speaks ar-SA but formats with
  // plain ar. The suffix pins the Gregorian calendar and Latin digits. An unknown dialect gets the
  // Gulf tags, and English ignores the dialect, speaking en-US while formatting dates as en-GB.
  it.each<[Language, string, string, string]>([
    ["ar", "gulf", "ar-SA", "ar-u-ca-gregory-nu-latn"],
    ["ar", "egypt", "ar-EG", "ar-EG-u-ca-gregory-nu-latn"],
    ["ar", "levant", "ar-JO", "ar-JO-u-ca-gregory-nu-latn"],
    ["ar", "fusha", "ar-SA", "ar-u-ca-gregory-nu-latn"],
    ["ar", "najdi", "ar-SA", "ar-u-ca-gregory-nu-latn"],
    ["en", "egypt", "en-US", "en-GB"],
  ])("%s/%s speaks %s and formats dates as %s", (lang, dialect, speech, locale) => {
    setLanguage(lang, dialect as DialectId);
    expect([speechLocale(), formatLocale()]).toEqual([speech, locale]);
  });
});
