// Zakat on money and gold: 2.5 % of the whole wealth once it reaches the nisab, the value of
// 85 g of gold. Worked out on exact decimals: a wealth typed equal to the nisab is due even
// where binary floating point would put 85 × 320.1 a hair above 27,208.5.
import Big from "big.js";
import { decimal, type Decimal } from "../../core/record/money";
import type { AppState } from "../../core/record/types";
import { leadingNumber } from "../../i18n/digits";
import { typedMoney } from "../../i18n/typedMoney";

export const NISAB_GRAMS = 85;
export const ZAKAT_RATE = "0.025";

/** The texts of the five fields, as typed. */
export interface ZakatFields {
  goldPrice: string;
  cash: string;
  goldGrams: string;
  owedToUser: string;
  owedByUser: string;
}

export interface ZakatResult {
  /** "prompt" until a gold price is typed; "due" when the wealth reaches the nisab. */
  card: "prompt" | "due" | "none";
  nisab: number;
  wealth: number;
  /** Rounded to two decimals, halves up; 0 unless due. */
  zakat: number;
}

/** A field read by the shared amount rule, as the exact decimal of what was typed. */
const read = (text: string): Decimal =>
  // Within the money rule (seven digits, no «1e309»), but grams keep every decimal typed.
  decimal(typedMoney(text, undefined, true) === undefined ? 0 : leadingNumber(text));

export function zakatFor(fields: ZakatFields): ZakatResult {
  const goldPrice = read(fields.goldPrice);
  const nisab = goldPrice.times(NISAB_GRAMS);
  const wealth = read(fields.cash)
    .plus(read(fields.goldGrams).times(goldPrice))
    .plus(read(fields.owedToUser))
    .minus(read(fields.owedByUser));
  const due = goldPrice.gt(0) && wealth.gte(nisab);
  const zakat = due ? wealth.times(ZAKAT_RATE).round(2, Big.roundHalfUp).toNumber() : 0;
  const card = goldPrice.lte(0) ? "prompt" : due ? "due" : "none";
  return { card, nisab: nisab.toNumber(), wealth: wealth.toNumber(), zakat };
}

/** A sum as a plain field text: no grouping, nothing for 0. */
function fieldText(sum: Decimal): string {
  return sum.eq(0) ? "" : sum.toFixed();
}

const isAmount = (x: unknown): x is number => typeof x === "number" && Number.isFinite(x);

/**
 * The fields the app can fill from its own records: what the goals hold, and the open debts
 * each way, added one by one (not netted per person as the debts screen shows them).
 */
export function zakatPrefill(state: Pick<AppState, "goals" | "debts">): ZakatFields {
  let saved = decimal(0);
  let lent = decimal(0);
  let borrowed = decimal(0);
  for (const goal of Array.isArray(state.goals) ? state.goals : []) {
    if (goal && isAmount(goal.saved) && goal.saved > 0) saved = saved.plus(goal.saved);
  }
  for (const debt of Array.isArray(state.debts) ? state.debts : []) {
    if (!debt || debt.paid || !isAmount(debt.amount)) continue;
    if (debt.dir === "lent") lent = lent.plus(debt.amount);
    else if (debt.dir === "borrowed") borrowed = borrowed.plus(debt.amount);
  }
  return {
    goldPrice: "",
    cash: fieldText(saved),
    goldGrams: "",
    owedToUser: fieldText(lent),
    owedByUser: fieldText(borrowed),
  };
}
