// Entries in time order with running totals, made once per list and kept for as long as
// that very list is alive (lists are replaced, never changed in place). Any span of time
// then costs two binary searches, however long the history.
import { instantOf, isStoredForm, storedTimestamp } from "../core/record/instant";

export interface Dated {
  at: string;
  amount: number;
}

export interface TimeIndex<T extends Dated> {
  /**
   * The entries, oldest first, by their place counted from the list's end (0: the last), so
   * that entries put in front leave every other place as it was. Equal moments keep list
   * order from the end.
   */
  order: Int32Array;
  /**
   * Their moments as stored-form texts, which compare in time order, in that order. Only the
   * first `order.length` are this index's: the array may hold a later index's after them.
   */
  times: string[];
  /** totals[i]: the sum of the first i amounts in that order, in units of 1 / scale. */
  totals: Float64Array;
  scale: number;
  list: readonly T[];
  /** The latest moment of any entry with a readable time, whatever its amount. */
  newest: string | null;
  /** The decimal places the totals count in (beyond `MAX_PLACES`: plain sums). */
  places: number;
  /** Entries with a readable time but no usable amount: positions and moments. */
  odd: Array<[position: number, stamp: string]>;
  /** Room that the index made next from this one, with entries put in front, may grow into. */
  room?: Room;
}

/**
 * The buffers a run of indexes shares, each index seeing its first entries only: an index
 * made by putting entries in front of the newest writes its new ones after the others' in
 * place, instead of copying hundreds of thousands of places for each entry added.
 */
interface Room {
  order: Int32Array;
  totals: Float64Array;
  times: string[];
  /** How many places are taken, by the newest index of the run. */
  used: number;
}

/**
 * The indexes made so far, by list. One is held for as long as its list is alive, and the
 * last few made are kept by a weak reference, to make the next list's from one of them (the
 * next list is most often one of them with an entry more or less). Sound only while lists
 * are replaced, never changed in place.
 */
export interface TimeIndexes {
  readonly byList: WeakMap<readonly Dated[], TimeIndex<Dated>>;
  recent: Array<WeakRef<TimeIndex<Dated>>>;
}

export const createTimeIndexes = (): TimeIndexes => ({ byList: new WeakMap(), recent: [] });

/**
 * The indexes of the page's lists, which every caller shares unless it brings its own: one
 * redraw's figures and the next reuse each other's work. Lives as long as the page.
 */
export const pageIndexes = createTimeIndexes();

// Amounts are summed as whole multiples of the smallest decimal they use, so a total is
// the exact decimal sum whatever the order: 0.1 + 0.2 is 0.3 and spending exactly the
// budget leaves exactly 0.
const MAX_PLACES = 6;

function placesOf(amount: number): number {
  for (let places = 0, scale = 1; places <= MAX_PLACES; places++, scale *= 10) {
    if (Math.round(amount * scale) / scale === amount) return places;
  }
  return Infinity;
}

const MONTH_DAYS = [0, 31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether a stored-form text's day lies in its month: "02-31" is 3 March and is read in full. */
function dayInMonth(at: string): boolean {
  const day = at.charCodeAt(8) * 10 + at.charCodeAt(9) - 528;
  if (day <= 28) return day >= 1;
  const month = at.charCodeAt(5) * 10 + at.charCodeAt(6) - 528;
  if (!(day <= MONTH_DAYS[month])) return false;
  if (month !== 2 || day !== 29) return true;
  const year = Number(at.slice(0, 4));
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function build<T extends Dated>(list: readonly T[]): TimeIndex<T> {
  const n = list.length;
  // A text comparison costs far less than reading a moment out of its text; the rare
  // text in another form is rewritten in the stored one first.
  const stamps: Array<string | null> = new Array(n);
  // Walked from the end, a list kept newest first comes out oldest first. Entries that
  // break that order (a later time of day put in front, an edited date) are set aside,
  // sorted alone and merged back, so a few of them cost little.
  const run: number[] = [];
  const misfits: number[] = [];
  let places = 0;
  let latest = "";
  let newest: string | null = null;
  const odd: Array<[number, string]> = [];
  for (let i = n - 1; i >= 0; i--) {
    const entry = list[i];
    const at = entry.at;
    const stamp = isStoredForm(at) && dayInMonth(at) ? at : storedTimestamp(at);
    stamps[i] = stamp;
    if (stamp !== null && (newest === null || stamp > newest)) newest = stamp;
    if (stamp !== null && !Number.isFinite(entry.amount)) odd.push([i, stamp]);
    if (stamp === null || !Number.isFinite(entry.amount)) continue;
    if (stamp < latest) misfits.push(i);
    else {
      run.push(i);
      latest = stamp;
    }
    if (places < MAX_PLACES + 1 && !Number.isInteger(entry.amount)) {
      places = Math.max(places, placesOf(entry.amount));
    }
  }

  const text = stamps as string[];
  // Oldest first; at the same moment, later in the list first.
  const before = (a: number, b: number) => (text[a] < text[b] ? -1 : text[a] > text[b] ? 1 : b - a);
  const kept = run.length + misfits.length;
  let order: Int32Array;
  if (misfits.length === 0) order = Int32Array.from(run);
  else if (misfits.length * 8 > kept) order = Int32Array.from([...run, ...misfits]).sort(before);
  else {
    misfits.sort(before);
    order = new Int32Array(kept);
    for (let k = 0, r = 0, m = 0; k < kept; k++) {
      order[k] =
        m < misfits.length && (r === run.length || before(misfits[m], run[r]) < 0) ? misfits[m++] : run[r++];
    }
  }

  const times: string[] = new Array(kept);
  for (let j = 0; j < kept; j++) {
    times[j] = stamps[order[j]] as string;
    order[j] = n - 1 - order[j];
  }
  return finish(list, order, times, places, newest, odd);
}

/** The running totals over entries already in time order. */
function finish<T extends Dated>(
  list: readonly T[],
  order: Int32Array,
  times: string[],
  places: number,
  newest: string | null,
  odd: Array<[number, string]>,
): TimeIndex<T> {
  const kept = order.length;
  const last = list.length - 1;
  let scale = places <= MAX_PLACES ? 10 ** places : 1;
  const totals = new Float64Array(kept + 1);
  for (let j = 0; j < kept; j++) {
    const amount = list[last - order[j]].amount;
    totals[j + 1] = totals[j] + (scale === 1 ? amount : Math.round(amount * scale));
  }
  // Beyond 2^53 whole units a sum is no longer exact: plain sums are as good then.
  if (scale !== 1 && totals[kept] > Number.MAX_SAFE_INTEGER) {
    scale = 1;
    for (let j = 0; j < kept; j++) totals[j + 1] = totals[j] + list[last - order[j]].amount;
  }
  return { order, times, totals, scale, list, newest, places, odd };
}

/** How many entries at the end of both lists are the same objects. */
function sharedTail(a: readonly unknown[], b: readonly unknown[]): number {
  const most = Math.min(a.length, b.length);
  let n = 0;
  while (n < most && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}

/**
 * The index of a list made from the index of an earlier list it shares most of its tail
 * with (an entry added or removed at the front): the shared entries keep their order, so
 * only the few others are placed, and no timestamp of the history is read again.
 */
function derive<T extends Dated>(earlier: TimeIndex<T>, list: readonly T[]): TimeIndex<T> | undefined {
  const shared = sharedTail(earlier.list, list);
  if (shared === 0 || shared * 2 < list.length) return undefined;
  const gone = earlier.list.length - shared;
  const added = list.length - shared;
  const shift = added - gone;

  let places = earlier.places;
  const fresh: Array<[number, string]> = [];
  const odd: Array<[number, string]> = [];
  let newest: string | null = null;
  for (let i = 0; i < added; i++) {
    const entry = list[i];
    const at = entry.at;
    const stamp = isStoredForm(at) && dayInMonth(at) ? at : storedTimestamp(at);
    if (stamp === null) continue;
    if (newest === null || stamp > newest) newest = stamp;
    if (!Number.isFinite(entry.amount)) odd.push([i, stamp]);
    else {
      fresh.push([i, stamp]);
      if (places < MAX_PLACES + 1 && !Number.isInteger(entry.amount)) {
        places = Math.max(places, placesOf(entry.amount));
      }
    }
  }
  for (const [position, stamp] of earlier.odd) {
    if (position < gone) continue;
    odd.push([position + shift, stamp]);
    if (newest === null || stamp > newest) newest = stamp;
  }
  // Oldest first; at the same moment, later in the list first.
  fresh.sort((a, b) => (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : b[0] - a[0]));
  const end = list.length - 1;
  const earlierLast = earlier.times[earlier.order.length - 1];
  if (gone === 0 && (fresh.length === 0 || earlierLast === undefined || fresh[0][1] >= earlierLast)) {
    const appended = append(earlier, list, fresh, places, newest, odd);
    if (appended) return appended;
  }

  const kept = earlier.order.length - countFrom(earlier.order, shared) + fresh.length;
  const order = new Int32Array(kept);
  const times: string[] = new Array(kept);
  let k = 0;
  let f = 0;
  for (let j = 0; j < earlier.order.length; j++) {
    const was = earlier.order[j];
    if (was >= shared) continue;
    const stamp = earlier.times[j];
    // At the same moment a shared entry goes first: it stands later in the list.
    while (f < fresh.length && fresh[f][1] < stamp) {
      order[k] = end - fresh[f][0];
      times[k++] = fresh[f++][1];
    }
    order[k] = was;
    times[k++] = stamp;
  }
  for (; f < fresh.length; f++) {
    order[k] = end - fresh[f][0];
    times[k++] = fresh[f][1];
  }
  const last = times[kept - 1];
  if (last !== undefined && (newest === null || last > newest)) newest = last;
  return finish(list, order, times, places, newest, odd);
}

function countFrom(order: Int32Array, bound: number): number {
  let n = 0;
  for (let j = 0; j < order.length; j++) if (order[j] >= bound) n += 1;
  return n;
}

/**
 * The index once entries no older than any indexed one are put in front: the earlier
 * order, moments and totals are copied whole and only the new ones summed on, the same
 * sums in the same order as counting afresh. Undefined where the totals must be counted
 * in other units.
 */
function append<T extends Dated>(
  earlier: TimeIndex<T>,
  list: readonly T[],
  fresh: Array<[number, string]>,
  places: number,
  newest: string | null,
  odd: Array<[number, string]>,
): TimeIndex<T> | undefined {
  const scale = places <= MAX_PLACES ? 10 ** places : 1;
  if (places !== earlier.places || scale !== earlier.scale) return undefined;
  const before = earlier.order.length;
  const kept = before + fresh.length;
  const end = list.length - 1;
  let room = earlier.room;
  // Another index already grew from this one (an entry undone, another put in its place), or
  // the room is full: this one takes room of its own, with some to spare.
  if (!room || room.used !== before || room.order.length < kept) {
    const size = kept + Math.max(64, kept >> 2);
    const grown: Room = {
      order: new Int32Array(size),
      totals: new Float64Array(size + 1),
      times: earlier.times.slice(0, before),
      used: before,
    };
    grown.order.set(earlier.order);
    grown.totals.set(earlier.totals.subarray(0, before + 1));
    room = grown;
  }
  room.used = kept;
  const order = room.order.subarray(0, kept);
  const totals = room.totals.subarray(0, kept + 1);
  const times = room.times;
  times.length = before;
  for (const [, stamp] of fresh) times.push(stamp);
  for (let f = 0; f < fresh.length; f++) {
    const position = fresh[f][0];
    order[before + f] = end - position;
    const amount = list[position].amount;
    totals[before + f + 1] = totals[before + f] + (scale === 1 ? amount : Math.round(amount * scale));
  }
  if (scale !== 1 && totals[kept] > Number.MAX_SAFE_INTEGER) {
    room.used = before;
    return undefined;
  }
  const last = times[kept - 1];
  if (last !== undefined && (newest === null || last > newest)) newest = last;
  return { order, times, totals, scale, list, newest, places, odd, room };
}

// Indexes of the expenses, the incomes, … made last.
const RECENT = 4;

function indexOf<T extends Dated>(list: readonly T[], indexes: TimeIndexes): TimeIndex<T> {
  let index = indexes.byList.get(list) as TimeIndex<T> | undefined;
  if (!index) {
    const last = list[list.length - 1];
    const earlier = indexes.recent
      .map((ref) => ref.deref() as TimeIndex<T> | undefined)
      .find(
        (known) => known !== undefined && known.list.length > 0 && known.list[known.list.length - 1] === last,
      );
    index = (earlier && derive(earlier, list)) ?? build(list);
    indexes.byList.set(list, index);
    indexes.recent = [
      new WeakRef(index as TimeIndex<Dated>),
      ...indexes.recent.filter((ref) => ref.deref() !== earlier),
    ].slice(0, RECENT);
  }
  return index;
}

/** The first of the first `count` positions whose moment is not before `t` (ms since the epoch). */
function lowerBound(times: readonly string[], count: number, t: number): number {
  if (t === -Infinity || Number.isNaN(t)) return 0;
  if (t === Infinity) return count;
  const bound = new Date(t).toISOString();
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid] < bound) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The sum of the amounts of the entries from `start` (inclusive) to `end` (exclusive), instants in ms. */
export function sumBetween(
  list: readonly Dated[],
  start: number,
  end: number,
  indexes: TimeIndexes = pageIndexes,
): number {
  const { times, order, totals, scale } = indexOf(list, indexes);
  const from = lowerBound(times, order.length, start);
  const to = Math.max(from, lowerBound(times, order.length, end));
  const units = totals[to] - totals[from];
  return scale === 1 ? units : units / scale;
}

/** The entries from `start` (inclusive) to `end` (exclusive), newest first. */
export function entriesBetween<T extends Dated>(
  list: readonly T[],
  start: number,
  end: number,
  indexes: TimeIndexes = pageIndexes,
): T[] {
  const { times, order } = indexOf(list, indexes);
  const from = lowerBound(times, order.length, start);
  const to = lowerBound(times, order.length, end);
  const found: T[] = [];
  const last = list.length - 1;
  for (let j = to - 1; j >= from; j--) found.push(list[last - order[j]]);
  return found;
}

/** The latest moment among the entries (ms since the epoch), undefined when none has one. */
export function latestMoment(list: readonly Dated[], indexes: TimeIndexes = pageIndexes): number | undefined {
  const { newest } = indexOf(list, indexes);
  const t = newest === null ? NaN : instantOf(newest);
  return Number.isFinite(t) ? t : undefined;
}

/** The index of `list`, made now unless it is known. */
export const timeIndex = <T extends Dated>(
  list: readonly T[],
  indexes: TimeIndexes = pageIndexes,
): TimeIndex<T> => indexOf(list, indexes);

/** Takes an index made elsewhere over `list` as its own; false when one is known already. */
export function rememberIndex<T extends Dated>(
  list: readonly T[],
  index: TimeIndex<T>,
  indexes: TimeIndexes = pageIndexes,
): boolean {
  if (indexes.byList.has(list)) return false;
  indexes.byList.set(list, index as TimeIndex<Dated>);
  indexes.recent = [new WeakRef(index as TimeIndex<Dated>), ...indexes.recent].slice(0, RECENT);
  return true;
}
