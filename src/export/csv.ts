// The spreadsheet export: every expense, newest first, as CSV that spreadsheet programs
// open with Arabic intact (the byte order mark) and never run as a formula.
import { toDayKey } from "../core/record/calendar";
import type { AppState, Expense } from "../core/record/types";
import { categoryName } from "../core/ui/categories";
import { translate } from "../i18n/translate";

export const CSV_MEDIA_TYPE = "text/csv;charset=utf-8";

/** "spendrix-YYYY-MM-DD.csv" with the local date of the moment. */
export function csvName(now: Date): string {
  return `spendrix-${toDayKey(now)}.csv`;
}

/** Newest first by the stored `at` text; equal times keep the stored order. */
export function newestFirst(expenses: readonly Expense[]): Expense[] {
  return [...expenses].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

// A field starting with one of these is read as a formula by spreadsheet programs.
const FORMULA_START = /^[=+\-@\t\r]/;

function field(text: string, typed = false): string {
  const safe = typed && FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
}

const two = (n: number) => String(n).padStart(2, "0");

export function buildCsv(state: AppState): string {
  const titles = ["التاريخ", "الوقت", "التصنيف", "الملاحظة", "المبلغ", "العملة"].map((t) =>
    field(translate(t)),
  );
  const records = [titles.join(",")];
  for (const e of newestFirst(state.expenses)) {
    const at = new Date(e.at);
    records.push(
      [
        field(toDayKey(at)),
        field(`${two(at.getHours())}:${two(at.getMinutes())}`),
        // The user's own categories are named as typed: guarded like the note.
        field(categoryName(e.cat), true),
        field(e.note, true),
        // String() gives the shortest text that reads back to the same number.
        field(String(e.amount)),
        field(state.currency),
      ].join(","),
    );
  }
  return `\uFEFF${records.join("\r\n")}`;
}
