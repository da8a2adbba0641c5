// Renewals as nudges, two days ahead.
import { daysFromToday } from "../../core/record/calendar";
import { nextRenewal } from "../../core/record/renewal";
import { isEntry, storedList } from "../../core/record/storedList";
import type { AppState, Subscription } from "../../core/record/types";
import type { Nudge } from "../../budget/reminderTypes";
import { currencySymbol } from "../../i18n/currencies";
import { formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";

/** Subscriptions whose fields can be read; others stay stored but unseen. */
export function readableSubscriptions(state: AppState): Subscription[] {
  // `isEntry` has to come first, since the list may hold null or plain text whose fields cannot be
  // read. NaN and Infinity are numbers to `typeof`, hence the extra finite check.
  return storedList<unknown>(state.subs).filter(
    (sub): sub is Subscription =>
      isEntry(sub) &&
      typeof sub.id === "string" &&
      typeof sub.name === "string" &&
      typeof sub.next === "string" &&
      typeof sub.amount === "number" &&
      Number.isFinite(sub.amount),
  );
}

/**
 * Taken in UTC, so it can name the day beside the local one; it serves only as part of a nudge's
 * id and is not shown.
 */
const utcDate = (date: Date) => date.toISOString().slice(0, 10);
/** What a renewal takes, said the same in a nudge and a reminder. */
export const charge = (sub: Subscription, c: string) =>
  translate("بيخصم {a} {c}. لو ما تستخدمه، ألغه قبل.", { a: formatWhole(sub.amount), c });

export function subscriptionNudges(state: AppState, now: Date): Nudge[] {
  const c = currencySymbol(state.currency);
  const list: Nudge[] = [];
  for (const sub of readableSubscriptions(state)) {
    const renewal = nextRenewal(sub, now);
    const t = daysFromToday(renewal, now);
    // Two days ahead still gets a nudge, three does not.
    if (t > 2) continue;
    // Whole days of 2 or less leave only 2 for the last text.
    const title = t <= 0 ? "{n} يتجدد اليوم" : t === 1 ? "{n} يتجدد بكرة" : "{n} يتجدد بعد يومين";
    // The renewal date in the id gives the next cycle's nudge an id of its own.
    list.push({
      id: `sub-${sub.id}-${utcDate(renewal)}`,
      icon: "🔁",
      title: translate(title, { n: sub.name }),
      body: charge(sub, c),
      action: "subs",
      tone: "info",
      priority: 3,
    });
  }
  return list;
}
