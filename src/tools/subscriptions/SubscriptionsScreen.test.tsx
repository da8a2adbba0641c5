/*
 * Drives the subscriptions screen as a user would, against a small host that keeps the state and
 * applies the screen's updates. The clock is fixed before each test and restored after it, because
 * totals, due days and automatic renewals are judged against today. Screen tests find elements by
 * their Arabic labels and then read either the page or the resulting state. The last group calls
 * saveSubscription directly with its own moment, so past renewals can be checked without the
 * interface.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toDayKey } from "../../core/record/calendar";
import { testState } from "../../core/record/testFixtures";
import type { AppState, Subscription } from "../../core/record/types";
import { restorePlatform, standAt } from "../../platform/testing";
import { SubscriptionsScreen, saveSubscription } from "./SubscriptionsScreen";

const NOW = new Date(2027, 0, 15, 10);
// The void drops the return value, since Vitest would run a returned function as a teardown.
beforeEach(() => void standAt(NOW));
afterEach(restorePlatform);

/**
 * Lets the Date constructor carry days over month ends: 20 days after 15 January is 4 February.
 * The result is a local day key, as the record stores it.
 */
const inDays = (n: number) => {
  const now = NOW;
  return toDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
};

/**
 * The extras are spread last, so they can replace the monthly cycle.
 */
const sub = (id: string, name: string, amount: number, next: string, extra: Partial<Subscription> = {}) =>
  ({ id, name, amount, cycle: "monthly", next, ...extra }) as Subscription;

/**
 * Returns the spies, a user and a reader for the state. The reader is a function because each
 * update replaces the state object, and a plain value would stay at the first one.
 */
function renderScreen(subs: Subscription[]) {
  const onPaid = vi.fn();
  const onToast = vi.fn();
  let current: AppState = testState({ subs });
  // Stands in for the shell: an update is a function from the old state to the new, and the screen
  // is drawn again with the result.
  function Host() {
    const [state, setState] = useState(current);
    current = state;
    return (
      <SubscriptionsScreen
        state={state}
        update={(change) => setState((s) => (current = change(s)))}
        onPaid={onPaid}
        onToast={onToast}
      />
    );
  }
  render(<Host />);
  return { onPaid, onToast, user: userEvent.setup(), state: () => current };
}

/**
 * Reads the names in drawing order, so comparing the array also checks the sorting.
 */
const rowNames = () =>
  within(screen.getByRole("list"))
    .getAllByRole("button")
    .map((row) => row.querySelector(".tool-row__name")?.textContent);

describe("SubscriptionsScreen", () => {
  it("shows the month and year totals, the due-soon card and rows by days left", () => {
    renderScreen([
      sub("gym", "النادي", 1200, inDays(200), { cycle: "yearly" }),
      sub("tv", "Netflix", 45, inDays(2)),
      sub("phone", "باقة الجوال", 115, inDays(0)),
      sub("far", "iCloud", 12, inDays(9)),
    ]);
    // The yearly 1,200 counts as 100 a month: 100 + 45 + 115 + 12 = 272, and 272 × 12 = 3,264 for
    // the year.
    expect(screen.getByText("تدفع على اشتراكاتك بالشهر").parentElement).toHaveTextContent("272 ر.س");
    expect(screen.getByText(/بالسنة على/)).toHaveTextContent("يعني 3,264 ر.س بالسنة على 4 اشتراكات");
    const due = screen.getByRole("group", { name: "هالأسبوع يتجدد" });
    expect(due).toHaveTextContent("باقة الجوال، Netflix");
    // Only the renewals today and in two days fall within the week: 115 + 45 = 160. The one in
    // nine days is left out.
    expect(due).toHaveTextContent("جهّز 160 ر.س، أو ألغِ اللي ما تحتاجه قبل التجديد.");
    // The order is by days left, 0, 2, 9 and 200, not the order in which they were given.
    expect(rowNames()).toEqual(["باقة الجوال", "Netflix", "iCloud", "النادي"]);
    expect(screen.getByText("شهري · يتجدد اليوم")).toHaveClass("subs-row__soon");
    expect(screen.getByText("شهري · يتجدد بعد 9 أيام")).not.toHaveClass("subs-row__soon");
  });

  it("names a single subscription in words", () => {
    renderScreen([sub("tv", "Netflix", 45, inDays(20))]);
    expect(screen.getByText(/بالسنة/)).toHaveTextContent(/^يعني 540 ر.س بالسنة على اشتراك واحد$/);
  });

  // A null list must behave like an empty one. The end anchor in the last pattern also shows that
  // no count of subscriptions follows the total.
  it.each([[[]], [null]])("shows the empty card and no due-soon card for %j", (subs) => {
    renderScreen(subs as Subscription[]);
    expect(screen.getByText("ما أضفت اشتراكات")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "هالأسبوع يتجدد" })).toBeNull();
    expect(screen.getByText(/بالسنة/)).toHaveTextContent(/^يعني 0 ر.س بالسنة$/);
  });

  it("adds a subscription from a suggestion; one logging itself posts today's renewal and says so", async () => {
    const { user, state, onToast } = renderScreen([sub("a", "A", 10, inDays(3))]);
    await user.click(screen.getByRole("button", { name: "اشتراك" }));
    const save = screen.getByRole("button", { name: "احفظ الاشتراك" });
    // Nothing is filled in yet; the date alone, preset to today, is not enough to save.
    expect(save).toBeDisabled();
    expect(screen.getByLabelText("يتجدد في")).toHaveValue(inDays(0));

    await user.click(screen.getByRole("button", { name: "شاهد" }));
    expect(screen.getByRole("textbox", { name: "الاسم" })).toHaveValue("شاهد");
    expect(screen.getByRole("button", { name: "شاهد" })).toHaveAttribute("aria-pressed", "true");
    // Arabic digits and the Arabic decimal sign must be read as 25.5.
    await user.type(screen.getByRole("textbox", { name: "المبلغ (ر.س)" }), "٢٥٫٥");
    await user.click(screen.getByRole("radio", { name: "سنوي" }));
    await user.click(screen.getByRole("switch", { name: /سجّله لحاله كل مرة/ }));
    await user.click(save);

    // New subscriptions go after the existing ones, hence index 1.
    const added = state().subs[1];
    expect(added).toMatchObject({ name: "شاهد", amount: 25.5, cycle: "yearly", auto: true });
    // Just one expense: the new subscription renews today and logs itself, while the older one is
    // due in three days and does not.
    expect(state().expenses).toMatchObject([{ amount: 25.5, cat: "bills", note: "شاهد" }]);
    expect(onToast).toHaveBeenCalledWith("انسجل شاهد لحاله · 25.5 ر.س");
  });

  it("a plain subscription is only added, with a word to say so", async () => {
    const { user, state, onToast } = renderScreen([]);
    await user.click(screen.getByRole("button", { name: "اشتراك" }));
    await user.type(screen.getByRole("textbox", { name: "الاسم" }), "النت");
    await user.type(screen.getByRole("textbox", { name: "المبلغ (ر.س)" }), "300");
    await user.click(screen.getByRole("button", { name: "احفظ الاشتراك" }));
    // The flag is saved as an explicit false, and no expense follows even though the renewal is
    // today.
    expect(state().subs).toMatchObject([{ name: "النت", amount: 300, auto: false }]);
    expect(state().expenses).toEqual([]);
    expect(onToast).toHaveBeenCalledWith("انضاف النت للاشتراكات");
  });

  it("starts the add sheet afresh at each opening", async () => {
    const { user } = renderScreen([]);
    await user.click(screen.getByRole("button", { name: "اشتراك" }));
    await user.click(screen.getByRole("button", { name: "شاهد" }));
    await user.click(screen.getByRole("radio", { name: "سنوي" }));
    await user.click(screen.getByRole("switch", { name: /سجّله لحاله كل مرة/ }));
    await user.keyboard("{Escape}");
    // The dialog may outlast the key press, so the test waits for it to go before opening it
    // again.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // The name, cycle and switch were all changed before the sheet was dismissed, so any leftover
    // would show up here.
    await user.click(screen.getByRole("button", { name: "اشتراك" }));
    expect(screen.getByRole("textbox", { name: "الاسم" })).toHaveValue("");
    expect(screen.getByRole("radio", { name: "شهري" })).toBeChecked();
    expect(screen.getByRole("switch")).not.toBeChecked();
  });

  it("cannot save an amount that rounds to nothing", async () => {
    const { user } = renderScreen([]);
    await user.click(screen.getByRole("button", { name: "اشتراك" }));
    await user.click(screen.getByRole("button", { name: "iCloud" }));
    // The suggestion has already supplied a name, so only the amount, which rounds to 0.00, can
    // keep the button disabled.
    await user.type(screen.getByRole("textbox", { name: "المبلغ (ر.س)" }), "0.004");
    expect(screen.getByRole("button", { name: "احفظ الاشتراك" })).toBeDisabled();
  });

  it("hands a payment to the shell and removes a subscription without asking", async () => {
    const tv = sub("tv", "Netflix", 45, inDays(4));
    const { user, onPaid, state } = renderScreen([tv, sub("b", "B", 5, inDays(5))]);
    await user.click(screen.getByRole("button", { name: /Netflix/ }));
    const sheet = screen.getByRole("dialog", { name: "تفاصيل الاشتراك" });
    expect(sheet).toHaveTextContent("شهري · 45 ر.س");
    expect(sheet).toHaveTextContent("التجديد الجاي");
    await user.click(within(sheet).getByRole("button", { name: "دفعته، سجّله في المصاريف" }));
    // The spy changes no state, so the payment itself is outside this test and the row is still
    // there to tap again.
    expect(onPaid).toHaveBeenCalledWith(tv);

    await user.click(screen.getByRole("button", { name: /Netflix/ }));
    await user.click(screen.getByRole("button", { name: "ألغيته، احذفه" }));
    // One tap on remove is enough; the other subscription must stay.
    expect(state().subs.map((s) => s.id)).toEqual(["b"]);
  });
});

describe("saveSubscription", () => {
  const at = new Date(2027, 0, 3, 18);
  it("posts the renewals of a past date that logs itself and names each in the toast", () => {
    // Seen from 3 January 2027, a monthly rent starting on 1 December has fallen due twice, on 1
    // December and 1 January.
    const saved = saveSubscription(
      testState(),
      sub("rent", "الإيجار", 1200, "2026-12-01", { auto: true }),
      at,
    );
    // Months count from 0, so 11 is December and 0 is January; the expenses carry the renewal
    // dates, not the day of saving.
    expect(saved.state.expenses.map((e) => [e.note, new Date(e.at).getMonth()])).toEqual([
      ["الإيجار", 11],
      ["الإيجار", 0],
    ]);
    // The stored date moves on to the first renewal still ahead, which keeps the two posted ones
    // from being posted again.
    expect(saved.state.subs[0].next).toBe("2027-02-01");
    // The name appears once per posted renewal, and the sum is 2 × 1,200 = 2,400.
    expect(saved.toast).toBe("انسجل الإيجار، الإيجار لحاله · 2,400 ر.س");
  });

  it("posts nothing for a past date that does not log itself", () => {
    // The same past date without the auto flag: the date alone must not create expenses, and the
    // toast only reports the addition.
    const saved = saveSubscription(testState(), sub("tv", "شاهد", 25, "2026-12-01"), at);
    expect(saved.state.expenses).toEqual([]);
    expect(saved.toast).toBe("انضاف شاهد للاشتراكات");
  });
});
