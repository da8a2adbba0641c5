/*
 * Checks the split through its public results: share, total with tip, message and the bounds on
 * people. The shares must match exactly, so a stray binary fraction fails a case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLanguage } from "../../i18n/translate";
import { clampPeople, splitBill } from "./split";

// The language is shared module state, and one test switches it to English.
afterEach(() => setLanguage("ar", "gulf"));

describe("splitBill", () => {
  it.each([
    ["100", 3, 0, 33.34, 100],
    ["100", 3, 15, 38.34, 115],
    ["90", 2, 10, 49.5, 99],
    ["100", 2, 10, 55, 110],
    ["0.3", 3, 0, 0.1, 0.3],
    ["33.33", 3, 0, 11.11, 33.33],
    ["10.01", 2, 0, 5.01, 10.01],
    ["١٢٠٫٥٠ ريال", 2, 10, 66.28, 132.55],
    ["1,000", 7, 15, 164.29, 1150],
    ["", 2, 10, 0, 0],
    ["abc", 4, 15, 0, 0],
  ])("%j among %i with %i%% → %s each, %s in all", (text, people, tip, share, withTip) => {
    // For 120.50 with 10% the total is 132.55; half is 66.275, rounded up to 66.28.
    const result = splitBill(text, people, tip, "ر.س");
    expect(result.share).toBe(share);
    expect(result.totalWithTip).toBe(withTip);
  });

  it("writes the message with the total rounded to hundredths", () => {
    expect(splitBill("100", 3, 15, "ر.س").message).toBe(
      "القطّة 🧾\nالمجموع: 115 ر.س\nعددنا: 3\nعلى كل واحد: 38.34 ر.س",
    );
    setLanguage("en");
    // 1234.567 with 10% is 1358.0237, shown as 1,358.02, but the share comes from the unrounded
    // figure: 679.01185 becomes 679.02.
    expect(splitBill("1234.567", 2, 10, "$").message).toBe(
      "Split bill 🧾\nTotal: $1,358.02\nPeople: 2\nEach pays: $679.02",
    );
  });

  it.each([
    [1, 2],
    [2, 2],
    [31, 30],
    [7, 7],
  ])("keeps %i people within 2 to 30 (%i)", (n, expected) => {
    expect(clampPeople(n)).toBe(expected);
  });
});
