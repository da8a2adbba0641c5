// What the settings and the welcome do to the record. Pure: every rule takes the texts
// and the record it needs and returns new values; the fresh record is built for `now`.
import { leadingNumber } from "../i18n/digits";
import { typedMoney } from "../i18n/typedMoney";
import { MAX_AMOUNT } from "../core/record/money";
import { defaultState, membersWithoutDemo } from "../core/seed/defaults";
import type { AppState, Language } from "../core/record/types";
import { translate } from "../i18n/translate";

/** The language switch: each language named in itself, the same in both languages. */
export const LANGUAGE_CHOICES: readonly { value: Language; label: string; lang: string }[] = [
  { value: "ar", label: "عربي", lang: "ar" },
  { value: "en", label: "English", lang: "en" },
];

/** The budget a user gets by switching budgeting on with nothing usable typed. */
const FALLBACK_BUDGET = 4000;
const MAX_HOURS_PER_WEEK = 100;
/** Payday preselected on the welcome's setup page. */
const WELCOME_PAYDAY = 27;

/**
 * A typed amount as a whole number above 0, or null. A value that rounds to 0 («0.4»)
 * counts as nothing, so it can neither switch budgeting off nor store a salary of 0.
 */
function wholeAmount(text: string): number | null {
  // The money rule first: past seven digits, or «1e309», is no amount at all.
  const typed = typedMoney(text);
  const value = typed === undefined ? 0 : Math.round(typed);
  return value > 0 && value <= MAX_AMOUNT ? value : null;
}

/** End of editing the budget field: the new budget and what the field shows. */
export function budgetAfterEdit(text: string, stored: number): { budget: number; text: string } {
  const budget = wholeAmount(text) ?? stored;
  return { budget, text: String(budget) };
}

/** Choosing a budget mode: on takes the field's number (or the fallback), off is 0. */
export function budgetForMode(on: boolean, fieldText: string): number {
  if (!on) return 0;
  return wholeAmount(fieldText) ?? FALLBACK_BUDGET;
}

/** End of editing the salary field; anything unreadable clears the salary. */
export function salaryAfterEdit(text: string): number | null {
  return wholeAmount(text);
}

/** Every change of the hours field: a whole number, 0 when unreadable, at most 100. */
export function hoursFromText(text: string): number {
  return Math.min(Math.trunc(leadingNumber(text)), MAX_HOURS_PER_WEEK);
}

/** What the hours field shows: nothing for 0. */
export function hoursText(hours: number): string {
  return hours > 0 ? String(hours) : "";
}

export interface PaydayOption {
  /** The select's value: "" for the end of the month, else the day. */
  value: string;
  label: string;
  payday: number | null;
}

/** The payday list: the end of the month first, then every day 1 to 31. */
export function paydayOptions(): PaydayOption[] {
  const days = Array.from({ length: 31 }, (_, i) => i + 1);
  return [
    { value: "", label: translate("آخر الشهر"), payday: null },
    ...days.map((d) => ({ value: String(d), label: translate("يوم {d}", { d }), payday: d })),
  ];
}

export function paydayValue(payday: number | null): string {
  return payday === null ? "" : String(payday);
}

export function paydayFromValue(value: string): number | null {
  const day = Number(value);
  return value !== "" && Number.isInteger(day) && day >= 1 && day <= 31 ? day : null;
}

/** The settings that survive bringing the demo data back. */
export const DEMO_CARRIED_FIELDS = [
  "budget",
  "currency",
  "lang",
  "dialect",
  "payday",
  "pinHash",
  "salary",
  "hoursPerWeek",
] as const satisfies readonly (keyof AppState)[];

/** A fresh record with new demo data, keeping the user's settings listed above. */
export function restoreDemoData(state: AppState, now: Date): AppState {
  const kept = Object.fromEntries(DEMO_CARRIED_FIELDS.map((field) => [field, state[field]]));
  return { ...defaultState(now, state), ...(kept as Partial<AppState>), onboarded: true };
}

/**
 * Marks a replay of the welcome in the record itself, so that a reload in the middle of
 * it still knows the lists hold the user's own records and not the first-run demo data.
 */
export const WELCOME_REPLAY_KEY = "welcomeReplay";

export function replayWelcome(state: AppState): AppState {
  return { ...state, onboarded: false, [WELCOME_REPLAY_KEY]: true };
}

export function isWelcomeReplay(state: AppState): boolean {
  return state[WELCOME_REPLAY_KEY] === true;
}

/** Empties the expense list and nothing else. */
export function eraseExpenses(state: AppState): AppState {
  return { ...state, expenses: [] };
}

export interface OnboardingChoices {
  /** Whole number; 0 when the user only tracks spending. */
  budget: number;
  payday: number | null;
  currency: string;
}

/** "start": begin without demo data; "demo": begin with fresh demo data. */
export type OnboardingMode = "start" | "demo";

/** The setup page's fields as the choices handed to the shell. */
export function onboardingChoices(
  budgetOn: boolean,
  budgetText: string,
  payday: number | null,
  currency: string,
): OnboardingChoices {
  return { budget: budgetForMode(budgetOn, budgetText), payday, currency };
}

/** Where the setup page starts: fixed values on a first run, the user's own on a replay. */
export function welcomeSetupStart(state: AppState): {
  budgetOn: boolean;
  budgetText: string;
  payday: number | null;
} {
  if (!isWelcomeReplay(state))
    return { budgetOn: true, budgetText: String(FALLBACK_BUDGET), payday: WELCOME_PAYDAY };
  return {
    budgetOn: state.budget > 0,
    budgetText: String(state.budget > 0 ? state.budget : FALLBACK_BUDGET),
    payday: state.payday,
  };
}

/**
 * The record when the welcome ends. On a first run "start" drops the demo records and
 * "demo" builds them afresh. On a replay "start" keeps the user's records as they are;
 * "demo" replaces them, which the screen only asks for after the user said yes.
 */
export function finishOnboarding(
  state: AppState,
  choices: OnboardingChoices,
  mode: OnboardingMode,
  now: Date,
): AppState {
  const overlay = {
    budget: choices.budget,
    payday: choices.payday,
    currency: choices.currency,
    onboarded: true,
  };
  if (mode === "demo") {
    return {
      ...defaultState(now, state),
      ...overlay,
      lang: state.lang,
      dialect: state.dialect,
      pinHash: state.pinHash,
    };
  }
  const { [WELCOME_REPLAY_KEY]: replay, ...rest } = state;
  const kept = rest as AppState;
  if (replay === true) return { ...kept, ...overlay };
  return { ...kept, ...membersWithoutDemo(now), ...overlay, expenses: [], subs: [], goals: [], debts: [] };
}
