// What each column of a statement holds: found by its header in Arabic, English or
// French, or, in a file without headers, by what its cells look like.
import { amountText } from "./statementAmount";
import { dateText, timeText } from "./statementDate";

export type ColumnRole =
  | "date"
  | "time"
  | "note"
  | "amount"
  | "debit"
  | "credit"
  | "category"
  | "kind"
  | "balance"
  | "currency"
  | "ignore";

/** Headers folded for comparison: no accents or short vowels, one form of alef, ta marbuta and ya. */
export function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\p{M}\u0640]/gu, "")
    .toLowerCase()
    .replace(/[أإآٱ]/g, "ا")
    .replace(/ة/g, "ه")
    .replace(/ى/g, "ي")
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

// Tried in this order, so "Debit amount" is a debit and "Value date" a date.
const HEADERS: ReadonlyArray<readonly [ColumnRole, readonly string[]]> = [
  ["balance", ["الرصيد", "رصيد", "balance", "running balance", "solde"]],
  [
    "debit",
    [
      "مدين",
      "المدين",
      "سحب",
      "سحوبات",
      "مسحوبات",
      "خصم",
      "منصرف",
      "debit",
      "debits",
      "withdrawal",
      "withdrawals",
      "paid out",
      "money out",
      "outflow",
      "outflows",
      "spent",
      "charges",
      "retrait",
      "retraits",
      "sortie",
    ],
  ],
  [
    "credit",
    [
      "دائن",
      "الدائن",
      "ايداع",
      "ايداعات",
      "الايداع",
      "وارد",
      "credit",
      "credits",
      "deposit",
      "deposits",
      "paid in",
      "money in",
      "inflow",
      "inflows",
      "received",
      "depot",
      "versement",
      "entree",
    ],
  ],
  [
    "kind",
    ["النوع", "نوع العمليه", "نوع الحركه", "type", "transaction type", "dr cr", "debit credit", "sens"],
  ],
  ["category", ["الفئه", "التصنيف", "الصنف", "الفئات", "category", "categorie", "categories"]],
  ["time", ["الوقت", "وقت", "الساعه", "time", "heure"]],
  [
    "date",
    [
      "التاريخ",
      "تاريخ",
      "date",
      "transaction date",
      "posting date",
      "value date",
      "booking date",
      "day",
      "jour",
    ],
  ],
  ["amount", ["المبلغ", "مبلغ", "القيمه", "amount", "value", "sum", "montant", "somme"]],
  [
    "note",
    [
      "الوصف",
      "البيان",
      "البند",
      "التفاصيل",
      "تفاصيل",
      "الملاحظه",
      "ملاحظه",
      "ملاحظات",
      "التاجر",
      "المستفيد",
      "الجهه",
      "description",
      "payee",
      "details",
      "narrative",
      "narration",
      "memo",
      "merchant",
      "note",
      "notes",
      "particulars",
      "reference",
      "libelle",
      "detail",
      "beneficiaire",
      "operation",
      "intitule",
      "title",
      "name",
      "item",
    ],
  ],
  ["currency", ["العمله", "currency", "devise", "ccy"]],
];

const EXACT = new Map<string, ColumnRole>(
  HEADERS.flatMap(([role, names]) => names.map((n) => [fold(n), role] as const)),
);

/** The meaning of a header, or null when it names nothing we know. */
export function headerRole(header: string): ColumnRole | null {
  const folded = fold(header);
  if (folded === "") return null;
  const exact = EXACT.get(folded);
  if (exact) return exact;
  const words = ` ${folded} `;
  for (const [role, names] of HEADERS) {
    if (names.some((n) => words.includes(` ${fold(n)} `))) return role;
  }
  // Arabic joins the article to its noun: «تاريخ العملية», «مبلغ الحركة».
  for (const [role, names] of HEADERS) {
    if (names.some((n) => /[\u0600-\u06FF]/.test(n) && folded.startsWith(fold(n)))) return role;
  }
  return null;
}

/** Roles by header; a role named twice keeps its first column. */
export function rolesFromHeader(cells: readonly string[]): ColumnRole[] | null {
  const seen = new Set<ColumnRole>();
  const roles = cells.map((cell) => {
    const role = headerRole(cell);
    if (role === null || (seen.has(role) && role !== "ignore" && role !== "balance")) return "ignore";
    seen.add(role);
    return role;
  });
  const known = roles.filter((r) => r !== "ignore").length;
  const money = seen.has("amount") || seen.has("debit") || seen.has("credit");
  return known >= 2 && (seen.has("date") || money) ? roles : null;
}

/** Roles by contents, for a file without headers: the date, the amounts, the longest text. */
export function rolesFromContents(rows: readonly (readonly string[])[], now: Date): ColumnRole[] {
  const width = Math.max(0, ...rows.map((r) => r.length));
  const stats = Array.from({ length: width }, (_, col) => {
    let filled = 0;
    let dates = 0;
    let times = 0;
    let numbers = 0;
    let length = 0;
    for (const row of rows) {
      const cell = (row[col] ?? "").trim();
      if (cell === "") continue;
      filled++;
      length += cell.length;
      if (dateText(cell, now)) dates++;
      else if (timeText(cell)) times++;
      else if (amountText(cell)) numbers++;
    }
    return { col, filled, dates, times, numbers, length: filled ? length / filled : 0 };
  });
  const roles: ColumnRole[] = Array.from({ length: width }, () => "ignore");
  const date = stats
    .filter((s) => s.filled > 0 && s.dates >= s.filled * 0.6)
    .sort((a, b) => b.dates - a.dates)[0];
  if (date) roles[date.col] = "date";
  const time = stats.find((s) => roles[s.col] === "ignore" && s.filled > 0 && s.times >= s.filled * 0.8);
  if (time) roles[time.col] = "time";
  const numeric = stats.filter(
    (s) => roles[s.col] === "ignore" && s.filled > 0 && s.numbers >= s.filled * 0.8,
  );
  if (numeric.length >= 2 && complementary(rows, numeric[0].col, numeric[1].col)) {
    roles[numeric[0].col] = "debit";
    roles[numeric[1].col] = "credit";
    for (const s of numeric.slice(2)) roles[s.col] = "balance";
  } else if (numeric.length > 0) {
    roles[numeric[0].col] = "amount";
    for (const s of numeric.slice(1)) roles[s.col] = "balance";
  }
  const note = stats
    .filter((s) => roles[s.col] === "ignore" && s.filled > 0)
    .sort((a, b) => b.length - a.length)[0];
  if (note) roles[note.col] = "note";
  return roles;
}

/** A cell with an amount other than zero: "0.00" in the other column is as good as empty. */
function holdsMoney(cell: string | undefined): boolean {
  const text = amountText(cell ?? "");
  return Boolean(text) && /[1-9]/.test((text as { body: string }).body);
}

/** Two columns of which nearly every row fills exactly one: money out and money in. */
function complementary(rows: readonly (readonly string[])[], a: number, b: number): boolean {
  let one = 0;
  let counted = 0;
  for (const row of rows) {
    const x = holdsMoney(row[a]);
    const y = holdsMoney(row[b]);
    if (!x && !y) continue;
    counted++;
    if (x !== y) one++;
  }
  return counted > 0 && one >= counted * 0.9;
}
