/*
 * Drives the amount and text fields through real typing and pasting, with a small parent holding
 * their values.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ToolAmountField, ToolTextField } from "./ToolField";

/**
 * The inputs are controlled, so without this state typed text would not stay. An undefined label
 * gives the default wording, while null removes the visible label.
 */
function Fields({ label }: { label?: string | null }) {
  const [note, setNote] = useState("");
  const [amount, setAmount] = useState("");
  return (
    <>
      <ToolAmountField id="a" currencyLabel="ر.س" label={label} first value={amount} onChange={setAmount} />
      <ToolTextField id="n" label="ليش؟" max={5} value={note} onChange={setNote} />
    </>
  );
}

describe("the sheets' fields", () => {
  it("cut a pasted text at its bound, never inside a character as seen, and focus the first field", async () => {
    const user = userEvent.setup();
    render(<Fields />);
    const amount = screen.getByRole("textbox", { name: "المبلغ (ر.س)" });
    expect(amount).toHaveFocus();
    await user.type(amount, "15.5");
    expect(amount).toHaveValue("15.5");
    await user.click(screen.getByRole("textbox", { name: "ليش؟" }));
    // The bound is 5 and the word takes 4. The thumb with its skin tone is several code points, so
    // it would be split at 5 and is dropped whole.
    await user.paste("قهوة👍🏽 مع أحمد".repeat(2_000));
    expect(screen.getByRole("textbox", { name: "ليش؟" })).toHaveValue("قهوة");
  });

  it.each([
    ["its own label", "كم تحتاج؟", "كم تحتاج؟"],
    ["no label, named for the reader only", null, "المبلغ بـ ر.س"],
  ] as const)("name an amount field with %s", (_, label, name) => {
    render(<Fields label={label} />);
    // The query throws unless the accessible name matches, so it checks the name as well.
    expect(screen.getByRole("textbox", { name })).toHaveAttribute("dir", "ltr");
  });
});
