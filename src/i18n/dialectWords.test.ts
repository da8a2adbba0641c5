// @vitest-environment node
// Each dialect, and English, says a concept with one word across the whole app: what a dialect
// shows is its own row where it has one and the Gulf text where it has none, so both are held here.
import { renewalLabel } from "../tools/subscriptions/subscriptions";
import { appTables } from "../test/appTables";
import { dayCountPhrase } from "./format";
import { translateCount } from "./plural";
import { setLanguage, translate } from "./translate";

const { countedTexts, dialectTexts, englishTexts } = await appTables();

/**
 * Positions in a `DialectRow`, the same as in `dialectColumn`; if the two drift apart, the tests
 * read another dialect's texts. Gulf is absent because its form is the key itself. `Dialect` is
 * derived from these names, so a dialect added here also needs its entry in `CONCEPTS` to compile.
 */
const COLUMNS = { egypt: 0, levant: 1, fusha: 2 } as const;
type Dialect = keyof typeof COLUMNS;

/** Every text a dialect shows, with the Gulf key it stands for. */
function shown(dialect: Dialect): { key: string; text: string }[] {
  const column = COLUMNS[dialect];
  // The keys of `englishTexts` serve as the list of plain texts, so a text enters these checks by
  // having an English row. Where the dialect has no row or no form in its column, the Gulf key is
  // what it shows.
  const plain = Object.keys(englishTexts).map((key) => ({ key, text: dialectTexts[key]?.[column] ?? key }));
  // The dialect's forms are laid over the Gulf ones, category by category. For "{n} يوم" Standard
  // Arabic gives its own `two` («يومان») and `many` («{n} يوماً»), while `one` and `few` stay Gulf
  // and are checked as Standard Arabic text. A dialect without forms in a row adds nothing to the
  // spread and is checked on the Gulf forms alone.
  const counted = Object.entries(countedTexts).flatMap(([key, row]) =>
    Object.entries({ ...row.gulf, ...row[dialect] }).map(([, text]) => ({ key, text })),
  );
  return [...plain, ...counted];
}

/** The words of a text without marks (shadda, vowels), so «حمّل» and «حمل» read alike. */
const words = (text: string) =>
  text
    .normalize("NFC")
    .replace(/\p{M}/gu, "")
    .split(/[^\p{L}]+/u)
    .filter(Boolean);

/**
 * The forms in the tables must lose the same marks that `words` takes off the texts, otherwise a
 * form written with a shadda, such as «ذكّرك», could never match.
 */
const strip = (word: string) => word.replace(/\p{M}/gu, "");
/**
 * Matches a whole word, with at most one leading «و» or «ف». So «وفلوس» is caught by «فلوس», but
 * «فلوسه» is not and has to be listed itself, and «صرف» does not match inside «مصروف». There is no
 * `g` flag, so the shared expressions keep no position between `test` calls.
 */
const anyOf = (...forms: string[]) => new RegExp(`^(?:[وف]?)(?:${forms.map(strip).join("|")})$`, "u");

// A word each dialect uses for the concept, and the forms of the others it must not show.
const CONCEPTS: Record<Dialect, Record<string, { uses: RegExp; never: RegExp }>> = {
  egypt: {
    spend: { uses: anyOf("صرفت", "صرف"), never: anyOf("أنفقت", "أنفق", "إنفاق", "الإنفاق", "تنفق") },
    money: {
      uses: anyOf("فلوس", "فلوسك", "الفلوس"),
      never: anyOf("مصاري", "مصاريك", "المصاري", "أموال", "أموالك", "المال"),
    },
    remind: {
      uses: anyOf("فكرني", "فكرك", "فكره", "هفكرك", "أفكرك", "نفكرك", "هنفكرك"),
      never: anyOf(
        "ذكرني",
        "ذكرك",
        "ذكره",
        "ذكرها",
        "أذكرك",
        "نذكرك",
        "بذكرك",
        "بنذكرك",
        "تذكره",
        "تذكرها",
        "يذكرك",
      ),
    },
    download: {
      uses: anyOf("نزل", "نزلها", "تنزيل", "نزله"),
      never: anyOf("حمل", "حملها", "حمله", "تحميل", "التحميل"),
    },
    log: { uses: anyOf("سجل", "سجلها", "سجله", "تسجيل", "سجلت"), never: anyOf("دونها", "دونه", "قيدها") },
    delete: {
      uses: anyOf("امسح", "امسحه", "اتمسح", "للمسح", "هتتمسح"),
      never: anyOf("احذف", "احذفه", "احذفها", "انحذف", "حذف", "الحذف", "للحذف", "امحي", "امحيه"),
    },
    without: { uses: anyOf("غير"), never: anyOf("بدون", "بلا") },
    shopping: { uses: anyOf("تسوق"), never: anyOf("شوبينج", "شوبنج", "الشوبينج") },
  },
  levant: {
    spend: { uses: anyOf("صرفت", "صرف"), never: anyOf("أنفقت", "أنفق", "إنفاق", "الإنفاق", "تنفق") },
    money: {
      uses: anyOf("مصاري", "مصاريك", "المصاري"),
      never: anyOf("فلوس", "فلوسك", "الفلوس", "فلوسه", "أموال", "أموالك", "المال"),
    },
    remind: {
      uses: anyOf("ذكرني", "ذكرك", "ذكره", "بذكرك", "ذكّرك"),
      never: anyOf("فكرني", "فكرك", "فكره", "هفكرك", "تفكره", "بفكرك", "هنفكرك"),
    },
    download: {
      uses: anyOf("نزل", "نزلها", "تنزيل", "نزله"),
      never: anyOf("حمل", "حملها", "حمله", "تحميل", "التحميل"),
    },
    log: { uses: anyOf("سجل", "سجلها", "سجله", "تسجيل", "سجلت"), never: anyOf("دونها", "دونه", "قيدها") },
    delete: {
      uses: anyOf("امسح", "امسحه", "انمسح", "للمسح", "تنمسح"),
      never: anyOf("احذف", "احذفه", "احذفها", "انحذف", "حذف", "الحذف", "للحذف", "امحي", "امحيه", "امحيها"),
    },
    // One variety, the one of Damascus, Beirut and Jerusalem: «شي», «هلق», «مشان».
    thing: { uses: anyOf("شي"), never: anyOf("إشي", "الإشي", "اشي") },
    now: { uses: anyOf("هلق"), never: anyOf("هسا", "هسه", "هلأ", "الحين", "دلوقتي", "هلقيت") },
    because: { uses: anyOf("مشان"), never: anyOf("عشان", "علشان", "عشانه") },
  },
  fusha: {
    spend: {
      uses: anyOf("أنفقت", "أنفق", "الإنفاق", "إنفاق", "تنفق"),
      never: anyOf("صرفت", "تصرف", "يصرف", "اصرف", "صرفتها"),
    },
    money: {
      uses: anyOf("المال", "أموال", "أموالك", "مال", "مالك"),
      never: anyOf("فلوس", "فلوسك", "الفلوس", "فلوسه", "مصاري", "مصاريك", "المصاري"),
    },
    remind: {
      uses: anyOf("ذكرني", "ذكرك", "ذكره", "التذكير", "تذكير", "نذكرك", "سنذكرك"),
      never: anyOf("فكرني", "فكرك", "فكره", "تفكره"),
    },
    download: {
      uses: anyOf("نزل", "نزلها", "تنزيل", "نزله"),
      never: anyOf("حمل", "حملها", "حمله", "تحميل", "التحميل"),
    },
    log: { uses: anyOf("سجل", "سجلها", "سجله", "تسجيل", "سجلت"), never: anyOf("دونها", "دونه", "قيدها") },
    delete: {
      uses: anyOf("احذف", "احذفه", "حذف", "للحذف", "تحذف"),
      never: anyOf("امسح", "امسحه", "انمسح", "للمسح", "المسح", "بتنمسح", "امحي", "امحيه"),
    },
  },
};

// English, a phrase at a time: the one term of each concept, and the names it replaced.
const ENGLISH: Record<string, { uses: RegExp; never: RegExp }> = {
  delete: { uses: /\bdelete\b/i, never: /\bremove\b/i },
  subscriptions: { uses: /\bbills & subscriptions\b/i, never: /\brecurring\b|\bfixed and\b/i },
  debts: { uses: /^debts$/i, never: /^owed$|\bIOUs?\b|\bloans?\b/i },
  "Eid money": { uses: /\bEidiya\b/, never: /\bEid money\b/i },
};

/** Every English text, counted forms included. */
const english = [
  ...Object.values(englishTexts),
  ...Object.values(countedTexts).flatMap((row) => Object.values(row.en)),
];

// Colloquial words a newsroom would not print.
const COLLOQUIAL = anyOf(
  "اللي",
  "شغل",
  "الشغل",
  "الكاش",
  "كاش",
  "خرجة",
  "عشان",
  "ليش",
  "وين",
  "شو",
  "مو",
  "إيش",
  "وش",
  "الحين",
  "زين",
  "وايد",
);

describe("each dialect's words", () => {
  it.each(Object.keys(CONCEPTS) as Dialect[])("%s keeps one word per concept", (dialect) => {
    const texts = shown(dialect);
    const faults: string[] = [];
    for (const [concept, { uses, never }] of Object.entries(CONCEPTS[dialect])) {
      // Guards the positive side: a dialect that stopped using its own word would otherwise still
      // pass by merely avoiding the others. One use anywhere in its texts is enough.
      if (!texts.some(({ text }) => words(text).some((w) => uses.test(w))))
        faults.push(`${concept}: its word is never used`);
      for (const { key, text } of texts) {
        const other = words(text).find((w) => never.test(w));
        // Only the first forbidden word of a text is reported per concept, so a text with two of
        // them may show up again after the first is replaced. The key is printed beside the text
        // to show which row to edit.
        if (other) faults.push(`${concept}: «${other}» in ${JSON.stringify(key)} → ${JSON.stringify(text)}`);
      }
    }
    // Faults are collected and compared with an empty list, so one failing run names them all
    // instead of stopping at the first.
    expect(faults).toEqual([]);
  });

  it("English keeps one term per concept", () => {
    const faults: string[] = [];
    for (const [concept, { uses, never }] of Object.entries(ENGLISH)) {
      if (!english.some((text) => uses.test(text))) faults.push(`${concept}: its term is never used`);
      for (const text of english) if (never.test(text)) faults.push(`${concept}: ${JSON.stringify(text)}`);
    }
    expect(faults).toEqual([]);
  });

  // Gulf forms that Standard Arabic inherits count as well. In the row "{n} ساعة شغل", leaving out
  // the Standard `few` would let «{n} ساعات شغل» through, and «شغل» is on the list, so the test
  // would fail.
  it("Standard Arabic shows no colloquial word", () => {
    const faults = shown("fusha").flatMap(({ key, text }) => {
      const word = words(text).find((w) => COLLOQUIAL.test(w));
      return word ? [`«${word}» in ${JSON.stringify(key)} → ${JSON.stringify(text)}`] : [];
    });
    expect(faults).toEqual([]);
  });

  // Looks at the raw text and not at `words`, because the rule concerns two neighbouring words.
  // The pattern has no end boundary, so «قديش شخصين» is caught by «شخص» too.
  it("Levantine asks «قديش» of amounts only, «كم» of counted things", () => {
    const faults = shown("levant").flatMap(({ key, text }) =>
      /قديش\s+(?:واحد|ساعة|يوم|مرة|شخص)/u.test(text)
        ? [`${JSON.stringify(key)} → ${JSON.stringify(text)}`]
        : [],
    );
    expect(faults).toEqual([]);
  });
});

describe("Standard Arabic cases", () => {
  afterEach(() => setLanguage("ar", "gulf"));

  // A pair is «يومان» as a subject and «يومين» after a preposition or as an object: a text that
  // takes a counted phrase puts it where the phrase's own form is right.
  it.each([
    ["a renewal in two days", () => renewalLabel(2), "يتجدد بعد يومين"],
    ["a renewal in eleven days", () => renewalLabel(11), "يتجدد بعد 11 يوماً"],
    [
      "a debt of two days",
      () => translate("من {d}. تذكّره بلطف؟", { d: dayCountPhrase(2) }),
      "مضى يومان. هل تذكّره بلطف؟",
    ],
    [
      "what is left for two days",
      () => translate("باقي {n} {c} بس لـ {d}.", { n: "50", c: "د.م", d: dayCountPhrase(2) }),
      "لم يبقَ سوى 50 د.م، وأمامك يومان.",
    ],
    [
      "two hours of work",
      () => translate("كلّفك {h}", { h: translateCount("{n} ساعة شغل", 2) }),
      "تكلفته ساعتا عمل",
    ],
    [
      "two minutes of work",
      () => translate("كلّفك {h}", { h: translateCount("{n} دقيقة شغل", 2) }),
      "تكلفته دقيقتا عمل",
    ],
  ])("%s", (_name, read, text) => {
    setLanguage("ar", "fusha");
    expect(read()).toBe(text);
  });
});
