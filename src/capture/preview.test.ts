/*
 * Checks what a submitted quick-add line records, what the live line under the field shows, and
 * that the two agree. Most cases pass a line through readQuickText and hand the reading to
 * quickSubmit or quickPreview; previewText then flattens the preview for comparison. Bank-message
 * cases need the bank reader already in place, since a longer line otherwise comes back as waiting
 * and records nothing. The last group loads its own copy of the module to test that state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLanguage } from "../i18n/translate";
import { previewText, quickPreview, quickSubmit, readQuickText, spokenEntry } from "./preview";

/**
 * Neither message may yield a moment when read at AT: the toEqual cases below list no `at`, so a
 * defined one would fail them.
 */
const BANK_OUT = "Purchase of SAR 45.00 at STARBUCKS RIYADH on 12/05 Bal SAR 1,230.50";
const BANK_IN = "حوالة واردة بمبلغ 750 جنيه من محمد علي في 12/3";
/**
 * Null makes quickPreview fall back to the entry's note.
 */
const noHours = () => null;
const AT = new Date(2027, 0, 15, 10);

// Incomes come out flat, without a category; expenses carry the whole entry. With a plus before
// BANK_OUT the amount and merchant still come from the bank message, and only the kind changes.
describe("quickSubmit", () => {
  it.each([
    ["قهوة 15", { kind: "expense", entry: { amount: 15, note: "قهوة", cat: "coffee" } }],
    ["+500 راتب", { kind: "income", amount: 500, note: "راتب" }],
    ["  ＋ 200 هدية", { kind: "income", amount: 200, note: "هدية" }],
    [BANK_OUT, { kind: "expense", entry: { amount: 45, note: "STARBUCKS RIYADH", cat: "coffee" } }],
    // kind "in" is an income without any plus sign
    [BANK_IN, { kind: "income", amount: 750, note: "محمد علي" }],
    // no debit or credit word: an ordinary line
    [
      "قهوة 15 ريال عند ستاربكس الصبح",
      { kind: "expense", entry: { amount: 15, note: "قهوة ريال عند ستاربكس الصبح", cat: "coffee" } },
    ],
    // a plus in front of a pasted message makes it money received, as the preview shows
    [`+${BANK_OUT}`, { kind: "income", amount: 45, note: "STARBUCKS RIYADH" }],
  ])("%j", (line, expected) => {
    expect(quickSubmit(readQuickText(line, AT))).toEqual(expected);
  });

  // When the bank reader answers "other" for an expense, bankCategory looks the merchant up among
  // typed words. toMatchObject leaves the amount, note and moment unchecked here.
  it("files a merchant the bank reader leaves under «أخرى» by the words people type", () => {
    const reading = readQuickText("مبلغ ٢٥٠ ج.م تم دفعها لدى كارفور مصر بتاريخ ١٢/٣", new Date(2027, 2, 14));
    expect(quickSubmit(reading)).toMatchObject({ kind: "expense", entry: { cat: "food" } });
  });

  // Without an amount above zero there is no entry, so quickSubmit returns null; a plus sign alone
  // does not make an income.
  it.each(["", "   ", "قهوة", "+قهوة", "+", "0 قهوة"])("%j records nothing", (line) => {
    expect(quickSubmit(readQuickText(line, AT))).toBeNull();
  });
});

describe("quickPreview", () => {
  // Columns are line, hoursFor, mark, tone and expected text. In the plain coffee case the word
  // appears twice, first as category name, then as note; a bare 15 has no note, so that part is
  // dropped. In the last case 15 / 5 gives 3 hours, which replace the note.
  it.each([
    [BANK_OUT, noHours, "bank", "expense", "رسالة بنك · 45 ر.س · قهوة · STARBUCKS RIYADH"],
    [BANK_IN, noHours, "bank", "income", "رسالة بنك · +750 ر.س · دخل · محمد علي"],
    ["+500 راتب", noHours, "income", "income", "دخل · +500 ر.س · راتب"],
    ["+1500.5", noHours, "income", "income", "دخل · +1,500.5 ر.س"],
    ["قهوة 15", noHours, "dot", "entry", "قهوة · 15 ر.س · قهوة"],
    ["15", noHours, "dot", "entry", "أخرى · 15 ر.س"],
    // the work-time cost takes the place of the note
    ["قهوة 15", (a: number) => `${a / 5} ساعات`, "dot", "entry", "قهوة · 15 ر.س · ⏰ 3 ساعات"],
  ])("%j", (line, hoursFor, mark, tone, expected) => {
    const preview = quickPreview(readQuickText(line, AT), false, "ر.س", hoursFor, AT);
    expect(preview).toMatchObject({ mark, tone });
    expect(previewText(preview)).toBe(expected);
  });

  it("draws the entry's dot in the category colour", () => {
    expect(quickPreview(readQuickText("قهوة 15", AT), false, "ر.س", noHours, AT)?.color).toBe("#8a5a32");
  });

  // The flag may still be set from an earlier failed submit while the user types on, so a readable
  // entry must win over the warning.
  it("says it did not understand only while there is no entry", () => {
    const failed = quickPreview(readQuickText("قهوة", AT), true, "ر.س", noHours, AT);
    expect(failed).toMatchObject({ tone: "warning", mark: null });
    expect(previewText(failed)).toBe("ما فهمت المبلغ، جرب مرة ثانية");
    expect(previewText(quickPreview(readQuickText("قهوة 15", AT), true, "ر.س", noHours, AT))).toBe(
      "قهوة · 15 ر.س · قهوة",
    );
  });

  // The language is shared module state; left in English, it would change the Arabic texts
  // expected by later tests.
  afterEach(() => setLanguage("ar", "gulf"));

  // The plus is part of the amount string, "+500", so withCurrency has to put "$" between sign and
  // figure, while a code such as SAR follows the figure.
  it("puts an English currency sign after the plus and before the figure", () => {
    setLanguage("en");
    expect(previewText(quickPreview(readQuickText("+500 salary", AT), false, "$", noHours, AT))).toBe(
      "Income · +$500 · salary",
    );
    expect(previewText(quickPreview(readQuickText("coffee 15", AT), false, "SAR", noHours, AT))).toBe(
      "Coffee · 15 SAR · coffee",
    );
  });

  it("is empty with nothing to show", () => {
    expect(quickPreview(readQuickText("قهوة", AT), false, "ر.س", noHours, AT)).toBeNull();
    expect(previewText(null)).toBe("");
  });
});

describe("a pasted message's own moment", () => {
  // Tuesday 20 May 2025 at 15:00, local time; months count from 0, so 4 is May.
  const now = new Date(2025, 4, 20, 15, 0);
  const dated = "Purchase of SAR 45.00 at STARBUCKS RIYADH on 18/05/2025 19:22";

  it("records the expense or income at the moment the message names", () => {
    expect(quickSubmit(readQuickText(dated, now))).toEqual({
      kind: "expense",
      entry: { amount: 45, note: "STARBUCKS RIYADH", cat: "coffee" },
      at: new Date(2025, 4, 18, 19, 22),
    });
    // This message names a day but no time, and the expected moment is noon of that day.
    const income = "حوالة واردة بمبلغ 750 جنيه من محمد علي في 19/05/2025";
    expect(quickSubmit(readQuickText(income, now))).toMatchObject({
      kind: "income",
      at: new Date(2025, 4, 19, 12),
    });
  });

  // Against 20 May, the 18th shows as a date, the 19th as yesterday, and the 20th adds no day part
  // because sameDay holds, although 09:10 differs from 15:00.
  it("shows the day when it is not today", () => {
    const preview = (text: string) =>
      previewText(quickPreview(readQuickText(text, now), false, "ر.س", noHours, now));
    expect(preview(dated)).toBe("رسالة بنك · 45 ر.س · قهوة · 18 مايو · STARBUCKS RIYADH");
    expect(preview(dated.replace("18/05", "19/05"))).toBe(
      "رسالة بنك · 45 ر.س · قهوة · أمس · STARBUCKS RIYADH",
    );
    expect(preview(dated.replace("18/05/2025 19:22", "20/05/2025 09:10"))).toBe(
      "رسالة بنك · 45 ر.س · قهوة · STARBUCKS RIYADH",
    );
  });

  // The cut at 2,000 characters falls well inside the run of nines, so the message in front
  // survives whole.
  it("reads only the start of a huge paste", () => {
    const reading = readQuickText(`${BANK_OUT} ${"9".repeat(50_000)}`, now);
    expect(reading.entry).toMatchObject({ amount: 45, note: "STARBUCKS RIYADH" });
  });
});

// The first alternative that parses wins: number words give 15 with the note «كوفي», and the
// second is not tried. One without an amount is passed over, and an empty list gives null.
describe("spokenEntry", () => {
  it.each([
    [["كوفي خمسطعش", "قهوة 15"], { amount: 15, note: "كوفي", cat: "coffee" }],
    [["مرحبا", "قهوة 15"], { amount: 15, note: "قهوة", cat: "coffee" }],
    [["مرحبا"], null],
    [[], null],
  ])("%j", (alternatives, expected) => {
    expect(spokenEntry(alternatives)).toEqual(expected);
  });
});

describe("the bank-message reader, fetched after start", () => {
  it("leaves nothing to record until it arrives, then reads the same line in full", async () => {
    // Clearing the module cache makes the import build a new instance whose reader is still null;
    // the copy imported at the top keeps its own state.
    vi.resetModules();
    const fresh = await import("./preview");
    expect(fresh.bankReaderReady()).toBe(false);
    // BANK_OUT is longer than LONGEST_TYPED_LINE, so it is marked waiting with a null entry.
    expect(fresh.quickSubmit(fresh.readQuickText(BANK_OUT, AT))).toBeNull();
    // What people type is never that long: it is read at once, as the reader would read it.
    const typed = ["قهوة 15", "+ راتب 9000", "غداء مع الشباب في المطعم 120"];
    const before = typed.map((line) => fresh.quickSubmit(fresh.readQuickText(line, AT)));
    expect(before.map((submit) => submit?.kind)).toEqual(["expense", "income", "expense"]);
    await fresh.loadBankReader();
    // Short lines bypass the bank reader both before and after loading, so their results must not
    // change.
    expect(typed.map((line) => fresh.quickSubmit(fresh.readQuickText(line, AT)))).toEqual(before);
    expect(fresh.quickSubmit(fresh.readQuickText(BANK_OUT, AT))).toMatchObject({
      kind: "expense",
      entry: { amount: 45, note: "STARBUCKS RIYADH" },
    });
  });
});
