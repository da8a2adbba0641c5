/*
 * Renders the zakat screen from a made-up app record and reads it as a user would, through textbox
 * labels, a heading and the status region. The first test follows one session: filled fields, then
 * a gold price that leaves the wealth under the nisab, then grams of gold that lift it over. The
 * second checks the start with nothing to fill in.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { testState } from "../../core/record/testFixtures";
import type { Debt } from "../../core/record/types";
import { ZakatScreen } from "./ZakatScreen";

/**
 * The id is made of direction and amount, so two debts alike in both would share it.
 */
const debt = (amount: number, dir: Debt["dir"], paid = false): Debt => ({
  id: `${dir}${amount}`,
  person: "أحمد",
  amount,
  dir,
  note: "",
  at: "2025-03-01T09:00:00.000Z",
  paid,
});

const field = (name: string) => screen.getByRole("textbox", { name });

describe("ZakatScreen", () => {
  it("fills cash and debts from the records and announces the result as it changes", async () => {
    // 3200 + 1250.5 gives the 4450.5 of cash; the paid 999 must not join the 200 lent.
    const state = testState({
      goals: [
        { id: "a", name: "سفرة", target: 8000, saved: 3200 },
        { id: "b", name: "لابتوب", target: 5500, saved: 1250.5 },
      ],
      debts: [debt(200, "lent"), debt(50, "borrowed"), debt(999, "lent", true)],
    });
    render(<ZakatScreen state={state} />);
    expect(field("الكاش والمدخرات (ر.س)")).toHaveValue("4450.5");
    expect(field("ديون لك عند الناس (ر.س)")).toHaveValue("200");
    expect(field("ديون عليك (ر.س)")).toHaveValue("50");
    // Fetched once and reused: the screen keeps this element mounted and swaps only its children.
    const result = screen.getByRole("status");
    expect(result).toHaveTextContent("اكتب سعر جرام الذهب تحت عشان نحسب النصاب");

    const user = userEvent.setup({ delay: null });
    await user.type(field("سعر جرام الذهب عيار 24 (ر.س)"), "300");
    // 4,450.5 + 200 − 50 = 4,600.5, under 300 × 85 = 25,500.
    expect(result).toHaveTextContent("ما عليك زكاة");
    expect(result).toHaveTextContent("مالك أقل من النصاب (25,500 ر.س)");

    await user.type(field("ذهب للادخار (جرام)"), "٨٠");
    // 4,450.5 + 80 × 300 + 200 − 50 = 28,600.5; 2.5 % of it.
    expect(result).toHaveTextContent("زكاتك");
    expect(result).toHaveTextContent("715.01 ر.س");
    expect(result).toHaveTextContent("2.5% من 28,601 ر.س");
    expect(result).toHaveAttribute("data-due");
  });

  it("starts with empty fields with no goals and no open debts", () => {
    render(<ZakatScreen state={testState()} />);
    for (const name of ["الكاش والمدخرات (ر.س)", "ديون لك عند الناس (ر.س)", "ديون عليك (ر.س)"]) {
      expect(field(name)).toHaveValue("");
    }
    expect(screen.getByRole("heading", { name: "أموالك" })).toBeInTheDocument();
  });
});
