/*
 * Drives the challenges screen by clicks, with the real judging behind it and the record held in a
 * small host component. Tests build a starting record, render it through renderChallenges, and
 * then check the visible text, the record read back through state(), or both. The clock stays at
 * NOW, so day counts and stored start times are exact.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { testExpense, testState } from "../../core/record/testFixtures";
import type { AppState } from "../../core/record/types";
import { ChallengesScreen } from "./ChallengesScreen";

const NOW = new Date(2025, 2, 5, 18);
/**
 * Built from local parts and then stored in UTC, so the local day stays d in whatever time zone
 * the tests run.
 */
const iso = (d: number, h = 12) => new Date(2025, 2, d, h).toISOString();

function renderChallenges(initial: AppState) {
  const onBack = vi.fn();
  let current = initial;
  function Host() {
    const [state, setState] = useState(initial);
    // Written on each render, so state() reads the record last rendered. Returning the value
    // instead of a function would freeze the first one.
    current = state;
    return <ChallengesScreen state={state} update={(f) => setState((s) => f(s))} onBack={onBack} now={NOW} />;
  }
  render(<Host />);
  return { user: userEvent.setup({ delay: null }), onBack, state: () => current };
}

/**
 * Scopes queries to the grid, since the name of a challenge under way also stands in its card
 * outside it.
 */
const grid = () => screen.getByRole("region", { name: "اختر تحدي" });

describe("ChallengesScreen", () => {
  it("starts a challenge from the grid, shows it running and stops it", async () => {
    // One expense on the 4th, the day before NOW, makes a streak of one although today has no
    // entry yet.
    const { user, state, onBack } = renderChallenges(testState({ expenses: [testExpense("a", iso(4))] }));
    expect(screen.getByText("يوم واحد")).toHaveClass("challenges-streak__count");
    expect(screen.getByText("سجّل اليوم عشان ما تنقطع السلسلة")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "شغّال الحين" })).toBeNull();

    await user.click(within(grid()).getByRole("button", { name: /3 أيام بدون صرف/ }));
    expect(state().challenges).toEqual([
      { id: "no-spend", start: NOW.toISOString(), limit: expect.any(Number) },
    ]);
    const running = screen.getByRole("region", { name: "شغّال الحين" });
    expect(running).toHaveTextContent("اليوم 1 من 3");
    expect(within(grid()).queryByRole("button", { name: /3 أيام بدون صرف/ })).toBeNull();

    await user.click(within(running).getByRole("button", { name: "وقّف التحدي" }));
    expect(state().challenges).toEqual([]);
    await user.click(screen.getByRole("button", { name: "رجوع" }));
    expect(onBack).toHaveBeenCalled();
  });

  it("shows a broken challenge with its segments and restarts it", async () => {
    const { user, state } = renderChallenges(
      testState({
        challenges: [{ id: "no-coffee", start: iso(3, 8), limit: 0 }],
        expenses: [testExpense("c", iso(4), { cat: "coffee" })],
      }),
    );
    // Started on the 3rd with a coffee on the 4th: day 1 is kept, day 2 broke, and the five days
    // left carry no data-kind, which getAttribute reads as null.
    const card = screen.getByRole("article");
    expect(card).toHaveTextContent("انكسر في اليوم 2. عادي، جرّب مرة ثانية 💪");
    const segments = [...card.querySelectorAll(".challenges-bar__seg")].map((s) =>
      s.getAttribute("data-kind"),
    );
    expect(segments).toEqual(["kept", "broke", null, null, null, null, null]);
    await user.click(within(card).getByRole("button", { name: "ابدأ من جديد" }));
    expect(state().challenges).toEqual([
      { id: "no-coffee", start: NOW.toISOString(), limit: expect.any(Number) },
    ]);
    // The restarted window opens at midnight on the 5th, so the coffee of the 4th falls before it
    // and no longer counts.
    expect(screen.getByRole("article")).toHaveTextContent("اليوم 1 من 7");
  });

  it("needs a budget for the daily-limit challenge", async () => {
    const { user, state } = renderChallenges(testState({ budget: 0 }));
    expect(screen.getByText("سجّل أي مصروف اليوم وابدأ سلسلتك")).toBeInTheDocument();
    const card = within(grid()).getByRole("button", { name: /أسبوع تحت الحد اليومي/ });
    expect(card).toHaveTextContent("يحتاج ميزانية");
    expect(card).toBeDisabled();
    await user.click(card);
    expect(state().challenges).toEqual([]);
  });

  it("invites to finish a challenge while there is no badge", () => {
    renderChallenges(testState());
    expect(screen.getByText("خلّص أي تحدي وتطلع شارتك هنا 🏅")).toBeInTheDocument();
  });

  // In the first row the stored order is the reverse of the display order. In the second, an id
  // without a definition and a count of 0 are both left out, and a count of 1 shows no number.
  it.each([
    [{ "log-daily": 2, "no-coffee": 1 }, ["أسبوع بدون قهوة برا", "سجّل كل يوم أسبوع×2"]],
    [{ "no-spend": 1, junk: 4, "no-shopping": 0 }, ["3 أيام بدون صرف"]],
  ])("badges %j show in table order, with a count from two", (badges, chips) => {
    renderChallenges(testState({ badges }));
    const list = within(screen.getByRole("region", { name: "شاراتك" })).getAllByRole("listitem");
    // Takes off the emoji and its optional variation selector, leaving the name and the count.
    expect(list.map((li) => li.textContent?.replace(/\p{Extended_Pictographic}\uFE0F?/gu, ""))).toEqual(
      chips,
    );
  });
});
