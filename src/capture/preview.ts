// How the quick-add bar reads its text: what the live line under the field says,
// and what a submit records.
import { sameDay } from "../core/record/calendar";
import { amountPlaces, formatAmount, shortDayLabel, withCurrency } from "../i18n/format";
import { translate } from "../i18n/translate";
import type { BankMessage } from "./bankMessage";
import { LONGEST_TYPED_LINE } from "./bankMessageLength";
import { categoryById, categoryName } from "../core/ui/categories";
import { categoryOfWords } from "../core/ui/categoryWords";
import { learnedCategory, type Learned } from "./learned";
import { parseQuickEntry, type QuickEntry } from "./quickEntry";

export interface QuickReading {
  /** The line starts with "+" (or the full-width "＋"): money received. */
  incomeMark: boolean;
  bank: BankMessage | null;
  entry: QuickEntry | null;
  /** What is recorded on submit is an income rather than an expense. */
  income: boolean;
  /** The moment a pasted bank message names, when it is not the present one. */
  at?: Date;
  /** Read before the bank-message reader arrived: nothing to record yet. */
  waiting?: true;
}

/** Reads pasted bank messages; fetched after start, so the first screen never waits for it. */
interface BankReader {
  looksLikeBankMessage(text: string): boolean;
  parseBankMessage(text: string, now: Date): BankMessage | null;
}

let bankReader: BankReader | null = null;
let bankLoading: Promise<void> | null = null;
// When the reader cannot be fetched, lines are read as typed entries rather than not at all.
const NO_BANK_READER: BankReader = { looksLikeBankMessage: () => false, parseBankMessage: () => null };

/** Fetches the bank-message reader; a failed fetch reads lines without it and may be tried again. */
export function loadBankReader(): Promise<void> {
  bankLoading ??= import("./bankMessage").then(
    (reader) => {
      bankReader = reader;
    },
    () => {
      bankReader ??= NO_BANK_READER;
      bankLoading = null;
    },
  );
  return bankLoading;
}

/** Whether lines can be read in full now (the reader arrived, or could not be fetched). */
export const bankReaderReady = (): boolean => bankReader !== null;

/** Hands the reader over directly, where it is loaded anyway (the generated-line checks). */
export function provideBankReader(reader: BankReader) {
  bankReader = reader;
}

const INCOME_MARK = /^\s*[+\uff0b]/;
// Longer than any bank message; a huge paste is read from its start only.
const READ_AT_MOST = 2000;

/** `learned`: the categories the user chose before, by note or merchant; they come first. */
export function readQuickText(whole: string, now: Date, learned?: Learned): QuickReading {
  const text = whole.length > READ_AT_MOST ? whole.slice(0, READ_AT_MOST) : whole;
  const incomeMark = INCOME_MARK.test(text);
  // A line short enough to be no bank message is read at once; a longer one, only for the
  // moment after start, waits for the reader, and the bar reads it again once it is here.
  const reader = text.length > LONGEST_TYPED_LINE ? bankReader : NO_BANK_READER;
  if (!reader) return { incomeMark, bank: null, entry: null, income: incomeMark, waiting: true };
  const bank = reader.looksLikeBankMessage(text) ? reader.parseBankMessage(text, now) : null;
  let entry: QuickEntry | null;
  // A merchant the bank reader files nowhere may still be named in words people type.
  if (bank) entry = { amount: bank.amount, cat: bankCategory(bank), note: bank.merchant };
  else entry = parseQuickEntry(incomeMark ? text.replace(INCOME_MARK, "") : text, amountPlaces());
  // A "+" in front of a pasted message still means money received, so the
  // preview and the submit agree.
  const income = incomeMark || bank?.kind === "in";
  const mine = entry && !income ? learnedCategory(learned, entry.note) : null;
  if (entry && mine) entry = { ...entry, cat: mine };
  const reading: QuickReading = { incomeMark, bank, entry, income };
  if (bank?.at) reading.at = bank.at;
  return reading;
}

function bankCategory(bank: BankMessage) {
  if (bank.cat !== "other" || bank.kind === "in") return bank.cat;
  return categoryOfWords(bank.merchant) ?? "other";
}

export type QuickSubmit =
  | { kind: "income"; amount: number; note: string; at?: Date }
  | { kind: "expense"; entry: QuickEntry; at?: Date };

export function quickSubmit(reading: QuickReading): QuickSubmit | null {
  const { entry, at } = reading;
  if (!entry) return null;
  const submit: QuickSubmit = reading.income
    ? { kind: "income", amount: entry.amount, note: entry.note.trim() }
    : { kind: "expense", entry };
  if (at) submit.at = at;
  return submit;
}

/** The first spoken alternative that reads as an entry; speech always records an expense. */
export function spokenEntry(alternatives: readonly string[]): QuickEntry | null {
  for (const text of alternatives) {
    const entry = parseQuickEntry(text, amountPlaces());
    if (entry) return entry;
  }
  return null;
}

export type PreviewPart =
  | { kind: "text"; text: string; /** The category's name, which a tap may change. */ cat?: true }
  | { kind: "amount"; amount: string; currency: string };

export interface Preview {
  /** The pictogram in front: a bank message, an income, or a dot in `color`. */
  mark: "bank" | "income" | "dot" | null;
  color?: string;
  tone: "income" | "expense" | "entry" | "warning";
  parts: PreviewPart[];
}

const text = (t: string): PreviewPart => ({ kind: "text", text: t });
const catPart = (id: string): PreviewPart => ({ kind: "text", text: categoryName(id), cat: true });

export function quickPreview(
  reading: QuickReading,
  notUnderstood: boolean,
  currencyLabel: string,
  hoursFor: (amount: number) => string | null,
  now: Date,
): Preview | null {
  const { entry, bank, income } = reading;
  const amount = (sign: string, x: number): PreviewPart => ({
    kind: "amount",
    amount: sign + formatAmount(x),
    currency: currencyLabel,
  });

  if (bank) {
    const parts = [
      text(translate("رسالة بنك")),
      amount(income ? "+" : "", bank.amount),
      income ? text(translate("دخل")) : catPart(entry?.cat ?? bank.cat),
    ];
    // The day before the merchant: the last part is the one cut when the line is full.
    if (reading.at && !sameDay(reading.at, now)) parts.push(text(shortDayLabel(reading.at, now)));
    if (bank.merchant) parts.push(text(bank.merchant));
    return { mark: "bank", tone: income ? "income" : "expense", parts };
  }
  if (entry && income) {
    const parts = [text(translate("دخل")), amount("+", entry.amount)];
    if (entry.note) parts.push(text(entry.note));
    return { mark: "income", tone: "income", parts };
  }
  if (entry) {
    const parts = [catPart(entry.cat), amount("", entry.amount)];
    const hours = hoursFor(entry.amount);
    if (hours) parts.push(text(`⏰ ${hours}`));
    else if (entry.note) parts.push(text(entry.note));
    return { mark: "dot", color: categoryById(entry.cat).color, tone: "entry", parts };
  }
  if (notUnderstood) {
    return { mark: null, tone: "warning", parts: [text(translate("ما فهمت المبلغ، جرب مرة ثانية"))] };
  }
  return null;
}

/** The preview as one line of text, parts joined by " · ". */
export function previewText(preview: Preview | null): string {
  if (!preview) return "";
  return preview.parts
    .map((part) => (part.kind === "text" ? part.text : withCurrency(part.amount, part.currency)))
    .join(" · ");
}
