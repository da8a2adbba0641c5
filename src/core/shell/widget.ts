// The three lines the home-screen widget of the native build shows.
import { sumBetween } from "../../budget/expenseIndex";
import { spendingPlan } from "../../budget/plan";
import { formatWhole, withCurrency } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { startOfDay } from "../record/calendar";
import type { AppState } from "../record/types";

export interface WidgetRecord {
  label: string;
  big: string;
  small: string;
}

export function widgetRecord(state: AppState, currencyLabel: string, now: Date = new Date()): WidgetRecord {
  // The home-screen widget stands outside the lock: with a PIN it shows no figures.
  if (state.pinHash !== null) return { label: translate("تاليو"), big: "🔒", small: translate("أدخل الرمز") };
  const plan = spendingPlan(state, now);
  const dayStart = startOfDay(now);
  const dayEnd = new Date(dayStart.getFullYear(), dayStart.getMonth(), dayStart.getDate() + 1);
  const today = sumBetween(state.expenses, dayStart.getTime(), dayEnd.getTime());
  if (state.budget > 0 && plan.left > 0) {
    return {
      label: translate("تقدر تصرف باليوم"),
      big: withCurrency(formatWhole(plan.perDay), currencyLabel),
      small: translate("صرفت اليوم {n}", { n: formatWhole(today) }),
    };
  }
  return {
    label: translate("صرفت اليوم"),
    big: withCurrency(formatWhole(today), currencyLabel),
    small: translate("هذا الشهر {n}", { n: formatWhole(plan.spent) }),
  };
}
