/*
 * Renders the home screen inside a test shell and checks what a user would find there: which parts
 * a current or past month shows, how figures turn into texts and bar values, and which shell call
 * a tap ends in. The `home` helper mounts the screen at a fixed moment and hands back the shell's
 * spies, which the tests inspect after clicking or typing. A device double with reduced motion is
 * put in place before a test renders. Texts are looked up by role or by their Arabic wording, so a
 * change of wording in the screen has to be followed here.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState, Income } from "../core/record/types";
import type { Shell, ShortcutEntry } from "../core/shell/ShellContext";
import { formatMonth, formatMonthYear } from "../i18n/format";
import { DeviceDouble, setDevice } from "../platform/device";
import { HomeScreen } from "./HomeScreen";
import type { Nudge } from "../budget/reminderTypes";
import { renderWithShell } from "../../test/testShell";

/**
 * Months count from zero in `Date`, so this is 20 March 2025 at 15:00 local time. The streak and
 * current-month cases below are dated relative to it.
 */
const NOW = new Date(2025, 2, 20, 15);
const MARCH = new Date(2025, 2, 1);
const FEB = new Date(2025, 1, 1);
/**
 * `m` is zero-based too: `at(2, 18)` is noon on 18 March. The parts are local time and the result
 * is the same instant in UTC, so reading it back in local time gives the intended day.
 */
const at = (m: number, d: number, h = 12) => new Date(2025, m, d, h).toISOString();
const salary: Income = { id: "in1", amount: 5000, note: "راتب", at: at(2, 1, 9) };

/**
 * Goes through the shell it is handed instead of a mock of its own, so a tap on it shows up in
 * `spies.openSearch`.
 */
const SEARCH: ShortcutEntry = {
  id: "search",
  order: 50,
  name: "بحث",
  icon: null,
  open: (s) => s.openSearch(),
};

/**
 * The defaults give the current month, no nudges and the search shortcut. `overrides` is replaced
 * as a whole, not merged: a test that passes its own and still wants a shortcut must list it.
 */
function home(
  state: AppState,
  month = MARCH,
  nudges: Nudge[] = [],
  onDismissNudge = vi.fn(),
  overrides: Partial<Shell> = { shortcuts: [SEARCH] },
) {
  return renderWithShell(
    <HomeScreen now={NOW} nudges={nudges} onDismissNudge={onDismissNudge} />,
    state,
    month,
    overrides,
  );
}

/**
 * Uses `queryBy`, which gives null when nothing matches, so the same helper serves the tests that
 * expect the bar and those that expect it gone.
 */
const quickField = () => screen.queryByRole("textbox", { name: "سجل مصروف بسرعة" });

// HomeScreen reads the motion preference once, when it mounts, so the double has to be set before
// the render.
beforeEach(() => {
  const device = new DeviceDouble();
  device.reducedMotion = true;
  setDevice(device);
});
afterEach(() => setDevice(undefined));

/**
 * March holds 300 and February 50 against a budget of 1000, so the two months can be told apart by
 * their figures.
 */
const withSpending = testState({
  budget: 1000,
  expenses: [
    testExpense("m1", at(2, 18), { amount: 300, note: "غداء" }),
    testExpense("f1", at(1, 10), { amount: 50 }),
  ],
});

describe("HomeScreen", () => {
  it("the current month carries the quick-add bar, the shortcuts and the allowance", () => {
    home(withSpending);
    expect(quickField()).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "اختصارات" })).toBeInTheDocument();
    expect(screen.getByText("تقدر تصرف باليوم")).toBeInTheDocument();
    expect(screen.getByText("صرفت هذا الشهر")).toBeInTheDocument();
  });

  it("a past month shows only its figures, split and entries", () => {
    // A nudge is passed on purpose: its title missing from the page then shows that a past month
    // hides the slot, not that there was nothing to show.
    home(withSpending, FEB, [
      { id: "n", icon: "✨", title: "t", body: "b", action: "wrap", tone: "good", priority: 1 },
    ]);
    expect(quickField()).toBeNull();
    expect(screen.queryByRole("group", { name: "اختصارات" })).toBeNull();
    expect(screen.queryByText("تقدر تصرف باليوم")).toBeNull();
    expect(screen.queryByText("t")).toBeNull();
    expect(screen.getByText(`صرفت في ${formatMonth(FEB)}`)).toBeInTheDocument();
    // 50 spent of 1000 is 5 percent.
    expect(screen.getByRole("progressbar", { name: "من الميزانية" })).toHaveAttribute("aria-valuenow", "5");
    expect(screen.getByText("وين راحت فلوسك")).toBeInTheDocument();
  });

  it("the month switcher moves the shared month, and the quick-add bar goes with it", async () => {
    const { spies } = home(withSpending);
    // March is the month of `NOW`, so there is no later month to go to.
    expect(screen.getByRole("button", { name: "الشهر التالي" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "الشهر السابق" }));
    expect(spies.setMonth).toHaveBeenCalledWith(FEB);
    // The spy alone would not prove this: the new title shows that the shell's month really moved
    // and the screen was drawn again with it.
    expect(screen.getByText(formatMonthYear(FEB))).toBeInTheDocument();
    expect(quickField()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "الشهر التالي" }));
    expect(spies.setMonth).toHaveBeenLastCalledWith(MARCH);
    expect(quickField()).toBeInTheDocument();
  });

  it("without incomes offers «جتك فلوس؟»; the first income brings the balance card instead", async () => {
    const { spies } = home(testState({ budget: 0 }));
    expect(screen.queryByText("رصيدك")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "جتك فلوس؟" }));
    expect(spies.openIncome).toHaveBeenCalledWith();

    // The leading plus makes the entry an income rather than an expense, and `{Enter}` is
    // user-event's notation for the key that submits it.
    await userEvent.type(quickField()!, "+500 راتب{Enter}");
    expect(spies.update).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "جتك فلوس؟" })).toBeNull();
    // The caption sits in a span inside the card, so `closest` climbs to the button that is the
    // card itself.
    const card = screen.getByText("رصيدك").closest("button")!;
    expect(within(card).getByText("500")).toBeInTheDocument();
    fireEvent.click(card);
    expect(spies.openIncome).toHaveBeenLastCalledWith();
  });

  it("a negative balance is marked", () => {
    // 5000 in and 6000 out leaves -1000. The attribute is on a wrapper around the number, hence
    // the climb from the text.
    home(testState({ incomes: [salary], expenses: [testExpense("big", at(2, 5), { amount: 6000 })] }));
    expect(screen.getByText("-1,000").closest("[data-negative]")).not.toBeNull();
  });

  // Each row gives the amount spent, the allowance text expected and the bar's percentage.
  // Spending exactly 1000 leaves 0, which already counts as used up and turns the tone to `warn`;
  // 850 stays `ink`.
  it.each([
    [1000, "خلصت الميزانية", "100"],
    [850, "تقدر تصرف باليوم", "85"],
  ])("spending %s of a budget of 1000", (spent, card, value) => {
    home(testState({ budget: 1000, expenses: [testExpense("x", at(2, 19), { amount: spent })] }));
    expect(screen.getByText(card)).toBeInTheDocument();
    const bar = screen.getByRole("progressbar");
    expect(bar).toHaveAttribute("aria-valuenow", value);
    expect(bar.firstElementChild).toHaveAttribute("data-tone", spent === 1000 ? "warn" : "ink");
  });

  it("without a budget counts the entries and the period's income", () => {
    home(testState({ budget: 0, incomes: [salary], expenses: [testExpense("x", at(2, 19))] }));
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The selector is needed because the income's own row in the day list also contains this word.
    expect(screen.getByText(/دخل/, { selector: ".home-count__income" })).toHaveTextContent("دخل 5,000 ر.س");
  });

  it("rows open the expense sheet or the income sheet; a day of incomes only has no total", () => {
    // The expense is from 20 March and the salary from 1 March, so the newest-first order puts the
    // day with a total ahead of the day without one.
    const expense = testExpense("e1", at(2, 20, 9), { amount: 42, note: "قهوة" });
    const { spies } = home(testState({ expenses: [expense], incomes: [salary] }));
    fireEvent.click(screen.getByText("قهوة"));
    expect(spies.openExpense).toHaveBeenCalledWith(expense);
    fireEvent.click(screen.getByText("+5,000"));
    expect(spies.openIncome).toHaveBeenCalledWith(salary);
    const heads = Array.from(document.querySelectorAll(".home-day__head"));
    expect(heads.map((h) => h.querySelector(".home-day__total")?.textContent ?? null)).toEqual([
      "42 ر.س",
      null,
    ]);
  });

  it("an empty period shows the first-entry hint; an empty past month, without a bar, does not", () => {
    const { unmount } = home(testState());
    expect(screen.getByText("ما سجلت شي هالشهر")).toBeInTheDocument();
    expect(screen.getByText("اكتب أول مصروف فوق، مثل: غداء 35")).toBeInTheDocument();
    expect(screen.getByText("ولا عملية")).toBeInTheDocument();
    // The first screen must go before the second is rendered, or the queries after it would search
    // both.
    unmount();
    home(testState(), FEB);
    expect(quickField()).toBeNull();
    expect(screen.getByText(`ما سجلت شي في ${formatMonth(FEB)}`)).toBeInTheDocument();
    expect(screen.queryByText(/اكتب أول مصروف/)).toBeNull();
  });

  it.each([
    [1, false],
    [2, true],
  ])("a streak of %s shows the flame chip: %s", (days, shown) => {
    // Counts back from 20 March: a length of 2 gives entries on the 20th and the 19th. One day
    // alone is not shown as a streak.
    const expenses = Array.from({ length: days }, (_, i) => testExpense(`s${i}`, at(2, 20 - i)));
    home(testState({ expenses }));
    expect(
      screen.queryByRole("img", { name: days === 2 ? "يومين ورا بعض" : `${days} أيام ورا بعض` }) !== null,
    ).toBe(shown);
  });

  it("the header buttons reach search, settings and the inbox; the bell shows the count", async () => {
    const nudges: Nudge[] = [
      {
        id: "a",
        icon: "🚨",
        title: "تجاوزت الميزانية",
        body: "b1",
        action: "home",
        tone: "warn",
        priority: 5,
      },
      { id: "b", icon: "✍️", title: "وش صرفت اليوم؟", body: "b2", action: "add", tone: "info", priority: 3 },
    ];
    const dismiss = vi.fn();
    const { spies } = home(testState(), MARCH, nudges, dismiss);
    // The default shortcut row has a button with the same name for search, so the lookup is
    // confined to the header.
    const header = screen.getByRole("banner");
    await userEvent.click(within(header).getByRole("button", { name: "بحث" }));
    await userEvent.click(within(header).getByRole("button", { name: "الإعدادات" }));
    const bell = screen.getByRole("button", { name: "التنبيهات" });
    // The count reaches the bell as its description, through `aria-describedby`, and leaves its
    // name unchanged.
    expect(bell).toHaveAccessibleDescription("2");
    await userEvent.click(bell);
    expect(spies.openSearch).toHaveBeenCalledTimes(1);
    expect(spies.openInbox).toHaveBeenCalledTimes(1);
    expect(spies.openSettings).toHaveBeenCalledWith("home");

    expect(screen.getByText("تجاوزت الميزانية")).toBeInTheDocument();
    // The bell counts both nudges, but the slot on the page takes just the first of the list.
    expect(screen.queryByText("وش صرفت اليوم؟")).toBeNull();
    await userEvent.click(screen.getByText("تجاوزت الميزانية"));
    expect(spies.followAction).toHaveBeenCalledWith("home");
    await userEvent.click(screen.getByRole("button", { name: "إخفاء" }));
    expect(dismiss).toHaveBeenCalledWith(nudges[0]);
  });

  it("the shortcut row shows the features' shortcuts in order and is left out without any", async () => {
    const open = vi.fn();
    // The row draws the list in the order it is given, so the array already stands in the order
    // expected below.
    const shortcuts = [{ id: "subs", order: 10, name: "الثابتة", icon: null, open }, SEARCH];
    const { spies, unmount } = home(testState(), MARCH, [], vi.fn(), { shortcuts });
    const group = screen.getByRole("group", { name: "اختصارات" });
    expect(
      within(group)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["الثابتة", "بحث"]);
    await userEvent.click(within(group).getByRole("button", { name: "الثابتة" }));
    expect(open).toHaveBeenCalledTimes(1);
    await userEvent.click(within(group).getByRole("button", { name: "بحث" }));
    expect(spies.openSearch).toHaveBeenCalledTimes(1);
    unmount();
    home(testState(), MARCH, [], vi.fn(), { shortcuts: [] });
    expect(screen.queryByRole("group", { name: "اختصارات" })).toBeNull();
  });
});
