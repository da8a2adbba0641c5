// A statement file, a spreadsheet or another app's export read into rows as they would be
// recorded. Everything about the file is decided once for all of it (encoding, separator,
// header, what each column holds, day/month order, decimal mark) and given back as the
// mapping, so the user can change a choice and read the file again with it.
import Papa from "papaparse";
import { categoryForMerchant } from "../core/ui/merchantCategories";
import { roundMoney } from "../core/record/money";
import type { CategoryId } from "../core/record/types";
import { categoryFromName } from "./categoryNames";
import { currencyNamed } from "./currencyNames";
import {
  amountText,
  amountValue,
  decideDecimal,
  THREE_DECIMALS,
  type AmountText,
  type DecimalMark,
} from "./statementAmount";
import { fold, rolesFromContents, rolesFromHeader, type ColumnRole } from "./statementColumns";
import { dateMoment, dateText, decideOrder, timeText, type DateOrder, type DateText } from "./statementDate";
import { MAX_STATEMENT_BYTES, MAX_STATEMENT_ROWS, StatementError } from "./statementError";
import { decodeStatement, type StatementEncoding } from "./statementText";

export { StatementError } from "./statementError";
export type { ColumnRole } from "./statementColumns";

export interface StatementRow {
  kind: "out" | "in";
  amount: number;
  /** ISO instant. */
  at: string;
  note: string;
  cat: CategoryId;
}

export type Delimiter = "," | ";" | "\t" | "|";

export interface StatementMapping {
  encoding: StatementEncoding;
  delimiter: Delimiter;
  /** The file line of the header, 0 when the file has none. */
  headerLine: number;
  columns: ColumnRole[];
  /** Each column's header, or its first value when there is no header. */
  names: string[];
  dates: DateOrder;
  /** null: every amount was ambiguous, read by the currency's decimals. */
  decimal: DecimalMark | null;
}

export interface SkippedLine {
  line: number;
  /** "date", "amount" or "both": what could not be read. */
  reason: string;
}

export interface ReadStatementOptions {
  currency: string;
  now: Date;
  mapping?: StatementMapping;
  /** Told the share of rows read so far, 0 to 1. */
  progress?: (share: number) => void;
}

export interface ReadStatement {
  rows: StatementRow[];
  mapping: StatementMapping;
  skipped: SkippedLine[];
  /** Currencies the file names other than the record's (no amount is converted). */
  otherCurrencies: string[];
}

interface Record {
  line: number;
  cells: string[];
}

const DELIMITERS: readonly Delimiter[] = [",", ";", "\t", "|"];
const SAMPLE = 64 * 1024;
const TOTAL_WORDS =
  /^(?:المجموع|مجموع|الاجمالي|اجمالي|total|totals|sous total|solde|balance|الرصيد)(?!\p{L})/u;

/** Every record with the file line it starts on; blank records left out. */
function records(text: string, delimiter: Delimiter, limit = Infinity): Record[] {
  const out: Record[] = [];
  let line = 1;
  let counted = 0;
  Papa.parse<string[]>(limit === Infinity ? text : text.slice(0, limit), {
    delimiter,
    skipEmptyLines: false,
    step: (result, parser) => {
      const cells = result.data;
      if (cells.some((c) => c.trim() !== "")) out.push({ line, cells });
      // The line after this record: count its breaks, quoted ones included.
      const end = result.meta.cursor;
      for (let i = counted; i < end; i++) if (text.charCodeAt(i) === 10) line++;
      counted = end;
      // One more than a file may hold is enough to refuse it.
      if (out.length > MAX_STATEMENT_ROWS) parser.abort();
    },
  });
  return out;
}

/** The separator that splits the most lines into the same number of cells. */
function detectDelimiter(text: string): Delimiter {
  let best: Delimiter = ",";
  let bestScore = 0;
  for (const delimiter of DELIMITERS) {
    const sample = records(text, delimiter, SAMPLE).slice(0, 200);
    const counts = new Map<number, number>();
    for (const r of sample)
      if (r.cells.length > 1) counts.set(r.cells.length, (counts.get(r.cells.length) ?? 0) + 1);
    // Most lines cut alike wins; between equals, the one cutting them into more cells
    // («-3,50» splits a semicolon file in two at its decimal comma, the semicolon in three).
    let score = 0;
    for (const [cells, lines] of counts) score = Math.max(score, lines * 1000 + cells);
    if (score > bestScore) {
      best = delimiter;
      bestScore = score;
    }
  }
  return best;
}

function decideLayout(all: Record[], now: Date): Pick<StatementMapping, "headerLine" | "columns" | "names"> {
  for (const r of all.slice(0, 30)) {
    const roles = rolesFromHeader(r.cells);
    if (!roles) continue;
    if (!roles.some((role) => role === "amount" || role === "debit" || role === "credit")) {
      // Headers that name no money column: the columns left over are judged by their cells.
      const guessed = rolesFromContents(
        all
          .filter((x) => x.line > r.line)
          .slice(0, 200)
          .map((x) => x.cells),
        now,
      );
      guessed.forEach((role, i) => {
        if (roles[i] === "ignore" && (role === "amount" || role === "debit" || role === "credit"))
          roles[i] = role;
      });
    }
    return { headerLine: r.line, columns: roles, names: r.cells.map((c) => c.trim()) };
  }
  const width = Math.max(...all.slice(0, 200).map((r) => r.cells.length));
  const wide = all.filter((r) => r.cells.length >= Math.min(width, 2));
  const columns = rolesFromContents(
    wide.slice(0, 200).map((r) => r.cells),
    now,
  );
  return { headerLine: 0, columns, names: wide[0]?.cells.map((c) => c.trim()) ?? [] };
}

const column = (columns: readonly ColumnRole[], role: ColumnRole) => columns.indexOf(role);

/** Words compared in their folded forms: «دائن» folds to «داين», as the cells do. */
const folded = (words: readonly string[]) => new Set(words.map(fold));

const OUT_WORDS = folded([
  "debit",
  "dr",
  "d",
  "db",
  "مدين",
  "سحب",
  "خصم",
  "مصروف",
  "مصاريف",
  "expense",
  "expenses",
  "withdrawal",
  "purchase",
  "payment",
  "out",
  "retrait",
  "sortie",
  "depense",
]);
const IN_WORDS = folded([
  "credit",
  "cr",
  "c",
  "دائن",
  "ايداع",
  "دخل",
  "وارد",
  "income",
  "deposit",
  "refund",
  "in",
  "entree",
  "versement",
  "revenu",
]);

function kindWord(cell: string): "out" | "in" | null {
  const folded = fold(cell);
  if (OUT_WORDS.has(folded)) return "out";
  if (IN_WORDS.has(folded)) return "in";
  return null;
}

// Our own export guards notes from spreadsheet formulas with a leading apostrophe.
const noteOf = (cell: string) => cell.trim().replace(/^'(?=[=+\-@\t\r])/, "");

export async function readStatement(
  bytes: Uint8Array,
  options: ReadStatementOptions,
): Promise<ReadStatement> {
  if (bytes.length === 0) throw new StatementError("empty");
  if (bytes.length > MAX_STATEMENT_BYTES) throw new StatementError("too-big");
  const { now, currency } = options;
  const given = options.mapping;
  const { text, encoding } = decodeStatement(bytes, given?.encoding);
  const delimiter = given?.delimiter ?? detectDelimiter(text);
  const all = records(text, delimiter);
  if (all.length > MAX_STATEMENT_ROWS) throw new StatementError("too-many");
  if (all.length === 0) throw new StatementError("empty");
  const layout = given ?? decideLayout(all, now);
  const { columns, headerLine } = layout;
  const at = (role: ColumnRole) => column(columns, role);
  const dateCol = at("date");
  const amountCol = at("amount");
  const debitCol = at("debit");
  const creditCol = at("credit");
  if (dateCol < 0)
    throw new StatementError(amountCol < 0 && debitCol < 0 && creditCol < 0 ? "no-amount" : "no-date");
  if (amountCol < 0 && debitCol < 0 && creditCol < 0) throw new StatementError("no-amount");
  const timeCol = at("time");
  const noteCol = at("note");
  const catCol = at("category");
  const kindCol = at("kind");
  const currencyCol = at("currency");
  const body = all.filter((r) => r.line > headerLine);
  if (body.length === 0) throw new StatementError("no-rows");

  // First pass: take each cell apart, so the file-wide choices see every value.
  const cell = (r: Record, col: number) => (col >= 0 ? (r.cells[col] ?? "") : "");
  const parsed = body.map((r) => ({
    r,
    date: dateText(cell(r, dateCol), now),
    amount: amountCol >= 0 ? amountText(cell(r, amountCol)) : "",
    debit: debitCol >= 0 ? amountText(cell(r, debitCol)) : "",
    credit: creditCol >= 0 ? amountText(cell(r, creditCol)) : "",
  }));
  const texts: AmountText[] = [];
  const dates: DateText[] = [];
  let negatives = false;
  for (const p of parsed) {
    if (p.date) dates.push(p.date);
    for (const t of [p.amount, p.debit, p.credit]) {
      if (t) {
        texts.push(t);
        if (t === p.amount && t.sign === -1) negatives = true;
      }
    }
  }
  const decimal = given ? given.decimal : decideDecimal(texts);
  const order = given ? given.dates : decideOrder(dates);
  const three = THREE_DECIMALS.has(currency);
  const places = three ? 3 : 2;
  // A column of amounts with no minus anywhere is a list of spending.
  const positive: "in" | "out" = negatives ? "in" : "out";

  const rows: StatementRow[] = [];
  const skipped: SkippedLine[] = [];
  const others = new Set<string>();
  const step = Math.max(1000, Math.ceil(parsed.length / 50));
  parsed.forEach((p, index) => {
    if (options.progress && index % step === 0) options.progress(index / parsed.length);
    const note = noteOf(cell(p.r, noteCol));
    const dateCell = cell(p.r, dateCol).trim();
    const value = money(p, decimal, three, positive);
    const kindCell = kindCol >= 0 ? kindWord(cell(p.r, kindCol)) : null;
    // Totals, balances carried over and blank lines of the layout are no rows of money.
    if (dateCell === "" && (value === "none" || TOTAL_WORDS.test(fold(note)))) return;
    if (value === "none" && !p.date) return;
    const moment = p.date
      ? dateMoment(p.date, order, timeCol >= 0 ? timeText(cell(p.r, timeCol)) : null)
      : null;
    if (!moment || value === null || value === "none") {
      skipped.push({
        line: p.r.line,
        reason: !moment && value !== null && value !== "none" ? "date" : moment ? "amount" : "both",
      });
      return;
    }
    const amount = roundMoney(Math.abs(value.amount), places);
    if (amount === 0) return;
    const kind = kindCell ?? value.kind;
    const named = catCol >= 0 ? categoryFromName(cell(p.r, catCol)) : null;
    const cat: CategoryId = kind === "in" ? "other" : (named ?? categoryForMerchant(note));
    rows.push({ kind, amount, at: moment.toISOString(), note, cat });
    for (const text of [
      cell(p.r, currencyCol),
      cell(p.r, amountCol),
      cell(p.r, debitCol),
      cell(p.r, creditCol),
    ]) {
      const code = text && currencyNamed(text);
      if (code && code !== currency) others.add(code);
    }
  });
  options.progress?.(1);
  if (rows.length === 0 && skipped.length === 0) throw new StatementError("no-rows");
  const mapping: StatementMapping = {
    encoding,
    delimiter,
    headerLine,
    columns: [...columns],
    names: layout.names,
    dates: order,
    decimal,
  };
  return { rows, mapping, skipped, otherCurrencies: [...others] };
}

type Money = { amount: number; kind: "out" | "in" } | null | "none";

/** The row's money: from its one amount, or from whichever of debit and credit is filled. */
function money(
  p: { amount: AmountText | null | ""; debit: AmountText | null | ""; credit: AmountText | null | "" },
  decimal: DecimalMark | null,
  three: boolean,
  positive: "in" | "out",
): Money {
  const value = (t: AmountText) => amountValue(t, decimal, three);
  if (p.amount === null || p.debit === null || p.credit === null) return null;
  const debit = p.debit ? value(p.debit) : 0;
  const credit = p.credit ? value(p.credit) : 0;
  if (Number.isNaN(debit) || Number.isNaN(credit)) return null;
  if (debit !== 0 && credit !== 0) return null;
  if (debit !== 0) return { amount: debit, kind: "out" };
  if (credit !== 0) return { amount: credit, kind: "in" };
  if (p.amount) {
    const amount = value(p.amount);
    if (Number.isNaN(amount)) return null;
    const kind = p.amount.sign === -1 ? "out" : p.amount.sign === 1 ? "in" : positive;
    return { amount, kind };
  }
  return p.debit || p.credit ? { amount: 0, kind: "out" } : "none";
}
