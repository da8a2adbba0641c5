/*
 * Drives the quick-add bar through the DOM by typing, pasting, sharing and speaking, then checks
 * the preview line, the field and the calls to `onAdd` and `onIncome`. The clock is fixed, and
 * clipboard, shared text and speech are doubles set up before each test. What the bar reads while
 * rendering, such as whether speech is supported, has to be set on them before `renderBar`. The
 * first suite renders the bar without a shell, so it has no learned categories and no history. The
 * later suites supply a shell, one with a record that changes and one with a fixed list of
 * expenses.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { ShellContext, type Shell } from "../core/shell/ShellContext";
import { restorePlatform, standAt, useDoubles, type Doubles } from "../platform/testing";
import { Toast } from "../core/ui/Toast";
import { QuickAddBar } from "./QuickAddBar";

// Dates a pasted message names are read against this moment.
const AT = new Date(2027, 0, 15, 10);

/**
 * Assigned again before each test, so tests reach the doubles through this variable and keep no
 * reference of their own.
 */
let doubles: Doubles;
beforeEach(() => {
  doubles = useDoubles();
  standAt(AT);
});
afterEach(restorePlatform);

/**
 * With the default `hoursFor` giving null, the preview shows the note. The extra button keeps the
 * row under the field drawn even when pasting is not offered.
 */
function renderBar(hoursFor: (amount: number) => string | null = () => null) {
  const onAdd = vi.fn();
  const onIncome = vi.fn();
  render(
    <QuickAddBar
      onAdd={onAdd}
      onIncome={onIncome}
      currencyLabel="ر.س"
      hoursFor={hoursFor}
      extra={<button type="button">جتك فلوس؟</button>}
    />,
  );
  return { onAdd, onIncome, user: userEvent.setup() };
}

/**
 * A function, not a stored element, because nothing is in the document until a test has rendered
 * the bar.
 */
const field = () => screen.getByRole("textbox", { name: "سجل مصروف بسرعة" });
/** The preview line as it is announced. */
const announced = () => document.querySelector(".quick-bar__preview .visually-hidden")?.textContent ?? "";
const addButton = () => screen.getByRole("button", { name: "أضف" });

describe("QuickAddBar", () => {
  it("previews a typed line and adds it on Enter, then empties the field", async () => {
    const { user, onAdd, onIncome } = renderBar();
    expect(field()).toHaveAttribute("autocomplete", "off");
    expect(field()).toHaveAttribute("placeholder", "اكتب: قهوة 15");
    expect(addButton()).toBeDisabled();

    await user.type(field(), "قهوة 15");
    expect(announced()).toBe("قهوة · 15 ر.س · قهوة");
    await user.keyboard("{Enter}");
    expect(onAdd).toHaveBeenCalledWith({ amount: 15, note: "قهوة", cat: "coffee" });
    expect(onIncome).not.toHaveBeenCalled();
    expect(field()).toHaveValue("");
  });

  it("shows the work-time cost in place of the note", async () => {
    // The bar passes in the amount it read: 15 / 5 gives the 3 hours expected in the preview,
    // where the note would otherwise stand.
    const { user } = renderBar((a) => `${a / 5} ساعات`);
    await user.type(field(), "قهوة 15");
    expect(announced()).toBe("قهوة · 15 ر.س · ⏰ 3 ساعات");
  });

  // The second row uses a full-width plus followed by a space. Both forms have to reach `onIncome`
  // as a bare amount and note, with the sign kept only in the preview.
  it.each([
    ["+500 راتب", 500, "راتب", "دخل · +500 ر.س · راتب"],
    ["＋ 200 هدية", 200, "هدية", "دخل · +200 ر.س · هدية"],
  ])("records %j as an income", async (line, amount, note, preview) => {
    const { user, onAdd, onIncome } = renderBar();
    await user.type(field(), line);
    expect(announced()).toBe(preview);
    await user.click(addButton());
    expect(onIncome).toHaveBeenCalledWith(amount, note);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("keeps the button disabled and Enter idle without an amount", async () => {
    const { user, onAdd, onIncome } = renderBar();
    // A plus sign alone does not make an income. With no number there is nothing to submit, and
    // the text has to survive Enter so that the user can finish it.
    await user.type(field(), "+قهوة{Enter}");
    expect(addButton()).toBeDisabled();
    expect(onAdd).not.toHaveBeenCalled();
    expect(onIncome).not.toHaveBeenCalled();
    expect(field()).toHaveValue("+قهوة");
  });

  describe("pasting a bank message", () => {
    it.each([
      [
        "حوالة واردة بمبلغ 750 جنيه من محمد علي في 12/3",
        "رسالة بنك · +750 ر.س · دخل · محمد علي",
        { income: [750, "محمد علي"] },
      ],
      [
        "Purchase of SAR 45.00 at STARBUCKS RIYADH on 12/05 Bal SAR 1,230.50",
        "رسالة بنك · 45 ر.س · قهوة · STARBUCKS RIYADH",
        { expense: { amount: 45, note: "STARBUCKS RIYADH", cat: "coffee" } },
      ],
    ])("%j", async (message, preview, expected) => {
      doubles.clipboard.text = message;
      const { user, onAdd, onIncome } = renderBar();
      await user.click(screen.getByRole("button", { name: "الصق رسالة البنك" }));
      expect(field()).toHaveValue(message);
      expect(field()).toHaveFocus();
      expect(announced()).toBe(preview);
      // Pasting is offered only over an empty field, so the button goes once the message is in.
      expect(screen.queryByRole("button", { name: "الصق رسالة البنك" })).toBeNull();

      await user.keyboard("{Enter}");
      // A day in the message may fall within the last sixty days of the clock: its moment
      // is then passed along too.
      if ("income" in expected) expect(onIncome.mock.calls[0].slice(0, 2)).toEqual(expected.income);
      else expect(onAdd).toHaveBeenCalledWith(expect.objectContaining(expected.expense));
    });

    // Each line ends where the next begins: glued, «البيعبطاقة» and «1234مبلغ» read as nothing.
    const lines = "شراء عبر نقاط البيع\nبطاقة: مدى 1234\nمبلغ: SAR 64.25\nلدى: HUNGERSTATION";
    // What `lines` has to become: each break turns into one space, which keeps the words on either
    // side apart.
    const oneLine = "شراء عبر نقاط البيع بطاقة: مدى 1234 مبلغ: SAR 64.25 لدى: HUNGERSTATION";

    it("turns the line breaks of a message into spaces, from the button or the system paste", async () => {
      doubles.clipboard.text = lines;
      const { user, onAdd } = renderBar();
      await user.click(screen.getByRole("button", { name: "الصق رسالة البنك" }));
      expect(field()).toHaveValue(oneLine);
      await user.clear(field());

      await user.type(field(), "x");
      await user.clear(field());
      // With `\r\n` a break is two characters and must still give a single space. This path goes
      // through the field's own paste handler, which steps in because the text holds line breaks.
      await user.paste(lines.replace(/\n/g, "\r\n"));
      expect(field()).toHaveValue(oneLine);
      expect(announced()).toContain("HUNGERSTATION");
      await user.keyboard("{Enter}");
      expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ amount: 64.25, note: "HUNGERSTATION" }));
    });

    it("passes on the moment the message names and shows its day", async () => {
      // With the clock at 15 January 2027 this is the 14th, so `day` reads 14/01/2027. `setDate`
      // would also step back over the start of a month.
      const yesterday = new Date(AT);
      yesterday.setDate(yesterday.getDate() - 1);
      const day = `${String(yesterday.getDate()).padStart(2, "0")}/${String(yesterday.getMonth() + 1).padStart(2, "0")}/${yesterday.getFullYear()}`;
      doubles.clipboard.text = `Purchase of SAR 45.00 at JARIR on ${day} 10:15`;
      const { user, onAdd } = renderBar();
      await user.click(screen.getByRole("button", { name: "الصق رسالة البنك" }));
      expect(announced()).toBe("رسالة بنك · 45 ر.س · تسوق · أمس · JARIR");
      await user.keyboard("{Enter}");
      // The time in the message counts as local time: 14 January 2027, 10:15. The match is on the
      // whole entry, so a moment off by a minute fails.
      const at = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 10, 15);
      expect(onAdd).toHaveBeenCalledWith({ amount: 45, note: "JARIR", cat: "shopping", at });
    });

    it("changes nothing when the clipboard refuses, and is not offered where it cannot be read", async () => {
      // The bar turns a failed read into null, and without text it returns before touching the
      // field, so nothing is edited.
      doubles.clipboard.text = null;
      const { user } = renderBar();
      await user.click(screen.getByRole("button", { name: "الصق رسالة البنك" }));
      expect(field()).toHaveValue("");

      doubles.clipboard.canRead = false;
      // The bar asks `canRead` while rendering, so changing the double alone redraws nothing.
      // Typing and clearing forces a render with the field empty again, the state in which the
      // button would otherwise be back.
      await user.type(field(), "x");
      await user.clear(field());
      expect(screen.queryByRole("button", { name: "الصق رسالة البنك" })).toBeNull();
      expect(screen.getByRole("button", { name: "جتك فلوس؟" })).toBeInTheDocument();
    });
  });

  describe("a text shared from another app", () => {
    const sms =
      "مصرف الراجحي\nشراء عبر نقاط البيع بطاقة مدى 4567* بمبلغ 64.25 ريال\nلدى HUNGERSTATION في 2025-01-12 21:40";
    const line =
      "مصرف الراجحي شراء عبر نقاط البيع بطاقة مدى 4567* بمبلغ 64.25 ريال لدى HUNGERSTATION في 2025-01-12 21:40";

    it("waits in the field, read but not recorded, until Enter", async () => {
      // Shared before the bar exists, so the text is picked up by the take done on mounting, not
      // by the subscription.
      doubles.sharedText.share(sms, "رسالة");
      const { user, onAdd } = renderBar();
      expect(field()).toHaveValue(line);
      expect(field()).toHaveFocus();
      expect(announced()).toBe("رسالة بنك · 64.25 ر.س · أكل · HUNGERSTATION");
      expect(onAdd).not.toHaveBeenCalled();

      await user.keyboard("{Enter}");
      // The message names 12 January 2025, about two years before the fixed clock. That day is too
      // old to be passed along, so the entry is expected without an `at`.
      expect(onAdd).toHaveBeenCalledExactlyOnceWith({ amount: 64.25, note: "HUNGERSTATION", cat: "food" });
    });

    it("arrives while the bar is shown, and only once", () => {
      renderBar();
      // Here the bar is already mounted, so the text comes through the subscription. `act` applies
      // the state changes before the field is checked.
      act(() => doubles.sharedText.share("قهوة 15"));
      expect(field()).toHaveValue("قهوة 15");
      // Taking empties the source. A text left there would fill the field again the next time the
      // bar mounts.
      expect(doubles.sharedText.take()).toBeNull();
    });
  });

  describe("voice", () => {
    it("adds the first spoken alternative that has an amount, at once", async () => {
      const { user, onAdd } = renderBar();
      const mic = screen.getByRole("button", { name: "قل المصروف بصوتك" });
      await user.click(mic);
      expect(mic).toHaveAttribute("aria-pressed", "true");
      expect(field()).toHaveAttribute("placeholder", "أسمعك…");
      expect(doubles.speech.runs[0]).toEqual({ lang: "ar-SA", maxAlternatives: 3 });

      // The first alternative already has an amount, spoken as a word and read as 15, so it wins
      // over the second. The note expected is therefore «كوفي», not «قهوة».
      act(() => doubles.speech.say(["كوفي خمسطعش", "قهوة 15"]));
      expect(onAdd).toHaveBeenCalledExactlyOnceWith({ amount: 15, note: "كوفي", cat: "coffee" });
      expect(mic).toHaveAttribute("aria-pressed", "false");
      expect(field()).toHaveValue("");
    });

    it("leaves a line without an amount in the field with a message, cleared by editing", async () => {
      const { user, onAdd } = renderBar();
      await user.click(screen.getByRole("button", { name: "قل المصروف بصوتك" }));
      // No alternative has an amount, so the first one goes into the field as text for the user to
      // complete.
      act(() => doubles.speech.say(["قهوة ستاربكس"]));
      expect(onAdd).not.toHaveBeenCalled();
      expect(field()).toHaveValue("قهوة ستاربكس");
      expect(announced()).toBe("ما فهمت المبلغ، جرب مرة ثانية");

      // A single space is enough, since any edit drops the message. The line still has no amount,
      // so the preview is then empty.
      await user.type(field(), " ");
      expect(announced()).toBe("");
    });

    it("stops on the second tap", async () => {
      const { user } = renderBar();
      const mic = screen.getByRole("button", { name: "قل المصروف بصوتك" });
      await user.click(mic);
      await user.click(mic);
      // Both sides are checked: the recognizer has really stopped, and the button no longer shows
      // as pressed.
      expect(doubles.speech.listening).toBe(false);
      expect(mic).toHaveAttribute("aria-pressed", "false");
    });

    it("tells the user when the speech service cannot be reached, and what to do", async () => {
      const { user } = renderBar();
      // The bar only hands the message to `showToast`. `Toast` draws it and is not part of the
      // bar, so it is rendered beside it.
      render(<Toast />);
      await user.click(screen.getByRole("button", { name: "قل المصروف بصوتك" }));
      act(() => doubles.speech.fail("network"));
      expect(screen.getByRole("status")).toHaveTextContent(
        "الإدخال بالصوت مو متاح الحين. اكتب المصروف في الخانة.",
      );
    });

    it("is not offered where speech recognition is missing", () => {
      // Set before rendering, because the bar reads `supported` as it draws.
      doubles.speech.supported = false;
      renderBar();
      expect(screen.queryByRole("button", { name: "قل المصروف بصوتك" })).toBeNull();
    });
  });
});

describe("QuickAddBar and the categories the user chose", () => {
  /** The bar in a shell whose record really changes. */
  function renderInShell(start: AppState) {
    const onAdd = vi.fn();
    // Overwritten on each render of `Host`. The test gets `record` as a function because a plain
    // value would stay at the starting state.
    let record = start;
    // The state lives in a component so that `update` redraws the bar with the new record. Without
    // that, the category learned from the first line could not reach the second.
    function Host() {
      const [state, setState] = useState(start);
      record = state;
      // Only `state` and `update` are filled in, and the cast hides the rest. A component under
      // this provider that used another member would find it undefined.
      const shell = {
        state,
        update: (change: (s: AppState) => AppState) => setState((s) => change(s)),
      } as unknown as Shell;
      return (
        <ShellContext.Provider value={shell}>
          <QuickAddBar onAdd={onAdd} onIncome={vi.fn()} currencyLabel="ر.س" hoursFor={() => null} />
        </ShellContext.Provider>
      );
    }
    render(<Host />);
    return { onAdd, user: userEvent.setup(), record: () => record };
  }

  it("learns a category chosen in the preview, and files the next such line under it", async () => {
    const { user, onAdd, record } = renderInShell(testState());
    await user.type(field(), "بقالة الشمري 37");
    expect(announced()).toBe("أكل · 37 ر.س · بقالة الشمري");
    await user.click(screen.getByRole("button", { name: "غيّر التصنيف: أكل" }));
    await user.click(screen.getByRole("button", { name: "تسوق" }));
    // Focus has to return to the field after the choice, or the Enter below would not submit the
    // line.
    expect(field()).toHaveFocus();
    expect(announced()).toBe("تسوق · 37 ر.س · بقالة الشمري");
    await user.keyboard("{Enter}");
    expect(onAdd).toHaveBeenCalledWith({ amount: 37, note: "بقالة الشمري", cat: "shopping" });
    // Choosing alone teaches nothing: the category is learned when the line is submitted, under
    // the entry's note.
    expect(record().learned).toEqual({ "بقالة الشمري": "shopping" });

    // Spelled with a final «ه» where the learned note has «ة». It has to be filed under shopping
    // all the same, so the match cannot be on the exact text.
    await user.type(field(), "بقاله الشمري 12");
    expect(announced()).toBe("تسوق · 12 ر.س · بقاله الشمري");
    await user.keyboard("{Enter}");
    expect(onAdd).toHaveBeenLastCalledWith({ amount: 12, note: "بقاله الشمري", cat: "shopping" });
  });

  it("takes a learned category for a pasted bank message's merchant", async () => {
    doubles.clipboard.text = "Purchase of SAR 45.00 at STARBUCKS RIYADH on 12/05 Bal SAR 1,230.50";
    // The key is in lower case and the message in capitals, so case must not matter. The learned
    // category also beats the guess, which for this same message is coffee.
    const { user } = renderInShell(testState({ learned: { "starbucks riyadh": "fun" } }));
    await user.click(screen.getByRole("button", { name: "الصق رسالة البنك" }));
    expect(announced()).toBe("رسالة بنك · 45 ر.س · ترفيه · STARBUCKS RIYADH");
  });

  it("offers no choice of category for an income", async () => {
    const { user } = renderInShell(testState());
    await user.type(field(), "+500 راتب");
    expect(screen.queryByRole("button", { name: /غيّر التصنيف/ })).toBeNull();
  });
});

describe("QuickAddBar's suggestions", () => {
  // Nine in the morning, local time, on the given day of January 2027, all before the fixed clock.
  const at = (day: number) => new Date(2027, 0, day, 9).toISOString();
  // Ids with their own moment, as recording an entry makes them.
  const entry = (i: number, note: string, amount: number, cat: string) =>
    testExpense(`x${String(i).padStart(7, "0")}${(1_800_000_000_000 + i).toString(36)}`, at(i), {
      note,
      amount,
      cat,
    });
  // Newest first. The «قهوة ستاربكس» entries differ in amount, so a suggestion showing 21 and not
  // 19 proves that the latest one is used.
  const expenses = [
    entry(5, "قهوة ستاربكس", 21, "coffee"),
    entry(4, "قهوة ستاربكس", 19, "coffee"),
    entry(3, "بقالة الشمري", 37, "shopping"),
    entry(2, "قهوة عربية", 30, "coffee"),
  ];

  function renderWithHistory() {
    const onAdd = vi.fn();
    // `update` is a bare mock, so the history stays as given and what a test adds never turns up
    // among the suggestions.
    const shell = { state: testState({ expenses }), update: vi.fn() } as unknown as Shell;
    render(
      <ShellContext.Provider value={shell}>
        <QuickAddBar onAdd={onAdd} onIncome={vi.fn()} currencyLabel="ر.س" hoursFor={() => null} />
      </ShellContext.Provider>,
    );
    return { onAdd, user: userEvent.setup() };
  }
  // `textContent` runs the note straight into the category, hence the missing space in the
  // expected strings. A closed list gives an empty array instead of an error.
  const options = () => screen.queryAllByRole("option").map((o) => o.textContent);

  it("offers the user's frequent notes as they type, chosen with the arrow keys", async () => {
    const { user, onAdd } = renderWithHistory();
    // Two letters match three entries but only two notes: the repeated one is offered once.
    await user.type(field(), "قه");
    expect(options()).toEqual(["قهوة ستاربكسقهوة · 21 ر.س", "قهوة عربيةقهوة · 30 ر.س"]);
    // From no selection, the steps go to the first, the second and back to the first option.
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowUp}");
    expect(screen.getAllByRole("option")[0]).toHaveAttribute("aria-selected", "true");
    // The first Enter only fills the line, and the second one records it. The list has to be gone
    // in between, or Enter could pick again.
    await user.keyboard("{Enter}");
    expect(onAdd).not.toHaveBeenCalled();
    expect(field()).toHaveValue("قهوة ستاربكس 21");
    expect(options()).toEqual([]);
    await user.keyboard("{Enter}");
    expect(onAdd).toHaveBeenCalledWith({ amount: 21, note: "قهوة ستاربكس", cat: "coffee" });
  });

  it("takes a tapped suggestion with its usual category, and Escape closes the list", async () => {
    const { user, onAdd } = renderWithHistory();
    await user.type(field(), "بقا");
    // `getByRole` throws unless exactly one option is shown, so this also checks that «بقا»
    // matches a single note.
    await user.click(screen.getByRole("option"));
    expect(field()).toHaveValue("بقالة الشمري 37");
    expect(field()).toHaveFocus();
    // The category comes from the user's own entry. Without that history the same note is guessed
    // as food, as the learning test above shows.
    expect(announced()).toBe("تسوق · 37 ر.س · بقالة الشمري");
    await user.keyboard("{Enter}");
    expect(onAdd).toHaveBeenCalledWith({ amount: 37, note: "بقالة الشمري", cat: "shopping" });

    await user.type(field(), "قهوة");
    expect(options()).toHaveLength(2);
    // Escape hides the list without touching the text, and the next edit would bring it back.
    await user.keyboard("{Escape}");
    expect(options()).toEqual([]);
  });
});
