import type { CategoryId, OwnCategory } from "../record/types";
import { translate } from "../../i18n/translate";
import { categoryOfWords, foldLetters } from "./categoryWords";

export interface Category {
  /** One of the built-in ids, or the id of a category the user made. */
  id: CategoryId | (string & {});
  /** Gulf wording; shown through `translate`. */
  name: string;
  color: string;
  /** Lower-case keywords, matched as plain substrings. */
  words: readonly string[];
  /** A category the user made: its name is shown as typed, its `icon` drawn in the badge. */
  own?: true;
  /** An emoji, or the id of a built-in category whose pictogram it borrows. */
  icon?: string;
}

// Order matters: the keyword guess takes the first match, and the add sheet lays the
// categories out in this order. Forms with and without hamza are separate keywords.
export const CATEGORIES: readonly (Category & { id: CategoryId })[] = [
  {
    id: "food",
    name: "أكل",
    color: "#c0562c",
    words: [
      "غدا",
      "عشا",
      "فطور",
      "مطعم",
      "اكل",
      "أكل",
      "برجر",
      "بيتزا",
      "شاورما",
      "كبسة",
      "سوبرماركت",
      "بقالة",
      "لحم",
      "خضار",
      "food",
      "lunch",
      "dinner",
      "breakfast",
      "restaurant",
      "pizza",
      "burger",
      "grocer",
    ],
  },
  {
    id: "coffee",
    name: "قهوة",
    color: "#8a5a32",
    words: ["قهوة", "قهوه", "كوفي", "لاتيه", "شاي", "كرك", "coffee", "latte", "tea", "starbucks"],
  },
  {
    id: "transport",
    name: "مواصلات",
    color: "#2a6aa0",
    words: [
      "بنزين",
      "وقود",
      "اوبر",
      "أوبر",
      "كريم",
      "تاكسي",
      "باص",
      "مترو",
      "مواقف",
      "غسيل",
      "uber",
      "fuel",
      "gas",
      "taxi",
      "parking",
      "careem",
    ],
  },
  {
    id: "shopping",
    name: "تسوق",
    color: "#a0386b",
    words: [
      "ملابس",
      "تسوق",
      "امازون",
      "أمازون",
      "نون",
      "جزمة",
      "عطر",
      "شنطة",
      "shopping",
      "amazon",
      "clothes",
      "noon",
    ],
  },
  {
    id: "bills",
    name: "فواتير",
    color: "#56636f",
    words: [
      "فاتورة",
      "كهرباء",
      "ماء",
      "انترنت",
      "إنترنت",
      "جوال",
      "اشتراك",
      "ايجار",
      "إيجار",
      "نتفلكس",
      "شاهد",
      "bill",
      "rent",
      "internet",
      "phone",
      "netflix",
      "electric",
    ],
  },
  {
    id: "health",
    name: "صحة",
    color: "#1f8a64",
    words: [
      "صيدلية",
      "دواء",
      "دكتور",
      "مستشفى",
      "عيادة",
      "نادي",
      "جيم",
      "gym",
      "pharmacy",
      "doctor",
      "medicine",
    ],
  },
  {
    id: "fun",
    name: "ترفيه",
    color: "#b07a12",
    words: [
      "سينما",
      "لعبة",
      "العاب",
      "ألعاب",
      "طلعة",
      "هدية",
      "رحلة",
      "fun",
      "cinema",
      "movie",
      "game",
      "gift",
      "trip",
    ],
  },
  { id: "other", name: "أخرى", color: "#6f6b65", words: [] },
];

const OTHER = CATEGORIES[CATEGORIES.length - 1];
const BUILT_IN = new Map<string, Category>(CATEGORIES.map((c) => [c.id, c]));

// The user's own categories of the record the app shows, made current by the shell as the
// record changes, the way the current language is: every list, name and badge reads them.
let ownList: readonly OwnCategory[] | undefined;
let own = new Map<string, Category>();
let all: readonly Category[] = CATEGORIES;

/** Makes the record's own categories current; the same list again costs nothing. */
export function setOwnCategories(list: readonly OwnCategory[] | undefined): void {
  if (list === ownList) return;
  ownList = list;
  own = new Map();
  for (const c of list ?? []) {
    // A built-in id in a hand-edited file stays the built-in category.
    if (BUILT_IN.has(c.id) || own.has(c.id)) continue;
    own.set(c.id, { id: c.id, name: c.name, color: c.color, words: [], own: true, icon: c.icon });
  }
  all = own.size === 0 ? CATEGORIES : [...CATEGORIES.slice(0, -1), ...own.values(), OTHER];
}

/** Every category in the order shown: the built-in ones, the user's own, «أخرى» last. */
export function allCategories(): readonly Category[] {
  return all;
}

/** The entry with that id; stored records may carry ids we do not know (yet): «أخرى». */
export function categoryById(id: string): Category {
  return BUILT_IN.get(id) ?? own.get(id) ?? OTHER;
}

export function categoryName(id: string): string {
  const category = categoryById(id);
  return category.own ? category.name : translate(category.name);
}

/** First category in table order with a keyword anywhere in the text (plain substring). */
export function guessCategory(text: string): CategoryId {
  const lower = text.toLowerCase();
  for (const c of CATEGORIES) {
    if (c.words.some((w) => lower.includes(w))) return c.id;
  }
  return "other";
}

// Diacritics and tatweel, which no keyword holds.
const MARKS = /[\u064b-\u065f\u0670\u0640]/g;

/**
 * The category of what the user typed: the first word that names one, in any dialect or in
 * English («كابتشينو», «فلافل», «سرفيس»); failing that, the keyword guess above, so every
 * line it files keeps its place.
 */
export function guessTypedCategory(text: string): string {
  return ownNamed(text) ?? categoryOfWords(text) ?? guessCategory(text.replace(MARKS, ""));
}

/** The user's own category whose name the text holds as whole words («رسوم تعليم» → تعليم). */
function ownNamed(text: string): string | null {
  if (own.size === 0) return null;
  const words = ` ${(foldLetters(text).match(/[\p{L}\p{N}]+/gu) ?? []).join(" ")} `;
  for (const c of own.values()) {
    const name = (foldLetters(c.name).match(/[\p{L}\p{N}]+/gu) ?? []).join(" ");
    if (name && words.includes(` ${name} `)) return c.id;
  }
  return null;
}
