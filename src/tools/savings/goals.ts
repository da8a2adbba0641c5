// Savings goals: what the card shows of one, and the changes the sheets make. Money put into
// a goal is only this number; no expense is recorded for it.
import { decimal, MAX_AMOUNT } from "../../core/record/money";
import { cutText, NAME_MAX } from "../../core/record/textBounds";
import type { AppState, Goal } from "../../core/record/types";
import { normalizeDigits } from "../../i18n/digits";
import { typedMoney } from "../../i18n/typedMoney";
import { isEntry, storedList } from "../../core/record/storedList";

/** The bar never shows empty, so a new goal still has a sliver to grow from. */
export const BAR_SLIVER = 0.02;

export interface GoalProgress {
  reached: boolean;
  /** min(saved / target, 1) as a whole percentage. */
  percent: number;
  /** The filled share of the bar, 0.02 to 1. */
  bar: number;
  /** What is still missing; below 0 once the goal is passed. */
  left: number;
}

export function goalProgress(goal: Goal): GoalProgress {
  const share = goal.target > 0 ? Math.min(Math.max(goal.saved / goal.target, 0), 1) : 1;
  return {
    reached: goal.saved >= goal.target,
    percent: Math.round(share * 100),
    bar: Math.max(BAR_SLIVER, share),
    left: decimal(goal.target).minus(goal.saved).toNumber(),
  };
}

/** The goals as stored, dropping entries a damaged record may hold. */
export function goalsOf(state: Pick<AppState, "goals">): Goal[] {
  if (!Array.isArray(state.goals)) return [];
  return state.goals.filter(
    (g): g is Goal =>
      typeof g === "object" &&
      g !== null &&
      typeof g.id === "string" &&
      typeof g.target === "number" &&
      typeof g.saved === "number" &&
      Number.isFinite(g.target) &&
      Number.isFinite(g.saved),
  );
}

export function firstUnreachedGoal(goals: readonly Goal[]): Goal | undefined {
  return goals.find((g) => g.saved < g.target);
}

export function canSaveGoal(name: string, targetText: string, currency?: string): boolean {
  return name.trim() !== "" && typedMoney(targetText, currency) !== undefined;
}

export function newGoal(name: string, targetText: string, id: string, currency?: string): Goal {
  return {
    id,
    name: cutText(name.trim(), NAME_MAX),
    target: typedMoney(targetText, currency) ?? 0,
    saved: 0,
  };
}

// Changes keep entries they cannot read in place, so nothing stored is dropped.
const isGoal = (g: unknown, id: string): boolean => isEntry(g) && g.id === id;

export function addGoal(state: AppState, goal: Goal): AppState {
  return { ...state, goals: [...storedList<Goal>(state.goals), goal] };
}

/**
 * A deposit as typed: the shared amount rule, with a leading minus sign allowed,
 * since a deposit below 0 takes money out of the goal.
 */
export function depositAmount(text: string, currency?: string): number {
  const trimmed = normalizeDigits(text).trim();
  const negative = /^[-\u2212]/.test(trimmed);
  const amount = typedMoney(negative ? trimmed.slice(1) : trimmed, currency) ?? 0;
  return negative && amount !== 0 ? -amount : amount;
}

/** Adds to what a goal holds; what it holds never falls below 0. */
export function depositToGoal(state: AppState, id: string, amount: number): AppState {
  return {
    ...state,
    goals: storedList<Goal>(state.goals).map((g) =>
      isGoal(g, id) && Number.isFinite(g.saved)
        ? { ...g, saved: Math.min(MAX_AMOUNT, Math.max(0, decimal(g.saved).plus(amount).toNumber())) }
        : g,
    ),
  };
}

export function deleteGoal(state: AppState, id: string): AppState {
  return { ...state, goals: storedList<Goal>(state.goals).filter((g) => !isGoal(g, id)) };
}
