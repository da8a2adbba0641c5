/*
 * Drives the income sheet through its labels and roles as a user would, with spies standing in for
 * the three callbacks. The cases cover adding, then editing and deleting, then a zero amount
 * followed by a close and a new opening. The sheet is open as long as its input prop is not null,
 * and the spies change no prop, so it stays open after a save; the edit case relies on this to
 * press delete afterwards.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { Income } from "../core/record/types";
import { IncomeSheet, type IncomeSheetInput } from "./IncomeSheet";

const gift: Income = { id: "g", amount: 100, note: "هدية", at: "2025-03-01T09:00:00.000Z" };

function renderSheet(input: IncomeSheetInput) {
  const handlers = { onClose: vi.fn(), onSave: vi.fn(), onDelete: vi.fn() };
  const view = render(<IncomeSheet input={input} currencyLabel="ر.س" {...handlers} />);
  return { ...view, ...handlers, user: userEvent.setup() };
}

/**
 * Looked up afresh on each call, because a new opening mounts new inputs and an element kept from
 * before would be detached.
 */
const amount = () => screen.getByRole("textbox", { name: "المبلغ (ر.س)" });
const note = () => screen.getByRole("textbox", { name: "من وين؟ (اختياري)" });

describe("IncomeSheet", () => {
  it("adds a new income rounded to two decimals, with a preset note", async () => {
    const { user, onSave } = renderSheet("new");
    expect(screen.getByRole("heading")).toHaveTextContent("فلوس جتك");
    expect(amount()).toHaveFocus();
    const submit = screen.getByRole("button", { name: "أضف لرصيدي" });
    expect(submit).toBeDisabled();
    expect(screen.queryByRole("button", { name: "احذف" })).toBeNull();

    // Arabic digits with the Arabic decimal separator: the line reads as 12.345 and reaches onSave
    // as 12.35.
    await user.type(amount(), "١٢٫٣٤٥");
    await user.click(screen.getByRole("button", { name: "عيدية" }));
    expect(note()).toHaveValue("عيدية");
    expect(screen.getByRole("button", { name: "عيدية" })).toHaveAttribute("aria-pressed", "true");
    await user.click(submit);
    expect(onSave).toHaveBeenCalledWith(12.35, "عيدية");
  });

  it("edits an income and deletes it", async () => {
    const { user, onSave, onDelete } = renderSheet(gift);
    expect(screen.getByRole("heading")).toHaveTextContent("عدّل الدخل");
    expect(amount()).toHaveValue("100");
    expect(note()).toHaveValue("هدية");
    await user.clear(amount());
    await user.type(amount(), "150{Enter}");
    expect(onSave).toHaveBeenCalledWith(150, "هدية");

    await user.click(screen.getByRole("button", { name: "احذف" }));
    // The income comes back as it was passed in, still with amount 100, although the field now
    // reads 150.
    expect(onDelete).toHaveBeenCalledWith(gift);
  });

  it("does not save an amount of 0 and refills the fields on the next opening", async () => {
    const { user, onSave, rerender, onClose, onDelete } = renderSheet(gift);
    await user.clear(amount());
    await user.type(amount(), "0{Enter}");
    expect(onSave).not.toHaveBeenCalled();

    const props = { currencyLabel: "ر.س", onClose, onSave, onDelete };
    // Passing null closes the sheet, so the next opening must not show the 0 or the note left from
    // the gift.
    rerender(<IncomeSheet input={null} {...props} />);
    rerender(<IncomeSheet input="new" {...props} />);
    expect(amount()).toHaveValue("");
    expect(note()).toHaveValue("");
  });
});
