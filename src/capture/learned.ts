// Categories the user chose over the guess, remembered by note or merchant: the next entry
// with the same words takes the user's category, wherever it comes from.
import type { AppState } from "../core/record/types";
import { foldLetters } from "../core/ui/categoryWords";

export type Learned = Readonly<Record<string, string>>;

// Plenty for one person's shops and habits; the oldest pair goes first beyond it.
export const LEARNED_AT_MOST = 500;

const MARKS = /[\u064b-\u065f\u0670\u0640]/g;

/**
 * The words a pair is kept under, as the user wrote them: no digits, signs or diacritics,
 * single spaces, lower case. Empty when nothing is left.
 */
export function learnKey(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(MARKS, "")
      .match(/\p{L}+/gu) ?? []
  ).join(" ");
}

/** One form for keys written differently: «بقالة الشمري» and «بقاله  الشمري 2» are one. */
const sameKey = (text: string): string => learnKey(foldLetters(text));

// Pairs by folded key, made once per map (maps are replaced, never changed in place).
const index = new WeakMap<Learned, Map<string, string>>();

function folded(learned: Learned): Map<string, string> {
  let map = index.get(learned);
  if (!map) {
    map = new Map();
    for (const [key, cat] of Object.entries(learned)) map.set(sameKey(key), cat);
    index.set(learned, map);
  }
  return map;
}

/** The category learned for the note or merchant, if any. */
export function learnedCategory(learned: Learned | undefined, text: string): string | null {
  if (!learned) return null;
  const key = sameKey(text);
  return key ? (folded(learned).get(key) ?? null) : null;
}

/**
 * Remembers the user's category for the note, replacing an earlier one. A category equal to
 * what the guess gives anyway is no pair to keep: it only forgets the earlier one.
 */
export function learnCategory(state: AppState, note: string, cat: string, guess: string): AppState {
  const key = learnKey(note);
  if (!key) return state;
  const was = state.learned ?? {};
  const same = sameKey(key);
  const earlier = Object.keys(was).filter((k) => sameKey(k) === same);
  if (cat === guess ? earlier.length === 0 : earlier.length === 1 && earlier[0] === key && was[key] === cat) {
    return state;
  }
  // Kept newest last: the earlier pair is taken out and the new one put at the end.
  const next: Record<string, string> = {};
  for (const [k, c] of Object.entries(was)) if (!earlier.includes(k)) next[k] = c;
  if (cat !== guess) next[key] = cat;
  const keys = Object.keys(next);
  for (const old of keys.slice(0, Math.max(0, keys.length - LEARNED_AT_MOST))) delete next[old];
  return { ...state, learned: next };
}

export function forgetLearned(state: AppState, key: string): AppState {
  if (!state.learned || !Object.hasOwn(state.learned, key)) return state;
  const { [key]: _, ...rest } = state.learned;
  return { ...state, learned: rest };
}

export function forgetAllLearned(state: AppState): AppState {
  if (!state.learned || Object.keys(state.learned).length === 0) return state;
  return { ...state, learned: {} };
}

/** The pairs, newest first, for the settings list. */
export function learnedPairs(learned: Learned | undefined): Array<{ key: string; cat: string }> {
  return Object.entries(learned ?? {})
    .map(([key, cat]) => ({ key, cat }))
    .reverse();
}
