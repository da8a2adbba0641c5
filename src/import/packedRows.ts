// Rows as they cross from the reading worker to the page: a few flat arrays and one text,
// which the page receives without walking tens of thousands of objects.
import { CATEGORIES } from "../core/ui/categories";
import type { CategoryId } from "../core/record/types";
import type { StatementRow } from "./readStatement";

export interface PackedRows {
  amounts: Float64Array;
  times: Float64Array;
  /** 1 for money in. */
  kinds: Uint8Array;
  cats: Uint8Array;
  /** The notes joined by NUL, which no text file holds. */
  notes: string;
}

const IDS: readonly CategoryId[] = CATEGORIES.map((c) => c.id);

export function packRows(rows: readonly StatementRow[]): PackedRows {
  const n = rows.length;
  const packed: PackedRows = {
    amounts: new Float64Array(n),
    times: new Float64Array(n),
    kinds: new Uint8Array(n),
    cats: new Uint8Array(n),
    notes: rows.map((r) => r.note.replaceAll("\u0000", "")).join("\u0000"),
  };
  rows.forEach((r, i) => {
    packed.amounts[i] = r.amount;
    packed.times[i] = Date.parse(r.at);
    packed.kinds[i] = r.kind === "in" ? 1 : 0;
    packed.cats[i] = Math.max(0, IDS.indexOf(r.cat));
  });
  return packed;
}

/** Back into rows, a slice at a time so the page keeps drawing. */
export async function unpackRows(packed: PackedRows, pause: () => Promise<void>): Promise<StatementRow[]> {
  const n = packed.amounts.length;
  const notes = n === 0 ? [] : packed.notes.split("\u0000");
  const rows: StatementRow[] = new Array(n);
  for (let i = 0; i < n; i++) {
    if (i > 0 && i % 4000 === 0) await pause();
    rows[i] = {
      kind: packed.kinds[i] === 1 ? "in" : "out",
      amount: packed.amounts[i],
      at: new Date(packed.times[i]).toISOString(),
      note: notes[i],
      cat: IDS[packed.cats[i]] ?? "other",
    };
  }
  return rows;
}

/** The transferable buffers of the arrays, handed over rather than copied. */
export const transferables = (p: PackedRows): ArrayBuffer[] =>
  [p.amounts, p.times, p.kinds, p.cats].map((a) => a.buffer as ArrayBuffer);
