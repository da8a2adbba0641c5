/*
 * Drives the Ramadan screen as a user would, against a small host component that holds the record
 * and applies the screen's updates. Each test renders with a fixed moment, so the countdown and
 * the per-day figure are predictable. Edits are checked twice: in what the screen shows and in the
 * record the host last rendered. Elements are found by accessible role and name, so the labels are
 * part of what is tested.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { testState } from "../../core/record/testFixtures";
import type { AppState } from "../../core/record/types";
import { setLanguage } from "../../i18n/translate";
import { RamadanScreen } from "./RamadanScreen";

// A week before 1 Ramadan 1447 (18 February 2026).
const WEEK_BEFORE = new Date(2026, 1, 11, 10);

/**
 * The returned `state` is a function because the record changes after rendering; a plain value
 * would stay at the initial one.
 */
function renderRamadan(initial: AppState, now = WEEK_BEFORE) {
  const onOpenZakat = vi.fn();
  let current = initial;
  function Host() {
    // Real state is needed here: the inputs show what the record holds, so without a re-render
    // after each update typing would not build up.
    const [state, setState] = useState(initial);
    // Copies the record out on each render, which lets tests read it after an interaction.
    current = state;
    return (
      <RamadanScreen
        state={state}
        update={(f) => setState((s) => f(s))}
        onOpenZakat={onOpenZakat}
        now={now}
      />
    );
  }
  render(<Host />);
  // A null delay makes user-event skip its timer wait between keystrokes.
  return { user: userEvent.setup({ delay: null }), onOpenZakat, state: () => current };
}

/**
 * The two amounts make 300 together. A function gives each test its own record.
 */
const seeded = () =>
  testState({
    ramadan: [{ id: "r1", name: "مقاضي رمضان", amount: 200 }],
    eidiya: [{ id: "e1", name: "عيال أخوي", amount: 100 }],
  });

/**
 * A section labelled by its heading has the region role, so the heading text finds the list. Both
 * lists use the same field labels and would be ambiguous without this scope.
 */
const list = (name: string) => screen.getByRole("region", { name });

describe("RamadanScreen", () => {
  it("counts down to Ramadan and spreads the planned total over the days left", async () => {
    const { user, state } = renderRamadan(seeded());
    expect(screen.getByText("باقي على رمضان")).toBeInTheDocument();
    expect(screen.getByText("7 أيام")).toBeInTheDocument();
    expect(screen.getByText(/يبدأ تقريباً الأربعاء، 18 فبراير/)).toBeInTheDocument();
    // 300 over 7 days: 42.86, rounded up.
    expect(screen.getByText("43")).toBeInTheDocument();
    expect(screen.getByText(/المجموع المتوقع/)).toHaveTextContent("المجموع المتوقع 300 ر.س");

    const amount = within(list("ميزانية رمضان")).getByRole("textbox", { name: "المبلغ (ر.س)" });
    await user.clear(amount);
    await user.type(amount, "13.");
    // The unfinished decimal point must survive although the record already holds the number 13.
    expect(amount).toHaveValue("13.");
    expect(state().ramadan[0].amount).toBe(13);
    // Continues the same text to "13.5", so with the other list's 100 the plan is 113.5.
    await user.type(amount, "5");
    // 113.5 over 7 days: 16.21, rounded up.
    expect(screen.getByText("17")).toBeInTheDocument();
    // The list's own total of 13.5 is shown as a whole number, 14.
    expect(within(list("ميزانية رمضان")).getByText("14")).toBeInTheDocument();
  });

  it("adds, renames, clears and deletes items", async () => {
    const { user, state } = renderRamadan(seeded());
    const eidiya = list("العيديات 🎁");
    const add = within(eidiya).getByRole("button", { name: "أضف" });
    expect(add).toBeDisabled();
    // Enter submits the add form. The outer spaces are dropped from the stored name, and a new
    // item starts with amount 0.
    await user.type(within(eidiya).getByRole("textbox", { name: "العيديات 🎁" }), "  عيال عمي {Enter}");
    expect(state().eidiya.map((i) => [i.name, i.amount])).toEqual([
      ["عيال أخوي", 100],
      ["عيال عمي", 0],
    ]);
    expect(within(eidiya).getByRole("textbox", { name: "العيديات 🎁" })).toHaveValue("");

    const [name] = within(eidiya).getAllByRole("textbox", { name: "الاسم" });
    // Renaming keeps the trailing space, unlike adding. Trimming on each keystroke would make it
    // impossible to type a space between two words.
    await user.type(name, " ");
    expect(state().eidiya[0].name).toBe("عيال أخوي ");

    const [amount] = within(eidiya).getAllByRole("textbox", { name: "المبلغ (ر.س)" });
    // Clearing stores 0, yet the field stays empty instead of filling with "0".
    await user.clear(amount);
    expect(state().eidiya[0].amount).toBe(0);
    expect(amount).toHaveValue("");

    // The buttons are collected once before the clicks. Rows are keyed by item id, so deleting the
    // first leaves the second button's element in place.
    for (const button of within(eidiya).getAllByRole("button", { name: "احذف" })) await user.click(button);
    expect(state().eidiya).toEqual([]);
    expect(within(eidiya).queryAllByRole("textbox", { name: "الاسم" })).toEqual([]);
  });

  // A zero total gives no per-day amount, so the card is absent, while each list still shows its
  // 0.
  it("hides the per-day card with nothing planned", () => {
    renderRamadan(testState({ ramadan: [], eidiya: [] }));
    expect(screen.queryByText("عشان تدخل رمضان مرتاح، وفّر من الحين")).toBeNull();
    expect(within(list("ميزانية رمضان")).getByText("0")).toBeInTheDocument();
  });

  it("shows the day during Ramadan and opens zakat", async () => {
    // Nine in the evening on the first day still counts as day 1. The saving card is gone although
    // 300 is planned, since there are no days left to save over.
    const { user, onOpenZakat } = renderRamadan(seeded(), new Date(2026, 1, 18, 21));
    expect(screen.getByText("رمضان مبارك")).toBeInTheDocument();
    expect(screen.getByText("اليوم 1 من رمضان")).toBeInTheDocument();
    expect(screen.queryByText("عشان تدخل رمضان مرتاح، وفّر من الحين")).toBeNull();
    // The button's name joins its title and the line below it, so a pattern matches just the title
    // part.
    await user.click(screen.getByRole("button", { name: /حاسبة الزكاة/ }));
    expect(onOpenZakat).toHaveBeenCalled();
  });

  it("speaks English with the stored names as they are", () => {
    setLanguage("en");
    // The language is global, and the `finally` restores Arabic even if an expectation throws.
    try {
      renderRamadan(seeded());
      expect(screen.getByText("Until Ramadan")).toBeInTheDocument();
      expect(screen.getByText("7 days")).toBeInTheDocument();
      // Labels are translated, but an item's name is the user's own text and appears as stored.
      expect(screen.getAllByRole("textbox", { name: "Name" })[0]).toHaveValue("مقاضي رمضان");
    } finally {
      setLanguage("ar");
    }
  });
});
