/*
 * Drives the welcome screen with simulated clicks and typing over a live state. `renderWelcome`
 * fills the shared variables and draws `Harness`, which redraws the screen after each state
 * update. The `onDone` spy also runs `finishOnboarding`, so a test can check both the choices
 * handed over and the record they lead to. Confirmation answers and the motion setting come from
 * the platform doubles, which are renewed before each test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import axe from "axe-core";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLiveState, type LiveState } from "../core/shell/liveState";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { setLanguage } from "../i18n/translate";
import { restorePlatform, useDoubles, type Doubles } from "../platform/testing";
import { OnboardingScreen, REPLACE_WITH_DEMO_QUESTION } from "./OnboardingScreen";
import {
  finishOnboarding,
  replayWelcome,
  type OnboardingChoices,
  type OnboardingMode,
} from "./settingsRules";

let doubles: Doubles;
let live: LiveState;
let onDone: ReturnType<typeof vi.fn<(choices: OnboardingChoices, mode: OnboardingMode) => void>>;
let onImport: (() => void) | undefined;

beforeEach(() => {
  doubles = useDoubles();
  // Has to be set before rendering, since the screen reads the motion preference once, when it
  // mounts.
  doubles.device.reducedMotion = true;
});
afterEach(() => {
  restorePlatform();
  // `Harness` changes the language for the whole module, so a test that ends in English would
  // otherwise leave the next one in English.
  setLanguage("ar", "gulf");
});

/** Draws the welcome the way the shell does, and applies its end the way the shell does. */
function Harness() {
  // Subscribing here makes a language or dialect update reach the screen at once, as the slides
  // and pickers expect.
  const state = useSyncExternalStore(live.subscribe, live.get);
  // Set while drawing and before the screen itself is drawn, so that its `translate` calls in the
  // same pass already use the new language.
  setLanguage(state.lang, state.dialect);
  return <OnboardingScreen state={state} update={live.update} onDone={onDone} onImport={onImport} />;
}

/**
 * Starts one test's screen. `onImport`, `live` and `onDone` are assigned before `render` because
 * `Harness` reads them while drawing; without an importer, `onImport` goes back to undefined and
 * no earlier test's callback remains.
 */
function renderWelcome(state: AppState, importer?: () => void) {
  onImport = importer;
  live = createLiveState(state);
  // Records the call and applies it too. The fixed time, 12 March 2025 at 15:00, keeps the result
  // independent of the day the tests run.
  onDone = vi.fn((choices, mode) =>
    live.update((s) => finishOnboarding(s, choices, mode, new Date(2025, 2, 12, 15))),
  );
  const user = userEvent.setup();
  render(<Harness />);
  return user;
}

/**
 * Holds one demo expense on purpose: when a test later finds `expenses` empty, finishing with
 * "start" must have removed it.
 */
const firstRun = () =>
  testState({
    onboarded: false,
    currency: "KWD",
    expenses: [testExpense("demo", "2025-03-02T10:00:00.000Z")],
  });

/** A user's own record after «شوف الترحيب مرة ثانية». */
const replay = () =>
  replayWelcome(
    testState({
      budget: 6000,
      payday: 25,
      expenses: [testExpense("mine", "2025-03-02T10:00:00.000Z")],
      goals: [{ id: "g", name: "سيارة", target: 30000, saved: 500 }],
      subs: [{ id: "s", name: "جيم", amount: 150, cycle: "monthly", next: "2025-04-01" }],
      debts: [
        {
          id: "d",
          person: "سالم",
          amount: 70,
          dir: "lent",
          note: "",
          at: "2025-03-02T08:00:00.000Z",
          paid: false,
        },
      ],
    }),
  );

/**
 * A function, so each use looks the button up afresh in the page as it is now drawn.
 */
const next = () => screen.getByRole("button", { name: "التالي" });
/**
 * Waits for the heading, because the setup page mounts only after the slide before it has left.
 */
const setupHeading = () => screen.findByRole("heading", { name: "جهّز حسابك" });

describe("OnboardingScreen", () => {
  it("walks the slides to the setup page and starts with the first-run choices", async () => {
    const user = renderWelcome(firstRun());
    expect(screen.getByRole("heading", { name: "سجّل مصروفك في ثانيتين" })).toBeInTheDocument();
    await user.click(next());
    expect(await screen.findByRole("heading", { name: "اعرف كم تقدر تصرف باليوم" })).toBeInTheDocument();
    // Two presses in a row need no wait between them: the button sits in the footer, outside the
    // page being swapped, and moves from page 1 to 2 and then to 3.
    await user.click(next());
    await user.click(next());
    // Walking here with the buttons moves the focus to the heading, so a screen reader continues
    // from the new page.
    expect(await setupHeading()).toHaveFocus();
    expect(screen.queryByRole("button", { name: "التالي" })).toBeNull();
    expect(screen.queryByRole("button", { name: "تخطي" })).toBeNull();
    expect(screen.getByRole("combobox", { name: "متى ينزل راتبك؟" })).toHaveDisplayValue("يوم 27");

    await user.click(screen.getByRole("button", { name: "ابدأ" }));
    expect(onDone).toHaveBeenCalledWith({ budget: 4000, payday: 27, currency: "KWD" }, "start");
    // The live record shows the choices were applied: the demo expense is gone, and budget and
    // payday are stored.
    expect(live.get()).toMatchObject({ onboarded: true, expenses: [], budget: 4000, payday: 27 });
  });

  it("offers a statement import only when given one, after starting the user's own record", async () => {
    const opened = vi.fn();
    const user = renderWelcome(firstRun(), opened);
    await user.click(screen.getByRole("button", { name: "تخطي" }));
    await setupHeading();
    await user.click(screen.getByRole("button", { name: "عندي كشف حساب أو جدول مصاريف" }));
    expect(onDone).toHaveBeenCalledWith({ budget: 4000, payday: 27, currency: "KWD" }, "start");
    expect(opened).toHaveBeenCalledOnce();
    // The call order numbers are shared between mocks, so they can be compared. The record has to
    // be started first; starting it empties the expenses and would wipe an import made before it.
    expect(onDone.mock.invocationCallOrder[0]).toBeLessThan(opened.mock.invocationCallOrder[0]);
    expect(live.get()).toMatchObject({ onboarded: true, expenses: [] });
  });

  it("draws no import offer without one", async () => {
    const user = renderWelcome(firstRun());
    await user.click(screen.getByRole("button", { name: "تخطي" }));
    await setupHeading();
    expect(screen.queryByRole("button", { name: "عندي كشف حساب أو جدول مصاريف" })).toBeNull();
  });

  it("skips from the first slide straight to the setup page", async () => {
    const user = renderWelcome(firstRun());
    await user.click(screen.getByRole("button", { name: "تخطي" }));
    expect(await setupHeading()).toBeInTheDocument();
  });

  it("hands over the chosen currency, budget and payday", async () => {
    const user = renderWelcome(firstRun());
    await user.click(screen.getByRole("button", { name: "تخطي" }));
    await setupHeading();
    // A pattern is used because the button's name joins the field label with the currency now
    // chosen.
    await user.click(screen.getByRole("button", { name: /العملة/ }));
    await user.click(
      within(screen.getByRole("list", { name: "العملة" })).getByRole("button", { name: /جنيه مصري/ }),
    );
    // The budget label carries the symbol of the currency just picked, although that choice is not
    // yet in the record.
    const budget = await screen.findByRole("textbox", { name: "الميزانية الشهرية (ج.م)" });
    await user.clear(budget);
    // Typed in Arabic-Indic digits; the choices must still hold the number 3000.
    await user.type(budget, "٣٠٠٠");
    await user.selectOptions(screen.getByRole("combobox", { name: "متى ينزل راتبك؟" }), "آخر الشهر");
    await user.click(screen.getByRole("button", { name: "ابدأ" }));
    // "End of the month" is handed over as a null payday, not as a day number.
    expect(onDone).toHaveBeenCalledWith({ budget: 3000, payday: null, currency: "EGP" }, "start");
  });

  it("hands over no budget when the user only tracks spending", async () => {
    const user = renderWelcome(firstRun());
    await user.click(screen.getByRole("button", { name: "تخطي" }));
    await setupHeading();
    await user.click(screen.getByRole("radio", { name: "بس أتابع مصاريفي" }));
    // The budget field was the only text box, so none may be left once the budget is switched off.
    expect(screen.queryByRole("textbox")).toBeNull();
    await user.click(screen.getByRole("button", { name: "جرّب ببيانات تجريبية" }));
    // On a first run there are no records of the user's own to lose, so demo data start without a
    // question.
    expect(doubles.confirmer.questions).toEqual([]);
    expect(onDone).toHaveBeenCalledWith({ budget: 0, payday: 27, currency: "KWD" }, "demo");
  });

  it("turns every text to English, the sample days included, and hides the dialects", async () => {
    const user = renderWelcome(firstRun());
    await user.click(next());
    // Waits until the second slide is drawn, so its sample text is known to be there in Arabic
    // before the switch.
    await screen.findByText("9 أيام", { exact: false });
    await user.click(screen.getByRole("radio", { name: "English" }));
    // The language is in the record before the welcome is finished, unlike currency, budget and
    // payday.
    expect(live.get().lang).toBe("en");
    expect(await screen.findByText("9 days", { exact: false })).toBeInTheDocument();
    expect(screen.queryByText("تقدر تصرف باليوم")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Skip" }));
    expect(await screen.findByRole("button", { name: "Start" })).toBeInTheDocument();
    // Matches the group's name in either language, so a group left untranslated would be caught as
    // well.
    expect(screen.queryByRole("radiogroup", { name: /اللهجة|dialect/i })).toBeNull();
    expect(screen.getByRole("radio", { name: "عربي" })).toBeInTheDocument();
  });

  it("on a replay starts from the user's settings and keeps their records", async () => {
    // Kept for comparison with the record after finishing.
    const before = replay();
    const user = renderWelcome(before);
    await user.click(screen.getByRole("button", { name: "تخطي" }));
    await setupHeading();
    expect(screen.getByRole("textbox", { name: /الميزانية الشهرية/ })).toHaveValue("6000");
    await user.click(screen.getByRole("button", { name: "ابدأ" }));
    expect(onDone).toHaveBeenCalledWith({ budget: 6000, payday: 25, currency: "SAR" }, "start");
    const after = live.get();
    expect(after.onboarded).toBe(true);
    // "start" on a replay may change settings but must leave these four lists equal to what they
    // were.
    for (const list of ["expenses", "subs", "goals", "debts"] as const)
      expect(after[list]).toEqual(before[list]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("on a replay asks before demo data replace the records (answer %s)", async (answer, calls) => {
    // Queued before the demo button is pressed, because the double answers the question from this
    // list.
    doubles.confirmer.answers.push(answer);
    const user = renderWelcome(replay());
    await user.click(screen.getByRole("button", { name: "تخطي" }));
    await setupHeading();
    await user.click(screen.getByRole("button", { name: "جرّب ببيانات تجريبية" }));
    await waitFor(() => expect(doubles.confirmer.questions).toEqual([REPLACE_WITH_DEMO_QUESTION]));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(calls));
    // Answer false keeps the expense "mine", so the check expects true; answer true replaces the
    // records, so it expects false.
    expect(live.get().expenses.some((e) => e.id === "mine")).toBe(!answer);
  });

  it("animates the page change when motion is allowed", async () => {
    // Overrides the default from `beforeEach`, and does so before rendering, while the screen can
    // still pick it up.
    doubles.device.reducedMotion = false;
    const user = renderWelcome(firstRun());
    await user.click(next());
    expect(await screen.findByRole("heading", { name: "اعرف كم تقدر تصرف باليوم" })).toBeInTheDocument();
    // The old heading has to leave the document once its exit has run, not merely fade.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "سجّل مصروفك في ثانيتين" })).toBeNull());
  });

  it.each([
    ["a slide", false],
    ["the setup page", true],
  ])("has no accessibility violations on %s", async (_, setup) => {
    const user = renderWelcome(firstRun());
    if (setup) {
      await user.click(screen.getByRole("button", { name: "تخطي" }));
      await setupHeading();
    }
    const result = await axe.run(document.body, { rules: { "color-contrast": { enabled: false } } });
    // Turned into short strings so that a failure prints the broken rule and the HTML concerned.
    // Colour contrast is switched off above and is not covered here.
    expect(result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(" | ")}`)).toEqual([]);
  });
});
