// Open loans as nudges: a loan lent two weeks ago or more.
import { DAY_MS } from "../../core/record/calendar";
import { instantOf } from "../../core/record/instant";
import { storedList } from "../../core/record/storedList";
import type { AppState } from "../../core/record/types";
import type { Nudge } from "../../budget/reminderTypes";
import { currencySymbol } from "../../i18n/currencies";
import { dayCountPhrase, formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { isReadableDebt } from "./debts";

export interface OverdueLoan {
  person: string;
  amount: number;
  /** Age of the oldest open loan, in whole 24-hour periods. */
  days: number;
}

const OVERDUE_DAYS = 14;

/** Open loans of 14 days or more, summed per person, largest sum first. */
export function overdueLoans(state: AppState, now: Date): OverdueLoan[] {
  const people = new Map<string, OverdueLoan>();
  for (const debt of storedList<unknown>(state.debts)) {
    if (!isReadableDebt(debt) || debt.paid || debt.dir !== "lent") continue;
    const days = Math.floor((now.getTime() - instantOf(debt.at)) / DAY_MS);
    if (!(days >= OVERDUE_DAYS)) continue;
    const entry = people.get(debt.person);
    if (entry) {
      entry.amount += debt.amount;
      entry.days = Math.max(entry.days, days);
    } else people.set(debt.person, { person: debt.person, amount: debt.amount, days });
  }
  return [...people.values()].sort((a, b) => b.amount - a.amount);
}

const utcDate = (date: Date) => date.toISOString().slice(0, 10);

/** The two largest overdue sums. */
export function debtNudges(state: AppState, now: Date): Nudge[] {
  const c = currencySymbol(state.currency);
  return overdueLoans(state, now)
    .slice(0, 2)
    .map((loan) => ({
      id: `debt-${loan.person}-${utcDate(now)}`,
      icon: "💸",
      title: translate("{p} عليه {a} {c}", { p: loan.person, a: formatWhole(loan.amount), c }),
      body: translate("من {d}. تذكّره بلطف؟", { d: dayCountPhrase(loan.days) }),
      action: "debts",
      tone: "warn",
      priority: 4,
    }));
}
