// What an amount field holds, by the one money rule: every field a user types an amount
// into reads it here, so a debt, a goal or a budget takes what the keypad would.
import { isMoney, moneyPlaces, roundMoney } from "../core/record/money";
import { normalizeDigits } from "./digits";

const LEADING = /^\s*(\d+(?:\.\d*)?|\.\d+)/;

/**
 * The leading number of the text rounded to the currency's decimals, or undefined when it
 * is no amount to record: no number, 0 after rounding (unless `zero` allows it), past
 * seven whole digits, or a text that goes on with more digits («1e309», «1.2.3»), which was
 * not read whole.
 */
export function typedMoney(text: string, currency?: string, zero = false): number | undefined {
  const normal = normalizeDigits(text);
  const match = LEADING.exec(normal);
  // No number at all reads as 0, as every amount field does; only where 0 may be kept.
  if (!match) return zero ? 0 : undefined;
  if (/\d/.test(normal.slice(match[0].length))) return undefined;
  const value = roundMoney(Number(match[1]), moneyPlaces(currency));
  return isMoney(value, currency, zero) ? value : undefined;
}
