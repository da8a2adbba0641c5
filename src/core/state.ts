// The one record: its defaults, ids, the demo mode fixed at start, loading and saving.
import type { AppState, DialectId, Language, RamadanItem } from "./types";
import { demoDebts, demoExpenses, demoGoals, demoSubscriptions } from "./demo";
import { readRecord } from "./readRecord";
import { recordText } from "./recordText";
import { recordStore, type RecordStore } from "./store";
import { detectCurrency } from "../i18n/currencies";
import { setLanguage, translate } from "../i18n/translate";
import { startupParams } from "../platform/device";

export { SAVE_FAILED_TEXT, STATE_KEY, UNREADABLE_KEY_PREFIX } from "./store";

/** Eight base-36 characters of a random fraction, then the time in base 36. */
export function newId(now: Date = new Date(), random: () => number = Math.random): string {
  return random().toString(36).slice(2, 10) + now.getTime().toString(36);
}

const item = (name: string, amount: number, now: Date): RamadanItem => ({
  id: newId(now),
  name: translate(name),
  amount,
});

/** A fresh record; its texts follow the language and dialect current at the call. */
export function defaultState(now: Date = new Date()): AppState {
  const { currency, dialect } = detectCurrency();
  return {
    expenses: demoExpenses(now),
    incomes: [],
    budget: 4000,
    payday: null,
    currency,
    lang: "ar",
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
  };
}

/** The parts of the start-up parameters this module reads. */
export interface StartupParams {
  has(name: string): boolean;
  get(name: string): string | null;
}

export interface DemoParams {
  lang: Language;
  dialect: DialectId;
  currency: string;
}

const DIALECT_IDS: readonly DialectId[] = ["gulf", "egypt", "levant", "fusha"];
const DEMO_CURRENCY: Record<DialectId, string> = { gulf: "SAR", egypt: "EGP", levant: "JOD", fusha: "MAD" };

/** Demo mode: a `demo` parameter, with or without a value. */
export function readDemoMode(params: StartupParams): boolean {
  return params.has("demo");
}

/** Language, dialect and currency of a demo run, from the parameter `d`. */
export function readDemoParams(params: StartupParams): DemoParams {
  const d = params.get("d");
  const lang: Language = d === "en" ? "en" : "ar";
  const dialect = DIALECT_IDS.find((id) => id === d) ?? "gulf";
  return { lang, dialect, currency: lang === "en" ? "USD" : DEMO_CURRENCY[dialect] };
}

const startup = startupParams();
/** Fixed at start: nothing is read or written in a demo run. */
export const isDemoMode: boolean = readDemoMode(startup);
export const demoParams: DemoParams = readDemoParams(startup);

export interface LoadOptions {
  demo?: boolean;
  demoParams?: DemoParams;
  store?: RecordStore;
  now?: Date;
}

export async function loadState(options: LoadOptions = {}): Promise<AppState> {
  const { demo = isDemoMode, store = recordStore, now = new Date() } = options;
  if (demo) {
    const params = options.demoParams ?? demoParams;
    // Made current first, so the demo texts come out in the chosen dialect or in English.
    setLanguage(params.lang, params.dialect);
    return {
      ...defaultState(now),
      lang: params.lang,
      dialect: params.dialect,
      currency: params.currency,
      payday: 27,
      onboarded: true,
    };
  }

  void store.askPersistence();
  const text = await store.read(now);
  if (text) {
    // Stored members win over the defaults; missing ones take them; unknown ones ride along.
    const read = readRecord(text, { defaults: defaultState(now), newId: () => newId(now) });
    // A record that had to be mended, or refused, stays as it was under a recovery key.
    if (!read.ok || read.repaired) await store.keepUnreadable(text, now);
    if (read.ok) return read.state;
  }
  return defaultState(now);
}

export interface SaveOptions {
  demo?: boolean;
  store?: RecordStore;
}

/**
 * Writes the whole record at the page's next quiet moment, the newest record of a burst of
 * changes only; failures are retried at the next change and told once per run.
 */
export function saveState(state: AppState, options: SaveOptions = {}): void {
  const { demo = isDemoMode, store = recordStore } = options;
  if (demo) return;
  store.writeLater(() => recordText(state));
}

/** The shell shows `translate(SAVE_FAILED_TEXT)` in a toast; called at most once per run. */
export function onSaveFailure(listener: () => void, store: RecordStore = recordStore): () => void {
  return store.onFailure(listener);
}
