// What the quick-add bar offers while a note is being typed: the user's own frequent notes
// that start with it, each with its usual category and its last amount.
import type { Expense } from "../core/record/types";
import { foldLetters } from "../core/ui/categoryWords";
import { learnedCategory, type Learned } from "./learned";

export interface Suggestion {
  /** As the user last wrote it. */
  note: string;
  cat: string;
  amount: number;
  count: number;
}

export const SUGGESTIONS_AT_MOST = 3;
// Frequent notes show in the recent history; a long one is not read to its end on a keystroke.
const LOOK_AT = 3000;
// Entries made in one go share their id's moment: the demo data, or a batch brought in.
const BATCH = 10;
// One letter matches too much to be of help.
const TYPED_AT_LEAST = 2;

const fold = (text: string) => foldLetters(text).replace(/\s+/g, " ").trim();

interface NoteStats {
  note: string;
  amount: number;
  count: number;
  /** Entries by category, for the usual one; the first met is the most recent. */
  cats: Map<string, number>;
}

// By list: lists are replaced, never changed in place, so a list read once stays read.
const memo = new WeakMap<readonly Expense[], Map<string, NoteStats>>();

/** The moment part of an id (its last eight base-36 digits). */
const idMoment = (id: string) => id.slice(-8);

/** The user's own entries: without the ones made in one go, unless there are only those. */
function ownEntries(expenses: readonly Expense[]): readonly Expense[] {
  const recent = expenses.slice(0, LOOK_AT);
  const made = new Map<string, number>();
  for (const e of recent) made.set(idMoment(e.id), (made.get(idMoment(e.id)) ?? 0) + 1);
  const own = recent.filter((e) => (made.get(idMoment(e.id)) ?? 0) < BATCH);
  return own.length > 0 ? own : recent;
}

function notesOf(expenses: readonly Expense[]): Map<string, NoteStats> {
  let notes = memo.get(expenses);
  if (notes) return notes;
  notes = new Map();
  // Newest first by time, so the first entry met of a note is its latest.
  const entries = [...ownEntries(expenses)].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  for (const e of entries) {
    const key = fold(e.note);
    if (!key) continue;
    let stats = notes.get(key);
    if (!stats)
      notes.set(key, (stats = { note: e.note.trim(), amount: e.amount, count: 0, cats: new Map() }));
    stats.count++;
    stats.cats.set(e.cat, (stats.cats.get(e.cat) ?? 0) + 1);
  }
  memo.set(expenses, notes);
  return notes;
}

function usualCategory(cats: Map<string, number>): string {
  let best = "other";
  let most = 0;
  // Ties go to the most recent, which the map holds first.
  for (const [cat, n] of cats) if (n > most) [best, most] = [cat, n];
  return best;
}

/**
 * Up to three of the user's notes that start with the typed text, most frequent first (then
 * the latest). Nothing while the line holds a digit (an amount is being typed) or is an income.
 */
export function noteSuggestions(
  expenses: readonly Expense[],
  typed: string,
  learned?: Learned,
): Suggestion[] {
  const start = fold(typed);
  if (start.length < TYPED_AT_LEAST || /[\p{N}+\uff0b]/u.test(typed)) return [];
  const found: Suggestion[] = [];
  for (const [key, stats] of notesOf(expenses)) {
    if (!key.startsWith(start)) continue;
    const cat = learnedCategory(learned, stats.note) ?? usualCategory(stats.cats);
    found.push({ note: stats.note, cat, amount: stats.amount, count: stats.count });
  }
  // The map holds notes by their latest entry, newest first; a stable sort keeps that order
  // among equally frequent ones.
  return found.sort((a, b) => b.count - a.count).slice(0, SUGGESTIONS_AT_MOST);
}
