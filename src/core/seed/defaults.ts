// A fresh record with the sample lists it starts with. Pure: the moment, the currency,
// the dialect and the language come in as arguments; item names follow the current texts.
import { newId } from "../record/ids";
import { registeredMembers, type Members } from "../record/members";
import type { AppState, DialectId, Language, RamadanItem } from "../record/types";
import { translate } from "../../i18n/translate";
import { demoDebts, demoExpenses, demoGoals, demoSubscriptions } from "./demo";

export interface FreshChoices {
  currency: string;
  dialect: DialectId;
  lang: Language;
  /** The features' members; by default those the shell registered at start. */
  members?: Members;
}

/** The features' members as a fresh record holds them: their demo where they have one. */
export function memberDefaults(now: Date, members: Members = registeredMembers()): Record<string, unknown> {
  return Object.fromEntries(Object.entries(members).map(([key, m]) => [key, (m.demo ?? m.fresh)(now)]));
}

/** The features' members that a start without the demo empties, as such a start leaves them. */
export function membersWithoutDemo(
  now: Date,
  members: Members = registeredMembers(),
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(members)
      .filter(([, m]) => m.demo !== undefined)
      .map(([key, m]) => [key, m.fresh(now)]),
  );
}

const item = (name: string, amount: number, now: Date): RamadanItem => ({
  id: newId(now),
  name: translate(name),
  amount,
});

export function defaultState(now: Date, { currency, dialect, lang, members }: FreshChoices): AppState {
  return {
    expenses: demoExpenses(now),
    incomes: [],
    budget: 4000,
    payday: null,
    currency,
    lang,
    dialect,
    onboarded: false,
    subs: demoSubscriptions(now),
    goals: demoGoals(now),
    debts: demoDebts(now),
    // Stored as written: they are shown through the lookup.
    debtGroups: ["العيلة", "الشغل", "الأصدقاء"],
    ramadan: [
      item("مقاضي رمضان", 1200, now),
      item("فطور وسحور برا", 400, now),
      item("زكاة الفطر", 60, now),
      item("صدقات", 300, now),
      item("ملابس العيد", 800, now),
    ],
    eidiya: [item("عيال أخوي", 300, now), item("بنات أختي", 200, now)],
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
    lastOpen: now.toISOString(),
    // After the shell's own: the stored text begins with the expenses, which its writer counts on.
    ...memberDefaults(now, members),
  };
}
