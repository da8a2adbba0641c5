// The subscription calendar: one cycle on from a date, the first renewal on or after
// today, and what a subscription costs per month. Pure; the present moment is passed in.
import { DAY_MS, daysInMonth, fromDayKey, startOfDay } from "./calendar";
import type { Subscription } from "./types";

/** Local midnight one cycle after the date; anything but weekly or yearly steps a month. */
export function advanceByCycle(date: Date, cycle: string): Date {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  if (cycle === "weekly") return new Date(y, m, d + 7);
  // The calendar's own roll-over: 29 February steps to 1 March.
  if (cycle === "yearly") return new Date(y + 1, m, d);
  // The day is clamped to the next month's length and not remembered afterwards.
  const first = new Date(y, m + 1, 1);
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d, daysInMonth(first)));
}

/** The first renewal on or after today's date, at local midnight. */
export function nextRenewal(subscription: Pick<Subscription, "next" | "cycle">, now: Date): Date {
  const today = startOfDay(now);
  let date = fromDayKey(String(subscription.next));
  // A stored date that does not parse counts as due today rather than breaking the screen.
  if (Number.isNaN(date.getTime())) return today;
  if (subscription.cycle === "weekly" && date.getTime() < today.getTime()) {
    // Whole weeks at once: a long-missed weekly renewal would otherwise step week by week.
    const behind = Math.round((today.getTime() - date.getTime()) / DAY_MS);
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7 * Math.ceil(behind / 7));
  }
  while (date.getTime() < today.getTime()) date = advanceByCycle(date, subscription.cycle);
  return date;
}

/** What the subscription costs per month. */
export function monthlyEquivalent(subscription: Pick<Subscription, "amount" | "cycle">): number {
  if (subscription.cycle === "monthly") return subscription.amount;
  if (subscription.cycle === "yearly") return subscription.amount / 12;
  return (subscription.amount * 52) / 12;
}
