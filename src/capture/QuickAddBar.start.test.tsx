// The moment after start, before the bank-message reader has arrived.
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { restorePlatform, standAt, useDoubles } from "../platform/testing";

/**
 * The placeholder is replaced in `beforeEach`: a promise runs its executor at once, so `arrive`
 * already holds the real `resolve` when the test body starts.
 */
let arrive: () => void = () => {};
beforeEach(() => {
  useDoubles();
  standAt(new Date(2027, 0, 15, 10));
  // Modules already loaded are forgotten, so the import inside the test evaluates the bar anew and
  // meets the mocked reader.
  vi.resetModules();
  const here = new Promise<void>((resolve) => (arrive = resolve));
  // Unlike `vi.mock`, `doMock` is not hoisted, so its factory can wait on `here`, but it acts only
  // on later imports. That is why the bar is imported inside the test.
  vi.doMock("./bankMessage", async () => {
    await here;
    return vi.importActual("./bankMessage");
  });
});
afterEach(() => {
  vi.doUnmock("./bankMessage");
  restorePlatform();
});

it("adds a typed line on Enter at once, and a pasted message the moment it can be read", async () => {
  const { QuickAddBar } = await import("./QuickAddBar");
  const onAdd = vi.fn();
  render(<QuickAddBar onAdd={onAdd} onIncome={vi.fn()} currencyLabel="ر.س" hoursFor={() => null} />);
  const user = userEvent.setup();
  const field = screen.getByRole("textbox", { name: "سجل مصروف بسرعة" });

  await user.type(field, "قهوة 15{Enter}");
  expect(onAdd).toHaveBeenCalledWith({ amount: 15, note: "قهوة", cat: "coffee" });
  expect(field).toHaveValue("");

  await user.click(field);
  await user.paste("Purchase of SAR 45.00 at STARBUCKS RIYADH on 12/05 Bal SAR 1,230.50");
  await user.keyboard("{Enter}");
  // Still the one call from the typed line: the Enter is remembered, and the text stays until
  // `arrive()` lets it be submitted.
  expect(onAdd).toHaveBeenCalledTimes(1);
  expect(field).not.toHaveValue("");
  arrive();
  await vi.waitFor(() => expect(onAdd).toHaveBeenCalledTimes(2));
  expect(onAdd).toHaveBeenLastCalledWith(expect.objectContaining({ amount: 45, note: "STARBUCKS RIYADH" }));
  expect(field).toHaveValue("");
});
