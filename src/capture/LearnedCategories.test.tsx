/*
 * Tests the learned list against working state instead of a mocked update. A small host component
 * keeps the state, applies each change to it and copies the latest state out, so a test can click
 * and then read the record. The toast is rendered beside the list because the undo button appears
 * there.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { Toast } from "../core/ui/Toast";
import { LearnedCategories } from "./LearnedCategories";

function renderList(start: AppState) {
  let record = start;
  function Host() {
    const [state, setState] = useState(start);
    record = state;
    return (
      <>
        <LearnedCategories state={state} update={(change) => setState((s) => change(s))} />
        <Toast />
      </>
    );
  }
  render(<Host />);
  // Handed out as a function, since the variable is reassigned on each render and a plain value
  // would stay at the starting state.
  return { user: userEvent.setup(), record: () => record };
}

/**
 * pairs(2) gives "محل 1" and "محل 2", both in "fun", added in that order.
 */
const pairs = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`محل ${i + 1}`, "fun"]));

describe("LearnedCategories", () => {
  it("says what it is for while nothing was learned", () => {
    renderList(testState());
    expect(screen.getByText("لما تغيّر تصنيف مصروف، تاليو يتذكره للمرة الجاية.")).toBeInTheDocument();
  });

  it("lists the newest pairs first, forgets one, and forgets all with an undo", async () => {
    // The extra pair is added last, so it counts as the newest. That makes seven pairs, two more
    // than the list shows at first.
    const { user, record } = renderList(testState({ learned: { ...pairs(6), "بقالة الشمري": "shopping" } }));
    const notes = () => [...document.querySelectorAll(".learned__note")].map((n) => n.textContent);
    expect(notes()).toEqual(["بقالة الشمري", "محل 6", "محل 5", "محل 4", "محل 3"]);
    await user.click(screen.getByRole("button", { name: "اعرض الكل (7)" }));
    expect(notes()).toHaveLength(7);

    await user.click(screen.getByRole("button", { name: "انسَ «بقالة الشمري»" }));
    expect(record().learned).toEqual(pairs(6));

    await user.click(screen.getByRole("button", { name: "انسَ الكل" }));
    expect(record().learned).toEqual({});
    await user.click(screen.getByRole("button", { name: "تراجع" }));
    // The undo brings back the six pairs wiped together, not the one forgotten on its own before.
    expect(record().learned).toEqual(pairs(6));
  });
});
