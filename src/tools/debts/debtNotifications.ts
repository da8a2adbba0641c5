// Open loans as the next day's reminder; fetched with the planner, while reminders are on.
import { dayAt, type ScheduleItem } from "../../budget/reminderTypes";
import type { AppState } from "../../core/record/types";
import { currencySymbol } from "../../i18n/currencies";
import { dayCountPhrase, formatWhole } from "../../i18n/format";
import { translateCount } from "../../i18n/plural";
import { translate } from "../../i18n/translate";
import { overdueLoans } from "./debtReminders";

/** One reminder tomorrow at 18:00: the one person by name, or how many owe and how much. */
export function debtNotifications(state: AppState, now: Date): ScheduleItem[] {
  const c = currencySymbol(state.currency);
  const loans = overdueLoans(state, now);
  const at = dayAt(now, 1, 18).getTime();
  if (loans.length === 1) {
    const [loan] = loans;
    return [
      {
        id: "debts",
        at,
        title: translate("{p} عليه {a} {c} 👀", { p: loan.person, a: formatWhole(loan.amount), c }),
        body: translate("من {d}. تذكّره بلطف؟", { d: dayCountPhrase(loan.days) }),
        url: "/?go=debts",
      },
    ];
  }
  if (loans.length === 0) return [];
  const total = loans.reduce((sum, loan) => sum + loan.amount, 0);
  return [
    {
      id: "debts",
      at,
      title: translateCount("لك {a} {c} عند {n} أشخاص 👀", loans.length, { a: formatWhole(total), c }),
      body: translate("ذكّرهم بلطف على واتساب."),
      url: "/?go=debts",
    },
  ];
}
