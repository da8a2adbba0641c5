/*
 * Drives the expense form as a user would, by taps, keyboard input and accessible names, and
 * checks either what the page shows or what reaches the onAdd and onLearn spies. Platform doubles
 * are set up before each test and restored after it. The receipt tests also install an OCR engine
 * whose promise the test settles by hand, so typing or reopening can fall between the start and
 * the end of a reading. That engine has to be in place before the photo is chosen, because
 * choosing it starts the reading.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restorePlatform, useDoubles, type Doubles } from "../platform/testing";
import { setOcr } from "../platform/ocr";
import { AddExpenseSheet, type AddExpenseSheetProps } from "./AddExpenseSheet";

let doubles: Doubles;
beforeEach(() => {
  doubles = useDoubles();
});
afterEach(restorePlatform);

/**
 * The complete props come back so that a test can rerender with only `open` changed. The returned
 * onAdd is the local spy, so passing another one through props would leave it uncalled.
 */
function renderSheet(props: Partial<AddExpenseSheetProps> = {}) {
  const onAdd = vi.fn();
  const all: AddExpenseSheetProps = {
    open: true,
    onClose: vi.fn(),
    onAdd,
    currencyLabel: "ر.س",
    hoursFor: () => null,
    ...props,
  };
  const view = render(<AddExpenseSheet {...all} />);
  return { ...view, onAdd, props: all, user: userEvent.setup() };
}

/**
 * Relies on the amount block directly following the prompt. The text includes the currency label,
 * joined without a space.
 */
const amountShown = () => screen.getByText("كم صرفت؟").nextElementSibling?.textContent;
/**
 * The label depends on the amount, so the pattern accepts both the zero-amount wording and the add
 * wording. The label used when editing does not match.
 */
const saveButton = () => screen.getByRole("button", { name: /^(أضف|اكتب المبلغ)/ });
const tap = async (user: ReturnType<typeof userEvent.setup>, keys: string[]) => {
  for (const key of keys) await user.click(screen.getByRole("button", { name: key }));
};

/** An OCR engine that answers when the test says so. */
function pendingOcr() {
  // Both are assigned only once recognize runs, so settling before a reading has begun would
  // throw.
  let answer!: (text: string) => void;
  let fail!: (error: Error) => void;
  const recognize = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  setOcr({ recognize });
  return {
    recognize,
    // The async act lets the state updates that follow the settled promise finish before the test
    // looks at the page.
    answer: (text: string) => act(async () => answer(text)),
    fail: () => act(async () => fail(new Error("offline"))),
  };
}

async function choosePhoto(user: ReturnType<typeof userEvent.setup>) {
  // Queued before the click, since the click handler asks the picker for an image straight away.
  doubles.filePicker.queue.push(new File(["jpeg"], "receipt.jpg", { type: "image/jpeg" }));
  await user.click(screen.getByRole("button", { name: "صوّر الفاتورة" }));
}

describe("AddExpenseSheet", () => {
  it("types on the keypad and saves with the chosen category and trimmed note", async () => {
    const { user, onAdd } = renderSheet();
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveTextContent("اكتب المبلغ");
    expect(amountShown()).toBe("0ر.س");

    // The keys build 12.50, then the delete key takes off the last zero, leaving 12.5.
    await tap(user, ["1", "2", ".", "5", "0", "امسح رقم"]);
    expect(amountShown()).toBe("12.5ر.س");
    await user.click(screen.getByRole("radio", { name: "تسوق" }));
    await user.type(screen.getByRole("textbox"), "  جزمة ");
    expect(saveButton()).toHaveTextContent("أضف 12.5 ر.س · تسوق");

    await user.click(saveButton());
    expect(onAdd).toHaveBeenCalledWith({ amount: 12.5, cat: "shopping", note: "جزمة" });
  });

  it("takes digits, the point and Backspace from the keyboard, Arabic-Indic digits too, and saves on Enter", async () => {
    const { user, onAdd } = renderSheet();
    // No field has focus, so these keys reach the form's document listener. Backspace removes the
    // Arabic-Indic three, and 7.5 starts from an empty amount.
    await user.keyboard("٣{Backspace}7.5");
    expect(amountShown()).toBe("7.5ر.س");
    await user.keyboard("{Enter}");
    expect(onAdd).toHaveBeenCalledWith({ amount: 7.5, cat: "food", note: "" });
  });

  it("leaves keys typed into the note to the note, where Enter saves", async () => {
    const { user, onAdd } = renderSheet();
    await tap(user, ["9"]);
    // The 5 must not turn the amount into 95: the document listener skips text fields, and Enter
    // is handled by the note's own key handler.
    await user.type(screen.getByRole("textbox"), "قهوة 5{Enter}");
    expect(amountShown()).toBe("9ر.س");
    expect(onAdd).toHaveBeenCalledWith({ amount: 9, cat: "coffee", note: "قهوة 5" });
  });

  it("does not save while the amount is 0", async () => {
    const { user, onAdd } = renderSheet();
    // "0." is text in the amount field but still worth 0, so save returns early, both here and
    // from the note below.
    await user.keyboard("0.{Enter}");
    await user.type(screen.getByRole("textbox"), "قهوة{Enter}");
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("guesses the category from the note until one is tapped", async () => {
    const { user } = renderSheet();
    const note = screen.getByRole("textbox");
    await user.type(note, "قهوة");
    expect(screen.getByRole("radio", { name: "قهوة" })).toBeChecked();
    await user.clear(note);
    await user.type(note, "شي");
    expect(screen.getByRole("radio", { name: "أكل" })).toBeChecked();

    await user.click(screen.getByRole("radio", { name: "صحة" }));
    await user.type(note, " قهوة");
    expect(screen.getByRole("radio", { name: "صحة" })).toBeChecked();
  });

  it("takes a category learned for the note, and tells a new choice over the guess", async () => {
    const onLearn = vi.fn();
    const { user, onAdd } = renderSheet({ learned: { "بقالة الشمري": "shopping" }, onLearn });
    const note = screen.getByRole("textbox");
    await user.type(note, "بقالة الشمري");
    expect(screen.getByRole("radio", { name: "تسوق" })).toBeChecked();
    await tap(user, ["1", "2"]);
    await user.click(saveButton());
    expect(onLearn).not.toHaveBeenCalled();
    expect(onAdd).toHaveBeenCalledWith({ amount: 12, cat: "shopping", note: "بقالة الشمري" });

    // The spy leaves the sheet open, so the form keeps its note and amount. Only the hand-picked
    // category now differs from the learned one, which is what triggers onLearn.
    onAdd.mockClear();
    act(() => screen.getByRole("radio", { name: "ترفيه" }).click());
    await tap(user, ["5"]);
    await user.click(saveButton());
    expect(onLearn).toHaveBeenCalledWith("بقالة الشمري", "fun");
  });

  it("keeps food once its already chosen cell was tapped", async () => {
    const { user } = renderSheet();
    // A radio that is already checked fires no change event, so this passes only because the click
    // handler also records the choice.
    await user.click(screen.getByRole("radio", { name: "أكل" }));
    await user.type(screen.getByRole("textbox"), "قهوة");
    expect(screen.getByRole("radio", { name: "أكل" })).toBeChecked();
  });

  it("shows the work-time cost of a typed amount", async () => {
    const { user } = renderSheet({ hoursFor: (a) => `${a} ساعة` });
    expect(screen.queryByText(/⏰/)).toBeNull();
    await tap(user, ["3"]);
    expect(screen.getByText("⏰ = 3 ساعة")).toBeInTheDocument();
  });

  it("takes no keys while it slides away after closing", async () => {
    const { user, rerender, props, onAdd } = renderSheet();
    // With a positive amount typed, the zero check cannot be what stops the later Enter.
    await user.keyboard("5");
    rerender(<AddExpenseSheet {...props} open={false} />);
    await user.keyboard("{Enter}");
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("starts afresh on every opening", async () => {
    const { user, rerender, props } = renderSheet();
    await tap(user, ["4"]);
    await user.click(screen.getByRole("radio", { name: "صحة" }));
    // Both rerenders are needed: a new form session starts only when `open` goes from false to
    // true.
    rerender(<AddExpenseSheet {...props} open={false} />);
    rerender(<AddExpenseSheet {...props} open />);
    expect(amountShown()).toBe("0ر.س");
    expect(screen.getByRole("radio", { name: "أكل" })).toBeChecked();
  });

  describe("receipt photo", () => {
    it("fills an empty amount with the receipt's total and saves the downscaled photo", async () => {
      const ocr = pendingOcr();
      const { user, onAdd } = renderSheet();
      await choosePhoto(user);
      expect(doubles.image.calls[0]).toMatchObject({ maxSide: 1280, quality: 0.78 });
      expect(screen.getByText("نقرأ المبلغ من الصورة…")).toBeInTheDocument();

      // The total must win over the subtotal and the tax, and 46.50 appears as 46.5 because it is
      // rewritten as a plain number.
      await ocr.answer("Subtotal 40.00\nVAT 15% 6.00\nTotal 46.50");
      expect(amountShown()).toBe("46.5ر.س");
      expect(screen.queryByText("نقرأ المبلغ من الصورة…")).toBeNull();

      await user.click(saveButton());
      expect(onAdd).toHaveBeenCalledWith({
        amount: 46.5,
        cat: "food",
        note: "",
        photo: doubles.image.calls[0].image,
      });
    });

    it("never overwrites a digit typed while the receipt was being read", async () => {
      const ocr = pendingOcr();
      const { user } = renderSheet();
      await choosePhoto(user);
      // The total is written only into an amount that is still empty, so "5" stays.
      await tap(user, ["5"]);
      await ocr.answer("Total 46.00");
      expect(amountShown()).toBe("5ر.س");
    });

    it("is not read when an amount was typed first", async () => {
      const ocr = pendingOcr();
      const { user } = renderSheet();
      // The photo is attached before the amount is checked, so the remove button appears although
      // no reading starts.
      await tap(user, ["8"]);
      await choosePhoto(user);
      expect(ocr.recognize).not.toHaveBeenCalled();
      expect(screen.queryByText("نقرأ المبلغ من الصورة…")).toBeNull();
      expect(screen.getByRole("button", { name: "شيل صورة الفاتورة" })).toBeInTheDocument();
    });

    it("keeps quiet when reading fails, and a removed photo is not saved", async () => {
      const ocr = pendingOcr();
      const { user, onAdd } = renderSheet();
      await choosePhoto(user);
      await ocr.fail();
      expect(screen.queryByText("نقرأ المبلغ من الصورة…")).toBeNull();
      expect(amountShown()).toBe("0ر.س");

      await user.click(screen.getByRole("button", { name: "شيل صورة الفاتورة" }));
      await tap(user, ["2"]);
      await user.click(saveButton());
      // The entry gets a photo key only while a photo is set.
      expect(onAdd).toHaveBeenCalledWith({ amount: 2, cat: "food", note: "" });
    });

    it("stays without a photo when the image cannot be decoded", async () => {
      // Downscaling fails before any photo is stored, so the button keeps its take-a-photo label.
      doubles.image.failing = true;
      const { user } = renderSheet();
      await choosePhoto(user);
      expect(screen.getByRole("button", { name: "صوّر الفاتورة" })).toBeInTheDocument();
    });

    it("drops a reading that finishes after the sheet was closed and opened again", async () => {
      const ocr = pendingOcr();
      const { user, rerender, props } = renderSheet();
      await choosePhoto(user);
      rerender(<AddExpenseSheet {...props} open={false} />);
      rerender(<AddExpenseSheet {...props} open />);
      // The new form's amount is empty and would accept a total, but this reading belongs to the
      // earlier form, which is gone.
      await ocr.answer("Total 46.00");
      expect(amountShown()).toBe("0ر.س");
    });
  });
});
