// Who was paid, or who sent the money. Names are read from places, tried in this order:
// after a payment channel and a dash; in a labelled field ("Merchant:", «التاجر:»); after a
// cue («لدى», "at", "chez»); after "@"; a fine or a bill named by what it is; after a weak
// cue («من», "for"); an upper-case name right after the amount; a name standing alone after
// the message's first word or the card («Purchase STARBUCKS SAR 21.00»); the brand the
// message is sent under. A name runs to its first stop (a date, a balance word, another
// field, an amount, the end), is at most fifty characters, and each place reads it once.
import type { FoundAmount } from "./bankMessageAmount";
import { categoryForMerchant } from "./bankMessageCategory";

const L = "A-Za-z\\u00C0-\\u024F";
const A = "\\u0621-\\u064A\\u066E-\\u06D3";
const START = `(?<![${L}${A}0-9])`;
const END = `(?![${L}${A}])`;

const MAX_NAME = 50;

// Arabic cues may carry a joined particle («لشحن رصيد», «ولدى»).
function cues(words: readonly string[], colon: boolean): RegExp {
  const tail = colon ? "[ \\t]*:[ \\t\\n]*" : `${END}[ \\t]*:?[ \\t\\n]*`;
  const arabic = words.filter((w) => /[\u0600-\u06FF]/.test(w));
  const latin = words.filter((w) => !/[\u0600-\u06FF]/.test(w));
  const parts = [...latin.map((w) => `${START}(?:${w})`), ...arabic.map((w) => `${START}[لبو]?(?:${w})`)];
  return new RegExp(`(?:${parts.join("|")})${tail}`, "gi");
}

// Labelled layouts: «لدى: HERFY», "Merchant: PANDA", «من: AMAZON.SA», "To: …".
const PAYEE_LABELS = cues(
  [
    "merchant(?: name)?",
    "at",
    "location",
    "biller",
    "beneficiary",
    "payee",
    "to",
    "from",
    "التاجر",
    "اسم التاجر",
    "المتجر",
    "لدى",
    "عند",
    "من",
    "إلى",
    "الى",
    "المفوتر",
    "الجهة",
    "المستفيد",
    "chez",
    "b[ée]n[ée]ficiaire",
    "commer[çc]ant",
    "description",
    "details",
    "narration",
    "libell[ée]",
    "البيان",
    "الوصف",
  ],
  true,
);
const PAYEE_CUES = cues(
  [
    "لدى",
    "عند",
    "at",
    "chez",
    "aupr[èe]s de",
    "من متجر",
    "لفائدة",
    "لصالح",
    "au profit de",
    "en faveur de",
    "المفوتر",
    "فاتورة",
    "paid to",
    "payment to",
    "to",
    "vers",
    "إلى",
    "الى",
    "شحن رصيد",
    "تعبئة رصيد",
    "شراء رصيد",
    "recharge(?: of| de| for)?",
    "لسداد رسوم",
    "سداد رسوم",
    "paiement de facture",
    "facture",
  ],
  false,
);
// A business joined to «ل»: «دفع 275 جنيه لشركة مياه الشرب».
const TO_BUSINESS = new RegExp(
  `(?<![${L}${A}])ل(?=(?:شركة|مؤسسة|مطعم|مطاعم|محل|محلات|صيدلية|صيدليات|متجر|مركز|مكتب|مستشفى|عيادة|جمعية|سوبرماركت|مقهى|كافيه|مختبر)${END})`,
  "g",
);
// The payee named beside the channel it was paid through: «عبر فوري - شركة الكهرباء».
const CHANNEL_DASH =
  /(?<![A-Za-z\u0621-\u064A])(?:عبر|via|through)[ \t]+[^\s]+(?:[ \t][^\s]+)?[ \t]+[-–][ \t]+/gi;
// What was paid when the message names it by its kind: a fine, the electricity.
const PURPOSE = new RegExp(`${START}(?=(?:مخالفات|مخالفة|غرامة|غرامات|amendes?${END}|كهرباء${END}))`, "gi");
const PAYEE_WEAK = cues(["في(?![ \\t]*\\d)", "من", "for", "from"], false);
const AT_SIGN = /@[ \t]*/g;
const TOP_UP = cues(["شحن محفظة", "top[ -]?up (?:of )?your", "top[ -]?up"], false);

const SENDER_LABELS = cues(["from", "sender", "remitter", "من", "المرسل", "المحول", "de la part de"], true);
const SENDER_CUES = cues(["من", "from", "de la part de"], false);
const SENDER_WEAK = cues(["de", "du"], false);

const NAME_CHAR = /[A-Za-z\u00C0-\u024F\u0600-\u06FF0-9&'’.\-*/_+% ]/;

// Where a name ends, tried at each character.
const STOP_ANYWHERE = /\n|[,،;؛|()[\]:!?@]|\.(?=[ \n.]|$)|\d{1,2}[/\-.]\d|\d{1,2}:\d\d|\d{4}-\d|$/y;
// A field label («Card:», «البطاقة:») or a local phone number («0551234567», «+97150…»).
const STOP_FIELD = new RegExp(`(?:[${L}${A}]+[ \\t]?:(?!\\d)|(?:\\+|0)\\d{7,})`, "y");
// Words that end any name, in capitals too: what the payment was for, or its channel.
const STOP_ALWAYS = new RegExp(
  `(?:${["rent", "loyer", "إيجار", "ايجار", "الإيجار", "الايجار", "bill", "facture", "via", "ref"].join("|")})${END}`,
  "iy",
);
const STOP_WORD = new RegExp(
  `(?:${[
    "بتاريخ",
    "تاريخ",
    "التاريخ",
    "الساعة[ \\t]*\\d",
    "على الساعة",
    "في[ \\t]*\\d",
    "on[ \\t]*\\d",
    "le[ \\t]*\\d",
    "[aà][ \\t]*\\d",
    "at[ \\t]*\\d",
    "[وبل]?(?:ال)?رصيد",
    "bal",
    "balance",
    "avail",
    "available",
    "avl",
    "limit",
    "solde",
    "using",
    "with",
    "from",
    "on",
    "for",
    "to",
    "عبر",
    "بواسطة",
    "باستخدام",
    "ببطاقة",
    "بطاقة",
    "بطاقتك",
    "لبطاقتك",
    "البطاقة",
    "على",
    "من",
    "إلى",
    "الى",
    "في",
    "card",
    "has",
    "have",
    "was",
    "were",
    "is",
    "will",
    "received",
    "credited",
    "debited",
    "charged",
    "processed",
    "executed",
    "paid",
    "wallet",
    "successful(?:ly)?",
    "reference",
    "رقم",
    "المرجع",
    "بمبلغ",
    "مبلغ",
    "بقيمة",
    "المبلغ",
    "بنجاح",
    "مستحقة",
    "مستحق",
    "المنتهية",
    "للرقم",
    "مقابل",
    "لطلبك",
    "amount",
    "amt",
    "effectu[ée]e?",
    "avec",
    "cr[ée]dit[ée]e?",
    "d[ée]bit[ée]e?",
    "par",
    "pour",
    "sur",
    "vers",
    "تم",
    "date",
    "time",
  ].join("|")})${END}`,
  "iy",
);

const tidy = (s: string) => s.replace(/\s+/g, " ").trim();
const scriptOf = (c: string) => (/[\u0600-\u06FF]/.test(c) ? "arabic" : /[A-Za-z]/.test(c) ? "latin" : "");
// A word of the wording left at the end of a name: «Djezzy de 500 DA».
const TRAILING = /\s+(?:de|du|of|for|من)$/i;
const TRIM_ENDS = /^[\s\-*/.'’_+]+|[\s\-*/_+]+$/g;

/** A word in capitals (with digits and signs allowed), as card statements print names. */
const CAPITALS = /^(?=[^\s]*[A-Z])[A-Z0-9&'’.\-*/_+%]+(?=\s|$)/;

interface Read {
  name: string;
  end: number;
}

/**
 * The name at `from`, up to `limit` (where an amount begins). In a name printed in capitals
 * the wording around it ends it: a word in lower case, or a stop word not in capitals. A
 * message written wholly in capitals has only its stop words.
 */
function readName(text: string, from: number, limit: number, allCaps: boolean): Read {
  let i = from;
  while (i < text.length && (text[i] === " " || text[i] === "\t" || text[i] === "\n")) i++;
  const start = i;
  const capitals = !allCaps && CAPITALS.test(text.slice(start, start + MAX_NAME));
  const max = Math.min(text.length, limit, start + MAX_NAME + 1);
  for (; i < max; i++) {
    STOP_ANYWHERE.lastIndex = i;
    if (STOP_ANYWHERE.test(text)) break;
    const prev = i === start ? " " : text[i - 1];
    if (prev === " " || prev === "\t") {
      STOP_FIELD.lastIndex = i;
      STOP_ALWAYS.lastIndex = i;
      const word = /[^\s]*/y;
      word.lastIndex = i;
      const w = word.exec(text)?.[0] ?? "";
      const inCapitals = capitals && CAPITALS.test(w.replace(/:$/, ""));
      // Fields are labelled in lower case («Card:», «البطاقة:»); «MAX FASHION:» is still the name.
      if (i > start && !inCapitals && STOP_FIELD.test(text)) break;
      if (STOP_ALWAYS.test(text)) break;
      // «LAYLA.H - ليلى حداد»: a dash between two scripts parts two names.
      if ((w === "-" || w === "–") && i > start && scriptOf(text[start]) !== scriptOf(text[i + 2] ?? ""))
        break;
      if (capitals && /^[a-z]/.test(w) && !/[A-Z]/.test(w)) break;
      if (!inCapitals) {
        STOP_WORD.lastIndex = i;
        if (STOP_WORD.test(text)) break;
      }
    }
    if (!NAME_CHAR.test(text[i])) break;
  }
  let name = text.slice(start, i);
  // Longer than a name: keep the whole words that fit.
  if (i - start > MAX_NAME) {
    const cut = name.lastIndexOf(" ", MAX_NAME);
    name = cut > 0 ? name.slice(0, cut) : name.slice(0, MAX_NAME);
  }
  return { name: tidy(name.replace(TRIM_ENDS, "")).replace(TRAILING, ""), end: i };
}

// Not who was paid: the user's own account or card, a cash machine, a payment channel,
// a wallet, the bank itself, or a number.
const NOT_A_NAME = new RegExp(
  [
    "^[*#]",
    "^(?:de|of|for|from|to|the|le|la|par|من|في|إلى)$",
    "^\\+?\\d+(?:\\s|$)",
    "^x{2,}",
    "^(?:sar|aed|kwd|qar|bhd|omr|jod|egp|usd|mad|tnd|dzd|lyd|ils)\\b",
    "^(?:حساب|بطاق|البطاق|محفظ|الحساب|الرصيد|رصيد|مبلغ|بمبلغ|your|a/c|acc(?:oun)?t|card|wallet|votre|ta carte|the card|credit\\b|debit\\b|le ccp|ccp\\b|compte\\b)",
    "(?:^|\\s)(?:atm|gab|dab)(?:\\s|$)",
    "صراف|الشباك|ماكينة|جهاز",
    "^(?:ال)?بنك|^bank\\b|^banque\\b|^مصرف",
  ].join("|"),
  "i",
);
// Channels and wallets: the way the money went, not who it went to (save for a top-up).
const CHANNELS = [
  "apple pay",
  "google pay",
  "samsung pay",
  "stc pay",
  "mada pay",
  "urpay",
  "فودافون كاش",
  "vodafone cash",
  "orange cash",
  "etisalat cash",
  "instapay",
  "انستاباي",
  "انستا باي",
  "cliq",
  "سريع",
  "fawry",
  "فوري",
  "efawateercom",
  "اي فواتيركم",
  "sadad",
  "سداد",
  "نقاط ال?بيع",
  "pos",
  "online",
  "internet",
  "الإنترنت",
  "الانترنت",
  "إنترنت",
  "انترنت",
  "e-?commerce",
  "mada",
  "مدى",
  "visa",
  "فيزا",
  "mastercard",
  "zain cash",
  "زين كاش",
  "benefit ?pay",
  "fawran",
  "aani",
  "wamd",
  "jawali",
  "جوالي",
  "floosak",
  "فلوسك",
  "one cash",
  "palpay",
  "jawwal ?pay",
  "سيرياتيل كاش",
  "شام كاش",
  "mtn cash",
  "bankak",
  "بنكك",
  "o-?cash",
  "baridimob",
  "بريدي موب",
  "edahabia",
  "d17",
  "flouci",
  "wafacash",
  "tasdid",
  "e-dinar",
  "tabby",
  "tamara",
  "valu",
  "postpay",
  "metrash",
  "dubainow",
  "sahel",
  "knet",
].join("|");
const CHANNEL = new RegExp(`^(?:${CHANNELS})(?:\\s|$)`, "i");
const CHANNEL_ONLY = new RegExp(`^(?:${CHANNELS})$`, "i");
// A channel, alone or with a word saying what went through it («Apple Pay purchase»); a name
// that goes on («الإنترنت يمن نت») is a payee's.
const CHANNEL_NAME = new RegExp(
  `^(?:${CHANNELS})(?:\\s+(?:purchase|payment|transfer|transaction|order|شراء|دفع|تحويل|عملية))?$`,
  "i",
);

/** Whether a name is only a payment channel or a wallet («Fawry», «سداد», «STC Pay»). */
export const isChannel = (name: string): boolean => CHANNEL_ONLY.test(name.trim());

const FILLER =
  /^(?:your|the card|votre|alias|mr\.?|mrs\.?|ms\.?|mme|السيد|السيدة)\s+|\s+(?:bill payment|payment)$/gi;
const FILLER_LOWER = /\s+(?:order|purchase|طلب)$/g;

/** A handle or a number standing for a person: «SAMER88», «mona.sami», «0559876543». */
const ALIAS =
  /^(?:\+?\d[\d\s]{6,}|[A-Za-z]+[._]?[A-Za-z]*\d+[A-Za-z\d]*|[A-Za-z]+[._](?!(?:com|net|org|sa|ae|eg|fr|eu|co)\b)[A-Za-z]+)$/i;

/** With a handle beside a name, the name: «SAMER88 (سامر أحمد)», «ahmed.h@instapay - أحمد حسن». */
function withAlias(text: string, read: Read, limit: number, allCaps: boolean): string {
  let at = read.end;
  if (text[at] === "@") while (at < text.length && !/\s/.test(text[at])) at++;
  const rest = text.slice(at, at + 80);
  const bracket = /^[ \t]*\(([^()]{2,60})\)/.exec(rest);
  const dash = /^[ \t]*[-–][ \t]*/.exec(rest);
  const base = read.name.replace(/^alias:?\s+/i, "");
  const alias = ALIAS.test(base);
  if (bracket) {
    const inner = readName(bracket[1], 0, bracket[1].length, allCaps).name;
    if (alias && inner.length >= 2 && !/\d|@/.test(inner) && !ALIAS.test(inner) && !NOT_A_NAME.test(inner))
      return inner;
    if (!alias && ALIAS.test(inner.replace(/^alias:?\s*/i, ""))) {
      const after = readName(text, at + bracket[0].length, limit, allCaps).name;
      if (after.length > base.length && after.startsWith(base)) return after;
    }
  } else if (dash && alias && base !== "") {
    const after = readName(text, at + dash[0].length, limit, allCaps).name;
    if (after.length >= 2 && !ALIAS.test(after)) return after;
  }
  return base;
}

interface Reading {
  text: string;
  allCaps: boolean;
  /** Where each amount begins, in order: a name never runs into one. */
  amountBegins: number[];
  channelsAllowed: boolean;
}

/** Where the first amount at or after `from` begins (the amounts stand in order). */
function limitAfter(reading: Reading, from: number): number {
  const begins = reading.amountBegins;
  let lo = 0;
  let hi = begins.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (begins[mid] < from) lo = mid + 1;
    else hi = mid;
  }
  return lo < begins.length ? begins[lo] : reading.text.length;
}

function nameAt(reading: Reading, from: number): string {
  const { text, allCaps } = reading;
  const limit = limitAfter(reading, from);
  const read = readName(text, from, limit, allCaps);
  const name = withAlias(text, read, limit, allCaps).replace(FILLER, "").replace(FILLER_LOWER, "");
  if (name.length < 2 || NOT_A_NAME.test(name)) return "";
  if (!reading.channelsAllowed && CHANNEL_NAME.test(name)) return "";
  return name;
}

function firstName(reading: Reading, pattern: RegExp): string {
  pattern.lastIndex = 0;
  for (const match of reading.text.matchAll(pattern)) {
    const name = nameAt(reading, match.index + match[0].length);
    if (name) return name;
  }
  return "";
}

/** An upper-case Latin name right after the amount: «SAR 45.00 JAHEZ via Apple Pay». */
const RIGHT_AFTER =
  /^[ \t]*(?=[A-Z][A-Z0-9&'.\-*]+(?:[ \n]|$))(?!(?:ON|AT|TO|FOR|VIA|WAS|HAS|IS|FROM|WITH|USING|BY|AVL|BAL|CARD|AND)\b)/;
// The first words of a message that only say what it is, and a card's masked number.
const HEADER =
  /^(?:[^:\n]{1,30}:[ \t]*)?(?:(?:pos |intl\.? |online |international )?purchase|paiement(?: tpe)?|achat|(?:عملية )?شراء(?: دولي)?|تمت عملية الشراء بنجاح)\s+/i;
const CARD_MASK = /(?:\*{1,4}|x{2,4})\d{3,4}\s+/gi;
// The sender written before a colon at the start: «Yassir: Paiement de 650,00 DA …».
const SENT_UNDER = /^([A-Za-z][A-Za-z0-9 .&'-]{1,24}):[ \t]/;

export interface PayeeOptions {
  /** The payment fills the user's own wallet: the wallet is named, channels count. */
  topUp?: boolean;
  /** A charge of the bank itself: only a plainly named payee counts. */
  fee?: boolean;
}

function reading(text: string, amounts: readonly FoundAmount[], channelsAllowed: boolean): Reading {
  return {
    text,
    allCaps: !/[a-z\u0621-\u064A]/.test(text),
    amountBegins: amounts.map((a) => a.begin),
    channelsAllowed,
  };
}

/** The merchant of a payment, or "" when the message names none. */
export function payeeOf(
  text: string,
  amounts: readonly FoundAmount[],
  amountEnd: number,
  options: PayeeOptions = {},
): string {
  const r = reading(text, amounts, options.topUp === true);
  const strong = options.topUp
    ? [TOP_UP, PAYEE_LABELS, PAYEE_CUES]
    : [CHANNEL_DASH, PAYEE_LABELS, PAYEE_CUES, AT_SIGN, TO_BUSINESS];
  for (const pattern of strong) {
    const name = firstName(r, pattern);
    if (name) return name;
  }
  if (options.fee) return "";
  for (const pattern of [PURPOSE, PAYEE_WEAK]) {
    const name = firstName(r, pattern);
    if (name) return name;
  }
  const rest = text.slice(amountEnd, amountEnd + 60);
  if (RIGHT_AFTER.test(rest)) {
    const name = nameAt(r, amountEnd);
    if (name) return name;
  }
  const header = HEADER.exec(text);
  if (header) {
    const name = nameAt(r, header[0].length);
    if (name) return name;
    CARD_MASK.lastIndex = 0;
    for (const mask of text.matchAll(CARD_MASK)) {
      const after = nameAt(r, mask.index + mask[0].length);
      if (after) return after;
    }
  }
  const sender = SENT_UNDER.exec(text)?.[1].trim() ?? "";
  if (sender && (options.topUp || (categoryForMerchant(sender) !== "other" && !CHANNEL.test(sender)))) {
    if (!NOT_A_NAME.test(sender) && !/cash|pay\b|wallet|money/i.test(sender)) return sender;
    if (options.topUp) return sender;
  }
  return "";
}

/** Who sent an incoming transfer, or "" when the message does not say. */
export function senderOf(text: string, amounts: readonly FoundAmount[] = []): string {
  const r = reading(text, amounts, false);
  for (const pattern of [SENDER_LABELS, SENDER_CUES, SENDER_WEAK]) {
    const name = firstName(r, pattern);
    if (name) return name;
  }
  return "";
}
