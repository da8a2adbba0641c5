/*
 * Feeds whole statement files, as bytes, to the reader and checks the rows, the mapping, the
 * progress and the refusals that come out. Some files leave every choice to detection; one is read
 * twice, the second time with an edited mapping that replaces detection. Instants are built in
 * local time, since the files carry dates without a zone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import type { Expense } from "../core/record/types";
import { buildCsv } from "../export/csv";
import { setLanguage } from "../i18n/translate";
import { readStatement, StatementError } from "./readStatement";
import { MAX_STATEMENT_BYTES, MAX_STATEMENT_ROWS } from "./statementError";

// The language is shared state: a case that fails halfway would otherwise leave its own to the
// next one.
afterEach(() => setLanguage("ar", "gulf"));

const NOW = new Date(2027, 0, 3, 12);
const bytes = (text: string) => new TextEncoder().encode(text);
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();

/**
 * Each note or amount strains the round trip: a comma, quotes and a line break inside one cell, an
 * empty note, and notes starting with = or -, where a guarding apostrophe has to come off again.
 */
const EXPENSES: Expense[] = [
  testExpense("a", at(2026, 12, 31, 23, 59), { amount: 1234.5, cat: "food", note: 'عشاء, "برا"\nمع الشباب' }),
  testExpense("b", at(2026, 12, 30, 8, 5), { amount: 0.75, cat: "coffee", note: "" }),
  testExpense("c", at(2026, 6, 1, 0, 0), { amount: 3, cat: "other", note: "=HYPERLINK(1)" }),
  testExpense("d", at(2026, 3, 29, 2, 30), { amount: 99.99, cat: "fun", note: "-5" }),
  testExpense("e", at(2025, 1, 13, 14, 7), { amount: 7_500_000, cat: "bills", note: "ايجار" }),
];

describe("our own spreadsheet read back", () => {
  it.each([["ar"], ["en"]] as const)("in %s gives the same expenses, to the minute", async (lang) => {
    setLanguage(lang, "gulf");
    const csv = buildCsv(testState({ currency: "SAR", expenses: EXPENSES, incomes: [] }));
    // Back to Arabic before reading, so the English file is read under a language other than the
    // one it was written in.
    setLanguage("ar", "gulf");
    const read = await readStatement(bytes(csv), { currency: "SAR", now: NOW });
    expect(read.skipped).toEqual([]);
    expect(read.otherCurrencies).toEqual([]);
    expect(read.rows).toEqual(
      EXPENSES.map((e) => ({ kind: "out", amount: e.amount, at: e.at, note: e.note, cat: e.cat })),
    );
  });
});

describe("the mapping", () => {
  // 03/04 and 05/06 are valid in either day and month order, so the order can be switched without
  // losing a row.
  const FILE = bytes("Date,Description,Amount,Ref\n03/04/2026,ZAIN,-10,77\n05/06/2026,SALARY,900,78\n");

  it("is given back and read again as the user changed it", async () => {
    const first = await readStatement(FILE, { currency: "SAR", now: NOW });
    expect(first.mapping).toMatchObject({
      delimiter: ",",
      headerLine: 1,
      columns: ["date", "note", "amount", "ignore"],
      names: ["Date", "Description", "Amount", "Ref"],
      dates: "dmy",
    });
    const changed = {
      ...first.mapping,
      dates: "mdy" as const,
      columns: ["date", "ignore", "amount", "note"] as const,
    };
    // The columns are spread into a new array because `as const` made them readonly, which the
    // mapping's type does not accept.
    const again = await readStatement(FILE, {
      currency: "SAR",
      now: NOW,
      mapping: { ...changed, columns: [...changed.columns] },
    });
    // Month first, 03/04 is now 4 March, and the note comes from Ref. With no time column the
    // moment is noon; the minus on -10 makes the unsigned 900 money in.
    expect(again.rows.map((r) => [r.at, r.note, r.kind])).toEqual([
      [at(2026, 3, 4, 12, 0), "77", "out"],
      [at(2026, 5, 6, 12, 0), "78", "in"],
    ]);
  });

  it("tells its progress up to the end", async () => {
    // For 5000 rows the reader reports every 1000: 0, 0.2, 0.4, 0.6, 0.8, then a closing 1.
    const lines = Array.from({ length: 5000 }, (_, i) => `2026-12-01,ROW ${i},-${i + 1}`);
    const shares: number[] = [];
    await readStatement(bytes(`Date,Note,Amount\n${lines.join("\n")}`), {
      currency: "SAR",
      now: NOW,
      progress: (share) => shares.push(share),
    });
    expect(shares.length).toBeGreaterThan(2);
    // Compared with a sorted copy, as sorting in place would make the check pass for any order.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBe(1);
  });

  it("refuses a file of more rows than a record should take at once, rather than cut it", async () => {
    const rows = "2026-12-01,X,-1\n".repeat(MAX_STATEMENT_ROWS + 1);
    // The caught error becomes the value; had the read succeeded, `code` would be undefined and
    // the check below would fail.
    const failure = await readStatement(bytes(`Date,Note,Amount\n${rows}`), {
      currency: "SAR",
      now: NOW,
    }).catch((e: unknown) => e);
    expect((failure as StatementError).code).toBe("too-many");
  });

  it("refuses a file too large before reading a byte of it", async () => {
    const huge = new Uint8Array(MAX_STATEMENT_BYTES + 1);
    const failure = await readStatement(huge, { currency: "SAR", now: NOW }).catch((e: unknown) => e);
    expect((failure as StatementError).code).toBe("too-big");
  });
});

describe("columns whose headers name nothing known", () => {
  // The header settles date and note but no money column, so the two left over get their roles
  // from the cells. A 0.00 counts as unfilled; otherwise both sides would seem filled and the row
  // would be skipped.
  it("are judged by their cells: money out and money in, zeros as good as empty", async () => {
    const read = await readStatement(
      bytes("Date,Description,Cash A,Cash B\n2026-12-01,LUNCH,40.00,0.00\n2026-12-02,GIFT,0.00,100.00\n"),
      { currency: "SAR", now: NOW },
    );
    expect(read.mapping.columns).toEqual(["date", "note", "debit", "credit"]);
    expect(read.rows.map((r) => [r.kind, r.amount])).toEqual([
      ["out", 40],
      ["in", 100],
    ]);
  });
});

describe("a file in another currency", () => {
  it.each([
    [
      "a currency column",
      "Date,Note,Amount,Currency\n2026-12-01,HOTEL,-120,USD\n2026-12-02,TAXI,-30,SAR\n",
      ["USD"],
    ],
    ["codes beside the amounts", "Date,Note,Amount\n2026-12-01,HOTEL,EUR -120.00\n", ["EUR"]],
    ["the app's own labels", "التاريخ,البيان,المبلغ\n2026-12-01,مطعم,-120 د.ك\n", ["KWD"]],
    ["the record's own currency only", "Date,Note,Amount\n2026-12-01,HOTEL,SAR -120.00\n", []],
  ])("is pointed out when named by %s", async (_label, text, codes) => {
    const read = await readStatement(bytes(text), { currency: "SAR", now: NOW });
    expect(read.otherCurrencies).toEqual(codes);
    // Splitting also yields the header and an empty piece after the last line break, hence minus
    // 2: rows in a foreign currency are still read.
    expect(read.rows).toHaveLength(text.split("\n").length - 2);
  });
});
