/*
 * Renders a single expense row and checks its accessible name, its photo mark and the tap
 * callback, with and without a note.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { testExpense } from "../core/record/testFixtures";
import { formatTime } from "../i18n/format";
import { ExpenseRow } from "./ExpenseRow";

/**
 * Month 2 is March, as months count from zero. The time is local, and expectations go through
 * formatTime rather than a fixed text.
 */
const at = new Date(2025, 2, 3, 9, 30).toISOString();

describe("ExpenseRow", () => {
  it("names the row by note, category, time, photo and amount, and selects on tap", async () => {
    const expense = testExpense("a", at, { amount: 1234.5, cat: "coffee", note: "ستاربكس", photo: true });
    const onSelect = vi.fn();
    render(<ExpenseRow expense={expense} onSelect={onSelect} />);
    const row = screen.getByRole("button");
    expect(screen.getByText(`قهوة · ${formatTime(at)}`)).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "فيها صورة" })).toBeInTheDocument();
    expect(row).toHaveAccessibleName(`ستاربكس · قهوة · ${formatTime(at)} · فيها صورة · 1,234.5`);
    await userEvent.click(row);
    expect(onSelect).toHaveBeenCalledWith(expense);
  });

  // With the category as title, the second line drops to the time alone, so the name is not read
  // out twice.
  it("uses the category name as title when there is no note", () => {
    render(<ExpenseRow expense={testExpense("b", at, { cat: "fun" })} onSelect={() => {}} />);
    expect(screen.getByRole("button")).toHaveAccessibleName(`ترفيه · ${formatTime(at)} · 10`);
  });
});
