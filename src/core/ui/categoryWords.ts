// The words people type for each built-in category, in every dialect the app speaks and in
// English: dishes, drinks, shops, brands, services. Matched word by word on a folded form
// of the line (no diacritics or tatweel, one alef, ة as ه, ى as ي), so «قَهْوَة» and
// «كابتشيـــنو» are found and «ليمون» is not taken for the shop «نون».
import type { CategoryId } from "../record/types";

type Lexicon = ReadonlyArray<readonly [CategoryId, readonly string[]]>;

// prettier-ignore
const WORDS: Lexicon = [
  ["food", [
    "اكل", "أكل", "اكله", "وجبة", "وجبات", "غدا", "غداء", "عشا", "عشاء", "فطور", "فطار", "ريوق", "ترويقة", "سحور",
    "مطعم", "مطاعم", "عزومة", "بوفيه", "سناك",
    "برجر", "بيرجر", "بيتزا", "شاورما", "شاورمة", "شورما", "كبسة", "مندي", "مظبي", "مضغوط", "مجبوس", "برياني",
    "بروستد", "زنجر", "دجاج", "جاج", "فراخ", "لحم", "لحمة", "سمك", "رز", "مشاوي", "مشويات", "كباب", "كفتة", "شيش طاووق",
    "فلافل", "طعمية", "فول", "كشري", "كشرى", "حواوشي", "كبدة", "ملوخية", "محشي", "فتة", "منسف", "مقلوبة", "مسخن",
    "حمص", "متبل", "فتوش", "تبولة", "مناقيش", "منقوشة", "فطاير", "فطائر", "معجنات", "سمبوسة", "سمبوسك", "لقيمات",
    "ساندويش", "سندويش", "سندويتش", "ساندوتش", "سندوتش", "كنافة", "حلويات", "حلا", "كيك", "كيكة", "دونات",
    "عيش", "خبز", "صمون", "مخبز", "فرن", "عصير", "عصاير", "فواكه", "فاكهة", "خضار", "خضرة", "خضروات",
    "بقالة", "بقال", "سوبرماركت", "سوبر ماركت", "ماركت", "هايبر", "تموينات", "جمعية", "اسواق",
    "كارفور", "لولو", "بنده", "العثيم", "الدانوب", "التميمي", "نستو", "سبينس", "خير زمان", "فتح الله", "اولاد رجب",
    "ماكدونالدز", "ماكدونالد", "ماك", "كنتاكي", "البيك", "هرفي", "كودو", "دومينوز", "بيتزا هت", "صب واي", "شاورمر",
    "طلبات", "هنقرستيشن", "هنجرستيشن", "جاهز", "مرسول", "كيتا", "ديليفرو", "توصيل اكل",
    "food", "meal", "lunch", "dinner", "breakfast", "brunch", "restaurant", "pizza", "burger", "shawarma",
    "falafel", "sandwich", "chicken", "rice", "bread", "bakery", "cake", "dessert", "snack", "juice",
    "grocery", "groceries", "grocer", "supermarket", "hypermarket", "carrefour", "lulu", "panda", "spinneys",
    "kfc", "mcdonalds", "mcdonald's", "albaik", "herfy", "kudu", "dominos", "subway",
    "talabat", "hungerstation", "jahez", "deliveroo", "keeta", "careem food",
  ]],
  ["coffee", [
    "قهوة", "قهوه", "كوفي", "كافيه", "مقهى", "مقهي", "كافيتريا", "كوفي شوب",
    "كابتشينو", "كابوتشينو", "كابتشينو", "كابيتشينو", "لاتيه", "لاتي", "موكا", "اسبريسو", "اسبرسو", "امريكانو",
    "ماكياتو", "فلات وايت", "فرابتشينو", "نسكافيه", "نسكافه", "شاي", "كرك", "تشاي", "شاهي", "زهورات", "يانسون",
    "ستاربكس", "كوستا", "تيم هورتنز", "دانكن", "بارنز", "دكتور كيف", "كاريبو",
    "coffee", "cafe", "café", "latte", "cappuccino", "espresso", "americano", "mocha", "macchiato",
    "flat white", "frappuccino", "nescafe", "tea", "karak", "chai",
    "starbucks", "costa", "tim hortons", "dunkin", "barns", "caribou",
  ]],
  ["transport", [
    "بنزين", "وقود", "ديزل", "سولار", "محطة", "اوبر", "كريم", "تاكسي", "تكسي", "سرفيس", "باص", "اتوبيس", "حافلة",
    "مترو", "ترام", "قطار", "ميكروباص", "مكروباص", "توكتوك", "توك توك", "مواصلات", "مواقف", "موقف", "باركنق",
    "غسيل", "غسيل سيارة", "بنشر", "كفرات", "تواير", "سالك", "ان درايفر", "بولت", "سويفل",
    "uber", "careem", "taxi", "cab", "fuel", "gas", "petrol", "diesel", "parking", "metro", "bus", "train",
    "tram", "toll", "salik", "car wash", "carwash", "bolt", "indrive", "swvl",
  ]],
  ["shopping", [
    "تسوق", "مشتريات", "مول", "ملابس", "لبس", "هدوم", "ثياب", "تياب", "قميص", "بنطلون", "بنطرون", "فستان", "تنورة",
    "عباية", "عبايه", "ثوب", "دشداشة", "كندورة", "شماغ", "غترة", "جزمة", "حذاء", "احذية", "كندرة", "صندل", "شبشب",
    "نعال", "شنطة", "عطر", "عطور", "بخور", "مكياج", "ميك اب", "اكسسوارات", "نظارة", "ساعة يد",
    "امازون", "أمازون", "نون", "شي ان", "نمشي", "زارا", "ايكيا", "سنتر بوينت", "جرير", "اكسترا",
    "shopping", "mall", "clothes", "shirt", "jeans", "dress", "shoes", "sneakers", "bag", "perfume",
    "makeup", "amazon", "noon", "shein", "namshi", "zara", "ikea", "jarir",
  ]],
  ["bills", [
    "~فاتورة", "~فواتير", "كهرباء", "كهربا", "ماء", "مياه", "مي", "انترنت", "إنترنت", "نت", "واي فاي", "وايفاي",
    "جوال", "موبايل", "تلفون", "تليفون", "هاتف", "رصيد", "باقة", "شحن رصيد", "كارت شحن",
    "~اشتراك", "ايجار", "إيجار", "اجار", "أجار", "نتفلكس", "شاهد", "سبوتيفاي", "غاز", "بوتاجاز", "انبوبة", "موتور",
    "stc", "موبايلي", "زين", "اتصالات", "فودافون", "اورنج", "وي", "ديوا", "~سداد",
    "~bill", "~bills", "rent", "internet", "wifi", "phone", "mobile", "recharge", "top up", "topup",
    "electric", "electricity", "water bill", "netflix", "spotify", "~subscription",
    "etisalat", "du", "mobily", "vodafone", "orange", "dewa",
  ]],
  ["health", [
    "صيدلية", "صيدليه", "اجزخانة", "اجزاخانة", "فارمسي", "دواء", "دوا", "ادوية", "علاج", "بنادول", "فيتامين",
    "فيتامينات", "دكتور", "دكتورة", "طبيب", "حكيم", "مستشفى", "مستشفي", "عيادة", "مستوصف", "كشف", "تحليل",
    "تحاليل", "اشعة", "اسنان", "نظارات طبية", "نادي", "نادي رياضي", "جيم", "تمرين", "النهدي",
    "gym", "fitness", "pharmacy", "doctor", "dentist", "clinic", "hospital", "medicine", "medication",
    "lab", "vitamins", "panadol", "nahdi",
  ]],
  ["fun", [
    "ترفيه", "سينما", "فيلم", "افلام", "لعبة", "العاب", "ألعاب", "بلايستيشن", "بلاستيشن", "اكس بوكس", "ستيم",
    "طلعة", "طلعه", "خروجة", "سهرة", "نزهة", "ملاهي", "ملاهى", "بولينج", "بولنج", "بلياردو", "كارتينج",
    "حفلة", "حفل", "~تذاكر", "~تذكرة", "مباراة", "ماتش", "شيشة", "ارجيلة", "ارجيله", "ارقيلة", "معسل",
    "هدية", "هدايا", "رحلة", "ڤوكس", "فوكس", "موفي",
    "fun", "cinema", "movie", "movies", "film", "game", "games", "gaming", "ps5", "playstation", "xbox",
    "steam", "bowling", "concert", "~tickets", "~ticket", "shisha", "hookah", "gift", "gifts", "trip", "vox",
  ]],
];

/** One form for the ways a word is written: no marks or tatweel, one alef, ة as ه, ى as ي. */
export function foldLetters(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064b-\u065f\u0670\u0640]/g, "")
    .replace(/[\u0622\u0623\u0625\u0671]/g, "ا")
    .replace(/ة/g, "ه")
    .replace(/ى/g, "ي")
    .replace(/ئ/g, "ي")
    .replace(/ؤ/g, "و")
    .replace(/\u06a9/g, "ك")
    .replace(/ی/g, "ي")
    .replace(/ڤ/g, "ف")
    .replace(/چ/g, "ج")
    .replace(/گ/g, "ك");
}

const WORD = /[\p{L}\p{N}']+/gu;

const tokens = (text: string): string[] => foldLetters(text).match(WORD) ?? [];

// Prefixes glued to a word: "and", "with", "for", "the" and their joins.
const ARTICLES = ["وال", "بال", "فال", "كال", "لل", "ال"];
const LETTERS = ["و", "ب", "ف", "ل", "ك"];
// Endings a word takes: plurals, "my", "his", "her", "our", the dual; English plurals.
const ENDINGS = new Set(["", "ات", "ين", "ان", "ون", "ي", "ه", "ها", "هم", "نا", "ك", "كم", "s", "es", "'s"]);

/** The forms a typed word may be, with the prefixes glued to it taken off. */
function stems(token: string): string[] {
  const out = [token];
  for (const article of ARTICLES) {
    if (token.startsWith(article) && token.length > article.length + 1) {
      out.push(token.slice(article.length));
      break;
    }
  }
  for (const letter of LETTERS) {
    if (token.startsWith(letter) && token.length >= letter.length + 3) {
      const rest = token.slice(letter.length);
      out.push(rest);
      for (const article of ARTICLES)
        if (rest.startsWith(article) && rest.length > article.length + 1) {
          out.push(rest.slice(article.length));
        }
    }
  }
  return out;
}

/** A typed stem is the word, or the word with an ending (short words only as they are). */
function stemIs(stem: string, word: string): boolean {
  if (stem === word) return true;
  if (word.length < 4 || !stem.startsWith(word)) {
    // «قهوتي»: a word ending in ة takes its endings on a ت.
    if (word.length >= 4 && word.endsWith("ه") && stem.startsWith(word.slice(0, -1) + "ت")) {
      return ENDINGS.has(stem.slice(word.length));
    }
    return false;
  }
  return ENDINGS.has(stem.slice(word.length));
}

interface Entry {
  cat: CategoryId;
  /** A word that says what kind of paper rather than what was bought («فاتورة», «اشتراك»). */
  generic: boolean;
  /** The word's own words, folded; a phrase has more than one. */
  parts: string[];
}

// By first word, so a line is looked up word by word rather than against the whole list.
// Made at the first look-up: a start has no line to read yet.
let byFirst: Map<string, Entry[]> | undefined;

function entriesByFirst(): Map<string, Entry[]> {
  if (byFirst) return byFirst;
  byFirst = new Map();
  for (const [cat, words] of WORDS) {
    for (const written of words) {
      const generic = written.startsWith("~");
      const parts = tokens(generic ? written.slice(1) : written);
      if (parts.length === 0) continue;
      const list = byFirst.get(parts[0]) ?? [];
      list.push({ cat, generic, parts });
      byFirst.set(parts[0], list);
    }
  }
  return byFirst;
}

function entriesFor(stem: string): Entry[] {
  const index = entriesByFirst();
  const found: Entry[] = [];
  // The word itself, or the word with one of the short endings taken off (at most three letters).
  for (let cut = 0; cut <= 3 && cut < stem.length; cut++) {
    const head = stem.slice(0, stem.length - cut);
    for (const e of index.get(head) ?? []) if (stemIs(stem, e.parts[0])) found.push(e);
    // «قهوتي» is looked up as «قهوه».
    if (head.endsWith("ت")) {
      for (const e of index.get(head.slice(0, -1) + "ه") ?? []) if (stemIs(stem, e.parts[0])) found.push(e);
    }
  }
  return found;
}

/**
 * The category of the first word of the line that names one; a phrase («سوبر ماركت») beats a
 * single word at the same place, and a word of what was bought beats one of the paper it came
 * on («اشتراك جيم» is the gym's). Nothing when no word is known.
 */
export function categoryOfWords(text: string): CategoryId | null {
  const line = tokens(text);
  let paper: CategoryId | null = null;
  for (let i = 0; i < line.length; i++) {
    let best: Entry | null = null;
    for (const stem of stems(line[i])) {
      for (const entry of entriesFor(stem)) {
        const rest = entry.parts.slice(1);
        const fits = rest.every((part, k) => {
          const next = line[i + 1 + k];
          return next !== undefined && stems(next).some((s) => stemIs(s, part));
        });
        if (fits && (best === null || entry.parts.length > best.parts.length)) best = entry;
      }
    }
    if (best && !best.generic) return best.cat;
    if (best) paper ??= best.cat;
  }
  return paper;
}
