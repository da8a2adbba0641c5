// Pasted bank text messages: card payments, withdrawals and incoming transfers, in Arabic
// and English, with the currencies of the Gulf, Egypt, the Levant and North Africa.
import type { CategoryId } from "../core/record/types";
import { guessCategory } from "./categories";
import { normalizeDigits } from "./digits";

export interface BankMessage {
  kind: "out" | "in";
  amount: number;
  merchant: string;
  cat: CategoryId;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const LATIN_CURRENCIES = [
  "SAR",
  "SR",
  "EGP",
  "LE",
  "AED",
  "KWD",
  "QAR",
  "BHD",
  "OMR",
  "JOD",
  "USD",
  "$",
  "MAD",
  "TND",
  "IQD",
  "LBP",
];
const ARABIC_CURRENCY_WORDS = ["ريال", "جنيه", "درهم", "دينار", "ليرة"];
const ARABIC_ABBREVIATIONS = ["ر.س", "ج.م", "د.إ", "د.ك", "ر.ق", "د.ب", "ر.ع", "د.أ"];
const CURRENCY = [
  ...LATIN_CURRENCIES.map(escape),
  ...ARABIC_CURRENCY_WORDS,
  // «ر.س» is also written «رس».
  ...ARABIC_ABBREVIATIONS.map((a) => `${a[0]}\\.?${a[2]}`),
].join("|");

const AMOUNT = String.raw`\d[\d,]*(?:\.\d+)?`;
// Leftmost place where a currency stands right before or right after an amount.
const CURRENCY_AMOUNT = new RegExp(`(?:${CURRENCY})\\s*(${AMOUNT})|(${AMOUNT})\\s*(?:${CURRENCY})`, "i");

const DEBIT = new RegExp(
  [
    "خصم",
    "شراء",
    "سحب",
    "مدفوعات",
    "دفع",
    String.raw`عملية\s*شراء`,
    "purchase",
    "debit",
    "spent",
    "withdraw",
    "paid",
    // Only the bare word: "pos" also sits inside «deposit», «posted» and «purpose».
    String.raw`(?<![a-z])pos(?![a-z])`,
  ].join("|"),
  "i",
);
const CREDIT = new RegExp(
  [
    "إيداع",
    "ايداع",
    "اضافة",
    "إضافة",
    String.raw`حوالة\s*واردة`,
    String.raw`تحويل\s*وارد`,
    "استلام",
    "راتب",
    "credited",
    "deposit",
    "received",
    "salary",
    "refund",
  ].join("|"),
  "i",
);

const MERCHANT_CUE = String.raw`لدى|عند|في|من\s+متجر|at|@|merchant[:\s]`;
const MERCHANT_STOP = String.raw`بتاريخ|في\s+\d|on\s+\d|\d{1,2}[/-]\d|رصيد|الرصيد|bal|avail|\.|,|،|$`;
const MERCHANT = new RegExp(
  `(?:${MERCHANT_CUE})\\s*([A-Za-z\\u0600-\\u06FF0-9&'.\\- ]{2,40}?)\\s*(?:${MERCHANT_STOP})`,
  "i",
);
// "في" and "on" end a sender only as words of their own: names such as «Simon» or «Jason»
// hold "on", and cutting there would leave «Sim».
const SENDER = new RegExp(
  String.raw`(?:من|from)\s+([A-Za-z\u0600-\u06FF ]{2,25}?)(?:\s*(?:\d|$|\.|،)|\s+(?:في|on)(?![A-Za-z\u0621-\u064A]))`,
  "i",
);
const SALARY = /راتب|salary/i;

// Tried in order; a merchant holding any cue of a row gets that row's category.
const MERCHANT_CATEGORIES: ReadonlyArray<readonly [CategoryId, readonly string[]]> = [
  [
    "coffee",
    [
      "starbucks",
      "costa",
      "tim hortons",
      "dunkin",
      "barn",
      "كوفي",
      "قهوة",
      "cafe",
      "café",
      "half million",
      "dose",
    ],
  ],
  [
    "food",
    [
      "talabat",
      "hunger",
      "jahez",
      "mrsool",
      "careem food",
      "deliveroo",
      "elmenus",
      "mcdonald",
      "kfc",
      "burger",
      "pizza",
      "shawarma",
      "البيك",
      "albaik",
      "restaurant",
      "مطعم",
      "panda",
      "carrefour",
      "lulu",
      "othaim",
      "danube",
      "tamimi",
      "spinneys",
      "بقالة",
      "سوبرماركت",
    ],
  ],
  [
    "transport",
    [
      "uber",
      "careem",
      "bolt",
      "swvl",
      "aldrees",
      "الدريس",
      "petrol",
      "fuel",
      "بنزين",
      "محطة",
      "sasco",
      "adnoc",
      "enoc",
      "wataniya",
    ],
  ],
  [
    "shopping",
    ["amazon", "noon", "shein", "namshi", "ikea", "zara", "h&m", "extra", "jarir", "جرير", "سنتر", "mall"],
  ],
  [
    "bills",
    [
      "stc",
      "mobily",
      "zain",
      "etisalat",
      "du ",
      "vodafone",
      "orange",
      "we ",
      "electric",
      "كهرباء",
      "مياه",
      "water",
      "netflix",
      "shahid",
      "spotify",
      // Apple's online store as card statements show it («APPLE.COM/BILL»).
      "apple.com",
      "google",
    ],
  ],
  [
    "health",
    [
      "pharmacy",
      "صيدلية",
      "nahdi",
      "النهدي",
      "aldawaa",
      "الدواء",
      "hospital",
      "clinic",
      "مستشفى",
      "عيادة",
      "gym",
      "fitness",
    ],
  ],
  ["fun", ["cinema", "vox", "muvi", "playstation", "steam", "cinemas", "سينما"]],
];

const tidy = (s: string) => s.trim().replace(/\s+/g, " ");
const round2 = (x: number) => Math.round(x * 100) / 100;

/** Long enough (in UTF-16 code units) and holding an amount next to a currency. */
export function looksLikeBankMessage(text: string): boolean {
  return text.length > 28 && CURRENCY_AMOUNT.test(normalizeDigits(text));
}

export function parseBankMessage(text: string): BankMessage | null {
  const normal = normalizeDigits(text).replace(/\s+/g, " ");
  const found = CURRENCY_AMOUNT.exec(normal);
  if (!found) return null;
  const amount = Number((found[1] ?? found[2]).replace(/,/g, ""));
  if (!(amount > 0) || !Number.isFinite(amount)) return null;

  // A debit word near the start («تم سحب …») outweighs any credit word after it.
  const isIncome = CREDIT.test(normal) && !DEBIT.test(normal.slice(0, 40));
  if (!isIncome && !DEBIT.test(normal)) return null;

  let merchant: string;
  if (!isIncome) {
    merchant = tidy(MERCHANT.exec(normal)?.[1] ?? "");
  } else if (SALARY.test(normal)) {
    merchant = "راتب";
  } else {
    merchant = tidy(SENDER.exec(normal)?.[1] ?? "");
  }
  return {
    kind: isIncome ? "in" : "out",
    amount: round2(amount),
    merchant,
    cat: categoryForMerchant(merchant),
  };
}

export function categoryForMerchant(merchant: string): CategoryId {
  if (merchant === "") return "other";
  const lower = merchant.toLowerCase();
  for (const [cat, cues] of MERCHANT_CATEGORIES) {
    if (cues.some((c) => lower.includes(c))) return cat;
  }
  return guessCategory(merchant);
}
