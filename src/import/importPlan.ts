// What an import will add: each row of the file marked new, already in the record (same
// kind, day, amount and note) or repeated earlier in the file; the figures the preview
// shows; and the one change of the record that adds the rows, with its exact undo.
import { toDayKey } from "../core/record/calendar";
import { cutNote } from "../core/record/expenses";
import { newId } from "../core/record/ids";
import { sumMoney } from "../core/record/money";
import type { AppState, Expense, Income } from "../core/record/types";
import type { StatementRow } from "./readStatement";

export type RowStatus = "new" | "recorded" | "repeated";

export interface ImportPlan {
  rows: readonly StatementRow[];
  status: readonly RowStatus[];
}

/** Lets the page draw between slices of a long walk; resolves at once in tests. */
export type Pause = () => Promise<void>;

const SLICE = 4000;

const noteKey = (note: string) => cutNote(note.trim()).toLowerCase().replace(/\s+/g, " ");
const key = (kind: "out" | "in", at: string, amount: number, note: string) =>
  `${kind}|${toDayKey(new Date(at))}|${amount}|${noteKey(note)}`;

/** Marks every row; the walk over a long record and a long file is cut into slices. */
export async function planImport(
  rows: readonly StatementRow[],
  state: Pick<AppState, "expenses" | "incomes">,
  pause: Pause,
): Promise<ImportPlan> {
  const known = new Set<string>();
  const walk = async <T>(list: readonly T[], visit: (item: T, index: number) => void) => {
    for (let start = 0; start < list.length; start += SLICE) {
      const end = Math.min(list.length, start + SLICE);
      for (let i = start; i < end; i++) visit(list[i], i);
      if (end < list.length) await pause();
    }
  };
  await walk(state.expenses, (e) => known.add(key("out", e.at, e.amount, e.note)));
  await pause();
  await walk(state.incomes, (i) => known.add(key("in", i.at, i.amount, i.note)));
  await pause();
  const seen = new Set<string>();
  const status: RowStatus[] = new Array(rows.length);
  await walk(rows, (row, i) => {
    const k = key(row.kind, row.at, row.amount, row.note);
    status[i] = known.has(k) ? "recorded" : seen.has(k) ? "repeated" : "new";
    seen.add(k);
  });
  return { rows, status };
}

export interface ImportSummary {
  out: { count: number; sum: number };
  in: { count: number; sum: number };
  /** Rows marked as already there or repeated. */
  doubles: number;
  /** Earliest and latest moment of the rows to add; null when there are none. */
  from: string | null;
  to: string | null;
}

const taken = (status: RowStatus, withDoubles: boolean) => status === "new" || withDoubles;

export function importSummary(plan: ImportPlan, withDoubles: boolean): ImportSummary {
  const outs: number[] = [];
  const ins: number[] = [];
  let doubles = 0;
  let from: string | null = null;
  let to: string | null = null;
  plan.rows.forEach((row, i) => {
    if (plan.status[i] !== "new") doubles++;
    if (!taken(plan.status[i], withDoubles)) return;
    (row.kind === "out" ? outs : ins).push(row.amount);
    if (from === null || row.at < from) from = row.at;
    if (to === null || row.at > to) to = row.at;
  });
  return {
    out: { count: outs.length, sum: sumMoney(outs) },
    in: { count: ins.length, sum: sumMoney(ins) },
    doubles,
    from,
    to,
  };
}

export interface ImportedRecords {
  expenses: Expense[];
  incomes: Income[];
}

/** The records the rows become, newest first, each with a fresh id; made a slice at a time. */
export async function importedRecords(
  plan: ImportPlan,
  withDoubles: boolean,
  now: Date,
  pause: Pause,
): Promise<ImportedRecords> {
  const expenses: Expense[] = [];
  const incomes: Income[] = [];
  for (let i = 0; i < plan.rows.length; i++) {
    if (i > 0 && i % SLICE === 0) await pause();
    if (!taken(plan.status[i], withDoubles)) continue;
    const row = plan.rows[i];
    const id = newId(now);
    const note = cutNote(row.note);
    if (row.kind === "out") expenses.push({ id, amount: row.amount, cat: row.cat, note, at: row.at });
    else incomes.push({ id, amount: row.amount, note, at: row.at });
  }
  await pause();
  newestFirst(expenses);
  await pause();
  newestFirst(incomes);
  return { expenses, incomes };
}

function newestFirst<T extends { at: string }>(list: T[]): T[] {
  return list.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

/** Both lists newest first, the file's rows put where their time belongs; equal times keep the record's first. */
function merged<T extends { at: string }>(mine: readonly T[], added: readonly T[]): T[] {
  if (added.length === 0) return mine as T[];
  const out: T[] = new Array(mine.length + added.length);
  let a = 0;
  let b = 0;
  let o = 0;
  while (a < mine.length && b < added.length) out[o++] = mine[a].at >= added[b].at ? mine[a++] : added[b++];
  while (a < mine.length) out[o++] = mine[a++];
  while (b < added.length) out[o++] = added[b++];
  return out;
}

export function addImported(state: AppState, records: ImportedRecords): AppState {
  return {
    ...state,
    expenses: merged(state.expenses, records.expenses),
    incomes: merged(state.incomes, records.incomes),
  };
}

/**
 * The undo: the record from before when nothing happened since, so it comes back exactly;
 * otherwise only the imported records leave and the later changes stay.
 */
export function undoImport(
  current: AppState,
  after: AppState,
  before: AppState,
  records: ImportedRecords,
): AppState {
  if (current === after) return before;
  const ids = new Set([...records.expenses, ...records.incomes].map((r) => r.id));
  return {
    ...current,
    expenses: current.expenses.filter((e) => !ids.has(e.id)),
    incomes: current.incomes.filter((i) => !ids.has(i.id)),
  };
}
