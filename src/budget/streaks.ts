// Runs of days: without spending (for the nudges) and with at least one entry (home and
// challenges). Both stay cheap on long histories: no date is built per entry.
import { DAY_MS } from "../core/record/calendar";
import { instantOf, isStoredForm } from "../core/record/instant";
import type { AppState, Expense, Income, Timestamp } from "../core/record/types";

const NO_SPEND_LIMIT = 30;

/**
 * What the streaks keep about lists between calls: each list's first moment, for as long as
 * the list is alive, and the last few logging streaks with the lists they were counted on.
 * Sound only while lists are replaced, never changed in place.
 */
type Entries = readonly (Expense | Income)[];
const KEPT_FIRSTS = 4;

export interface StreakMemo {
  readonly firstAt: WeakMap<Entries, Timestamp | null>;
  /** The last few lists whose first moment was worked out, newest first. */
  recentFirsts: Array<WeakRef<Entries>>;
  known: KnownStreak[];
}

export const createStreakMemo = (): StreakMemo => ({ firstAt: new WeakMap(), recentFirsts: [], known: [] });

/** The streaks of the page's lists, shared by every caller that brings none. Lives as long as the page. */
export const pageStreaks = createStreakMemo();

/**
 * Days in a row before `now` without an expense other than "bills"; at most 30, and no more
 * than the days since the record began (its first entry of any kind): a new account has no
 * run to speak of, whatever it did not record before it existed.
 */
export function noSpendStreak(state: AppState, now: Date, memo: StreakMemo = pageStreaks): number {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  // bounds[i] is the local midnight that opens the day i days before `now`.
  const bounds = Array.from({ length: NO_SPEND_LIMIT + 1 }, midnightsBack(y, m, d));
  const today = bounds[0];
  const oldest = bounds[NO_SPEND_LIMIT];

  const began = firstEntryAt(state, memo);
  if (began === undefined) return 0;
  // Day i (from 1) counts once it ends after the first entry.
  let known = 0;
  while (known < NO_SPEND_LIMIT && bounds[known] > began) known += 1;

  let nearest = NO_SPEND_LIMIT + 1;
  for (const expense of state.expenses) {
    const at = expense.at;
    if (expense.cat === "bills" || !(at < today && at >= oldest)) continue;
    let lo = 1;
    let hi = NO_SPEND_LIMIT;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (at >= bounds[mid]) hi = mid;
      else lo = mid + 1;
    }
    if (lo < nearest) {
      nearest = lo;
      if (nearest === 1) break;
    }
  }
  return Math.min(nearest - 1, known);
}

// The first entry of one list is found once, and a list that is a known one with an entry put
// in front (the usual change) is worked out from it, comparing entries by identity, which
// costs far less than reading every moment.
function firstAtIn(list: Entries, memo: StreakMemo): Timestamp | undefined {
  let first = memo.firstAt.get(list);
  if (first === undefined) {
    first = fromKnown(list, memo);
    if (first === undefined) {
      first = null;
      for (const entry of list) if (first === null || entry.at < first) first = entry.at;
    }
    memo.firstAt.set(list, first);
    memo.recentFirsts = [
      new WeakRef(list),
      ...memo.recentFirsts.filter((ref) => ref.deref() !== undefined),
    ].slice(0, KEPT_FIRSTS);
  }
  return first ?? undefined;
}

/** The first moment of `list` when it is a known list with one entry more in front. */
function fromKnown(list: Entries, memo: StreakMemo): Timestamp | null | undefined {
  for (const ref of memo.recentFirsts) {
    const known = ref.deref();
    if (!known || list.length !== known.length + 1 || !sameFrom(list, known, 1)) continue;
    const first = memo.firstAt.get(known);
    if (first === undefined) continue;
    const at = list[0].at;
    return first === null || at < first ? at : first;
  }
  return undefined;
}

/** When the record began: its earliest expense or income. */
export function firstEntryAt(
  state: Pick<AppState, "expenses" | "incomes">,
  memo: StreakMemo = pageStreaks,
): Timestamp | undefined {
  const a = firstAtIn(state.expenses, memo);
  const b = firstAtIn(state.incomes ?? NO_INCOMES, memo);
  if (a === undefined) return b;
  return b === undefined || a < b ? a : b;
}

/** Consecutive days with an expense or income, counted from today, or from yesterday when today has none yet. */
export function loggingStreak(state: AppState, now: Date, memo: StreakMemo = pageStreaks): number {
  const expenses = state.expenses;
  const incomes = state.incomes ?? NO_INCOMES;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const known = knownStreak(memo, expenses, incomes, day, now);
  if (known !== undefined) return known;
  const count = countLoggingStreak(state, now);
  remember(memo, { expenses, incomes, day, count, today: anyToday(expenses, incomes, now) });
  return count;
}

/** The logging streak as counted on one day, to hand to a thread holding the same entries. */
export interface StreakFacts {
  day: number;
  count: number;
  today: boolean | undefined;
}

/** The logging streak counted over `state` afresh, with what it was counted on. */
export function loggingStreakFacts(state: AppState, now: Date): StreakFacts {
  const incomes = state.incomes ?? NO_INCOMES;
  return {
    day: new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(),
    count: countLoggingStreak({ ...state, incomes }, now),
    today: anyToday(state.expenses, incomes, now),
  };
}

/** Takes a streak counted elsewhere over the same entries as the one of `state`'s lists. */
export function adoptLoggingStreak(
  state: AppState,
  facts: StreakFacts,
  memo: StreakMemo = pageStreaks,
): void {
  const { day, count, today } = facts;
  if (!Number.isSafeInteger(count) || count < 0 || !Number.isFinite(day)) return;
  remember(memo, { expenses: state.expenses, incomes: state.incomes ?? NO_INCOMES, day, count, today });
}

// A streak worked out for one pair of lists on one day holds for that pair all day, and an entry added at the front (or taken back
// by an undo) mostly moves it by a day at most, so an entry costs no walk of the history.
export interface KnownStreak {
  expenses: readonly Expense[];
  incomes: readonly Income[];
  /** The local midnight that opens the day it was counted on. */
  day: number;
  count: number;
  /** Whether today has an entry (the run then starts today, else yesterday); undefined: not known. */
  today: boolean | undefined;
}

const NO_INCOMES: readonly Income[] = [];
const KEPT_STREAKS = 4;

function remember(memo: StreakMemo, known: KnownStreak) {
  memo.known = [known, ...memo.known.filter((k) => k.expenses !== known.expenses)].slice(0, KEPT_STREAKS);
}

/** Whether `list` holds exactly the entries of `earlier` from position `from` on. */
function sameFrom(list: readonly unknown[], earlier: readonly unknown[], from: number): boolean {
  if (list.length - from !== earlier.length) return false;
  for (let i = earlier.length - 1; i >= 0; i--) if (list[i + from] !== earlier[i]) return false;
  return true;
}

function knownStreak(
  memo: StreakMemo,
  expenses: readonly Expense[],
  incomes: readonly Income[],
  day: number,
  now: Date,
): number | undefined {
  for (const known of memo.known) {
    if (known.day !== day || !(known.incomes === incomes || sameFrom(incomes, known.incomes, 0))) continue;
    if (known.expenses === expenses || sameFrom(expenses, known.expenses, 0)) {
      if (known.expenses !== expenses) remember(memo, { ...known, expenses, incomes });
      return known.count;
    }
    if (expenses.length === known.expenses.length + 1 && sameFrom(expenses, known.expenses, 1)) {
      const next = withEntry(known, expenses[0].at, now);
      if (next === undefined) return undefined;
      remember(memo, { ...next, expenses, incomes });
      return next.count;
    }
  }
  return undefined;
}

/** The streak once one entry at `at` is added, or undefined when only a full count can tell. */
function withEntry(known: KnownStreak, at: unknown, now: Date): KnownStreak | undefined {
  // Other texts are read by instant in some counts and compared as text in others.
  if (!isStoredForm(at) || known.today === undefined) return undefined;
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const midnight = (back: number) => new Date(y, m, d - back).toISOString();
  if (!(at < midnight(-1))) return known;
  if (at >= midnight(0)) return known.today ? known : { ...known, count: known.count + 1, today: true };
  // The first day back without an entry: filling it may join the run to an older one.
  const gap = (known.today ? 0 : 1) + known.count;
  if (at >= midnight(gap - 1) || at < midnight(gap)) return known;
  return undefined;
}

/** Whether an entry falls today; undefined when a time in another form makes text comparison unsure. */
function anyToday(expenses: readonly Expense[], incomes: readonly Income[], now: Date): boolean | undefined {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
  const until = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).toISOString();
  let found = false;
  for (const list of [expenses, incomes]) {
    for (const entry of list) {
      const at = entry.at;
      if (!isStoredForm(at)) return undefined;
      if (at >= from && at < until) found = true;
    }
  }
  return found;
}

/** The same streak counted over the whole history, whatever was counted before. */
export function countLoggingStreak(state: AppState, now: Date): number {
  const total = state.expenses.length + state.incomes.length;
  if (total === 0) return 0;
  const swept = sweepStreak(state, now, total);
  if (swept >= 0) return swept;
  // A list far from newest-first order: count by UTC day, first over the last weeks and
  // over the whole history only when the run reaches past them. A run cannot be longer
  // than the number of entries.
  const recent = streakWithin(state, now, Math.min(RECENT_DAYS, total + 1));
  return recent >= 0 ? recent : streakWithin(state, now, total + 1);
}

const RECENT_DAYS = 62;
const SWEEP_ROUNDS = 3;

/**
 * Lists are kept newest first, so walking them in order meets the days one after another:
 * each entry costs a text comparison or two against the ISO texts of local midnights, and
 * midnights are worked out only as far back as the run goes. Entries older than the run
 * reaches so far wait in a side list until the run gets to them. Gives -1 when the order
 * is so mixed that this stops paying.
 */
function sweepStreak(state: AppState, now: Date, total: number): number {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const top = new Date(y, m, d + 1).toISOString();
  const nextMidnight = midnightsBack(y, m, d);
  // bounds[i] opens the day i days back; the day ends where bounds[i - 1] (or top) begins.
  const bounds = [nextMidnight()];
  const marked = new Uint8Array(total + 3);
  // The smallest day from yesterday back that has no entry yet; past the last known day
  // while the run is unbroken.
  let gap = 1;
  // The bounds of the day the last entry fell on: a list in order hits it again and again.
  // Empty until a day is marked, so nothing falls in it.
  let hintStart = "";
  let hintEnd = "";

  const mark = (day: number) => {
    marked[day] = 1;
    hintStart = bounds[day];
    hintEnd = day === 0 ? top : bounds[day - 1];
    if (day === gap) while (gap < bounds.length && marked[gap]) gap += 1;
  };
  const dayOf = (at: string): number => {
    let lo = 0;
    let hi = bounds.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (at >= bounds[mid]) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  };
  // The newest entry waiting: worth another look only once the known days reach it.
  let newestWaiting = "";
  const place = (at: Timestamp, later: Timestamp[]) => {
    if (at >= hintStart && at < hintEnd) return;
    if (!(at < top)) return;
    const oldest = bounds.length - 1;
    if (at >= bounds[oldest]) return mark(dayOf(at));
    if (gap > oldest) {
      // The run is unbroken up to the oldest known day: look one day further back.
      bounds.push(nextMidnight());
      if (at >= bounds[oldest + 1]) return mark(oldest + 1);
    }
    later.push(at);
    if (at > newestWaiting) newestWaiting = at;
  };

  let waiting: Timestamp[] = [];
  // A few entries out of order (an edited date, renewals appended at the end) are fine;
  // a list in no particular order goes to the other count at once.
  let disorder = 16 + (total >> 6);
  for (const list of [state.expenses, state.incomes]) {
    let previous = top;
    for (const entry of list) {
      const at = entry.at;
      if (at > previous && --disorder < 0) return -1;
      previous = at;
      place(at, waiting);
    }
  }
  for (let round = 0; ; round++) {
    const worthIt = gap >= bounds.length || newestWaiting >= bounds[bounds.length - 1];
    if (waiting.length === 0 || !worthIt) break;
    if (round === SWEEP_ROUNDS) return -1;
    const again = waiting;
    waiting = [];
    newestWaiting = "";
    for (const at of again) place(at, waiting);
  }

  let day = marked[0] ? 0 : 1;
  let count = 0;
  while (day < bounds.length && marked[day]) {
    count += 1;
    day += 1;
  }
  return count;
}

/** The streak when it ends within `reach` days back, else -1. */
function streakWithin(state: AppState, now: Date, reach: number): number {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  let dayEnd = new Date(y, m, d + 1).getTime();
  let dayStart = new Date(y, m, d).getTime();
  const from = new Date(y, m, d - reach).toISOString();
  const until = new Date(dayEnd).toISOString();

  // Earliest and latest instant per UTC day, counted back from the last UTC day that
  // touches today. A local day meets each UTC day in a prefix or a suffix of it, so these
  // two figures answer "is there an entry in this local day" exactly.
  const base = Math.floor((dayEnd - 1) / DAY_MS);
  const size = reach + 4;
  const earliest = new Float64Array(size).fill(Infinity);
  const latest = new Float64Array(size).fill(-Infinity);
  for (const list of [state.expenses, state.incomes]) {
    for (const entry of list) {
      const at = entry.at;
      // A text comparison skips what lies outside the reach without reading it.
      if (!(at >= from && at < until)) continue;
      const t = instantOf(at);
      const k = base - Math.floor(t / DAY_MS);
      if (!(k >= 0 && k < size)) continue;
      if (t < earliest[k]) earliest[k] = t;
      if (t > latest[k]) latest[k] = t;
    }
  }

  const anyBetween = (lo: number, hi: number): boolean => {
    for (let u = Math.floor(lo / DAY_MS); u * DAY_MS < hi; u++) {
      const k = base - u;
      if (k < 0 || k >= size || earliest[k] > latest[k]) continue;
      const utcStart = u * DAY_MS;
      const a = Math.max(lo, utcStart);
      const b = Math.min(hi, utcStart + DAY_MS);
      if (a === utcStart) {
        if (earliest[k] < b) return true;
      } else if (b === utcStart + DAY_MS) {
        if (latest[k] >= a) return true;
      } else if (scanBetween(state, a, b)) {
        // A short day lying wholly inside one UTC day (a rare clock change): look directly.
        return true;
      }
    }
    return false;
  };

  let back = 0;
  if (!anyBetween(dayStart, dayEnd)) {
    back = 1;
    dayEnd = dayStart;
    dayStart = new Date(y, m, d - 1).getTime();
  }
  let count = 0;
  while (anyBetween(dayStart, dayEnd)) {
    count += 1;
    back += 1;
    if (back > reach) return -1;
    dayEnd = dayStart;
    dayStart = new Date(y, m, d - back).getTime();
  }
  return count;
}

// Longer than any clock change (they move the clock by an hour, at most two).
const OFFSET_SLACK_MS = 6 * 3_600_000;

const TWO_DIGITS = Array.from({ length: 32 }, (_, n) => String(n).padStart(2, "0"));

function utcMonthLength(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The ISO texts of local midnights, from the given day backwards, one per call. Formatting
 * a date costs far more than comparing texts, so while the zone's offset stays the same a
 * midnight is the one before minus 24 hours and only its date part is rewritten.
 */
function midnightsBack(year: number, month: number, day: number): () => Timestamp {
  let back = -1;
  let ms = 0;
  let offset = 0;
  // Down to this instant the zone's offset is known to stay the same.
  let steadyFrom = 0;
  let time = "";
  let prefix = "";
  let uy = 0;
  let um = 0;
  let ud = 0;
  const probe = new Date(0);
  const offsetAt = (t: number) => {
    probe.setTime(t);
    return probe.getTimezoneOffset();
  };
  const exact = () => {
    ms = new Date(year, month, day - back).getTime();
    probe.setTime(ms);
    offset = probe.getTimezoneOffset();
    steadyFrom = ms;
    const text = probe.toISOString();
    uy = Number(text.slice(0, 4));
    um = Number(text.slice(5, 7));
    ud = Number(text.slice(8, 10));
    prefix = text.slice(0, 8);
    time = text.slice(10);
    return text;
  };
  return () => {
    back += 1;
    if (back === 0 || uy < 1000) return exact();
    const earlier = ms - DAY_MS;
    if (earlier < steadyFrom) {
      // Offsets change at most a few times a year: one look a week back covers the days between.
      // Each look goes a few hours past the midnight it vouches for: where the clock falls
      // back across midnight (Cuba, 01:00 → 00:00), the day opens at the first 00:00 and
      // minus 24 hours would land on the second.
      if (offsetAt(earlier - 6 * DAY_MS - OFFSET_SLACK_MS) === offset) steadyFrom = earlier - 6 * DAY_MS;
      else if (offsetAt(earlier - OFFSET_SLACK_MS) === offset) steadyFrom = earlier;
      else return exact();
    }
    ms = earlier;
    if (--ud === 0) {
      if (--um === 0) {
        um = 12;
        uy -= 1;
      }
      ud = utcMonthLength(uy, um);
      prefix = `${uy}-${TWO_DIGITS[um]}-`;
    }
    return prefix + TWO_DIGITS[ud] + time;
  };
}

function scanBetween(state: AppState, from: number, to: number): boolean {
  for (const list of [state.expenses, state.incomes]) {
    for (const entry of list) {
      const t = instantOf(entry.at);
      if (t >= from && t < to) return true;
    }
  }
  return false;
}
