// Pasted bank text messages: card payments, withdrawals, bills, transfers and refunds, in
// Arabic, English and French, with the currencies of the Gulf, Egypt, the Levant and the
// Maghreb. Codes, refusals, holds, offers, reminders and balance notices record nothing.
import type { CategoryId } from "../core/record/types";
import { roundMoney } from "../core/record/money";
import {
  currencyAmounts,
  differentCurrencies,
  hasCurrencyAmount,
  type FoundAmount,
} from "./bankMessageAmount";
import { categoryForMerchant, categoryOfPayment } from "./bankMessageCategory";
import { messageMoment } from "./bankMessageDate";
import { LONGEST_TYPED_LINE } from "./bankMessageLength";
import { isChannel, payeeOf, senderOf } from "./bankMessageMerchant";
import {
  AMOUNT_WORD,
  BALANCE,
  CREDIT,
  DEBIT,
  DEBITED_AFTER,
  DEBITED_BEFORE,
  DECLINED,
  DONE,
  EQUIVALENT_BEFORE,
  FEE,
  HOLD,
  INTO_ACCOUNT,
  LATER_BEFORE,
  NOW_AFTER,
  NOW_BEFORE,
  ONE_TIME_CODE,
  PAYMENT_RECEIVED,
  PERCENT_OFFER,
  PLAN_CONVERSION,
  PROMOTION,
  REFUND,
  REMINDER,
  SALARY,
  WALLET_TOP_UP,
  WEAK_DEBIT,
} from "./bankMessageWords";
import { asciiDigits } from "../i18n/digits";

export { categoryForMerchant };

export interface BankMessage {
  kind: "out" | "in";
  amount: number;
  merchant: string;
  cat: CategoryId;
  /** The moment the message names (only when asked with the present moment and it reads clearly). */
  at?: Date;
}

/** Long enough (in UTF-16 code units) and holding an amount next to a currency. */
export function looksLikeBankMessage(text: string): boolean {
  return text.length > LONGEST_TYPED_LINE && hasCurrencyAmount(asciiDigits(text));
}

// Runs of spaces become one space; a run holding a line break stays a line break, which
// ends a merchant's name as a full stop does.
function tidyText(text: string): string {
  return asciiDigits(text)
    .replace(/[^\S\n]*\n\s*/g, "\n")
    .replace(/[^\S\n]+/g, " ")
    .trim();
}

const indexOf = (re: RegExp, text: string) => re.exec(text)?.index ?? -1;

const ending = (re: RegExp) => new RegExp(`(?:${re.source})[\\s:(]*$`, "i");
const starting = (re: RegExp) => new RegExp(`^[\\s)]*(?:${re.source})`, "i");
const BALANCE_ALL = new RegExp(BALANCE.source, "gi");
const AMOUNT_WORD_ALL = new RegExp(AMOUNT_WORD.source, "gi");
const EQUIVALENT_END = ending(EQUIVALENT_BEFORE);
const DEBITED_END = ending(DEBITED_BEFORE);
const DEBITED_START = starting(DEBITED_AFTER);
const NOW_END = ending(NOW_BEFORE);
const NOW_START = starting(NOW_AFTER);
const LATER_END = ending(LATER_BEFORE);
const PERCENT_OFFER_ALL = new RegExp(PERCENT_OFFER.source, "gi");

function lastIndex(all: RegExp, text: string): number {
  let last = -1;
  for (const match of text.matchAll(all)) last = match.index;
  return last;
}

/** What an amount stands for, read from the words just before and after it. */
type Role = "balance" | "later" | "now" | "equivalent" | "debited" | "plain";

interface Candidate extends FoundAmount {
  role: Role;
}

function candidates(text: string, found: FoundAmount[]): Candidate[] {
  let previousEnd = 0;
  return found.map((amount, i) => {
    const before = text.slice(Math.max(previousEnd, amount.begin - 40), amount.begin);
    const near = text.slice(Math.max(previousEnd, amount.begin - 24), amount.begin);
    const after = text.slice(amount.tail, amount.tail + 30);
    previousEnd = amount.end;
    const balance = lastIndex(BALANCE_ALL, before);
    let role: Role = "plain";
    if (balance >= 0 && lastIndex(AMOUNT_WORD_ALL, before) < balance) role = "balance";
    else if (NOW_END.test(near) || NOW_START.test(after)) role = "now";
    else if (LATER_END.test(near)) role = "later";
    // Written beside another currency's amount, in brackets: what the account gave for it.
    else if (EQUIVALENT_END.test(near) || (i > 0 && /\(\s*[~≈]?\s*$/.test(near))) role = "equivalent";
    else if (DEBITED_END.test(near) || DEBITED_START.test(after)) role = "debited";
    return { ...amount, role };
  });
}

/**
 * The amount that left (or reached) the account now. Balances and limits never count, nor
 * a total price or payments still to come; the part charged now of a split price wins; where
 * two currencies stand, the account's is the one written as the equivalent, else the one
 * said to be debited; otherwise the first amount counts.
 */
function chosenAmount(all: Candidate[]): Candidate | null {
  const usable = all.filter((c) => c.role !== "balance");
  const moving = usable.filter((c) => c.role !== "later");
  const pool = moving.length > 0 ? moving : usable;
  if (pool.length === 0) return null;
  const now = pool.find((c) => c.role === "now");
  if (now) return now;
  const first = pool[0];
  const other = pool.filter((c) => differentCurrencies(c.currency, first.currency));
  if (other.length > 0) {
    const both = [first, ...other];
    return both.find((c) => c.role === "equivalent") ?? both.find((c) => c.role === "debited") ?? first;
  }
  return first;
}

type Kind = "out" | "in";

/**
 * Rules, in order: a code, a hold or a purchase made into instalments records nothing; an
 * offer before any word of money moving records nothing; a refund is an income; a refusal
 * records nothing; a reminder records nothing unless a payment was already said to be made;
 * a biller's thanks and a fee are expenses; money into the user's account is an income; a
 * credit word counts unless a debit word stands early on, before it; else a debit word, a
 * word of money moving or a payee after the amount makes an expense.
 */
function kindOf(text: string, found: readonly FoundAmount[]): Kind | null {
  if (ONE_TIME_CODE.test(text) || HOLD.test(text) || PLAN_CONVERSION.test(text)) return null;
  // The name a message is sent under («سداد:», "Fawry:») is not its wording.
  const sentUnder = SENT_UNDER.exec(text)?.[0] ?? "";
  const plainName =
    isChannel(sentUnder.replace(/:\s*$/, "")) || !(DEBIT.test(sentUnder) || CREDIT.test(sentUnder));
  const under = plainName ? sentUnder.length : 0;
  // «خصم 20%» is an offer, not a debit: its words do not count as money moving.
  const offer = indexOf(PERCENT_OFFER, text);
  const wording = text.replace(PERCENT_OFFER_ALL, (m) => " ".repeat(m.length));
  const body = wording.slice(under);
  const shift = (i: number) => (i < 0 ? i : i + under);
  const debit = shift(indexOf(DEBIT, body));
  const credit = shift(indexOf(CREDIT, body));
  const promotion = Math.min(...[indexOf(PROMOTION, text), offer].map((i) => (i < 0 ? Infinity : i)));
  const refund = indexOf(REFUND, wording);
  const firstMoneyWord = Math.min(...[debit, credit, refund].map((i) => (i < 0 ? Infinity : i)));
  // An advert names amounts too («حتى 200 ريال»), but before any word of money moving.
  if (promotion < firstMoneyWord) return null;
  if (refund >= 0) return "in";
  if (DECLINED.test(text)) return null;
  const reminder = indexOf(REMINDER, text);
  const done = indexOf(DONE, text);
  if (reminder >= 0 && (done < 0 || done > reminder)) return null;
  if (PAYMENT_RECEIVED.test(text)) return "out";
  if (FEE.test(text) && !INTO_ACCOUNT.test(text.replace(/(?:charged|debited) to your/gi, ""))) return "out";
  if (INTO_ACCOUNT.test(text.replace(/(?:charged|debited|deducted) (?:to|from) your/gi, ""))) return "in";
  // A credit word counts unless a debit word stands early on, before it.
  if (credit >= 0 && (debit < 0 || debit >= 40 || credit < debit)) return "in";
  if (debit >= 0) return "out";
  const payeeAfter = found.some((a) => PAYEE_AFTER.test(text.slice(a.tail, a.tail + 12)));
  if (credit < 0 && (WEAK_DEBIT.test(text) || payeeAfter)) return "out";
  return null;
}

// «AED 22.00 at COSTA COFFEE»: a payee right after the amount, with no verb at all.
const PAYEE_AFTER = /^[\s,]*(?:at|@|لدى|chez)\s/i;
const SENT_UNDER = /^[^:\d\n]{2,25}:\s/;

/**
 * Reads one pasted message. With the present moment, the result also carries the moment
 * the message names when that reads clearly (see `messageMoment`).
 */
export function parseBankMessage(text: string, now?: Date): BankMessage | null {
  const normal = tidyText(text);
  const found = currencyAmounts(normal);
  if (found.length === 0) return null;
  const chosen = chosenAmount(candidates(normal, found));
  if (!chosen) return null;
  const amount = roundMoney(Number(chosen.value), chosen.places);
  if (!(amount > 0) || !Number.isFinite(amount)) return null;

  const kind = kindOf(normal, found);
  if (!kind) return null;

  let merchant: string;
  let cat: CategoryId;
  if (kind === "out") {
    const topUp = WALLET_TOP_UP.test(normal);
    merchant = payeeOf(normal, found, chosen.tail, { topUp, fee: FEE.test(normal) });
    cat = topUp ? "other" : categoryOfPayment(normal, merchant);
  } else {
    const refund = REFUND.test(normal);
    if (SALARY.test(normal)) merchant = "راتب";
    else merchant = senderOf(normal, found) || (refund ? payeeOf(normal, found, chosen.tail) : "");
    // A refund takes the shop's category; money from a person is not filed under a shop's.
    cat = refund ? categoryForMerchant(merchant) : "other";
  }

  const result: BankMessage = { kind, amount, merchant, cat };
  const at = now ? messageMoment(normal, now) : null;
  if (at) result.at = at;
  return result;
}
