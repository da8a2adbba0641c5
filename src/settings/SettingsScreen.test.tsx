/*
 * Drives the settings screen as a user would and checks both what it shows and what it writes to a
 * live state. Each test calls renderSettings, which puts a new state in the shared variable and
 * draws the harness around it; the harness subscribes to that state, so a press goes through the
 * update function and comes back as a new drawing. The platform is replaced by doubles before each
 * test, and anything a test plants in them has to be there before the screen is drawn. Controls
 * are found by their accessible Arabic names, so a changed label or a lost association fails here
 * too.
 */
import { act, render, screen, within } from "@testing-library/react";
import { UNREADABLE_KEY_PREFIX } from "../core/storage/state";
import userEvent from "@testing-library/user-event";
import axe from "axe-core";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { config } from "../config";
import { createLiveState, type LiveState } from "../core/shell/liveState";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { Toast } from "../core/ui/Toast";
import { setLanguage } from "../i18n/translate";
import { restorePlatform, useDoubles, type Doubles } from "../platform/testing";
import { defaultState } from "../core/seed/defaults";
import { isWelcomeReplay } from "./settingsRules";
import { SettingsScreen } from "./SettingsScreen";

let doubles: Doubles;
let live: LiveState;

// New doubles for each test, so downloads, opened addresses and stored keys recorded by one test
// do not reach the next.
beforeEach(() => {
  doubles = useDoubles();
  doubles.device.reducedMotion = true;
});
// The language is set outside React and outlives the drawn screen. The test that switches to
// English would otherwise leave the next one looking for Arabic names.
afterEach(() => {
  restorePlatform();
  setLanguage("ar", "gulf");
});

/** Draws the screen the way the shell does: the record's language current at each drawing. */
function Harness() {
  const state = useSyncExternalStore(live.subscribe, live.get);
  // Runs before the child elements are drawn, so their translate calls already use the new
  // language in the same drawing that follows a language change.
  setLanguage(state.lang, state.dialect);
  return (
    <>
      <SettingsScreen state={state} update={live.update} onBack={() => {}} />
      <Toast />
    </>
  );
}

/**
 * Starts from two expenses, "a" and "b". The overrides are spread last, so a list given there
 * replaces the default one whole. The live state has to be assigned before render, because the
 * harness reads it in its first drawing.
 */
function renderSettings(overrides: Partial<AppState> = {}) {
  live = createLiveState(
    testState({
      expenses: [testExpense("a", "2025-03-02T10:00:00.000Z"), testExpense("b", "2025-03-03T10:00:00.000Z")],
      ...overrides,
    }),
  );
  const user = userEvent.setup();
  render(
    // The shell draws every screen inside its main landmark.
    <main>
      <Harness />
      <button type="button">elsewhere</button>
    </main>,
  );
  return user;
}

/**
 * A function, because each test makes another live state and each assertion needs the state of
 * that moment.
 */
const state = () => live.get();
/**
 * Looked up at each use: the field leaves the page while the budget is off, and an element held
 * from before would be stale.
 */
const budgetField = () => screen.getByRole("textbox", { name: "الميزانية الشهرية" });

describe("SettingsScreen", () => {
  it("erases the expenses only on a second press in a row", async () => {
    const user = renderSettings();
    const before = state();
    await user.click(screen.getByRole("button", { name: "امسح كل المصاريف" }));
    // The first press arms the row and nothing more, so both expenses are still stored.
    expect(state().expenses).toHaveLength(2);
    await user.click(screen.getByRole("button", { name: "متأكد؟ اضغط مرة ثانية للمسح" }));
    // Comparing with the whole earlier state shows that no other field changed along with the
    // expenses.
    expect(state()).toEqual({ ...before, expenses: [] });
    expect(screen.getByRole("button", { name: "امسح كل المصاريف" })).toBeInTheDocument();
  });

  it("says the expenses were erased, and its undo brings them back", async () => {
    const user = renderSettings();
    const before = state().expenses;
    await user.click(screen.getByRole("button", { name: "امسح كل المصاريف" }));
    await user.click(screen.getByRole("button", { name: "متأكد؟ اضغط مرة ثانية للمسح" }));
    expect(screen.getByRole("status")).toHaveTextContent("انمسحت كل المصاريف");
    await user.click(screen.getByRole("button", { name: "تراجع" }));
    expect(state().expenses).toEqual(before);
  });

  it("says what the sample data left in every tool, and takes it all out on a second press", async () => {
    // A fixed moment, 20 November 2026 at 18:00 local time (months count from zero), keeps the
    // sample the same on every run.
    const sample = defaultState(new Date(2026, 10, 20, 18), { currency: "SAR", dialect: "gulf", lang: "ar" });
    const mine = testExpense("mine1x9", "2027-01-02T10:00:00.000Z");
    // The user's one expense replaces the sample's whole list. That leaves no sample expenses to
    // count, so the row below names subscriptions, debts and goals but no expenses.
    const user = renderSettings({ ...sample, onboarded: true, expenses: [mine] });
    // Matched by a pattern because the button's accessible name holds the hint as well as the
    // label.
    const row = screen.getByRole("button", { name: /امسح البيانات التجريبية/ });
    expect(row).toHaveTextContent("بينمسح من التجربة: اشتراكات: 6 · ديون: 3 · أهداف: 2");
    await user.click(row);
    expect(state().subs).toHaveLength(6);
    await user.click(screen.getByRole("button", { name: /متأكد؟ اضغط مرة ثانية للمسح/ }));
    expect(state()).toMatchObject({ expenses: [mine], subs: [], debts: [], goals: [] });
    // The removal empties the lists but leaves the Ramadan part of the state as the sample set it.
    expect(state().ramadan).toEqual(sample.ramadan);
    expect(screen.getByRole("status")).toHaveTextContent("انمسحت البيانات التجريبية");
    // With nothing left to remove the row itself goes, instead of staying with an empty list.
    expect(screen.queryByRole("button", { name: /امسح البيانات التجريبية/ })).toBeNull();
  });

  it.each([
    ["focus moves on", (user: ReturnType<typeof userEvent.setup>) => user.tab()],
    [
      "a tap lands elsewhere",
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText("elsewhere")),
    ],
  ])("disarms the erase row when %s", async (_, leave) => {
    const user = renderSettings();
    await user.click(screen.getByRole("button", { name: "امسح كل المصاريف" }));
    await leave(user);
    // After leaving, this press counts as a first one again: it arms the row, and the two expenses
    // stay. Had the row stayed armed, it would have erased them.
    await user.click(screen.getByRole("button", { name: "امسح كل المصاريف" }));
    expect(state().expenses).toHaveLength(2);
  });

  // Covers Arabic digits, rounding (2500.6 becomes 2501) and a thousands comma. Text without a
  // number and a zero both fall back to the stored 3000. Enter and Tab are mixed because both must
  // end the editing through the same blur.
  it.each([
    ["٢٥٠٠", "{Enter}", 2500, "2500"],
    ["2500.6", "{Tab}", 2501, "2501"],
    ["4,500", "{Enter}", 4500, "4500"],
    ["abc", "{Tab}", 3000, "3000"],
    ["0", "{Enter}", 3000, "3000"],
  ])("budget «%s» ended with %s stores %d and shows «%s»", async (text, end, budget, shown) => {
    const user = renderSettings({ budget: 3000 });
    await user.clear(budgetField());
    await user.type(budgetField(), text);
    // Nothing is stored while typing.
    expect(state().budget).toBe(3000);
    await user.keyboard(end);
    expect(state().budget).toBe(budget);
    expect(budgetField()).toHaveValue(shown);
  });

  it("switches the budget off and back on to the fallback", async () => {
    const user = renderSettings({ budget: 3000 });
    await user.click(screen.getByRole("radio", { name: "بس أتابع مصاريفي" }));
    expect(state().budget).toBe(0);
    expect(screen.queryByRole("textbox", { name: "الميزانية الشهرية" })).toBeNull();
    await user.click(screen.getByRole("radio", { name: "عندي ميزانية" }));
    // The earlier 3000 does not return: switching off put "0" in the field's draft, and switching
    // on from that draft gives the fallback of 4000.
    expect(state().budget).toBe(4000);
    expect(budgetField()).toHaveValue("4000");
  });

  it("stores the salary when its editing ends and the hours at every change", async () => {
    const user = renderSettings({ salary: 9000, hoursPerWeek: 40 });
    const salary = screen.getByRole("textbox", { name: "الراتب الشهري" });
    const hours = screen.getByRole("textbox", { name: "ساعات الشغل بالأسبوع" });
    expect(salary).toHaveValue("9000");

    await user.clear(salary);
    await user.type(salary, "راتب");
    await user.tab();
    // Text without a number stores null, yet the field goes on showing what was typed; unlike the
    // budget, the salary's text is not rewritten.
    expect(state().salary).toBeNull();
    expect(salary).toHaveValue("راتب");

    await user.clear(hours);
    expect(state().hoursPerWeek).toBe(0);
    expect(hours).toHaveValue("");
    await user.type(hours, "120");
    // Each keystroke is stored: 1, then 12, then 120 held down to 100. The field draws the stored
    // value, so it shows 100 as well.
    expect(state().hoursPerWeek).toBe(100);
    expect(hours).toHaveValue("100");
  });

  it("sets the payday from the list", async () => {
    const user = renderSettings({ payday: 25 });
    const list = screen.getByRole("combobox", { name: "يوم الراتب" });
    expect(list).toHaveDisplayValue("يوم 25");
    await user.selectOptions(list, "آخر الشهر");
    // The end of the month is stored as null, not as a day number.
    expect(state().payday).toBeNull();
    await user.selectOptions(list, "يوم 1");
    expect(state().payday).toBe(1);
  });

  it("keeps the language labels in both languages and shows the dialects only in Arabic", async () => {
    const user = renderSettings();
    await user.click(
      within(screen.getByRole("radiogroup", { name: "اللهجة" })).getByRole("radio", { name: /مصري/ }),
    );
    expect(state().dialect).toBe("egypt");

    await user.click(screen.getByRole("radio", { name: "English" }));
    expect(state().lang).toBe("en");
    expect(screen.getByRole("radio", { name: "عربي" })).toBeInTheDocument();
    // The pattern takes either language's name, so the group cannot pass as absent merely because
    // its label was translated.
    expect(screen.queryByRole("radiogroup", { name: /اللهجة|dialect/i })).toBeNull();
    expect(screen.queryByRole("heading", { name: "الإعدادات" })).toBeNull();
  });

  it("stores the appearance choice", async () => {
    const user = renderSettings();
    expect(screen.getByRole("radio", { name: "تلقائي" })).toBeChecked();
    await user.click(screen.getByRole("radio", { name: "داكن" }));
    expect(state().theme).toBe("dark");
  });

  it("chooses a currency from the sheet", async () => {
    const user = renderSettings({ currency: "SAR" });
    await user.click(screen.getByRole("button", { name: /ريال سعودي/ }));
    const list = screen.getByRole("list", { name: "العملة" });
    expect(within(list).getAllByRole("button")).toHaveLength(24);
    expect(within(list).getByRole("button", { current: true })).toHaveTextContent("ريال سعودي");
    await user.click(within(list).getByRole("button", { name: /درهم إماراتي/ }));
    expect(state().currency).toBe("AED");
    // Lets work still pending after the choice settle before the page is searched again.
    await act(async () => {});
    expect(screen.getByRole("button", { name: /درهم إماراتي/ })).toBeInTheDocument();
  });

  it("brings the demo data back and replays the welcome", async () => {
    const user = renderSettings({ budget: 5200, salary: 8000, theme: "dark" });
    await user.click(screen.getByRole("button", { name: "رجّع البيانات التجريبية" }));
    // Budget and salary outlast the demo's return, while the theme goes back to the system's and
    // the expenses are replaced.
    expect(state()).toMatchObject({ budget: 5200, salary: 8000, theme: "system", onboarded: true });
    expect(state().expenses.map((e) => e.id)).not.toContain("a");
    // One press replaces the user's records; the toast's undo gives them back.
    expect(screen.getByRole("status")).toHaveTextContent("رجعت البيانات التجريبية");
    await user.click(within(screen.getByRole("status")).getByRole("button", { name: "تراجع" }));
    expect(state()).toMatchObject({ theme: "dark", onboarded: true });
    // Both ids in their old order show that undo returned the earlier list itself, with none of
    // the demo's expenses mixed in.
    expect(state().expenses.map((e) => e.id)).toEqual(["a", "b"]);

    await user.click(screen.getByRole("button", { name: "شوف الترحيب مرة ثانية" }));
    expect(state().onboarded).toBe(false);
    // A replay differs from a first start although both have onboarded false, so the rule that
    // tells them apart is checked too.
    expect(isWelcomeReplay(state())).toBe(true);
  });

  it("names this version at the foot and opens the maker's site through the platform", async () => {
    const user = renderSettings();
    expect(screen.getByText(/^تاليو \S+ · من تصميم/)).toHaveTextContent(
      `تاليو ${config.appVersion} · من تصميم`,
    );
    await user.click(screen.getByRole("link", { name: config.creditName }));
    // The double records the address, which shows that the click went through the platform and not
    // through the browser's own link handling.
    expect(doubles.urlOpener.opened).toEqual([config.creditUrl]);
  });

  it("offers no kept copy when none was kept", async () => {
    renderSettings();
    // Lets pending promises finish first. Checked straight after drawing, the button's absence
    // would prove nothing about a lookup still under way.
    await act(() => Promise.resolve());
    expect(screen.queryByRole("button", { name: "نزّل النسخة اللي على جنب" })).toBeNull();
  });

  it("saves the stored text kept aside at start as a file named by its day", async () => {
    // Planted before the screen is drawn. The text is cut-off JSON on purpose, and the time at the
    // end of the key supplies the day in the file's name.
    doubles.kv.data.set(`${UNREADABLE_KEY_PREFIX}2025-03-01T08:00:00.000Z`, '{"expenses": 1');
    const user = renderSettings();
    await user.click(await screen.findByRole("button", { name: "نزّل النسخة اللي على جنب" }));
    const [file] = doubles.share.downloads;
    expect(file.name).toBe("tallyo-kept-2025-03-01.txt");
    // The text comes back exactly as stored, without being parsed or repaired.
    expect(await file.blob.text()).toBe('{"expenses": 1');
  });

  it("has no accessibility violations", async () => {
    renderSettings();
    // The contrast rule is left out because it depends on really rendered colours; the other
    // default rules run.
    const result = await axe.run(document.body, { rules: { "color-contrast": { enabled: false } } });
    // Turned into short strings so that a failure prints the rule and the offending markup, not a
    // bare count.
    expect(result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(" | ")}`)).toEqual([]);
  });
});
