/*
 * Drives the split sheet through its visible controls and checks what reaches the callbacks. One
 * test follows a bill from the typed total to the message and the logged share; the other covers
 * the limits of the count and the reset on reopening. Elements are found by their Arabic names, so
 * the tests need Arabic as the current language.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SplitSheet } from "./SplitSheet";

function renderSheet() {
  const props = { onClose: vi.fn(), onMessage: vi.fn(), onLogShare: vi.fn(), currencyLabel: "ر.س" };
  const view = render(<SplitSheet open {...props} />);
  return { ...view, ...props, user: userEvent.setup() };
}

/**
 * These helpers search again at each call. Reopening replaces the form, so an element kept from
 * before would no longer be in the page.
 */
const total = () => screen.getByRole("textbox", { name: "المجموع (ر.س)" });
const count = () => screen.getByRole("status");
const more = () => screen.getByRole("button", { name: "زد واحد" });
const less = () => screen.getByRole("button", { name: "نقّص واحد" });

describe("SplitSheet", () => {
  it("splits with a tip and hands on the message and the share", async () => {
    const { user, onMessage, onLogShare } = renderSheet();
    const log = screen.getByRole("button", { name: "سجّل نصيبي كمصروف" });
    expect(log).toBeDisabled();
    expect(screen.getByText("على كل واحد").parentElement).toHaveTextContent("0 ر.س");

    // The count starts at 2, so one tap makes 3. 100 with 15% is 115, and 115 / 3 = 38.33… is
    // rounded up to 38.34.
    await user.type(total(), "100");
    await user.click(more());
    await user.click(screen.getByRole("radio", { name: "15%" }));
    expect(count()).toHaveTextContent("3");
    expect(screen.getByText("على كل واحد").parentElement).toHaveTextContent("38.34 ر.س");

    await user.click(screen.getByRole("button", { name: "أرسلها على واتساب" }));
    expect(onMessage).toHaveBeenCalledWith("القطّة 🧾\nالمجموع: 115 ر.س\nعددنا: 3\nعلى كل واحد: 38.34 ر.س");
    await user.click(log);
    expect(onLogShare).toHaveBeenCalledWith(38.34);
  });

  it("keeps the count within 2 to 30 and starts afresh when reopened", async () => {
    const { user, rerender, onClose, onMessage, onLogShare } = renderSheet();
    expect(less()).toBeDisabled();
    // 28 taps go from 2 to 30; the last two meet a disabled button and change nothing.
    for (let i = 0; i < 30; i++) await user.click(more());
    expect(count()).toHaveTextContent("30");
    expect(more()).toBeDisabled();
    await user.type(total(), "50");

    const props = { onClose, onMessage, onLogShare, currencyLabel: "ر.س" };
    // The closed render in between is needed: the form resets only when `open` goes from false to
    // true.
    rerender(<SplitSheet open={false} {...props} />);
    rerender(<SplitSheet open {...props} />);
    expect(total()).toHaveValue("");
    expect(count()).toHaveTextContent("2");
    expect(screen.getByRole("radio", { name: "بدون" })).toBeChecked();
    // Thirty taps take a while on a busy machine.
  }, 15_000);
});
