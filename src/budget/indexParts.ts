// A list's time index handed between threads that hold the same entries: the thread that
// read the history builds it, the page takes it without reading a moment of the history.
import { rememberIndex, timeIndex, type Dated } from "./expenseIndex";

/** A list's index as plain parts that travel cheaply. */
export interface IndexParts {
  length: number;
  order: Int32Array;
  totals: Float64Array;
  scale: number;
  places: number;
  newest: string | null;
  odd: Array<[position: number, stamp: string]>;
  /** The moments that are not their entry's own `at` text, by their place in `order`. */
  restamped: Array<[place: number, stamp: string]>;
}

/** The index of `list` as parts. */
export function indexParts(list: readonly Dated[]): IndexParts {
  const { order, times, totals, scale, places, newest, odd } = timeIndex(list);
  const last = list.length - 1;
  const restamped: Array<[number, string]> = [];
  for (let j = 0; j < order.length; j++) {
    if (times[j] !== list[last - order[j]].at) restamped.push([j, times[j]]);
  }
  return { length: list.length, order, totals, scale, places, newest, odd, restamped };
}

/**
 * Takes parts made over a list of the same entries, in the same order, as the index of
 * `list`. False when they do not fit it or it has one already.
 */
export function adoptIndex(list: readonly Dated[], parts: IndexParts): boolean {
  const { length, order, totals, restamped } = parts;
  if (length !== list.length || totals.length !== order.length + 1) return false;
  const last = list.length - 1;
  const times: string[] = new Array(order.length);
  for (let j = 0; j < order.length; j++) {
    const place = order[j];
    if (!(place >= 0 && place <= last)) return false;
    times[j] = list[last - place].at;
  }
  for (const [j, stamp] of restamped) times[j] = stamp;
  const { scale, places, newest, odd } = parts;
  return rememberIndex(list, { order, times, totals, scale, list, newest, places, odd });
}
