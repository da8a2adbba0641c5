// In-app nudges: short prompts derived from the record and the clock. Nothing about them
// is stored except which ones were hidden.
import { entriesBetween } from "../budget/expenseIndex";
import { spendingPlan, type SpendingPlan } from "../budget/plan";
import { noSpendStreak } from "../budget/streaks";
import { addMonths, DAY_MS, daysFromToday, toDayKey } from "../core/record/calendar";
import { instantOf } from "../core/record/instant";
import type { AppState, Expense, Subscription, Timestamp } from "../core/record/types";
import { currencySymbol } from "../i18n/currencies";
import { dayCountPhrase, formatMonth, formatWhole } from "../i18n/format";
import { translate } from "../i18n/translate";
import { isReadableDebt } from "../tools/debts/debts";
import { isEntry, storedList } from "../core/record/storedList";
import { nextRenewal } from "../core/record/renewal";
import type { Nudge } from "./nudgeTypes";

export interface OverdueLoan {
  person: string;
  amount: number;
  /** Age of the oldest open loan, in whole 24-hour periods. */
  days: number;
}

/**
 * Inclusive: a loan of exactly 14 full days counts, one of 13 days and 23 hours does not.
 */
const OVERDUE_DAYS = 14;
const DISMISS_KEEP_MS = 30 * DAY_MS;

/** Open loans of 14 days or more, summed per person, largest sum first. */
export function overdueLoans(state: AppState, now: Date): OverdueLoan[] {
  // Keyed by the exact name. Two open loans to one person, 50 from 20 days ago and 30 from 40 days
  // ago, become one entry of 80 with 40 days.
  const people = new Map<string, OverdueLoan>();
  for (const debt of storedList<unknown>(state.debts)) {
    if (!isReadableDebt(debt) || debt.paid || debt.dir !== "lent") continue;
    const days = Math.floor((now.getTime() - instantOf(debt.at)) / DAY_MS);
    // Written as a negation so that an age of NaN is skipped too; days < OVERDUE_DAYS would let it
    // through.
    if (!(days >= OVERDUE_DAYS)) continue;
    const entry = people.get(debt.person);
    if (entry) {
      entry.amount += debt.amount;
      entry.days = Math.max(entry.days, days);
    } else people.set(debt.person, { person: debt.person, amount: debt.amount, days });
  }
  return [...people.values()].sort((a, b) => b.amount - a.amount);
}

/** The figures of the nudges that read the whole expense list. */
export interface NudgeFigures {
  plan: SpendingPlan;
  noSpendRun: number;
  loggedToday: boolean;
  lastMonthHasExpense: boolean;
}

// Worked out once per expense list, budget, payday and day: the list is rebuilt on every
// redraw, and these are the parts that would walk the whole history.
const figureCache = new WeakMap<readonly Expense[], { key: string; figures: NudgeFigures }>();

/**
 * Holds one set of figures per expense array, replaced when the day, budget or payday changes. The
 * array's identity stands for its contents, so expenses must be changed by making a new array; an
 * in-place change would keep returning the old figures.
 */
export function nudgeFigures(state: AppState, now: Date): NudgeFigures {
  const key = `${toDayKey(now)}|${state.budget}|${state.payday}`;
  const cached = figureCache.get(state.expenses);
  if (cached && cached.key === key) return cached.figures;
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const hasEntries = (start: Date, end: Date) =>
    entriesBetween(state.expenses, start.getTime(), end.getTime()).length > 0;
  // The Date constructor carries overflow: in January, month -1 gives December of the year before,
  // and the day after the 31st gives the 1st of the next month.
  const figures: NudgeFigures = {
    plan: spendingPlan(state, now),
    noSpendRun: noSpendStreak(state, now),
    loggedToday: hasEntries(new Date(y, m, d), new Date(y, m, d + 1)),
    lastMonthHasExpense: hasEntries(new Date(y, m - 1, 1), new Date(y, m, 1)),
  };
  figureCache.set(state.expenses, { key, figures });
  return figures;
}

/** Subscriptions whose fields can be read; others stay stored but unseen. */
export function readableSubscriptions(state: AppState): Subscription[] {
  // The next date is only checked to be a string, not to be a valid date. NaN and infinite amounts
  // are left out.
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
 * Gives the UTC day, such as 2025-03-12, and throws a RangeError on an invalid date.
 */
const utcDate = (date: Date) => date.toISOString().slice(0, 10);

/**
 * Each rule adds to the list on its own; hidden nudges are removed and the rest ranked at the end.
 * The id decides how long a dismissal holds: one with the day in it returns the next day, while a
 * goal's id stays the same from day to day. Callers that already hold the figures pass them in,
 * which skips the default computation.
 */
export function buildNudges(state: AppState, now: Date, figures = nudgeFigures(state, now)): Nudge[] {
  const c = currencySymbol(state.currency);
  const D = utcDate(now);
  const list: Nudge[] = [];

  if (now.getHours() >= 18 && !figures.loggedToday) {
    list.push({
      id: `log-${D}`,
      icon: "✍️",
      title: translate("وش صرفت اليوم؟"),
      body: translate("ما سجلت شي اليوم. سجّلها بثانيتين قبل لا تنساها."),
      action: "add",
      tone: "info",
      priority: 3,
    });
  }

  // The loans come sorted by sum, so these are the two people who owe the most.
  for (const loan of overdueLoans(state, now).slice(0, 2)) {
    list.push({
      id: `debt-${loan.person}-${D}`,
      icon: "💸",
      title: translate("{p} عليه {a} {c}", { p: loan.person, a: formatWhole(loan.amount), c }),
      body: translate("من {d}. تذكّره بلطف؟", { d: dayCountPhrase(loan.days) }),
      action: "debts",
      tone: "warn",
      priority: 4,
    });
  }

  for (const sub of readableSubscriptions(state)) {
    const renewal = nextRenewal(sub, now);
    const t = daysFromToday(renewal, now);
    // Only renewals up to two days ahead are shown: 0 or less reads as today, 1 as tomorrow, 2 as
    // in two days. The id carries the renewal date, so hiding one renewal does not hide the next.
    if (t > 2) continue;
    const title = t <= 0 ? "{n} يتجدد اليوم" : t === 1 ? "{n} يتجدد بكرة" : "{n} يتجدد بعد يومين";
    list.push({
      id: `sub-${sub.id}-${utcDate(renewal)}`,
      icon: "🔁",
      title: translate(title, { n: sub.name }),
      body: translate("بيخصم {a} {c}. لو ما تستخدمه، ألغه قبل.", { a: formatWhole(sub.amount), c }),
      action: "subs",
      tone: "info",
      priority: 3,
    });
  }

  const { plan } = figures;
  // The budget check comes first because dividing by zero would give Infinity or NaN. With a
  // budget of 2000 the warning starts at exactly 1600 spent.
  if (state.budget > 0 && plan.spent / state.budget >= 0.8) {
    // Only a negative remainder counts as over; it is negated for the text, so -50 reads as 50.
    // With exactly nothing left, the milder text is used.
    const over = plan.left < 0;
    list.push({
      id: `budget-${D}`,
      icon: over ? "🚨" : "⚠️",
      title: translate(over ? "تجاوزت الميزانية" : "قربت تخلص الميزانية"),
      body: over
        ? translate("تجاوزت بـ {n} {c}. خفّف لين الراتب.", { n: formatWhole(-plan.left), c })
        : translate("باقي {n} {c} بس لـ {d}.", {
            n: formatWhole(plan.left),
            c,
            d: dayCountPhrase(plan.daysLeft),
          }),
      action: "home",
      tone: "warn",
      priority: 5,
    });
  }

  // Offered on the 1st to the 7th. The id holds the month and not the day, so one dismissal covers
  // the whole week.
  if (now.getDate() <= 7 && figures.lastMonthHasExpense) {
    list.push({
      id: `wrap-${now.getMonth()}`,
      icon: "✨",
      title: translate("ملخص {m} جاهز", { m: formatMonth(addMonths(now, -1)) }),
      body: translate("شوف كيف صرفت وشاركه"),
      action: "wrap",
      tone: "good",
      priority: 1,
    });
  }

  if (figures.noSpendRun >= 2) {
    list.push({
      id: `streak-${D}`,
      icon: "🔥",
      title: translate("{d} بدون صرف!", { d: dayCountPhrase(figures.noSpendRun) }),
      body: translate("كمّل كذا، فلوسك تشكرك."),
      action: "savings",
      tone: "good",
      priority: 2,
    });
  }

  for (const goal of storedList<unknown>(state.goals)) {
    if (!isEntry(goal) || typeof goal.id !== "string") continue;
    const { saved, target } = goal;
    // The negated comparison rejects a NaN target as well as zero and negative ones, which keeps
    // the division below meaningful.
    if (typeof saved !== "number" || typeof target !== "number" || !(target > 0)) continue;
    // From 90 percent up to, but not including, the target: 450 of 500 is shown, 500 of 500 is
    // not.
    if (!(saved < target && saved / target >= 0.9)) continue;
    list.push({
      id: `goal-${goal.id}`,
      icon: "🎯",
      title: translate("قربت توصل لـ «{g}»", { g: String(goal.name ?? "") }),
      body: translate("باقي {n} {c} بس!", { n: formatWhole(target - saved), c }),
      action: "savings",
      tone: "good",
      priority: 2,
    });
  }

  // Looked up by own keys only, so names inherited from Object.prototype never count as hidden.
  const hidden = dismissedOf(state);
  // Array sort is stable: equal priorities keep the order they were collected in.
  return list.filter((nudge) => !Object.hasOwn(hidden, nudge.id)).sort((a, b) => b.priority - a.priority);
}

/**
 * A missing or malformed value reads as nothing hidden, so neither building nor dismissing has to
 * check it.
 */
function dismissedOf(state: AppState): Record<string, Timestamp> {
  const value: unknown = state.dismissed;
  return isEntry(value) && !Array.isArray(value) ? (value as Record<string, Timestamp>) : {};
}

/** Hides a nudge; entries hidden more than 30 days ago are dropped at the same time. */
export function dismissNudge(state: AppState, id: string, now: Date): AppState {
  // Old entries are dropped only here, when something is hidden. One exactly 30 days old goes, and
  // so does one whose time compares as NaN.
  const cutoff = now.getTime() - DISMISS_KEEP_MS;
  const kept: Record<string, Timestamp> = {};
  for (const [key, at] of Object.entries(dismissedOf(state))) {
    if (instantOf(at) > cutoff) kept[key] = at;
  }
  // Set after the loop, so hiding the same nudge again renews its time instead of keeping the old
  // one.
  kept[id] = now.toISOString();
  return { ...state, dismissed: kept };
}
