/*
 * Tests the editor through its form and buttons, with a host component that holds the state and
 * exposes the latest record. The host also passes the state's categories to the shared list that
 * lookups by id read, which is why that list is cleared after each test. The questions before a
 * deletion are answered by a scripted confirmer.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { ConfirmerDouble, setConfirmer } from "../platform/confirm";
import { restorePlatform, useDoubles } from "../platform/testing";
import { setOwnCategories } from "../core/ui/categories";
import { OwnCategoriesEditor } from "./OwnCategoriesEditor";

beforeEach(() => {
  useDoubles();
});
afterEach(() => {
  restorePlatform();
  // The list is shared beyond a single render, so one test's categories would otherwise reach the
  // next.
  setOwnCategories(undefined);
});

function renderEditor(start: AppState) {
  let record = start;
  function Host() {
    const [state, setState] = useState(start);
    record = state;
    // Runs before the editor renders, so its icons, which are given only an id, are looked up
    // among the same categories as the state holds.
    setOwnCategories(state.cats);
    return <OwnCategoriesEditor state={state} update={(change) => setState((s) => change(s))} />;
  }
  render(<Host />);
  return { user: userEvent.setup(), record: () => record };
}

describe("OwnCategoriesEditor", () => {
  it("adds a category with a colour and an emoji, refusing a name already taken", async () => {
    const { user, record } = renderEditor(testState());
    await user.click(screen.getByRole("button", { name: "أضف تصنيف" }));
    // This is the name of the built-in coffee category, so saving it must be refused.
    await user.type(screen.getByRole("textbox", { name: "اسم التصنيف" }), "قهوة");
    await user.click(screen.getByRole("button", { name: "احفظ" }));
    expect(screen.getByText("فيه تصنيف بهالاسم")).toBeInTheDocument();
    // A refused save leaves the record untouched: the list is still undefined, not empty.
    expect(record().cats).toBeUndefined();

    await user.clear(screen.getByRole("textbox", { name: "اسم التصنيف" }));
    await user.type(screen.getByRole("textbox", { name: "اسم التصنيف" }), "عائلة");
    // The labels count from 1, so this picks the sixth colour, the one expected in the saved
    // record.
    await user.click(screen.getByRole("radio", { name: "لون 6" }));
    await user.click(screen.getByRole("textbox", { name: "أو إيموجي" }));
    await user.paste("📚");
    // Pasted after the first emoji, this one replaces it. It is several code points joined into
    // one visible character and must be kept whole.
    await user.paste("👨‍👩‍👧");
    await user.click(screen.getByRole("button", { name: "احفظ" }));
    expect(record().cats).toEqual([{ id: expect.any(String), name: "عائلة", color: "#d4537e", icon: "👨‍👩‍👧" }]);
    expect(screen.getByRole("button", { name: "عدّل «عائلة»" })).toBeInTheDocument();
  });

  it("deletes a category after a question that says how many expenses move to «أخرى»", async () => {
    // The answers are used in order: the first deletion is refused and the second accepted.
    const confirmer = new ConfirmerDouble([false, true]);
    setConfirmer(confirmer);
    const cats = [
      { id: "u1", name: "تعليم", color: "#1b7fa6", icon: "book" },
      { id: "u2", name: "عائلة", color: "#d4537e", icon: "👪" },
    ];
    // The single expense in "u1" is the (1) in the question, and the one that must move.
    const expenses = [testExpense("a", "2027-01-02T09:00:00.000Z", { cat: "u1" })];
    const { user, record } = renderEditor(testState({ cats, expenses }));
    await user.click(screen.getByRole("button", { name: "أخّر «تعليم»" }));
    expect(record().cats?.map((c) => c.id)).toEqual(["u2", "u1"]);

    await user.click(screen.getByRole("button", { name: "عدّل «تعليم»" }));
    await user.click(screen.getByRole("button", { name: "احذف التصنيف" }));
    expect(confirmer.questions).toEqual(["تحذف «تعليم»؟ مصاريفه (1) بتنتقل إلى «أخرى»."]);
    // After a refusal both categories remain and the form stays open, so the same delete button
    // can be pressed again.
    expect(record().cats).toHaveLength(2);
    await user.click(screen.getByRole("button", { name: "احذف التصنيف" }));
    // The deletion goes on only after the awaited answer. The add button returns when the form
    // closes, so finding it shows that the record can be read.
    await screen.findByRole("button", { name: "أضف تصنيف" });
    expect(record().cats?.map((c) => c.id)).toEqual(["u2"]);
    expect(record().expenses[0].cat).toBe("other");
  });
});
