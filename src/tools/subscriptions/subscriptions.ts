// Subscriptions as the screen and the shell see them: cycle names, the suggested names,
// the renewal label, the screen's figures, and the two ways a renewal becomes an expense.
import { daysFromToday, fromDayKey, toDayKey } from "../../core/record/calendar";
import { sumMoney } from "../../core/record/money";
import { newId } from "../../core/record/ids";
import type { AppState, Expense, Subscription, SubscriptionCycle } from "../../core/record/types";
import { currencySymbol } from "../../i18n/currencies";
import { dayCountPhrase, formatAmount, joinList } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { isAmount, isEntry, storedList } from "../../core/record/storedList";
import { advanceByCycle, monthlyEquivalent, nextRenewal } from "../../core/record/renewal";

export const subscriptionCycles: readonly { id: SubscriptionCycle; name: string }[] = [
  { id: "weekly", name: "أسبوعي" },
  { id: "monthly", name: "شهري" },
  { id: "yearly", name: "سنوي" },
];

export function cycleName(cycle: string): string {
  const row = subscriptionCycles.find((c) => c.id === cycle) ?? subscriptionCycles[1];
  return translate(row.name);
}

/** Chips of the add sheet; each goes through translate when shown. */
export const subscriptionSuggestions: readonly string[] = [
  "نتفلكس",
  "شاهد",
  "Spotify",
  "باقة الجوال",
  "iCloud",
  "YouTube Premium",
  "النادي",
  "أمازون برايم",
  "ChatGPT",
  "OSN+",
];

export function renewalLabel(days: number): string {
  if (days === 0) return translate("يتجدد اليوم");
  if (days === 1) return translate("يتجدد بكرة");
  // Standard Arabic writes the pair of days after «بعد» as «يومين», not the «يومان» of a count alone.
  if (days === 2) return translate("يتجدد بعد يومين");
  return translate("يتجدد بعد {d}", { d: dayCountPhrase(days) });
}

export interface SubscriptionRow {
  subscription: Subscription;
  renewal: Date;
  /** Whole days from today to the renewal; 0 is today. */
  days: number;
}

export interface SubscriptionFigures {
  /** By days left, ascending; equal days keep the stored order. */
  rows: SubscriptionRow[];
  monthly: number;
  yearly: number;
  /** Rows renewing within the next 7 days. */
  dueSoon: SubscriptionRow[];
  /** One charge of each due-soon row. */
  dueSoonTotal: number;
}

export const DUE_SOON_DAYS = 7;

/** A stored subscription the screen can show; others stay stored but unseen. */
export function isReadableSubscription(value: unknown): value is Subscription {
  return (
    isEntry(value) && typeof value.id === "string" && typeof value.name === "string" && isAmount(value.amount)
  );
}

export function subscriptionFigures(subs: readonly unknown[], now: Date): SubscriptionFigures {
  const rows = subs.filter(isReadableSubscription).map((subscription) => {
    const renewal = nextRenewal(subscription, now);
    return { subscription, renewal, days: daysFromToday(renewal, now) };
  });
  // Array sort is stable, which keeps the stored order of equal days.
  rows.sort((a, b) => a.days - b.days);
  let monthly = 0;
  for (const { subscription } of rows) monthly += monthlyEquivalent(subscription);
  const dueSoon = rows.filter((row) => row.days <= DUE_SOON_DAYS);
  return {
    rows,
    monthly,
    yearly: monthly * 12,
    dueSoon,
    dueSoonTotal: sumMoney(dueSoon.map((row) => row.subscription.amount)),
  };
}

/** A new record and the toast that tells about it, for the shell to apply and show. */
export interface SubscriptionChange {
  state: AppState;
  /** Null when nothing changed. */
  toast: string | null;
}

/** At most this many renewals of one subscription are posted per start. */
export const RENEWALS_PER_START = 24;

const POSTING_HOUR = 9;

function billsExpense(subscription: Subscription, at: Date, id: string): Expense {
  return { id, amount: subscription.amount, cat: "bills", note: subscription.name, at: at.toISOString() };
}

const postable = (s: Subscription) =>
  isReadableSubscription(s) && s.auto === true && typeof s.next === "string";

/**
 * The start-up posting: every missed renewal of a self-logging subscription becomes a
 * bills expense at 09:00 of its day, 24 per subscription per start at most.
 */
export function postDueRenewals(
  state: AppState,
  now: Date,
  makeId: () => string = () => newId(now),
): SubscriptionChange {
  const today = toDayKey(now);
  const made: Expense[] = [];
  const subs = storedList<Subscription>(state.subs).map((subscription) => {
    if (!postable(subscription)) return subscription;
    let key = subscription.next;
    // Day keys order as texts, so this compares dates.
    for (let n = 0; n < RENEWALS_PER_START && key <= today; n++) {
      const day = fromDayKey(key);
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), POSTING_HOUR);
      made.push(billsExpense(subscription, at, makeId()));
      key = toDayKey(advanceByCycle(day, subscription.cycle));
    }
    return key === subscription.next ? subscription : { ...subscription, next: key };
  });
  if (made.length === 0) return { state, toast: null };
  const toast = translate("انسجل {n} لحاله · {a} {c}", {
    n: joinList(made.map((e) => e.note)),
    a: formatAmount(sumMoney(made.map((e) => e.amount))),
    c: currencySymbol(state.currency),
  });
  return { state: { ...state, subs, expenses: [...made, ...storedList<Expense>(state.expenses)] }, toast };
}

/** The paid button: one bills expense now, and the renewal after the current one. */
export function markSubscriptionPaid(
  state: AppState,
  subscription: Subscription,
  now: Date,
  id: string = newId(now),
): SubscriptionChange {
  const next = toDayKey(advanceByCycle(nextRenewal(subscription, now), subscription.cycle));
  const subs = storedList<Subscription>(state.subs).map((s) =>
    isEntry(s) && s.id === subscription.id ? { ...s, next } : s,
  );
  const expenses = [billsExpense(subscription, now, id), ...storedList<Expense>(state.expenses)];
  const toast = translate("انسجل {n} · {a} {c}", {
    n: subscription.name,
    a: formatAmount(subscription.amount),
    c: currencySymbol(state.currency),
  });
  return { state: { ...state, subs, expenses }, toast };
}

export function removeSubscription(state: AppState, id: string): AppState {
  return { ...state, subs: storedList<Subscription>(state.subs).filter((s) => !isEntry(s) || s.id !== id) };
}

export function appendSubscription(state: AppState, subscription: Subscription): AppState {
  return { ...state, subs: [...storedList<Subscription>(state.subs), subscription] };
}
