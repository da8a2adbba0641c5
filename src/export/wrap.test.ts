/*
 * Checks the month summary first as numbers and then as a picture. Small lists of expenses go
 * through computeMonthWrap, and the results are compared with sums worked out by hand;
 * drawMonthWrap then paints such a summary on a recording context, so positions, sizes and colours
 * can be compared without a canvas. The language is shared state that decides the wording and the
 * side the layout starts from. It goes back to Arabic after each test, and the English tests set
 * it before they build their summary.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import type { Expense } from "../core/record/types";
import { setLanguage } from "../i18n/translate";
import { changePercent, computeMonthWrap, menuWrapMonth, wrapFileName } from "./wrap";
import { drawMonthWrap, type WrapContext } from "./wrapDraw";

afterEach(() => setLanguage("ar", "gulf"));

const MARCH = new Date(2025, 2, 1);
/**
 * Takes the month as people count it, so at(3, 2) is noon on 2 March. The date is built in local
 * time before it becomes ISO text, which keeps the expense on the intended local day in any time
 * zone.
 */
const at = (m: number, d: number, h = 12) => new Date(2025, m - 1, d, h).toISOString();
const e = (id: string, m: number, d: number, amount: number, cat = "food", h = 12): Expense =>
  testExpense(id, at(m, d, h), { amount, cat });
/**
 * The default `now`, 10 April, lies past the end of March, so all 31 days count; a test of the
 * running month passes its own.
 */
const wrapOf = (expenses: Expense[], now = new Date(2025, 3, 10)) =>
  computeMonthWrap(testState({ expenses }), MARCH, now);

describe("the month summary", () => {
  it("sums the month, finds the top category, the biggest day and the change against the whole month before", () => {
    const w = wrapOf([
      e("a", 3, 2, 100, "coffee"),
      e("b", 3, 2, 50, "food"),
      e("c", 3, 20, 120, "food"),
      e("d", 2, 27, 300, "fun"),
      e("x", 4, 1, 999),
    ]);
    // 100 + 50 + 120, with the 999 of April left out. Food has 50 + 120 = 170 against 100 for
    // coffee, and 2 March has 100 + 50 = 150 against 120 on the 20th.
    expect(w.total).toBe(270);
    expect(w.cur).toBe("ر.س");
    expect(w.top).toEqual({ cat: "food", total: 170 });
    expect(w.biggest).toEqual({ date: new Date(2025, 2, 2), total: 150 });
    // (270 − 300) ÷ 300, compared loosely because the result need not be exact in floating point.
    expect(w.change).toBeCloseTo(-0.1);
    // Two of March's 31 days have spending.
    expect(w.free).toBe(29);
    expect(w.prev).toEqual(new Date(2025, 1, 1));
  });

  // A row names just the members it is about, as toMatchObject ignores the rest. The bill of 115
  // leaves all 31 days free. A lone 45 the month before gives no change against 1,200, while 200
  // against 1,000 gives (1000 − 200) ÷ 200 = 4.
  it.each<[string, Expense[], object]>([
    [
      "equal category totals: the earlier in the table wins",
      [e("a", 3, 3, 40, "coffee"), e("b", 3, 4, 40, "food")],
      { top: { cat: "food", total: 40 } },
    ],
    [
      "equal day sums: the day met first in the stored list wins",
      [e("a", 3, 9, 40), e("b", 3, 3, 40)],
      { biggest: { date: new Date(2025, 2, 9), total: 40 } },
    ],
    // A category of a newer version counts as «أخرى» until it exists here.
    ["unknown categories count as other", [e("a", 3, 3, 40, "gifts")], { top: { cat: "other", total: 40 } }],
    [
      "bills only: every day is free, bills on top",
      [e("a", 3, 1, 115, "bills")],
      { free: 31, top: { cat: "bills", total: 115 } },
    ],
    [
      "no expenses: total 0, 100% less than a month with spending",
      [e("p", 2, 5, 80)],
      { total: 0, top: undefined, biggest: undefined, change: -1, free: 31 },
    ],
    ["nothing the month before: no change", [e("a", 3, 3, 40)], { change: undefined }],
    [
      "one renewal posted back into the month before: no change",
      [e("a", 3, 3, 1200), e("r", 2, 20, 45, "bills")],
      { change: undefined },
    ],
    ["five times the month before is still compared", [e("a", 3, 3, 1000), e("p", 2, 5, 200)], { change: 4 }],
  ])("%s", (_, expenses, expected) => {
    expect(wrapOf(expenses)).toMatchObject(expected);
  });

  it("counts the days up to today in the current month, today included", () => {
    // Ten days have begun by 10 March and one has spending, which leaves 9; without today it would
    // be 8.
    expect(wrapOf([e("a", 3, 2, 10)], new Date(2025, 2, 10, 9)).free).toBe(9);
    // Here today itself is the day with spending, so it is counted and taken off again: 10 − 1.
    expect(wrapOf([e("a", 3, 10, 10, "food", 8)], new Date(2025, 2, 10, 9)).free).toBe(9);
  });

  // The sign is dropped, and a half goes towards the larger number: −12.5 shows as 12, but 25.5 as
  // 26.
  it.each([
    [-0.125, 12],
    [0.255, 26],
    [-1, 100],
    [0, 0],
  ])("shows a change of %s as %i percent", (change, p) => {
    expect(changePercent(change)).toBe(p);
  });

  it.each([
    ["October", new Date(2025, 9, 1), "spendrix-2025-10.png"],
    ["March", new Date(2025, 2, 1), "spendrix-2025-3.png"],
  ])("names the picture of %s without a leading zero", (_, month, name) => {
    expect(wrapFileName(month)).toBe(name);
  });

  // The first two rows lie 65 minutes apart, on either side of the midnight at which the menu
  // moves on to the new month.
  it.each([
    ["the 7th: last month", new Date(2025, 2, 7, 23), new Date(2025, 1, 1)],
    ["the 8th: this month", new Date(2025, 2, 8, 0, 5), new Date(2025, 2, 1)],
    ["3 January: December", new Date(2025, 0, 3), new Date(2024, 11, 1)],
  ])("from the more menu on %s", (_, now, month) => {
    expect(menuWrapMonth(now)).toEqual(month);
  });
});

/** A context that records each text with its place, font, colour and alignment. */
function recorder(measure = (text: string, _font: string) => text.length * 100) {
  const texts: Array<{ text: string; x: number; y: number; font: string; fill: unknown; align: string }> = [];
  // `fillText` copies font, colour and alignment at the moment of the call, so later changes do
  // not alter a recorded text. `save` and `restore` bring nothing back, unlike on a real canvas: a
  // font set between them stays set.
  const ctx = {
    fillStyle: "" as unknown,
    font: "",
    direction: "inherit",
    textAlign: "start",
    textBaseline: "alphabetic",
    fillRect: vi.fn(),
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: ctx.font, fill: ctx.fillStyle, align: ctx.textAlign });
    },
    // By default each character is 100 wide whatever the font, which keeps the expected positions
    // simple sums.
    measureText: (text: string) => ({ width: measure(text, ctx.font) }),
    beginPath: vi.fn(),
    roundRect: vi.fn(),
    fill: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    translate: vi.fn(),
    scale: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    closePath: vi.fn(),
  };
  return { ctx: ctx as unknown as WrapContext & CanvasRenderingContext2D, texts, raw: ctx };
}

describe("the month picture", () => {
  // March has 12,000 against 10,000 in February, hence the 20% more, and a single day with
  // spending, hence 30 free days. Calling it inside the test lets it run after the language is
  // set.
  const wrap = () => wrapOf([e("a", 3, 2, 12000, "coffee"), e("p", 2, 2, 10000)]);

  it("lays out the Arabic picture from the right", () => {
    const { ctx, texts, raw } = recorder();
    drawMonthWrap(ctx, wrap());
    expect(raw.direction).toBe("rtl");
    expect(raw.fillRect).toHaveBeenCalledWith(0, 0, 1080, 1920);
    const find = (t: string) => texts.find((x) => x.text === t);
    // The right margin is at 990, 90 in from the width of 1080. The logo's square, 84 wide, runs
    // from 906 to 990, and the name stands 28 to its left, at 878.
    expect(find("تاليو")).toMatchObject({ x: 878, y: 190, font: "800 48px Alexandria" });
    expect(find("12,000")).toMatchObject({ x: 990, y: 730, font: "800 230px Alexandria" });
    // 6 characters of 100 each, then 30 more to the left.
    expect(find("ر.س")).toMatchObject({ x: 990 - 600 - 30, y: 730, font: "500 64px Alexandria" });
    expect(find("أكثر من فبراير بـ 20%")).toMatchObject({ x: 990, y: 830, fill: "#ffd2c7" });
    // In right-to-left text `end` is the left side, so the amount begins at 150 and grows to the
    // right, towards the category.
    expect(find("12,000 ر.س")).toMatchObject({ x: 150, y: 1094, align: "end", font: "700 58px Alexandria" });
    expect(find("قهوة")).toMatchObject({ x: 930, y: 1094 });
    expect(find("30 🔥")).toMatchObject({ y: 900 + 280 + 194 });
    expect(find("سجّل مصاريفك في ثانيتين")).toMatchObject({ x: 990, y: 1810 });
    expect(raw.roundRect).toHaveBeenCalledWith(906, 130, 84, 84, 26);
    expect(raw.roundRect).toHaveBeenCalledWith(90, 1460, 900, 250, 44);
  });

  it.each([
    ["a value that fits keeps its size", 4, 88],
    // 12 × 88 ÷ 2 = 528 against 780 − 40 − 290 = 450 of room beside "12,000 ر.س".
    ["a value wider than the room beside the amount shrinks to clear it", 12, 75],
  ])("%s", (_, letters, size) => {
    // Half the font size per letter, so widths follow the size; the category is `letters` wide.
    const px = (font: string) => Number(/(\d+)px/.exec(font)?.[1]);
    // The side amount has 10 characters: 10 × 58 ÷ 2 = 290. Twelve letters at size 75 take 12 × 75
    // ÷ 2 = 450, exactly the room there is, where 76 would take 456. Four letters at 88 need just
    // 176.
    const { ctx, texts } = recorder(
      (text, font) => ((text === "قهوة" ? letters : text.length) * px(font)) / 2,
    );
    drawMonthWrap(ctx, wrap());
    expect(texts.find((x) => x.text === "قهوة")?.font).toBe(`800 ${size}px Alexandria`);
    expect(texts.find((x) => x.text === "12,000 ر.س")?.font).toBe("700 58px Alexandria");
  });

  it("mirrors in English: logo at the left, texts from x 90, side texts at the right edge", () => {
    setLanguage("en");
    const { ctx, texts, raw } = recorder();
    drawMonthWrap(ctx, wrap());
    expect(raw.direction).toBe("ltr");
    const find = (t: string) => texts.find((x) => x.text === t);
    expect(raw.roundRect).toHaveBeenCalledWith(90, 130, 84, 84, 26);
    // The mirror of the Arabic 878: 1080 − 878 = 202, which is 28 past the end of the square at
    // 174.
    expect(find("Tallyo")).toMatchObject({ x: 202 });
    expect(find("12,000")).toMatchObject({ x: 90 });
    expect(find("SAR")).toMatchObject({ x: 90 + 600 + 30 });
    expect(find("12,000 SAR")).toMatchObject({ x: 930, align: "end" });
    expect(find("March 2025 summary")).toMatchObject({ x: 90, y: 380 });
  });

  it("puts an English currency sign before the total and the side amounts", () => {
    setLanguage("en");
    const { ctx, texts } = recorder();
    // Just the currency text is exchanged, so the change of order comes from the sign alone: SAR
    // in the test before follows the number.
    drawMonthWrap(ctx, { ...wrap(), cur: "$" });
    const find = (t: string) => texts.find((x) => x.text === t);
    expect(find("$")).toMatchObject({ x: 90, y: 730, font: "500 64px Alexandria" });
    // One character of 100, then 16 more to the right.
    expect(find("12,000")).toMatchObject({ x: 90 + 100 + 16, y: 730 });
    expect(find("$12,000")).toMatchObject({ x: 930, align: "end" });
  });
});
