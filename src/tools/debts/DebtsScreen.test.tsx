/*
 * Drives the debts tab through the DOM and checks both what is drawn and what ends up in the app
 * state. Each render mounts a small host that holds the state in React, passes it down with an
 * updater and mirrors it into a variable outside React, so a change made in a sheet reaches the
 * screen and can be read by the test. The Toast is mounted beside the host because the screen
 * announces a saved debt through it. Elements are found by role and by their Arabic text, so a
 * changed text or label breaks these tests.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { testState } from "../../core/record/testFixtures";
import type { AppState, Debt } from "../../core/record/types";
import { Toast } from "../../core/ui/Toast";
import { DebtsScreen } from "./DebtsScreen";

const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();
/**
 * The extra fields are spread last, so they win over the defaults, paid and note included.
 */
const debt = (
  id: string,
  person: string,
  amount: number,
  dir: Debt["dir"],
  age: number,
  extra: Partial<Debt> = {},
) => ({ id, person, amount, dir, note: "", at: daysAgo(age), paid: false, ...extra }) as Debt;

/**
 * Nets to 500 for خالد, 200 - 50 = 150 for أحمد, -150 for أبو فهد and 100 - 100 = 0 for سارة. The
 * totals, the row order and the settled count expected below all follow from these.
 */
const demo = [
  debt("a1", "أحمد", 200, "lent", 12, { group: "الأصدقاء", note: "عشاء الخميس" }),
  debt("a2", "أحمد", 50, "borrowed", 10, { group: "الأصدقاء" }),
  debt("k1", "خالد", 500, "lent", 30, { group: "العيلة" }),
  debt("f1", "أبو فهد", 150, "borrowed", 5, { group: "الشغل" }),
  debt("s1", "سارة", 100, "lent", 3, { group: "الشغل" }),
  debt("s2", "سارة", 100, "borrowed", 2, { group: "الشغل" }),
];

/**
 * Returns the state as a function because the variable is reassigned on each change; returning its
 * value would freeze the state of the first render.
 */
function renderScreen(debts: Debt[] = demo) {
  const onMessage = vi.fn();
  let current: AppState = testState({ debts });
  function Host() {
    const [state, setState] = useState(current);
    current = state;
    return (
      <DebtsScreen
        state={state}
        update={(change) => setState((s) => (current = change(s)))}
        onMessage={onMessage}
      />
    );
  }
  render(
    <>
      <Host />
      <Toast />
    </>,
  );
  return { onMessage, user: userEvent.setup(), state: () => current };
}

/**
 * Group names also stand in the rows and on the add sheet's buttons, so chip lookups are kept
 * inside the radio group.
 */
const groups = () => screen.getByRole("radiogroup", { name: "المجموعات" });
/**
 * Needs exactly one list on the screen: getByRole throws on none, as in the empty state, and on
 * several.
 */
const people = () =>
  within(screen.getByRole("list"))
    .getAllByRole("button")
    .map((row) => row.textContent);

describe("DebtsScreen", () => {
  it("counts open people per group, totals them and filters by group", async () => {
    const { user } = renderScreen();
    // A chip's text is its label with the count right after it. سارة nets to 0 and is not counted,
    // so الشغل has 1 and the total is 3.
    expect(
      within(groups())
        .getAllByRole("radio")
        .map((chip) => chip.textContent),
    ).toEqual(["الكل3", "العيلة1", "الشغل1", "الأصدقاء1"]);
    // 500 + 150 are owed to the user; the -150 of أبو فهد stands in the other total as 150.
    expect(screen.getByText("لك عند الناس").parentElement).toHaveTextContent("650 ر.س");
    expect(screen.getByText("عليك للناس").parentElement).toHaveTextContent("150 ر.س");
    // Equal balances: the person with the newer debt first.
    expect(people()).toEqual([
      "خخالدلك عنده · العيلة500",
      "أأبو فهدعليك له · الشغل150",
      "أأحمدلك عنده · الأصدقاء150",
    ]);
    expect(screen.getByText("شخص واحد خالصين معه ✓")).toBeInTheDocument();

    // A pattern is used because the count is part of the chip's name. With one group chosen, the
    // rows no longer repeat it.
    await user.click(within(groups()).getByRole("radio", { name: /الشغل/ }));
    expect(people()).toEqual(["أأبو فهدعليك له150"]);
    expect(screen.getByText("لك عند الناس").parentElement).toHaveTextContent("0 ر.س");
    expect(screen.getByText("شخص واحد خالصين معه ✓")).toBeInTheDocument();
  });

  it("settles one debt and then all of a person's in the person sheet", async () => {
    const { user, state } = renderScreen();
    await user.click(screen.getByRole("button", { name: /أحمد/ }));
    // Looked up once and read after each settling, which works only while the dialog element stays
    // mounted through the updates.
    const sheet = screen.getByRole("dialog", { name: "أحمد" });
    expect(sheet).toHaveTextContent("لك عنده 150 ر.س");
    // A string name must match in full, so the button that settles everything is not among these
    // two.
    const settleButtons = within(sheet).getAllByRole("button", { name: "انسدّ" });
    expect(settleButtons).toHaveLength(2);

    // The newest open debt is the borrowed 50.
    await user.click(settleButtons[0]);
    // With the borrowed 50 paid, only the lent 200 counts. The paid row stays in the sheet with
    // its own class.
    expect(sheet).toHaveTextContent("لك عنده 200 ر.س");
    expect(sheet.querySelector(".person-debt--paid")).toHaveTextContent("تسلّفت منه");

    await user.click(within(sheet).getByRole("button", { name: "انسدّ الكل" }));
    expect(sheet).toHaveTextContent("خالصين ✓");
    expect(within(sheet).getByRole("button", { name: "انسدّ الكل" })).toBeDisabled();
    // The reminder is offered only for a balance above 0; queryByRole gives null here where
    // getByRole would throw.
    expect(within(sheet).queryByRole("button", { name: "ذكّره بلطف على واتساب" })).toBeNull();
    expect(
      state()
        .debts.filter((d) => d.person === "أحمد")
        .every((d) => d.paid),
    ).toBe(true);
  });

  it("hands the reminder for a person who owes to the message sheet", async () => {
    const { user, onMessage } = renderScreen();
    await user.click(screen.getByRole("button", { name: /أحمد/ }));
    await user.click(screen.getByRole("button", { name: "ذكّره بلطف على واتساب" }));
    // The amount is the net 200 - 50 = 150, while the note comes from the open lent debt.
    expect(onMessage).toHaveBeenCalledWith(expect.stringContaining("150 ر.س (عشاء الخميس)"));
  });

  it("adds a debt under a new group, which is stored at once and chosen", async () => {
    // A stored record may hold no list at all.
    const { user, state } = renderScreen(null as unknown as Debt[]);
    expect(screen.getByText("ما فيه ديون مفتوحة 👌")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "دين" }));
    const save = screen.getByRole("button", { name: "احفظ" });
    expect(save).toBeDisabled();

    await user.click(screen.getByRole("radio", { name: "تسلّفت منه (علي)" }));
    // The spaces around the name, the group and the note are typed on purpose: the stored values
    // below have none.
    await user.type(screen.getByRole("textbox", { name: "مين؟" }), "  Sara ");
    await user.click(screen.getByRole("button", { name: "مجموعة" }));
    await user.type(screen.getByRole("textbox", { name: "مجموعة" }), " الجامعة{Enter}");
    // Checked before the debt is saved: Enter in the group field alone stores the group.
    expect(state().debtGroups).toEqual(["العيلة", "الشغل", "الأصدقاء", "الجامعة"]);
    expect(screen.getByRole("button", { name: "الجامعة" })).toHaveAttribute("aria-pressed", "true");
    await user.type(screen.getByRole("textbox", { name: "المبلغ (ر.س)" }), "75.004");
    await user.type(screen.getByRole("textbox", { name: "ليش؟ (اختياري)" }), " كتب ");
    await user.click(save);

    // The typed 75.004 is stored as 75. objectContaining leaves the other fields, such as id and
    // at, unchecked.
    expect(state().debts).toEqual([
      expect.objectContaining({
        person: "Sara",
        amount: 75,
        dir: "borrowed",
        note: "كتب",
        paid: false,
        group: "الجامعة",
      }),
    ]);
    expect(within(groups()).getByRole("radio", { name: /الجامعة/ })).toHaveTextContent("الجامعة1");
    expect(screen.getByRole("status")).toHaveTextContent("انحفظ الدين · Sara · 75 ر.س");
  });

  // As JavaScript numbers, 1e309 overflows to Infinity, and 0.004 is 0.00 at two decimals.
  it.each(["1e309", "1234567890123456", "10000000", "0.004"])(
    "takes no debt of %s, which is past the money rule",
    async (typed) => {
      const { user, state } = renderScreen([]);
      await user.click(screen.getByRole("button", { name: "دين" }));
      await user.type(screen.getByRole("textbox", { name: "مين؟" }), "Sara");
      await user.type(screen.getByRole("textbox", { name: "المبلغ (ر.س)" }), typed);
      expect(screen.getByRole("button", { name: "احفظ" })).toBeDisabled();
      // Enter is a second way to save, so it has to be refused as well as the disabled button.
      await user.type(screen.getByRole("textbox", { name: "المبلغ (ر.س)" }), "{Enter}");
      expect(state().debts).toEqual([]);
    },
  );

  it("a group typed as an existing name is chosen without being added twice", async () => {
    const { user, state } = renderScreen([]);
    await user.click(screen.getByRole("button", { name: "دين" }));
    await user.click(screen.getByRole("button", { name: "مجموعة" }));
    await user.type(screen.getByRole("textbox", { name: "مجموعة" }), "الشغل");
    // Leaving the field takes the group just as Enter does, and the stored list keeps its three
    // names.
    await user.tab();
    expect(state().debtGroups).toEqual(["العيلة", "الشغل", "الأصدقاء"]);
    expect(screen.getByRole("button", { name: "الشغل" })).toHaveAttribute("aria-pressed", "true");
  });

  it("adds more for a person from the person sheet, with the name and group preset", async () => {
    const { user, state } = renderScreen();
    await user.click(screen.getByRole("button", { name: /خالد/ }));
    await user.click(screen.getByRole("button", { name: "أضف عليه" }));
    expect(screen.getByRole("textbox", { name: "مين؟" })).toHaveValue("خالد");
    expect(screen.getByRole("button", { name: "العيلة" })).toHaveAttribute("aria-pressed", "true");
    await user.type(screen.getByRole("textbox", { name: "المبلغ (ر.س)" }), "20{Enter}");
    // A new debt goes to the front of the list.
    expect(state().debts[0]).toMatchObject({ person: "خالد", amount: 20, group: "العيلة" });
    // 500 + 20. Saving closes the add sheet only, so the person sheet is still there with the new
    // balance.
    expect(screen.getByRole("dialog", { name: "خالد" })).toHaveTextContent("لك عنده 520 ر.س");
  });
});
