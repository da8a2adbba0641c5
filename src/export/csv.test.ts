/*
 * Pins the exact text of the two exports, the CSV and the printable report, built from small
 * records. Both take their wording from the current language, which is shared state set through
 * `setLanguage` and not an argument, so a test that switches it affects whatever runs next.
 * Expenses are listed oldest first in the records, so the newest-first order in the output has to
 * come from sorting.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import { setLanguage } from "../i18n/translate";
import { buildCsv, csvName } from "./csv";
import { buildReportHtml, reportPeriod } from "./report";

// Puts Arabic back after the tests that switch to English; the expectations in Arabic depend on
// it.
afterEach(() => setLanguage("ar", "gulf"));

/** A local moment, so the expected date and time hold in every zone. */
const at = (y: number, m: number, d: number, h = 9, min = 5) => new Date(y, m - 1, d, h, min).toISOString();
/**
 * Months count from 0 here, so this is noon on 7 March; `at` takes them from 1.
 */
const NOW = new Date(2025, 2, 7, 12);

/**
 * Drops the byte order mark, then splits on CRLF only, so a lone line feed inside a note does not
 * break its row.
 */
const rows = (csv: string) => csv.slice(1).split("\r\n");

describe("the spreadsheet file", () => {
  it("starts with the byte order mark, quotes every field, and writes the newest first", () => {
    const csv = buildCsv(
      testState({
        currency: "KWD",
        expenses: [
          testExpense("a", at(2025, 3, 1), { amount: 1234.5, note: "سوق", cat: "food" }),
          testExpense("b", at(2025, 3, 6, 21, 7), { amount: 35, note: "", cat: "coffee" }),
        ],
      }),
    );
    expect(csv.startsWith("\uFEFF")).toBe(true);
    // Line ends stand between records, not after the last, so a reader sees no empty row at the
    // end.
    expect(csv.endsWith("\r\n")).toBe(false);
    expect(rows(csv)).toEqual([
      '"التاريخ","الوقت","التصنيف","الملاحظة","المبلغ","العملة"',
      '"2025-03-06","21:07","قهوة","","35","KWD"',
      '"2025-03-01","09:05","أكل","سوق","1234.5","KWD"',
    ]);
  });

  // The third column is the whole field as written, outer quotes included. Quotes inside are
  // doubled, and an apostrophe goes in front only when the first character could start a formula,
  // which is why "a=b" stays as it is.
  it.each([
    ["commas, quotes and line breaks", 'غداء, "برا"\nمع الشباب', '"غداء, ""برا""\nمع الشباب"'],
    ["a formula", "=HYPERLINK(1)", `"'=HYPERLINK(1)"`],
    ["a plus", "+966", `"'+966"`],
    ["a minus", "-5", `"'-5"`],
    ["an at sign", "@SUM(A1)", `"'@SUM(A1)"`],
    ["a tab", "\tx", `"'\tx"`],
    ["a carriage return", "\rx", `"'\rx"`],
    ["an equals sign further in", "a=b", '"a=b"'],
  ])("keeps a note with %s one harmless field", (_, note, field) => {
    const csv = buildCsv(testState({ expenses: [testExpense("a", at(2025, 3, 1), { note })] }));
    // Removes the title row and joins the rest again, then cuts between fields. The note is the
    // fourth one, and the cut has already taken its outer quotes, so the expected text loses them
    // too.
    expect(csv.slice(1).split("\r\n").slice(1).join("\r\n").split('","')[3]).toBe(field.slice(1, -1));
  });

  it("holds only the titles without expenses, in English with the English UI", () => {
    setLanguage("en");
    expect(buildCsv(testState())).toBe('\uFEFF"Date","Time","Category","Note","Amount","Currency"');
  });

  it("is named by the local date", () => {
    expect(csvName(NOW)).toBe("spendrix-2025-03-07.csv");
  });

  // Amounts are neither rounded nor grouped: 0.1 + 0.2 keeps its binary tail, and from 1e21 on
  // JavaScript writes a number with an exponent.
  it.each([
    [0.1 + 0.2, "0.30000000000000004"],
    [12.5, "12.5"],
    [1e21, "1e+21"],
  ])("writes %s as the shortest text that reads back the same", (amount, text) => {
    const csv = buildCsv(testState({ expenses: [testExpense("a", at(2025, 3, 1), { amount })] }));
    // The quotes and the currency that follows tie the match to the complete amount field, so a
    // longer number ending in the same digits would not pass.
    expect(rows(csv)[1]).toContain(`"${text}","SAR"`);
  });
});

describe("the printable report", () => {
  const state = testState({
    expenses: [
      testExpense("a", at(2025, 3, 1), { amount: 1234.5, note: '<b>"كيك" & شاي</b>', cat: "food" }),
      testExpense("b", at(2025, 3, 6), { amount: 20, cat: "coffee" }),
    ],
  });

  it("shows markup in notes as characters, groups thousands and totals every expense", () => {
    const html = buildReportHtml(state, NOW);
    // The characters that matter to HTML become numeric references, so the note is shown as typed.
    expect(html).toContain("&#60;b&#62;&#34;كيك&#34; &#38; شاي&#60;/b&#62;");
    expect(html).not.toContain("<b>");
    expect(html).toContain(">1,234.5<");
    // The total is 1234.5 + 20, with the currency sign after the number in Arabic.
    expect(html).toContain("1,254.5 ر.س");
    expect(html.indexOf("2025-03-06")).toBeLessThan(html.indexOf("2025-03-01"));
    expect(html).toMatch(/<html lang="ar" dir="rtl">/);
    expect(html).toContain("<title>تقرير المصاريف</title>");
  });

  it("covers the chosen months only, with its title, period and totals by category", () => {
    const months = testState({
      expenses: [
        testExpense("jan", at(2025, 1, 20), { amount: 500, cat: "shopping" }),
        testExpense("feb1", at(2025, 2, 3), { amount: 60, cat: "food" }),
        testExpense("feb2", at(2025, 2, 14), { amount: 240, cat: "shopping" }),
        testExpense("mar", at(2025, 3, 1), { amount: 99, cat: "fun" }),
      ],
    });
    // The two months are passed with the later one first, yet the period must read January to
    // February. March's 99 falls outside, leaving 500 + 240 for shopping and 60 for food.
    const html = buildReportHtml(months, NOW, "", reportPeriod(new Date(2025, 1, 1), new Date(2025, 0, 1)));
    expect(html).toContain('<p class="period">يناير 2025 – فبراير 2025</p>');
    expect(html).not.toContain("2025-03-01");
    // Shopping 740 of 800 (93%) comes before food 60 (8%).
    expect(html).toMatch(
      /تسوق<\/td><td class="amount">740<\/td><td class="amount share">93%.*أكل<\/td><td class="amount">60</,
    );
    // The total counts the chosen months only: 740 + 60. Shopping's share of it is 92.5%, shown
    // rounded to 93%.
    expect(html).toContain("800 ر.س");
    // Each amount heading stands over its own column, at the end side.
    expect(html).toMatch(
      /<th class="amount">المبلغ \(ر.س\)<\/th><\/tr><\/thead><tbody><tr><td class="date">/,
    );
  });

  // Both expenses and the moment lie in March 2025, so the default period is a single month and
  // its title has no range.
  it("covers the month of the moment when no period is given", () => {
    const html = buildReportHtml(state, NOW);
    expect(html).toContain('<p class="period">مارس 2025</p>');
  });

  it("is an empty table with a total of 0 without expenses, and English with the English UI", () => {
    setLanguage("en");
    const html = buildReportHtml(testState({ currency: "USD" }), NOW);
    expect(html).toMatch(/<html lang="en" dir="ltr">/);
    expect(html).toContain("<tbody></tbody>");
    expect(html).toContain("Tallyo · Expense report");
    expect(html).toContain("7 March 2025");
    // In English the dollar sign stands before the number, and an empty report still shows its
    // total row.
    expect(html).toMatch(/Total<\/td><td class="amount">\$0</);
  });
});
