// Who was paid, or who sent the money: the name after a cue such as «لدى», "at",
// "Merchant:" or «من», up to the first stop (a date, a balance word, the channel, the end of
// the line). Each cue is tried once and reads at most a few dozen characters.

const L = "A-Za-z\\u00C0-\\u024F";
const A = "\\u0621-\\u064A\\u066E-\\u06D3";
const START = `(?<![${L}${A}0-9])`;
const END = `(?![${L}${A}])`;

const MAX_NAME = 40;

function cues(words: readonly string[], colon: boolean): RegExp {
  const tail = colon ? "[ \\t]*:[ \\t\\n]*" : `${END}[ \\t]*:?[ \\t\\n]*`;
  return new RegExp(`${START}(?:${words.join("|")})${tail}`, "gi");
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
    "إلى",
    "الى",
    "شحن رصيد",
  ],
  false,
);
const PAYEE_WEAK = cues(["في(?![ \\t]*\\d)", "من", "for", "from"], false);
const AT_SIGN = /@[ \t]*/g;

const SENDER_LABELS = cues(["from", "sender", "remitter", "من", "المرسل", "المحول", "de la part de"], true);
const SENDER_CUES = cues(["من", "from", "de la part de"], false);
const SENDER_WEAK = cues(["de"], false);

const NAME_CHAR = /[A-Za-z\u00C0-\u024F\u0600-\u06FF0-9&'’.\-*/_+ ]/;

// Where a name ends. Tried at each character; word stops only at the start of a word.
const STOP_ANYWHERE = /\n|[,،;؛|()[\]:!?]|\.(?=[ \n.]|$)|\d{1,2}[/\-.]\d|\d{1,2}:\d\d|\d{4}-\d|$/y;
const STOP_WORD = new RegExp(
  `(?:${[
    "بتاريخ",
    "تاريخ",
    "التاريخ",
    "الساعة",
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
    "via",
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
    "successful(?:ly)?",
    "ref",
    "reference",
    "رقم",
    "المرجع",
    "bill",
    "بمبلغ",
    "مبلغ",
    "بقيمة",
    "المبلغ",
    "amount",
    "amt",
    "effectu[ée]e?",
    "avec",
    "cr[ée]dit[ée]e?",
    "d[ée]bit[ée]e?",
    "par",
    "pour",
    "sur",
    "تم",
    "date",
    "time",
  ].join("|")})${END}`,
  "iy",
);

const tidy = (s: string) => s.replace(/\s+/g, " ").trim();
const TRIM_ENDS = /^[\s\-*/.'’_+]+|[\s\-*/_+]+$/g;

function readName(text: string, from: number): string {
  let i = from;
  while (i < text.length && (text[i] === " " || text[i] === "\t" || text[i] === "\n")) i++;
  const start = i;
  const limit = Math.min(text.length, start + MAX_NAME + 1);
  for (; i < limit; i++) {
    STOP_ANYWHERE.lastIndex = i;
    if (STOP_ANYWHERE.test(text)) break;
    const prev = i === start ? " " : text[i - 1];
    if (prev === " " || prev === "\t") {
      STOP_WORD.lastIndex = i;
      if (STOP_WORD.test(text)) break;
    }
    if (!NAME_CHAR.test(text[i])) break;
  }
  let name = text.slice(start, i);
  // Longer than a name: keep the whole words that fit.
  if (i === limit && i < text.length && i - start > MAX_NAME) {
    const cut = name.lastIndexOf(" ", MAX_NAME);
    name = cut > 0 ? name.slice(0, cut) : name.slice(0, MAX_NAME);
  }
  return tidy(name.replace(TRIM_ENDS, ""));
}

// Not who was paid: the user's own account or card, a cash machine, a payment channel,
// a wallet, the bank itself, or a number.
const NOT_A_NAME = new RegExp(
  [
    "^[\\d*#]",
    "^x{2,}",
    "^(?:sar|aed|kwd|qar|bhd|omr|jod|egp|usd|mad|tnd)\\b",
    "^(?:حساب|بطاق|البطاق|محفظ|الحساب|الرصيد|رصيد|مبلغ|بمبلغ|your|a/c|acc(?:oun)?t|card|wallet|votre|ta carte|the card)",
    "(?:^|\\s)(?:atm|gab|dab)(?:\\s|$)",
    "صراف|الشباك|ماكينة|جهاز",
    "^(?:apple pay|google pay|samsung pay|stc pay|mada pay|urpay|فودافون كاش|vodafone cash|instapay|انستاباي|انستا باي|cliq|سريع|fawry|فوري|efawateercom|اي فواتيركم|sadad|نقاط ال?بيع|pos|online|internet|الإنترنت|الانترنت|إنترنت|انترنت|e-?commerce|mada|مدى|visa|فيزا|mastercard)(?:\\s|$)",
    "^(?:ال)?بنك|^bank\\b|^banque\\b",
  ].join("|"),
  "i",
);

const FILLER = /^(?:your|the card|votre)\s+|\s+(?:order|purchase|طلب)$/gi;

function firstName(text: string, pattern: RegExp): string {
  pattern.lastIndex = 0;
  for (const match of text.matchAll(pattern)) {
    const name = readName(text, match.index + match[0].length).replace(FILLER, "");
    if (name.length >= 2 && !NOT_A_NAME.test(name)) return name;
  }
  return "";
}

/** An upper-case Latin name right after the amount: «SAR 45.00 JAHEZ via Apple Pay». */
const RIGHT_AFTER =
  /^[ \t]*(?=[A-Z][A-Z0-9&'.\-*]+(?:[ \n]|$))(?!(?:ON|AT|TO|FOR|VIA|WAS|HAS|IS|FROM|WITH|USING|BY|AVL|BAL|CARD|AND)\b)/;

/** The merchant of a payment, or "" when the message names none. */
export function payeeOf(text: string, amountEnd: number): string {
  for (const pattern of [PAYEE_LABELS, PAYEE_CUES, AT_SIGN, PAYEE_WEAK]) {
    const name = firstName(text, pattern);
    if (name) return name;
  }
  const rest = text.slice(amountEnd, amountEnd + 60);
  if (RIGHT_AFTER.test(rest)) {
    const name = readName(rest, 0);
    if (name.length >= 2 && !NOT_A_NAME.test(name)) return name;
  }
  return "";
}

/** Who sent an incoming transfer, or "" when the message does not say. */
export function senderOf(text: string): string {
  for (const pattern of [SENDER_LABELS, SENDER_CUES, SENDER_WEAK]) {
    const name = firstName(text, pattern);
    if (name) return name;
  }
  return "";
}
