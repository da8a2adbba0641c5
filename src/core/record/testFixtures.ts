// A complete record for tests that must not depend on the demo data or the clock.
import type { AppState, Expense } from "./types";

/**
 * Overrides are spread last and replace whole members without merging: passing badges drops the
 * default object. Each call builds new arrays and objects, so tests don't share them.
 */
export function testState(overrides: Partial<AppState> = {}): AppState {
  return {
    expenses: [],
    incomes: [],
    budget: 4000,
    payday: null,
    currency: "SAR",
    lang: "ar",
    dialect: "gulf",
    onboarded: true,
    subs: [],
    goals: [],
    debts: [],
    debtGroups: ["العيلة", "الشغل", "الأصدقاء"],
    ramadan: [],
    eidiya: [],
    challenges: [],
    badges: {},
    dismissed: {},
    notify: false,
    theme: "system",
    skin: "classic",
    skinBefore: "classic",
    seasonsAsked: {},
    pinHash: null,
    salary: null,
    hoursPerWeek: 40,
    lastOpen: "2025-03-01T08:00:00.000Z",
    ...overrides,
  };
}

/**
 * The id and time are required so that tests fix them themselves; an override may still replace
 * either, since it is spread last.
 */
export function testExpense(id: string, at: string, overrides: Partial<Expense> = {}): Expense {
  return { id, amount: 10, cat: "food", note: "", at, ...overrides };
}
