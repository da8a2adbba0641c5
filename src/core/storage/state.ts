// The one record: the demo mode fixed at start, loading and saving.
import { newId } from "../record/ids";
import { readRecord } from "../record/readRecord";
import type { AppState, DialectId, Language } from "../record/types";
import { recordText } from "../record/recordText";
import { defaultState } from "../seed/defaults";
import { recordStore, type RecordStore } from "./store";
import { detectCurrency } from "../../i18n/currencies";
import { setLanguage } from "../../i18n/translate";
import { preferredLanguages, startupParams } from "../../platform/device";

export { SAVE_FAILED_TEXT, STATE_KEY, UNREADABLE_KEY_PREFIX } from "./store";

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

let startup: { demo: boolean; params: DemoParams } | undefined;
/** Fixed at the first call (before the shell rewrites the address): nothing is read or written in a demo run. */
function startupDemo() {
  const params = startupParams();
  return (startup ??= { demo: readDemoMode(params), params: readDemoParams(params) });
}

/** Whether this run is a demo: nothing is read from or written to the store. */
export const isDemoMode = (): boolean => startupDemo().demo;

/** What a fresh record starts with on this device. */
export function freshChoices() {
  const { currency, dialect } = detectCurrency(preferredLanguages());
  return { currency, dialect, lang: "ar" as const };
}

export interface LoadOptions {
  demo?: boolean;
  demoParams?: DemoParams;
  store?: RecordStore;
  now?: Date;
}

export async function loadState(options: LoadOptions = {}): Promise<AppState> {
  const { demo = startupDemo().demo, store = recordStore, now = new Date() } = options;
  if (demo) {
    const params = options.demoParams ?? startupDemo().params;
    // Made current first, so the demo texts come out in the chosen dialect or in English.
    setLanguage(params.lang, params.dialect);
    return {
      ...defaultState(now, params),
      payday: 27,
      onboarded: true,
    };
  }

  void store.askPersistence();
  const text = await store.read(now);
  if (text) {
    // Stored members win over the defaults; missing ones take them; unknown ones ride along.
    const read = readRecord(text, { defaults: defaultState(now, freshChoices()), newId: () => newId(now) });
    // A record that had to be mended, or refused, stays as it was under a recovery key.
    if (!read.ok || read.repaired) await store.keepUnreadable(text, now);
    if (read.ok) return read.state;
  }
  return defaultState(now, freshChoices());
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
  const { demo = startupDemo().demo, store = recordStore } = options;
  if (demo) return;
  store.writeLater(() => recordText(state));
}

/** The shell shows `translate(SAVE_FAILED_TEXT)` in a toast; called at most once per run. */
export function onSaveFailure(listener: () => void, store: RecordStore = recordStore): () => void {
  return store.onFailure(listener);
}
