// What the sample data put in the record, found again later so that it can be taken out
// of every tool at once. The samples are made in one go: every id of one batch ends with
// the same moment (ids end with the time of their making), which no records a person
// makes one by one share.
import type { AppState, Debt, Expense, Goal, Subscription } from "../core/record/types";

export interface DemoLeftovers {
  expenses: number;
  subs: number;
  debts: number;
  goals: number;
}

// The time part of an id made now: base 36 of the milliseconds, eight characters until 2059.
const TIME_DIGITS = 8;
const ID = /^[0-9a-z]{9,}$/;

/** Sample expenses number 60 or more; a start's posted renewals share a moment too, but are all bills. */
const MIN_EXPENSES = 10;
const MIN_NOT_BILLS = 5;
/** Two tool records of one moment: no one adds a subscription and a goal in one millisecond. */
const MIN_TOOL_RECORDS = 2;

const momentOf = (id: unknown): string | null =>
  typeof id === "string" && ID.test(id) ? id.slice(-TIME_DIGITS) : null;

function tally(
  records: readonly { id?: unknown }[],
  into: Map<string, number>,
  only?: (r: never) => boolean,
) {
  for (const record of records) {
    if (only && !only(record as never)) continue;
    const moment = momentOf(record.id);
    if (moment) into.set(moment, (into.get(moment) ?? 0) + 1);
  }
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The moments at which sample data was made, as the ids' time parts. */
export function demoMoments(state: AppState): Set<string> {
  const expenses = new Map<string, number>();
  const notBills = new Map<string, number>();
  const tools = new Map<string, number>();
  tally(list<Expense>(state.expenses), expenses);
  tally(list<Expense>(state.expenses), notBills, (e: Expense) => e?.cat !== "bills");
  tally(list<Subscription>(state.subs), tools);
  tally(list<Debt>(state.debts), tools);
  tally(list<Goal>(state.goals), tools);
  const moments = new Set<string>();
  for (const [moment, n] of expenses)
    if (n >= MIN_EXPENSES && (notBills.get(moment) ?? 0) >= MIN_NOT_BILLS) moments.add(moment);
  for (const [moment, n] of tools) if (n >= MIN_TOOL_RECORDS) moments.add(moment);
  return moments;
}

const fromDemo = (moments: Set<string>) => (record: { id?: unknown }) => {
  const moment = momentOf(record?.id);
  return moment !== null && moments.has(moment);
};

/** How many records of each kind came with the sample data and are still there. */
export function demoLeftovers(state: AppState): DemoLeftovers {
  const moments = demoMoments(state);
  const count = (records: readonly { id?: unknown }[]) =>
    moments.size === 0 ? 0 : records.filter(fromDemo(moments)).length;
  return {
    expenses: count(list(state.expenses)),
    subs: count(list(state.subs)),
    debts: count(list(state.debts)),
    goals: count(list(state.goals)),
  };
}

export const hasDemoLeftovers = (left: DemoLeftovers): boolean =>
  left.expenses + left.subs + left.debts + left.goals > 0;

/** The record without the sample expenses, subscriptions, debts and goals; the user's own stay. */
export function removeDemoData(state: AppState): AppState {
  const moments = demoMoments(state);
  if (moments.size === 0) return state;
  const keep = <T extends { id?: unknown }>(records: T[]): T[] => {
    if (!Array.isArray(records)) return records;
    const kept = records.filter((r) => !fromDemo(moments)(r));
    return kept.length === records.length ? records : kept;
  };
  return {
    ...state,
    expenses: keep(state.expenses),
    subs: keep(state.subs),
    debts: keep(state.debts),
    goals: keep(state.goals),
  };
}
