// In-app nudges: short prompts derived from the record and the clock, the shell's own
// (the evening entry, the budget, the month picture, a run of days without spending) and
// those the features give. Nothing about them is stored except which ones were hidden.
import { entriesBetween } from "./expenseIndex";
import { spendingPlan, type SpendingPlan } from "./plan";
import { noSpendStreak } from "./streaks";
import { addMonths, DAY_MS, toDayKey } from "../core/record/calendar";
import { instantOf } from "../core/record/instant";
import type { AppState, Expense, Timestamp } from "../core/record/types";
import { currencySymbol } from "../i18n/currencies";
import { dayCountPhrase, formatMonth, formatWhole } from "../i18n/format";
import { translate } from "../i18n/translate";
import { isEntry } from "../core/record/storedList";
import type { Nudge, NudgeSource } from "./reminderTypes";

const DISMISS_KEEP_MS = 30 * DAY_MS;

/** The figures of the nudges that read the whole expense list. */
export interface NudgeFigures {
  plan: SpendingPlan;
  noSpendRun: number;
  loggedToday: boolean;
  lastMonthHasExpense: boolean;
}

/**
 * Figures kept per expense list, budget, payday and day: the nudges are rebuilt on every
 * redraw, and these are the parts that would walk the whole history. It rests on lists
 * being replaced, never changed in place; whoever redraws the nudges keeps one.
 */
export type FigureMemo = WeakMap<readonly Expense[], { key: string; figures: NudgeFigures }>;

export const createFigureMemo = (): FigureMemo => new WeakMap();

/** The figures, kept in `memo` when one is given. */
export function nudgeFigures(state: AppState, now: Date, memo?: FigureMemo): NudgeFigures {
  const key = `${toDayKey(now)}|${state.budget}|${state.payday}`;
  const cached = memo?.get(state.expenses);
  if (cached && cached.key === key) return cached.figures;
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const hasEntries = (start: Date, end: Date) =>
    entriesBetween(state.expenses, start.getTime(), end.getTime()).length > 0;
  const figures: NudgeFigures = {
    plan: spendingPlan(state, now),
    noSpendRun: noSpendStreak(state, now),
    loggedToday: hasEntries(new Date(y, m, d), new Date(y, m, d + 1)),
    lastMonthHasExpense: hasEntries(new Date(y, m - 1, 1), new Date(y, m, 1)),
  };
  memo?.set(state.expenses, { key, figures });
  return figures;
}

const utcDate = (date: Date) => date.toISOString().slice(0, 10);

/** The shell's nudges and those of `sources`, highest priority first, without the hidden ones. */
export function buildNudges(
  state: AppState,
  now: Date,
  sources: readonly NudgeSource[],
  figures = nudgeFigures(state, now),
): Nudge[] {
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

  const { plan } = figures;
  if (state.budget > 0 && plan.spent / state.budget >= 0.8) {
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

  // After the shell's own, so among equal priorities these come last, in the list's order.
  for (const source of sources) list.push(...source(state, now));

  const hidden = dismissedOf(state);
  // Array sort is stable: equal priorities keep the order they were collected in.
  return list.filter((nudge) => !Object.hasOwn(hidden, nudge.id)).sort((a, b) => b.priority - a.priority);
}

function dismissedOf(state: AppState): Record<string, Timestamp> {
  const value: unknown = state.dismissed;
  return isEntry(value) && !Array.isArray(value) ? (value as Record<string, Timestamp>) : {};
}

/** Hides a nudge; entries hidden more than 30 days ago are dropped at the same time. */
export function dismissNudge(state: AppState, id: string, now: Date): AppState {
  const cutoff = now.getTime() - DISMISS_KEEP_MS;
  const kept: Record<string, Timestamp> = {};
  for (const [key, at] of Object.entries(dismissedOf(state))) {
    if (instantOf(at) > cutoff) kept[key] = at;
  }
  kept[id] = now.toISOString();
  return { ...state, dismissed: kept };
}
