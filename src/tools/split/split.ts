// An even split of a shared bill with an optional tip, worked out on exact decimals so
// that no hundredth is added or lost by binary floating point.
import { leadingNumber } from "../../i18n/digits";
import { typedMoney } from "../../i18n/typedMoney";
import { ceilMoney, decimal, roundMoney } from "../../core/record/money";
import { formatAmount } from "../../i18n/format";
import { translate } from "../../i18n/translate";

export const tipChoices: readonly number[] = [0, 10, 15];
export const MIN_PEOPLE = 2;
export const MAX_PEOPLE = 30;

export function clampPeople(n: number): number {
  return Math.min(MAX_PEOPLE, Math.max(MIN_PEOPLE, Math.round(n)));
}

export interface SplitResult {
  /** The total as read from the field; 0 when it holds no number. */
  total: number;
  totalWithTip: number;
  /** Each person's part, rounded up to the next hundredth. */
  share: number;
  /** The text sent to the group, in the current language. */
  message: string;
}

export function splitBill(
  totalText: string,
  people: number,
  tipPercent: number,
  currencyLabel: string,
): SplitResult {
  // Past the money rule the bill holds nothing to split; within it, every decimal typed counts.
  const total = typedMoney(totalText, undefined, true) === undefined ? 0 : leadingNumber(totalText);
  const count = clampPeople(people);
  const withTip = decimal(total).times(decimal(100).plus(tipPercent)).div(100);
  const share = total > 0 ? ceilMoney(withTip.div(count)) : 0;
  const totalWithTip = withTip.toNumber();
  const message = translate("القطّة 🧾\nالمجموع: {t} {c}\nعددنا: {n}\nعلى كل واحد: {e} {c}", {
    t: formatAmount(roundMoney(totalWithTip)),
    c: currencyLabel,
    n: count,
    e: formatAmount(share),
  });
  return { total, totalWithTip, share, message };
}
