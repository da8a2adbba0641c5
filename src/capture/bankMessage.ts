// Pasted bank text messages: card payments, withdrawals, bills, transfers and refunds, in
// Arabic, English and French, with the currencies of the Gulf, Egypt, the Levant and the
// Maghreb. Codes, refusals, offers and balance notices record nothing.
import type { CategoryId } from "../core/record/types";
import { roundMoney } from "../core/record/money";
import { currencyAmounts, hasCurrencyAmount, type FoundAmount } from "./bankMessageAmount";
import { categoryForMerchant } from "./bankMessageCategory";
import { messageMoment } from "./bankMessageDate";
import { payeeOf, senderOf } from "./bankMessageMerchant";
import {
  AMOUNT_WORD,
  BALANCE,
  CREDIT,
  DEBIT,
  DECLINED,
  INTO_ACCOUNT,
  ONE_TIME_CODE,
  PAYMENT_RECEIVED,
  PROMOTION,
  REFUND,
  SALARY,
  WEAK_DEBIT,
} from "./bankMessageWords";
import { asciiDigits } from "./digits";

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
  return text.length > 28 && hasCurrencyAmount(asciiDigits(text));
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

/** The payment's own amount: the first one not introduced by a balance or limit word. */
function paymentAmount(text: string, found: FoundAmount[]): FoundAmount | null {
  let previousEnd = 0;
  for (const amount of found) {
    const before = text.slice(Math.max(previousEnd, amount.start - 40), amount.start);
    previousEnd = amount.end;
    const balance = lastIndex(BALANCE_ALL, before);
    if (balance >= 0 && lastIndex(AMOUNT_WORD_ALL, before) < balance) continue;
    return amount;
  }
  return null;
}

const BALANCE_ALL = new RegExp(BALANCE.source, "gi");
const AMOUNT_WORD_ALL = new RegExp(AMOUNT_WORD.source, "gi");

function lastIndex(all: RegExp, text: string): number {
  let last = -1;
  for (const match of text.matchAll(all)) last = match.index;
  return last;
}

type Kind = "out" | "in";

function kindOf(text: string): Kind | null {
  if (ONE_TIME_CODE.test(text)) return null;
  const debit = indexOf(DEBIT, text);
  const credit = indexOf(CREDIT, text);
  const promotion = indexOf(PROMOTION, text);
  const refund = indexOf(REFUND, text);
  const firstMoneyWord = Math.min(...[debit, credit, refund].map((i) => (i < 0 ? Infinity : i)));
  // An advert names amounts too («حتى 200 ريال»), but before any word of money moving.
  if (promotion >= 0 && promotion < firstMoneyWord) return null;
  if (refund >= 0) return "in";
  if (DECLINED.test(text)) return null;
  if (PAYMENT_RECEIVED.test(text)) return "out";
  if (INTO_ACCOUNT.test(text)) return "in";
  // A credit word counts unless a debit word stands early on, before it.
  if (credit >= 0 && (debit < 0 || debit >= 40 || credit < debit)) return "in";
  if (debit >= 0) return "out";
  if (credit < 0 && WEAK_DEBIT.test(text)) return "out";
  return null;
}

/**
 * Reads one pasted message. With the present moment, the result also carries the moment
 * the message names when that reads clearly (see `messageMoment`).
 */
export function parseBankMessage(text: string, now?: Date): BankMessage | null {
  const normal = tidyText(text);
  const found = currencyAmounts(normal);
  if (found.length === 0) return null;
  const chosen = paymentAmount(normal, found);
  if (!chosen) return null;
  const amount = roundMoney(Number(chosen.value), chosen.places);
  if (!(amount > 0) || !Number.isFinite(amount)) return null;

  const kind = kindOf(normal);
  if (!kind) return null;

  let merchant: string;
  if (kind === "out") merchant = payeeOf(normal, chosen.tail);
  else if (SALARY.test(normal)) merchant = "راتب";
  else merchant = senderOf(normal) || (REFUND.test(normal) ? payeeOf(normal, chosen.tail) : "");

  const result: BankMessage = { kind, amount, merchant, cat: categoryForMerchant(merchant) };
  const at = now ? messageMoment(normal, now) : null;
  if (at) result.at = at;
  return result;
}
