import { isRecordableAmount, roundMoney } from "../core/record/money";
import { guessTypedCategory } from "../core/ui/categories";
import { normalizeDigits } from "../i18n/digits";
import { parseNumberWords } from "./numberWords";

export interface QuickEntry {
  amount: number;
  note: string;
  /** A category id: the guess, or one the user chose for such a note. */
  cat: string;
}

const FIRST_NUMBER = /\d+(?:\.\d+)?/;

/**
 * One line, one expense: «قهوة 15», «١٥ قهوة», «خمسة وعشرين شاورما». Only the first number
 * in digits is read; number words count only when the line has no digit at all.
 */
export function parseQuickEntry(text: string, places = 2): QuickEntry | null {
  const normal = normalizeDigits(text.trim());
  let amount: number;
  let noteText: string;
  const match = FIRST_NUMBER.exec(normal);
  if (match) {
    amount = Number(match[0]);
    noteText = normal.slice(0, match.index) + normal.slice(match.index + match[0].length);
  } else {
    const words = parseNumberWords(normal);
    if (!words) return null;
    amount = words.amount;
    noteText = words.rest;
  }
  // Kept to the decimals of the user's currency: «كرك 0.125» is 125 fils in dinars.
  amount = roundMoney(amount, places);
  // A card number or a run of hundreds of digits is no expense; neither is what rounds to 0.
  if (!isRecordableAmount(amount, places)) return null;
  const note = noteText.replace(/\s+/g, " ").trim();
  return { amount, note, cat: guessTypedCategory(note) };
}
