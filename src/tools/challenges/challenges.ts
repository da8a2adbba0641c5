// Spending challenges, judged day by day from the expenses. Nothing of the judging is
// stored: deleting the expense that broke a challenge makes it run again.
import { DAY_MS } from "../../core/record/calendar";
import { decimal } from "../../core/record/money";
import type { AppState, ChallengeId, Expense, RunningChallenge } from "../../core/record/types";
import { spendingPlan } from "../../budget/plan";
import { instantOf, isStoredForm } from "../../core/record/instant";
import { storedList } from "../../core/record/storedList";

export interface ChallengeDefinition {
  id: ChallengeId;
  emoji: string;
  /** Gulf keys, shown through translate. */
  name: string;
  description: string;
  days: number;
  /** Can only be started with a budget above 0. */
  needsBudget?: boolean;
  /** Today does not fail for lack of an entry: the day is not over. */
  needsLog?: boolean;
}

/** In display order. */
export const challengeDefinitions: readonly ChallengeDefinition[] = [
  {
    id: "no-delivery",
    emoji: "🛵",
    name: "أسبوع بدون مطاعم وتوصيل",
    description: "7 أيام أكل من البيت",
    days: 7,
  },
  {
    id: "no-coffee",
    emoji: "☕",
    name: "أسبوع بدون قهوة برا",
    description: "7 أيام القهوة من البيت",
    days: 7,
  },
  {
    id: "no-shopping",
    emoji: "🛍️",
    name: "أسبوعين بدون تسوّق",
    description: "14 يوم بدون ملابس وأونلاين",
    days: 14,
  },
  { id: "no-spend", emoji: "🧊", name: "3 أيام بدون صرف", description: "ولا فلس، 3 أيام ورا بعض", days: 3 },
  {
    id: "under-limit",
    emoji: "🎯",
    name: "أسبوع تحت الحد اليومي",
    description: "كل يوم أقل من حدّك",
    days: 7,
    needsBudget: true,
  },
  {
    id: "log-daily",
    emoji: "✍️",
    name: "سجّل كل يوم أسبوع",
    description: "ولو مصروف واحد باليوم",
    days: 7,
    needsLog: true,
  },
];

export function challengeById(id: string): ChallengeDefinition | undefined {
  return challengeDefinitions.find((d) => d.id === id);
}

export const deliveryWords: readonly string[] = [
  "توصيل",
  "طلبات",
  "هنقر",
  "جاهز",
  "مرسول",
  "مطعم",
  "برجر",
  "بيتزا",
  "شاورما",
  "talabat",
  "hunger",
  "jahez",
  "mrsool",
  "mcdonald",
  "kfc",
  "restaurant",
];

/** By the note alone, whatever the category. */
export function isDeliveryExpense(expense: Pick<Expense, "note">): boolean {
  if (typeof expense.note !== "string" || expense.note === "") return false;
  const note = expense.note.toLowerCase();
  return deliveryWords.some((word) => note.includes(word));
}

/** Whether a day passes, given its expenses. */
function dayPasses(id: ChallengeId, day: readonly Expense[], limit: number): boolean {
  switch (id) {
    case "no-delivery":
      return !day.some(isDeliveryExpense);
    case "no-coffee":
      return !day.some((e) => e.cat === "coffee");
    case "no-shopping":
      return !day.some((e) => e.cat === "shopping");
    case "no-spend":
      return day.length === 0;
    case "under-limit": {
      // Exact, so that a day of exactly the limit passes however its parts add up in binary.
      let sum = decimal(0);
      for (const e of day) if (Number.isFinite(e.amount)) sum = sum.plus(e.amount);
      return sum.lte(limit);
    }
    case "log-daily":
      return day.length > 0;
  }
}

export type ChallengeStatus = "running" | "won" | "failed";

export interface ChallengeProgress {
  status: ChallengeStatus;
  /** Days before today that passed. */
  kept: number;
  /** The 1-based day shown; for a failure, the day that broke it. */
  day: number;
}

/** A challenge's window: the local midnights that open each of its days, and the one after. */
interface Window {
  running: RunningChallenge;
  definition: ChallengeDefinition;
  /** Days from the start day to today, 0 on the start day. */
  elapsed: number;
  bounds: string[];
  byDay: Expense[][];
}

function windowOf(running: RunningChallenge, now: Date): Window | null {
  const definition = challengeById(running.id);
  const startAt = typeof running.start === "string" ? instantOf(running.start) : NaN;
  if (!definition || !Number.isFinite(startAt)) return null;
  const start = new Date(startAt);
  const y = start.getFullYear();
  const m = start.getMonth();
  const d = start.getDate();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const elapsed = Math.round((today.getTime() - new Date(y, m, d).getTime()) / DAY_MS);
  const judged = Math.max(0, Math.min(elapsed, definition.days - 1) + 1);
  const bounds: string[] = [];
  for (let s = 0; s <= judged; s++) bounds.push(new Date(y, m, d + s).toISOString());
  return { running, definition, elapsed, bounds, byDay: Array.from({ length: judged }, () => []) };
}

function judge(w: Window): ChallengeProgress {
  const { definition, elapsed, byDay } = w;
  // A start after today (the clock was set back) has nothing to judge yet.
  if (elapsed < 0) return { status: "running", kept: 0, day: 1 };
  const limit = typeof w.running.limit === "number" && Number.isFinite(w.running.limit) ? w.running.limit : 0;
  let kept = 0;
  for (let s = 0; s < byDay.length; s++) {
    const isToday = s === elapsed;
    if (!dayPasses(definition.id, byDay[s], limit) && !(isToday && definition.needsLog)) {
      return { status: "failed", kept, day: s + 1 };
    }
    if (!isToday) kept++;
  }
  return {
    status: kept >= definition.days ? "won" : "running",
    kept,
    day: Math.min(elapsed + 1, definition.days),
  };
}

/** The stored form of an expense's moment, or null when it has none. */
function stampOf(expense: Expense): string | null {
  const at = expense.at;
  if (typeof at !== "string") return null;
  if (isStoredForm(at)) return at;
  const t = instantOf(at);
  return Number.isFinite(t) ? new Date(t).toISOString() : null;
}

/** Judges every running challenge in one walk over the expenses, keyed by position. */
export function evaluateChallenges(
  running: readonly RunningChallenge[],
  expenses: readonly Expense[],
  now: Date,
): (ChallengeProgress | null)[] {
  const windows = running.map((r) => windowOf(r, now));
  const live = windows.filter((w): w is Window => w !== null && w.byDay.length > 0);
  if (live.length > 0) {
    let from = live[0].bounds[0];
    let until = live[0].bounds[live[0].bounds.length - 1];
    for (const w of live) {
      if (w.bounds[0] < from) from = w.bounds[0];
      const end = w.bounds[w.bounds.length - 1];
      if (end > until) until = end;
    }
    for (const expense of storedList<Expense>(expenses)) {
      if (!expense) continue;
      const at = stampOf(expense);
      if (at === null || at < from || at >= until) continue;
      for (const w of live) {
        const b = w.bounds;
        if (at < b[0] || at >= b[b.length - 1]) continue;
        let s = 0;
        while (at >= b[s + 1]) s++;
        w.byDay[s].push(expense);
      }
    }
  }
  return windows.map((w) => (w === null ? null : judge(w)));
}

export function evaluateChallenge(
  running: RunningChallenge,
  state: Pick<AppState, "expenses">,
  now: Date,
): ChallengeProgress {
  return evaluateChallenges([running], state.expenses, now)[0] ?? { status: "running", kept: 0, day: 1 };
}

/** The running challenges as stored, dropping entries a damaged record may hold. */
export function runningOf(state: Pick<AppState, "challenges">): RunningChallenge[] {
  if (!Array.isArray(state.challenges)) return [];
  return state.challenges.filter(
    (c): c is RunningChallenge => typeof c === "object" && c !== null && challengeById(c.id) !== undefined,
  );
}

function badgesOf(state: Pick<AppState, "badges">): Record<string, number> {
  const b = state.badges;
  return typeof b === "object" && b !== null && !Array.isArray(b) ? b : {};
}

/** The badge count of a challenge; 0 when it has none. */
export function badgeCount(state: Pick<AppState, "badges">, id: string): number {
  const count = badgesOf(state)[id];
  return typeof count === "number" && Number.isFinite(count) && count > 0 ? count : 0;
}

export function canStart(definition: ChallengeDefinition, state: Pick<AppState, "budget">): boolean {
  return !definition.needsBudget || state.budget > 0;
}

/** The stored list itself; entries this version does not know are kept as they are. */
function challengeList(state: Pick<AppState, "challenges">): RunningChallenge[] {
  return storedList<RunningChallenge>(state.challenges);
}

/** Replaces a running challenge of that id (a restart) with a new one starting now. */
export function startChallenge(state: AppState, id: ChallengeId, now: Date): AppState {
  const perDay = spendingPlan(state, now).perDay;
  const limit = Number.isFinite(perDay) ? perDay : 0;
  return {
    ...state,
    challenges: [
      ...challengeList(state).filter((c) => c?.id !== id),
      { id, start: now.toISOString(), limit },
    ],
  };
}

export function stopChallenge(state: AppState, id: ChallengeId): AppState {
  return { ...state, challenges: challengeList(state).filter((c) => c?.id !== id) };
}

export interface Completion {
  state: AppState;
  /** The ids finished now, in stored order; none leaves the record as it was. */
  won: ChallengeId[];
}

/** Takes the won challenges off the list and counts a badge for each. */
export function completeWonChallenges(state: AppState, now: Date): Completion {
  const running = runningOf(state);
  const results = evaluateChallenges(running, state.expenses, now);
  const finished = new Set(running.filter((_, i) => results[i]?.status === "won"));
  if (finished.size === 0) return { state, won: [] };
  const won = [...finished].map((c) => c.id);
  const badges = { ...badgesOf(state) };
  for (const id of won) badges[id] = badgeCount({ badges }, id) + 1;
  const challenges = challengeList(state).filter((c) => !finished.has(c));
  return { state: { ...state, challenges, badges }, won };
}
