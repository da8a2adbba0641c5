/*
 * Checks the settings rules as plain functions: a typed text or a record goes in, and the returned
 * value is compared. The field tests run tables of texts, Arabic digits among them, through the
 * parsing rules. The record tests start from a record full of the user's own values, so what a
 * rule keeps can be told from what it builds afresh. Replay cases pass through replayWelcome
 * first, because its mark in the record is what finishOnboarding and welcomeSetupStart branch on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import { CARRIED, type AppState } from "../core/record/types";
import { setLanguage } from "../i18n/translate";
import { restorePlatform, useDoubles } from "../platform/testing";
import {
  budgetAfterEdit,
  budgetForMode,
  DEMO_CARRIED_FIELDS,
  eraseExpenses,
  finishOnboarding,
  hoursFromText,
  hoursText,
  isWelcomeReplay,
  onboardingChoices,
  paydayFromValue,
  paydayOptions,
  paydayValue,
  replayWelcome,
  restoreDemoData,
  salaryAfterEdit,
  welcomeSetupStart,
  WELCOME_REPLAY_KEY,
} from "./settingsRules";

/**
 * Local time, with month index 2 meaning March; handed in as `now` so that lastOpen can be
 * compared exactly.
 */
const NOW = new Date(2025, 2, 15, 9, 30);

beforeEach(() => {
  // The device guesses Egypt, so a fresh record's guess differs from the user's choices.
  useDoubles().device.languages = ["ar-EG"];
});
// The language is shared module state: without this reset, the test that switches to English would
// break later checks of Arabic labels.
afterEach(() => {
  restorePlatform();
  setLanguage("ar", "gulf");
});

/** A record that looks like months of use: own records and settings everywhere. */
function usedState(overrides: Partial<AppState> = {}): AppState {
  // Theme, skin, salary and the other settings differ from the fresh values expected further down,
  // so a field wrongly kept or wrongly reset shows up. Overrides are spread last and win.
  return testState({
    expenses: [testExpense("e1", "2025-03-10T10:00:00.000Z", { photo: true })],
    incomes: [{ id: "i1", amount: 900, note: "راتب", at: "2025-03-01T08:00:00.000Z" }],
    subs: [{ id: "s1", name: "جيم", amount: 150, cycle: "monthly", next: "2025-04-01" }],
    goals: [{ id: "g1", name: "سيارة", target: 30000, saved: 1200 }],
    debts: [
      {
        id: "d1",
        person: "سالم",
        amount: 70,
        dir: "lent",
        note: "",
        at: "2025-03-02T08:00:00.000Z",
        paid: false,
      },
    ],
    debtGroups: ["البيت"],
    ramadan: [{ id: "r1", name: "تمر", amount: 90 }],
    challenges: [{ id: "no-coffee", start: "2025-03-10T08:00:00.000Z", limit: 0 }],
    badges: { "no-coffee": 2 },
    dismissed: { "n-1": "2025-03-11T08:00:00.000Z" },
    notify: true,
    theme: "dark",
    skin: "ramadan",
    skinBefore: "sea",
    seasonsAsked: { "ramadan-1446": true },
    budget: 6500,
    payday: 25,
    currency: "KWD",
    lang: "en",
    dialect: "levant",
    pinHash: "abc",
    salary: 12000,
    hoursPerWeek: 45,
    [CARRIED]: { custom: "kept" },
    ...overrides,
  });
}

describe("budget field", () => {
  it.each([
    ["٢٥٠٠", 2500],
    ["2500.6", 2501],
    ["4,500", 4500],
    ["  3000 ريال", 3000],
    ["2500.5", 2501],
  ])("«%s» becomes the budget %d", (text, budget) => {
    // The stored 4000 matches no row, so getting it back would mean the text was refused. «2500.6»
    // rounds to 2501, and the field is rewritten from that number.
    expect(budgetAfterEdit(text, 4000)).toEqual({ budget, text: String(budget) });
  });

  it.each(["", "abc", "0", "0.4", "-50"])("«%s» puts the stored budget back", (text) => {
    // «0.4» rounds to 0, which counts as nothing typed, so 3200 stays in both the record and the
    // field.
    expect(budgetAfterEdit(text, 3200)).toEqual({ budget: 3200, text: "3200" });
  });

  it.each([
    [true, "0", 4000],
    [true, "", 4000],
    [true, "abc", 4000],
    [true, "0.3", 4000],
    [true, "٧٥٠٠", 7500],
    [true, "2999.5", 3000],
    [false, "5000", 0],
  ])("budget mode %s with the field «%s» gives %d", (on, text, budget) => {
    // Off wins before the text is read, so «5000» gives 0. When on, «0.3» rounds to 0 and falls
    // back to 4000, while «2999.5» rounds up to 3000.
    expect(budgetForMode(on, text)).toBe(budget);
  });
});

describe("salary and hours fields", () => {
  it.each([
    ["12000", 12000],
    ["١٥٠٠٠", 15000],
    ["8,500.4", 8500],
    ["", null],
    ["راتب", null],
    ["0", null],
    ["0.2", null],
  ])("salary «%s» gives %s", (text, salary) => {
    // Unlike the budget, an unusable salary has no fallback: «0.2» rounds to 0 and clears it to
    // null.
    expect(salaryAfterEdit(text)).toBe(salary);
  });

  it.each([
    ["40", 40, "40"],
    ["120", 100, "100"],
    ["", 0, ""],
    ["abc", 0, ""],
    ["٣٥", 35, "35"],
    ["37.5", 37, "37"],
  ])("hours «%s» store %d and show «%s»", (text, hours, shown) => {
    // Hours are cut, not rounded: «37.5» stores 37. «120» is capped at 100, and a stored 0 shows
    // as an empty field.
    expect(hoursFromText(text)).toBe(hours);
    expect(hoursText(hoursFromText(text))).toBe(shown);
  });
});

describe("payday list", () => {
  it("offers the end of the month and then every day, each reading back as its payday", () => {
    const options = paydayOptions();
    expect(options.map((o) => o.payday)).toEqual([null, ...Array.from({ length: 31 }, (_, i) => i + 1)]);
    expect(options[0].label).toBe("آخر الشهر");
    // The end of the month takes index 0, so from there on the index equals the day.
    expect(options[27].label).toBe("يوم 27");
    for (const option of options) {
      expect(paydayValue(option.payday)).toBe(option.value);
      expect(paydayFromValue(option.value)).toBe(option.payday);
    }
  });

  it("follows the language", () => {
    setLanguage("en");
    expect(paydayOptions()[0].label).not.toBe("آخر الشهر");
  });
});

describe("bringing the demo data back", () => {
  it("keeps exactly the carried settings and takes everything else fresh", () => {
    const before = usedState();
    const next = restoreDemoData(before, NOW);
    // Loops over the rule's own list, so a field added there is checked here without a change.
    for (const field of DEMO_CARRIED_FIELDS) expect(next[field]).toEqual(before[field]);
    expect(next.onboarded).toBe(true);
    expect(next).toMatchObject({
      incomes: [],
      debtGroups: ["العيلة", "الشغل", "الأصدقاء"],
      challenges: [],
      badges: {},
      dismissed: {},
      notify: false,
      theme: "system",
      skin: "classic",
      skinBefore: "classic",
      seasonsAsked: {},
      lastOpen: NOW.toISOString(),
    });
    expect(next.expenses.length).toBeGreaterThan(0);
    expect(next.expenses.map((e) => e.id)).not.toContain("e1");
    // These counts mirror the demo seed and have to change along with it.
    expect([
      next.subs.length,
      next.debts.length,
      next.goals.length,
      next.ramadan.length,
      next.eidiya.length,
    ]).toEqual([6, 3, 2, 5, 2]);
    // usedState filled this entry; it is not among the carried fields, so the fresh record must
    // lack it.
    expect(next[CARRIED]).toBeUndefined();
  });
});

describe("erasing expenses", () => {
  it("empties the expense list and nothing else", () => {
    const before = usedState();
    expect(eraseExpenses(before)).toEqual({ ...before, expenses: [] });
  });
});

describe("finishing the welcome", () => {
  const choices = { budget: 3000, payday: 27, currency: "AED" };

  it("on a first run, start drops the demo records and keeps the rest", () => {
    // A first run is a demo record that is not onboarded and bears no replay mark.
    const first = restoreDemoData(testState(), NOW);
    const fresh = { ...first, onboarded: false };
    const next = finishOnboarding(fresh, choices, "start", NOW);
    expect(next).toEqual({
      ...fresh,
      ...choices,
      onboarded: true,
      expenses: [],
      subs: [],
      goals: [],
      debts: [],
    });
    // Start empties four lists; the Ramadan items and debt groups are not among them.
    expect(next.ramadan).toHaveLength(5);
    expect(next.debtGroups).toHaveLength(3);
  });

  it("with demo data builds fresh records over the choices, keeping language, dialect and lock", () => {
    const before = usedState({ onboarded: false });
    const next = finishOnboarding(before, choices, "demo", NOW);
    expect(next).toMatchObject({
      ...choices,
      lang: "en",
      dialect: "levant",
      pinHash: "abc",
      onboarded: true,
    });
    // The used record had a salary of 12000 and 45 hours. restoreDemoData would carry both over,
    // but the welcome's demo mode resets them.
    expect(next).toMatchObject({ salary: null, hoursPerWeek: 40, theme: "system", incomes: [] });
    expect(next.expenses.map((e) => e.id)).not.toContain("e1");
    expect(next.subs).toHaveLength(6);
  });

  it("on a replay, start keeps every record of the user and clears the replay mark", () => {
    const before = replayWelcome(usedState());
    expect(isWelcomeReplay(before)).toBe(true);
    const next = finishOnboarding(before, choices, "start", NOW);
    // Takes the mark out of the expected record, leaving the user's own fields to compare against.
    const { [WELCOME_REPLAY_KEY]: _mark, ...own } = before;
    expect(next).toEqual({ ...own, ...choices, onboarded: true });
    expect(isWelcomeReplay(next)).toBe(false);
  });

  it("on a replay, demo replaces the records and leaves no replay mark", () => {
    // Demo mode builds on a fresh record instead of spreading the old one, so the mark drops out
    // without being removed by name.
    const next = finishOnboarding(replayWelcome(usedState()), choices, "demo", NOW);
    expect(next.goals.map((g) => g.id)).not.toContain("g1");
    expect(isWelcomeReplay(next)).toBe(false);
  });

  it.each([
    [true, "٣٠٠٠", 27, 3000],
    [true, "abc", null, 4000],
    [false, "9000", 5, 0],
  ])("budget on %s with «%s» and payday %s gives the budget %d", (on, text, payday, budget) => {
    expect(onboardingChoices(on, text, payday, "SAR")).toEqual({ budget, payday, currency: "SAR" });
  });

  it("starts the setup page fixed on a first run and from the user's settings on a replay", () => {
    // Without the mark, the stored 6500 and payday 3 are ignored in favour of the fixed start.
    expect(welcomeSetupStart(testState({ budget: 6500, payday: 3 }))).toEqual({
      budgetOn: true,
      budgetText: "4000",
      payday: 27,
    });
    expect(welcomeSetupStart(replayWelcome(testState({ budget: 6500, payday: null })))).toEqual({
      budgetOn: true,
      budgetText: "6500",
      payday: null,
    });
    // A stored budget of 0 starts the switch off, yet the field still holds 4000, ready for
    // switching on.
    expect(welcomeSetupStart(replayWelcome(testState({ budget: 0, payday: 10 })))).toEqual({
      budgetOn: false,
      budgetText: "4000",
      payday: 10,
    });
  });
});
