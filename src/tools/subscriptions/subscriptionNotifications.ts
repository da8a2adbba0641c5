// Renewals as reminders the day before, a week ahead; fetched with the planner.
import { dayAt, type ScheduleItem } from "../../budget/reminderTypes";
import { daysFromToday } from "../../core/record/calendar";
import { nextRenewal } from "../../core/record/renewal";
import type { AppState } from "../../core/record/types";
import { currencySymbol } from "../../i18n/currencies";
import { translate } from "../../i18n/translate";
import { charge, readableSubscriptions } from "./subscriptionReminders";

export function subscriptionNotifications(state: AppState, now: Date): ScheduleItem[] {
  const c = currencySymbol(state.currency);
  const items: ScheduleItem[] = [];
  for (const sub of readableSubscriptions(state)) {
    const renewal = nextRenewal(sub, now);
    if (daysFromToday(renewal, now) > 7) continue;
    // The calendar day before: across a clock change that day is not 24 hours long.
    items.push({
      id: `sub-${sub.id}`,
      at: dayAt(renewal, -1, 10).getTime(),
      title: translate("{n} يتجدد بكرة", { n: sub.name }),
      body: charge(sub, c),
      url: "/?go=subs",
    });
  }
  return items;
}
