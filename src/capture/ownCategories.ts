// The user's own categories: made, renamed, recoloured, given an emoji or a pictogram,
// moved and deleted. A deleted one's entries go to «أخرى», and what was learned for it goes.
import { newId } from "../core/record/ids";
import type { AppState, OwnCategory } from "../core/record/types";
import { CATEGORIES } from "../core/ui/categories";
import { foldLetters } from "../core/ui/categoryWords";
import { translate } from "../i18n/translate";

/** The skins' accent colours: every one reads on both light and dark grounds. */
export const OWN_COLORS = [
  "#0f6b47",
  "#1d9e75",
  "#1b7fa6",
  "#378add",
  "#7f77dd",
  "#d4537e",
  "#c0392b",
  "#d85a30",
  "#ba7517",
  "#6f8a2a",
] as const;

export const NAME_AT_MOST = 24;

const sameName = (a: string, b: string) => foldLetters(a.trim()) === foldLetters(b.trim());

export type NameProblem = "empty" | "taken";

/** Why a name cannot be a category's, or null when it can (`except`: the one being renamed). */
export function nameProblem(state: AppState, name: string, except?: string): NameProblem | null {
  const trimmed = name.trim();
  if (!trimmed) return "empty";
  const builtIn = CATEGORIES.some((c) => sameName(c.name, trimmed) || sameName(translate(c.name), trimmed));
  const mine = (state.cats ?? []).some((c) => c.id !== except && sameName(c.name, trimmed));
  return builtIn || mine ? "taken" : null;
}

export interface CategoryFields {
  name: string;
  color: string;
  icon: string;
}

const clean = (fields: CategoryFields): CategoryFields => ({
  name: fields.name.trim().slice(0, NAME_AT_MOST),
  color: fields.color,
  icon: fields.icon.trim(),
});

/** Appends a new category; the record as it was when the name cannot be one. */
export function addOwnCategory(state: AppState, fields: CategoryFields, now: Date): AppState {
  if (nameProblem(state, fields.name)) return state;
  const category: OwnCategory = { id: newId(now), ...clean(fields) };
  return { ...state, cats: [...(state.cats ?? []), category] };
}

export function editOwnCategory(state: AppState, id: string, fields: CategoryFields): AppState {
  if (nameProblem(state, fields.name, id)) return state;
  const cats = state.cats ?? [];
  if (!cats.some((c) => c.id === id)) return state;
  return { ...state, cats: cats.map((c) => (c.id === id ? { ...c, ...clean(fields) } : c)) };
}

/** Moves a category one place earlier (-1) or later (+1) among the user's own. */
export function moveOwnCategory(state: AppState, id: string, step: -1 | 1): AppState {
  const cats = [...(state.cats ?? [])];
  const at = cats.findIndex((c) => c.id === id);
  const to = at + step;
  if (at < 0 || to < 0 || to >= cats.length) return state;
  [cats[at], cats[to]] = [cats[to], cats[at]];
  return { ...state, cats };
}

/** How many expenses a category holds: what its deletion would move to «أخرى». */
export function entriesIn(state: AppState, id: string): number {
  let n = 0;
  for (const e of state.expenses) if (e.cat === id) n++;
  return n;
}

/** Deletes a category: its expenses go to «أخرى», the pairs learned for it are forgotten. */
export function deleteOwnCategory(state: AppState, id: string): AppState {
  const cats = state.cats ?? [];
  if (!cats.some((c) => c.id === id)) return state;
  const next: AppState = { ...state, cats: cats.filter((c) => c.id !== id) };
  if (state.expenses.some((e) => e.cat === id)) {
    next.expenses = state.expenses.map((e) => (e.cat === id ? { ...e, cat: "other" } : e));
  }
  if (state.learned && Object.values(state.learned).includes(id)) {
    next.learned = Object.fromEntries(Object.entries(state.learned).filter(([, cat]) => cat !== id));
  }
  return next;
}
