// Generated lines for trying every text reader of the app on what users may paste or
// type: digit runs of any length, separators, currencies, bank wording, Arabic, emoji.
// Shared by the fuzz test and its benchmark; nothing in the app imports it.
import { looksLikeBankMessage, parseBankMessage } from "../src/capture/bankMessage";
import { leadingNumber, normalizeDigits } from "../src/i18n/digits";
import { parseNumberWords } from "../src/capture/numberWords";
import { provideBankReader, readQuickText } from "../src/capture/preview";
import { parseQuickEntry } from "../src/capture/quickEntry";
import { receiptTotalFromText } from "../src/capture/receipt";

provideBankReader({ looksLikeBankMessage, parseBankMessage });

/** A small seeded random source, so that a failing line can be found again. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// prettier-ignore
const PIECES = [
  "SAR", "ر.س", "رس", "AED", "KWD", "KD", "د.ك", "JOD", "MAD", "DH", "TND", "DT", "EGP", "LE", "L.E", "$",
  "US$", "€", "ريال", "جنيه", "دينار", "درهم", "ليرة", "ريال عماني",
  "شراء", "خصم", "سحب", "دفع", "إيداع", "راتب", "حوالة واردة", "استرداد", "purchase", "debited", "credited",
  "refund", "salary", "Paiement", "Retrait", "OTP", "declined", "رمز التحقق", "عرض", "up to",
  "لدى", "عند", "في", "من", "at", "@", "chez", "Merchant:", "لدى:", "من:", "to", "إلى", "from", "de la part de",
  "بتاريخ", "on", "le", "Bal", "الرصيد", "رصيدك", "Avail bal", "via", "عبر", "Apple Pay", "بطاقة", "card",
  "STARBUCKS", "AMAZON.SA", "APPLE.COM/BILL", "UBER *TRIP", "ZAIN", "du", "WE", "كارفور", "بنده",
  "12/05/2025", "2025-05-12", "12-MAY-25", "19:22", "12.05.2025", "*4821", "XXXX1234", "١٢٫٥", "۱۲٬۰۰۰",
  "1,230.50", "1 250,00", "85,400", "0.00", "0.004", "٠", "+", "＋", "%", "خمسة وعشرين", "الف ونص", "مية",
  "نص", "Total", "المجموع", ".", ",", "،", ":", "-", "/", "*", "\n", "\t", " ", "  ", "🙂", "\u200f", "\u00a0",
];

function digits(random: () => number, length: number): string {
  let out = "";
  for (let i = 0; i < length; i++) out += String(Math.floor(random() * 10));
  return out;
}

/** One generated line; most are short, a few run to a couple of thousand characters. */
export function fuzzLine(random: () => number): string {
  const roll = random();
  // Long runs of digits, or of digits and separators, are what used to freeze the bar.
  if (roll < 0.02) return digits(random, 200 + Math.floor(random() * 1800));
  if (roll < 0.04) {
    const unit = PIECES[Math.floor(random() * PIECES.length)];
    return `${unit} ${Array.from({ length: 300 }, () => digits(random, 3)).join(random() < 0.5 ? "," : " ")}`;
  }
  const count = roll < 0.1 ? 100 + Math.floor(random() * 300) : 1 + Math.floor(random() * 24);
  let line = "";
  for (let i = 0; i < count; i++) {
    const pick = random();
    if (pick < 0.25) line += digits(random, 1 + Math.floor(random() * (random() < 0.05 ? 400 : 8)));
    else if (pick < 0.3) line += String.fromCharCode(Math.floor(random() * 0xffff));
    else line += PIECES[Math.floor(random() * PIECES.length)];
    if (random() < 0.6) line += " ";
  }
  return line;
}

const NOW = new Date(2025, 4, 20, 15, 0);

/** Every reader, each giving the amounts it found (to be finite and never negative). */
export const PARSERS: ReadonlyArray<readonly [string, (line: string) => readonly number[]]> = [
  ["normalizeDigits", (line) => (normalizeDigits(line), [])],
  ["leadingNumber", (line) => [leadingNumber(line)]],
  ["parseNumberWords", (line) => [parseNumberWords(line)?.amount ?? 0]],
  ["parseQuickEntry", (line) => [parseQuickEntry(line)?.amount ?? 0]],
  ["looksLikeBankMessage", (line) => (looksLikeBankMessage(line), [])],
  ["parseBankMessage", (line) => [parseBankMessage(line, NOW)?.amount ?? 0]],
  ["readQuickText", (line) => [readQuickText(line, NOW).entry?.amount ?? 0]],
  ["receiptTotalFromText", (line) => [receiptTotalFromText(line) ?? 0]],
];
