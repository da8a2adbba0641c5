import type { CategoryId } from "../core/record/types";
import { translate } from "../i18n/translate";
import { categoryOfWords } from "./categoryWords";

export interface Category {
  id: CategoryId;
  /** Gulf wording; shown through `translate`. */
  name: string;
  color: string;
  /** Lower-case keywords, matched as plain substrings. */
  words: readonly string[];
}

// Order matters: the keyword guess takes the first match, and the add sheet lays the
// categories out in this order. Forms with and without hamza are separate keywords.
export const CATEGORIES: readonly Category[] = [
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

/** The entry with that id; stored records may carry ids we no longer know. */
export function categoryById(id: string): Category {
  return CATEGORIES.find((c) => c.id === id) ?? OTHER;
}

export function categoryName(id: string): string {
  return translate(categoryById(id).name);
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
export function guessTypedCategory(text: string): CategoryId {
  return categoryOfWords(text) ?? guessCategory(text.replace(MARKS, ""));
}
