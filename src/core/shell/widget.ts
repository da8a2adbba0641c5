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

export function widgetRecord(state: AppState, currencyLabel: string, now: Date): WidgetRecord {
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

/** How many next days the widget record reads ahead. */
export const WIDGET_DAYS_AHEAD = 3;

export interface WidgetRecordAhead extends WidgetRecord {
  /** The app's own choice of light or dark; absent, the widget follows the system's. */
  theme?: "light" | "dark";
  /** The lines at the start of each next day if nothing more is recorded, `from` its local midnight. */
  later: Array<WidgetRecord & { from: number }>;
}

/**
 * The record now, and as it will read after the next midnights: the widget changes day by
 * itself while the app is closed, and never shows yesterday's spending as today's.
 */
export function widgetRecordAhead(state: AppState, currencyLabel: string, now: Date): WidgetRecordAhead {
  const later: WidgetRecordAhead["later"] = [];
  for (let day = 1; day <= WIDGET_DAYS_AHEAD; day++) {
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day);
    later.push({ from: from.getTime(), ...widgetRecord(state, currencyLabel, from) });
  }
  const theme = state.theme === "system" ? {} : { theme: state.theme };
  return { ...widgetRecord(state, currencyLabel, now), ...theme, later };
}
