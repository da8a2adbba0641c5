/*
 * Draws ReportsScreen in a test shell with a fixed present and a small history, then checks the
 * totals, the comparison, the daily chart, the month change and the category rows. The expected
 * figures all follow from the four expenses below, so a change to one of them moves several tests
 * at once.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { testExpense, testState } from "../core/record/testFixtures";
import type { Shell } from "../core/shell/ShellContext";
import { formatMonth, formatWeekdayDate } from "../i18n/format";
import { setLanguage } from "../i18n/translate";
import { ReportsScreen } from "./ReportsScreen";
import { renderWithShell } from "../../test/testShell";

/**
 * Months count from 0 in Date, so this is 10 March at 15:00, which is day index 9 in the chart.
 */
const NOW = new Date(2025, 2, 10, 15);
const MARCH = new Date(2025, 2, 1);
/**
 * The month counts from 0 and the day from 1: at(2, 3) is 3 March. Local noon keeps the UTC date
 * in the text on the same day in nearly every time zone.
 */
const at = (m: number, d: number) => new Date(2025, m, d, 12).toISOString();

/**
 * March holds 120 + 60 = 180. Up to the 10th, February holds 300, as the 999 of 20 February falls
 * after the compared days; 180 against 300 is 40% less.
 */
const state = testState({
  budget: 3100,
  expenses: [
    testExpense("a", at(2, 3), { amount: 120, cat: "coffee" }),
    testExpense("b", at(2, 8), { amount: 60 }),
    testExpense("c", at(1, 4), { amount: 300 }),
    testExpense("d", at(1, 20), { amount: 999 }),
  ],
});

const reports = (s = state, month = MARCH, overrides: Partial<Shell> = {}) =>
  renderWithShell(<ReportsScreen now={NOW} />, s, month, overrides);
/**
 * These are functions so that each call reads the page as it stands after the latest click.
 */
const topDay = () => document.querySelector(".reports-daily__day")?.textContent;
const topValue = () => document.querySelector(".reports-daily__value")?.textContent;
/**
 * The index counts from 0: bar(2) is 3 March.
 */
const bar = (day: number) => document.querySelector(`[data-day="${day}"]`);

describe("ReportsScreen", () => {
  it("shows the total, the comparison with the same days before and the month picture button", async () => {
    const { spies } = reports(state, MARCH, { hasSheet: (id) => id === "wrap" });
    expect(screen.getByText(`مجموع ${formatMonth(MARCH)}`)).toBeInTheDocument();
    expect(document.querySelector(".reports-total__value")).toHaveTextContent("180 ر.س");
    // The word sits in its own span, so the whole sentence is read from the paragraph around it.
    expect(screen.getByText("أقل").closest("p")).toHaveTextContent(
      `أقل بـ 40% من ${formatMonth(new Date(2025, 1, 1))} في نفس الفترة`,
    );
    await userEvent.click(screen.getByRole("button", { name: /ملخص الشهر/ }));
    expect(spies.openSheet).toHaveBeenCalledWith("wrap", MARCH);
  });

  // The month and the percentage are joined by different words in each language and dialect, so
  // the full line is compared, not its pieces.
  it.each([
    ["en", "gulf", "Down 40% vs. the same days of {m}"],
    ["ar", "egypt", "أقل بـ 40% عن نفس الفترة من {m}"],
    ["ar", "fusha", "أقل بنسبة 40% عن الفترة نفسها من {m}"],
  ] as const)("words the comparison as one sentence in %s (%s)", (lang, dialect, wanted) => {
    setLanguage(lang, dialect);
    try {
      reports();
      const line = document.querySelector(".reports-change");
      expect(line).toHaveTextContent(wanted.replace("{m}", formatMonth(new Date(2025, 1, 1))));
    } finally {
      // The language is set outside the rendered tree and would stay for later tests; finally
      // restores it even when the expectation fails.
      setLanguage("ar", "gulf");
    }
  });

  it("an empty month has no comparison and no picture button", () => {
    // hasSheet says yes to everything here, so it is the total of 0 that keeps the picture button
    // away.
    reports(testState({ budget: 0 }), MARCH, { hasSheet: () => true });
    expect(screen.queryByText("أقل")).toBeNull();
    expect(screen.queryByText("أكثر")).toBeNull();
    expect(screen.queryByRole("button", { name: /ملخص الشهر/ })).toBeNull();
    expect(topDay()).toBe(formatWeekdayDate(new Date(2025, 2, 10)));
    expect(screen.queryByText(/حدّك اليومي/)).toBeNull();
    expect(screen.getByText(`ما فيه مصاريف في ${formatMonth(MARCH)}`)).toBeInTheDocument();
  });

  it("without a month picture there is no button for it", () => {
    reports();
    expect(screen.queryByRole("button", { name: /ملخص الشهر/ })).toBeNull();
  });

  it("tapping a day's column selects it; future days cannot be chosen", () => {
    reports();
    expect(topDay()).toBe(formatWeekdayDate(new Date(2025, 2, 10)));
    expect(bar(9)).toHaveAttribute("data-colour", "accent");
    // the daily limit is 3100 ÷ 31 = 100
    expect([bar(2), bar(7)].map((b) => b?.getAttribute("data-colour"))).toEqual(["ink", "ink3"]);
    fireEvent.click(document.querySelector('[data-hit="2"]')!);
    expect(topDay()).toBe(formatWeekdayDate(new Date(2025, 2, 3)));
    expect(topValue()).toBe("120 ر.س");
    expect(bar(2)).toHaveAttribute("data-colour", "accent");
    expect(bar(9)).toHaveAttribute("data-colour", "ink3");
    // Index 15 is 16 March, after the present: it has a bar but no area to tap.
    expect(document.querySelector('[data-hit="15"]')).toBeNull();
    expect(bar(15)).toHaveAttribute("data-colour", "sunk");
    expect(screen.getByRole("img", { name: "صرف كل يوم في الشهر" })).toBeInTheDocument();
    expect(screen.getByText(/حدّك اليومي حسب الميزانية/)).toHaveTextContent(
      "حدّك اليومي حسب الميزانية: 100 ر.س",
    );
  });

  it("switching the month clears the tapped day and shows the biggest day of a past month", async () => {
    const { spies } = reports();
    fireEvent.click(document.querySelector('[data-hit="2"]')!);
    await userEvent.click(screen.getByRole("button", { name: "الشهر السابق" }));
    expect(spies.setMonth).toHaveBeenCalledWith(new Date(2025, 1, 1));
    // February is over, so its biggest day is picked: 999 on the 20th beats 300 on the 4th.
    expect(topDay()).toBe(formatWeekdayDate(new Date(2025, 1, 20)));
    expect(topValue()).toBe("999 ر.س");
    await userEvent.click(screen.getByRole("button", { name: "الشهر التالي" }));
    // Back in March the screen shows today again, not 3 March, which was tapped before leaving.
    expect(topDay()).toBe(formatWeekdayDate(new Date(2025, 2, 10)));
  });

  it("the three figures and the category rows", () => {
    reports();
    const tiles = Array.from(document.querySelectorAll(".stat-tile")).map((t) => t.textContent);
    // Label and value run together in the text. The average is 180 over the 10 days so far, not
    // over all 31.
    expect(tiles).toEqual(["متوسط اليوم18", "أعلى يوم120", "العمليات2"]);
    const rows = Array.from(document.querySelectorAll(".reports-cat__line")).map((r) => r.textContent);
    // The count stands right before the amount, so "1120" is 1 expense and a total of 120. The
    // shares are of 180: 120 gives 67% and 60 gives 33%.
    expect(rows).toEqual(["قهوة · 1120 67%", "أكل · 160 33%"]);
    const widths = Array.from(document.querySelectorAll<HTMLElement>(".reports-cat__bar")).map(
      (b) => b.style.width,
    );
    // Widths are measured against the largest row, not the total: 60 ÷ 120 is 50%.
    expect(widths).toEqual(["100%", "50%"]);
  });
});
