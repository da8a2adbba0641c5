import { afterEach, describe, expect, it, vi } from "vitest";
import { setLanguage } from "../i18n/translate";
import { previewText, quickPreview, quickSubmit, readQuickText, spokenEntry } from "./preview";

const BANK_OUT = "Purchase of SAR 45.00 at STARBUCKS RIYADH on 12/05 Bal SAR 1,230.50";
const BANK_IN = "حوالة واردة بمبلغ 750 جنيه من محمد علي في 12/3";
const noHours = () => null;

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
    expect(quickSubmit(readQuickText(line))).toEqual(expected);
  });

  it.each(["", "   ", "قهوة", "+قهوة", "+", "0 قهوة"])("%j records nothing", (line) => {
    expect(quickSubmit(readQuickText(line))).toBeNull();
  });
});

describe("quickPreview", () => {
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
    const preview = quickPreview(readQuickText(line), false, "ر.س", hoursFor);
    expect(preview).toMatchObject({ mark, tone });
    expect(previewText(preview)).toBe(expected);
  });

  it("draws the entry's dot in the category colour", () => {
    expect(quickPreview(readQuickText("قهوة 15"), false, "ر.س", noHours)?.color).toBe("#8a5a32");
  });

  it("says it did not understand only while there is no entry", () => {
    const failed = quickPreview(readQuickText("قهوة"), true, "ر.س", noHours);
    expect(failed).toMatchObject({ tone: "warning", mark: null });
    expect(previewText(failed)).toBe("ما فهمت المبلغ، جرب مرة ثانية");
    expect(previewText(quickPreview(readQuickText("قهوة 15"), true, "ر.س", noHours))).toBe(
      "قهوة · 15 ر.س · قهوة",
    );
  });

  afterEach(() => setLanguage("ar", "gulf"));

  it("puts an English currency sign after the plus and before the figure", () => {
    setLanguage("en");
    expect(previewText(quickPreview(readQuickText("+500 salary"), false, "$", noHours))).toBe(
      "Income · +$500 · salary",
    );
    expect(previewText(quickPreview(readQuickText("coffee 15"), false, "SAR", noHours))).toBe(
      "Coffee · 15 SAR · coffee",
    );
  });

  it("is empty with nothing to show", () => {
    expect(quickPreview(readQuickText("قهوة"), false, "ر.س", noHours)).toBeNull();
    expect(previewText(null)).toBe("");
  });
});

describe("a pasted message's own moment", () => {
  const now = new Date(2025, 4, 20, 15, 0);
  const dated = "Purchase of SAR 45.00 at STARBUCKS RIYADH on 18/05/2025 19:22";

  it("records the expense or income at the moment the message names", () => {
    expect(quickSubmit(readQuickText(dated, now))).toEqual({
      kind: "expense",
      entry: { amount: 45, note: "STARBUCKS RIYADH", cat: "coffee" },
      at: new Date(2025, 4, 18, 19, 22),
    });
    const income = "حوالة واردة بمبلغ 750 جنيه من محمد علي في 19/05/2025";
    expect(quickSubmit(readQuickText(income, now))).toMatchObject({
      kind: "income",
      at: new Date(2025, 4, 19, 12),
    });
  });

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

  it("reads only the start of a huge paste", () => {
    const reading = readQuickText(`${BANK_OUT} ${"9".repeat(50_000)}`, now);
    expect(reading.entry).toMatchObject({ amount: 45, note: "STARBUCKS RIYADH" });
  });
});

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
    vi.resetModules();
    const fresh = await import("./preview");
    expect(fresh.bankReaderReady()).toBe(false);
    expect(fresh.quickSubmit(fresh.readQuickText(BANK_OUT))).toBeNull();
    await fresh.loadBankReader();
    expect(fresh.quickSubmit(fresh.readQuickText(BANK_OUT))).toMatchObject({
      kind: "expense",
      entry: { amount: 45, note: "STARBUCKS RIYADH" },
    });
  });
});
