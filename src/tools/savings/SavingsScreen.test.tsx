/*
 * Drives the whole savings screen as a user would, finding buttons, dialogs and fields by role and
 * label, with the real goal, idea and calendar code behind them. The goal tests go through
 * `renderSavings`, whose host keeps the record in React state: a click passes through `update`
 * into new state and back to the screen, and the tests check both the record and the text. The
 * calendar tests render the screen directly with a mock `update`, as they change nothing. The
 * present moment is passed in, because the 30-day window and the calendar both depend on it.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testExpense, testState } from "../../core/record/testFixtures";
import type { AppState, Goal } from "../../core/record/types";
import { setLanguage } from "../../i18n/translate";
import { DeviceDouble, setDevice } from "../../platform/device";
import { Toast } from "../../core/ui/Toast";
import { SavingsScreen } from "./SavingsScreen";

/**
 * Months count from 0, so this is 15 March 2025 at 18:00 local time. Local time matters because
 * the calendar cuts its days at local midnights.
 */
const NOW = new Date(2025, 2, 15, 18);
const goal = (id: string, saved: number, target = 1000): Goal => ({ id, name: `هدف ${id}`, target, saved });

/**
 * Returns `state` as a function because the record is replaced at each change; a plain value would
 * stay at the initial one. The toast is rendered beside the screen so that its message can be
 * found by the status role.
 */
function renderSavings(initial: AppState) {
  const onOpenSubs = vi.fn();
  let current = initial;
  function Host() {
    const [state, setState] = useState(initial);
    // Runs at each render of the host, so after an awaited click `current` is the record the
    // screen was last drawn from.
    current = state;
    return (
      <SavingsScreen
        state={state}
        update={(change) => setState((s) => change(s))}
        onOpenSubs={onOpenSubs}
        now={NOW}
      />
    );
  }
  render(
    <>
      <Host />
      <Toast />
    </>,
  );
  // A null delay removes the pause user-event otherwise puts between its actions.
  return { onOpenSubs, user: userEvent.setup({ delay: null }), state: () => current };
}

beforeEach(() => {
  const device = new DeviceDouble();
  device.reducedMotion = true;
  setDevice(device);
});
// The last test switches language and dialect, while the others look for Gulf Arabic text, so both
// are put back after each test.
afterEach(() => {
  setDevice(undefined);
  setLanguage("ar", "gulf");
});

describe("SavingsScreen", () => {
  it("creates a goal from the empty card and puts money into it", async () => {
    const { user, state } = renderSavings(testState());
    await user.click(screen.getByRole("button", { name: /وش تبي توفر له؟/ }));
    const sheet = screen.getByRole("dialog", { name: "هدف جديد" });
    const save = within(sheet).getByRole("button", { name: "احفظ الهدف" });
    expect(save).toBeDisabled();
    await user.type(within(sheet).getByRole("textbox", { name: "وش تبي توفر له؟" }), "  سفرة ");
    await user.type(within(sheet).getByRole("textbox", { name: "كم تحتاج؟ (ر.س)" }), "٨٠٠٠");
    await user.click(save);
    // The spaces typed around the name are trimmed and the Arabic digits are read as 8000. The id
    // is made from the clock at saving, so only its type can be checked.
    expect(state().goals).toEqual([{ id: expect.any(String), name: "سفرة", target: 8000, saved: 0 }]);

    const card = screen.getByRole("button", { name: /سفرة/ });
    expect(card).toHaveTextContent("0%");
    // The percentage is a true 0, but the bar is held at its minimum: max(0.02, 0 / 8000) = 0.02.
    expect(card.querySelector(".goal-bar__fill")).toHaveAttribute("data-fill", "0.02");

    await user.click(card);
    const deposit = screen.getByRole("dialog", { name: "أضف للهدف" });
    expect(within(deposit).getByRole("heading")).toHaveTextContent("حط فلوس في «سفرة»");
    expect(within(deposit).getByRole("button", { name: "اكتب المبلغ" })).toBeDisabled();
    await user.click(within(deposit).getByRole("button", { name: "250" }));
    await user.click(within(deposit).getByRole("button", { name: "أضف 250 ر.س" }));
    expect(state().goals[0].saved).toBe(250);
    expect(screen.getByRole("status")).toHaveTextContent("انضاف 250 ر.س لـ «سفرة»");
    // Waits because the sheet need not have left the page by the time the click resolves.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // 250 / 8000 is 3.125%, which rounds to 3.
    expect(screen.getByRole("button", { name: /سفرة/ })).toHaveTextContent("3%");
  });

  it("takes money out no further than 0, shows a reached goal, and deletes a goal", async () => {
    // Goal b holds more than its target: 1200 / 1000 is capped at 1, so its card reads 100% and
    // not 120%.
    const { user, state } = renderSavings(testState({ goals: [goal("a", 300), goal("b", 1200)] }));
    expect(screen.getByRole("button", { name: /هدف b/ })).toHaveTextContent("100%");
    expect(screen.getByRole("button", { name: /هدف b/ })).toHaveTextContent("وصلت لهدفك 🎉");
    expect(screen.getByRole("button", { name: /هدف a/ })).toHaveTextContent("300 من 1,000 ر.س · باقي 700");

    await user.click(screen.getByRole("button", { name: /هدف a/ }));
    // Enter submits the field. The goal holds 300, so 300 - 500 is raised to 0 in the record.
    await user.type(screen.getByRole("textbox", { name: "المبلغ بـ ر.س" }), "-500{Enter}");
    expect(state().goals[0].saved).toBe(0);
    // The message names what really left the goal, min(500, 300) = 300, not the 500 typed.
    expect(screen.getByRole("status")).toHaveTextContent("انسحب 300 ر.س من «هدف a»");

    await user.click(screen.getByRole("button", { name: /هدف b/ }));
    await user.click(screen.getByRole("button", { name: "احذف الهدف" }));
    expect(state().goals.map((g) => g.id)).toEqual(["a"]);
  });

  // Leaves the first sheet with text typed but not submitted, then opens another goal: the amount
  // meant for goal a must not be offered for goal b.
  it("empties the deposit field for another goal", async () => {
    const { user } = renderSavings(testState({ goals: [goal("a", 0), goal("b", 0)] }));
    await user.click(screen.getByRole("button", { name: /هدف a/ }));
    await user.type(screen.getByRole("textbox", { name: "المبلغ بـ ر.س" }), "40");
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: /هدف b/ }));
    expect(screen.getByRole("textbox", { name: "المبلغ بـ ر.س" })).toHaveValue("");
  });

  it("offers the ideas of the last 30 days, one enough for the first unreached goal, and the subscriptions", async () => {
    // The first goal is exactly reached, so it is passed over and the ideas are measured against
    // the trip, which still needs 2000 - 200 = 1800. Both expenses fall within 30 days of the
    // 15th.
    const { user, onOpenSubs } = renderSavings(
      testState({
        goals: [goal("done", 500, 500), goal("trip", 200, 2000)],
        expenses: [
          testExpense("c", new Date(2025, 2, 10).toISOString(), { cat: "coffee", amount: 300 }),
          testExpense("f", new Date(2025, 2, 11).toISOString(), { cat: "food", amount: 100 }),
        ],
        subs: [{ id: "s", name: "نتفلكس", amount: 45, cycle: "monthly", next: "2025-04-05" }],
      }),
    );
    const ideas = screen.getByRole("region", { name: "وين تقدر توفر" });
    // Coffee saves half: 300 × 0.5 × 12 = 1,800 a year. Food saves a quarter: 100 × 0.25 × 12 =
    // 300.
    expect(ideas).toHaveTextContent("قهوة كلفتك 300 ر.س");
    expect(ideas).toHaveTextContent("1,800 ر.س بالسنة");
    // 1,800 a year covers the 1,800 the trip still needs; food's 300 does not.
    expect(within(ideas).getAllByText(/يكفي يكمّل لك هدف/)).toHaveLength(1);
    // One monthly subscription of 45 makes 45 × 12 = 540.
    expect(ideas).toHaveTextContent("اشتراكاتك تكلفك 540 ر.س بالسنة.");
    await user.click(screen.getByRole("button", { name: "راجع اشتراكاتك" }));
    expect(onOpenSubs).toHaveBeenCalled();
  });

  it("shows the ideas heading alone with nothing to suggest", () => {
    renderSavings(
      testState({ expenses: [testExpense("b", new Date(2025, 2, 10).toISOString(), { cat: "bills" })] }),
    );
    const ideas = screen.getByRole("region", { name: "وين تقدر توفر" });
    // Compares the region's whole text, so a stray idea card or the subscriptions panel would fail
    // it. Bills are the one expense here, and they have no idea.
    expect(ideas.textContent).toBe("وين تقدر توفرمن مصاريفك آخر 30 يوم.");
  });

  it("draws the month from Saturday, with this month's no-spend days", () => {
    const { container } = render(
      <SavingsScreen
        state={testState({ expenses: [testExpense("x", new Date(2025, 2, 2, 9).toISOString())] })}
        update={vi.fn()}
        onOpenSubs={vi.fn()}
        now={NOW}
      />,
    );
    // 1 March 2025 is a Saturday: no blank cell. The record began with the entry on the 2nd,
    // so the 1st is neither free nor spent: 13 of 14 days since without spending.
    const cells = [...container.querySelectorAll(".nospend-grid > *")].slice(7);
    // The seven weekday letters have been cut off and there are no blanks, so `cells[i]` is day i
    // + 1.
    expect(cells[0]).toHaveTextContent("1");
    expect(cells[0]).toHaveAttribute("data-kind", "before");
    expect(cells[1]).toHaveAttribute("data-kind", "spent");
    expect(cells[14]).toHaveAttribute("data-today");
    expect(cells[15]).toHaveAttribute("data-kind", "future");
    const calendar = screen.getByRole("region", { name: "تحدي يوم بدون صرف" });
    expect(calendar).toHaveTextContent("13 يوم بدون صرف في مارس");
    expect(calendar.querySelector(".nospend-count__n")).toHaveTextContent(/^13$/);
    // The run is counted back from the 15th and stops at the spending on the 2nd, which gives the
    // 3rd to the 15th: 13 days.
    expect(screen.getByText("13 يوم ورا بعض 🔥")).toBeInTheDocument();
  });

  // The February entry starts the record before March, so the 1st counts as a free day, yet it
  // lies outside the month and marks nothing as spent. Count and run are both 1, and a run is
  // shown only above 1. The three rows check the wording for a single day.
  it.each([
    ["ar", "gulf", "يوم واحد بدون صرف في مارس"],
    ["ar", "fusha", "يوم واحد بلا إنفاق في مارس"],
    ["en", "gulf", "1 no-spend day in March"],
  ] as const)("on the 1st with nothing spent, %s/%s reads «%s» and shows no run", (lang, dialect, text) => {
    // Must come before the render, since the texts are translated while the screen is drawn.
    setLanguage(lang, dialect);
    render(
      <SavingsScreen
        state={testState({ expenses: [testExpense("feb", new Date(2025, 1, 20, 9).toISOString())] })}
        update={vi.fn()}
        onOpenSubs={vi.fn()}
        now={new Date(2025, 2, 1, 10)}
      />,
    );
    const card = document.querySelector(".nospend-summary");
    expect(card).toHaveTextContent(text);
    expect(card?.querySelector(".nospend-run")).toBeNull();
  });
});
