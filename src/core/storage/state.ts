// The one record: the demo mode fixed at start, loading and saving.
import { newId } from "../record/ids";
import { readRecord } from "../record/readRecord";
import type { AppState, DialectId, Expense, Language } from "../record/types";
import { recordText } from "../record/recordText";
import { defaultState } from "../seed/defaults";
import { ReadFailed, START_KEY, type RecordStore } from "./store";
import { createRecordSync, JOURNAL_KEY_PREFIX, type RecordSync, type SyncOptions } from "./sync";
import { applyChanges, mergeChanges, parseChanges, type Changes } from "./changes";
import type { OffThread } from "./offThread";
import { CURRENCY_CODES, detectCurrency } from "../../i18n/currencies";
import { setLanguage } from "../../i18n/translate";
import { getDevice, preferredLanguages, startupParams } from "../../platform/device";
import { afterStartDrawn, getIdleScheduler } from "../../platform/idle";
import type { KeyValueStore } from "../../platform/kv";
import { getLegacyStorage, type LegacyStorage } from "../../platform/legacyStorage";
import { getDurableJournal, type DurableJournal } from "../../platform/durableJournal";
import { getTabChannel } from "../../platform/tabs";
import { now as clockNow } from "../../platform/clock";

export { SAVE_FAILED_TEXT, STATE_KEY, UNREADABLE_KEY_PREFIX } from "./store";

/** Shown once when the stored record could not be read at start; nothing is written until it can. */
export const READ_FAILED_TEXT = "ما قدرنا نقرا بياناتك المحفوظة. بنحاول مرة ثانية، وما راح نكتب شي فوقها";
/** Shown once when the stored text could not be understood and was kept aside. */
export const KEPT_ASIDE_TEXT =
  "بياناتك المحفوظة ما انقرت، فحفظنا نسخة منها على جنب. تقدر تنزّلها من الإعدادات";

/** Shown once when values of the stored record were out of bounds and mended; the original is kept aside. */
export const MENDED_TEXT =
  "بعض بياناتك المحفوظة كانت غلط فصلّحناها، وحفظنا النسخة الأصلية على جنب في الإعدادات";
/** Shown once when the stored lock could not be checked and was taken off. */
export const LOCK_REMOVED_TEXT = "رمز القفل المحفوظ ما ينقرا، فشلنا القفل. تقدر تحط رمز جديد من الإعدادات";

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
  store: RecordStore;
  sync: RecordSync<AppState>;
  journal?: LegacyStorage;
  durable?: DurableJournal;
  now?: Date;
  /** The whole record read apart from the page, when there is no start-up record to draw from. */
  readFull?: (shown: AppState) => Promise<{ rev: number; record: AppState } | undefined>;
}

/** A stored text as a record object, or undefined when it is not one. */
function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Falls through to the unreadable case.
  }
  return undefined;
}

/**
 * A stored text (or parsed value) as the record the app runs on: stored members win over
 * the defaults, missing ones take them, unknown ones ride along. `mended` says that the
 * text had to be mended; undefined when it is no record at all.
 */
export function recordFromText(
  text: unknown,
  now: Date,
): { state: AppState; mended: boolean; lockRemoved: boolean } | undefined {
  const read = readRecord(text, {
    defaults: defaultState(now, freshChoices()),
    newId: () => newId(now),
    currencies: CURRENCY_CODES,
  });
  return read.ok ? { state: read.state, mended: read.repaired, lockRemoved: read.lockRemoved } : undefined;
}

/** When the latest change of a journal was made (ms); journals of older versions have none. */
function latestTime(changes: Changes | undefined): number {
  let latest = -Infinity;
  for (const at of Object.values(changes?.times ?? {}))
    if (typeof at === "number" && at > latest) latest = at;
  return latest;
}

/** The longest a change waits for its write on a busy page (hiding the app writes at once). */
export const WRITE_SOON_MS = 250;

/** The whole history waits for the first drawing and its fonts, this long at the most. */
export const FULL_READ_LATEST_MS = 2_000;

/** How far back the start-up record holds expenses, and how many at most. */
export const START_DAYS = 100;
export const START_MOST = 5_000;

/** The newest expenses, down to `START_DAYS` before now (the list is kept newest first). */
function recentExpenses(list: readonly Expense[], now: Date): Expense[] {
  const cutoff = new Date(now.getTime() - START_DAYS * 86_400_000).toISOString();
  let lo = 0;
  let hi = Math.min(list.length, START_MOST);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (String(list[mid]?.at) >= cutoff) lo = mid + 1;
    else hi = mid;
  }
  return list.slice(0, lo);
}

/** The start-up record: everything but the older expenses, and the revision it belongs to. */
export function startText(state: AppState, rev: number, now: Date): string {
  const expenses = Array.isArray(state.expenses) ? recentExpenses(state.expenses, now) : state.expenses;
  return JSON.stringify({ rev, state: { ...state, expenses } });
}

/** The record to draw first, or undefined when the start-up record is not the stored revision's. */
export function startRecordFrom(text: string, rev: number, now: Date): AppState | undefined {
  const start = parseRecord(text);
  if (!start || start.rev !== rev || rev === 0) return undefined;
  const state = start.state;
  if (state === null || typeof state !== "object" || Array.isArray(state)) return undefined;
  return recordFromText(state, now)?.state;
}

/** Told once per run, when the stored text could not be read and was kept aside. */
let keptAside = false;
const keptListeners = new Set<() => void>();
function noteKeptAside() {
  keptAside = true;
  for (const listener of [...keptListeners]) listener();
}

/** The shell tells the user once that the stored text was kept aside. */
export function onKeptAside(listener: () => void): () => void {
  if (keptAside) listener();
  else keptListeners.add(listener);
  return () => void keptListeners.delete(listener);
}

/** Told once per run, when the stored record had to be mended: what was mended, for the toast. */
let mendedNote: { lockRemoved: boolean } | undefined;
const mendedListeners = new Set<(note: { lockRemoved: boolean }) => void>();
function noteMended(lockRemoved: boolean) {
  if (mendedNote) return;
  mendedNote = { lockRemoved };
  for (const listener of [...mendedListeners]) listener(mendedNote);
}

/** The shell tells the user once that the stored record was mended (and whether its lock went). */
export function onMended(listener: (note: { lockRemoved: boolean }) => void): () => void {
  if (mendedNote) listener(mendedNote);
  else mendedListeners.add(listener);
  return () => void mendedListeners.delete(listener);
}

/** The whole stored record read in the worker, for the full read after the first frame. */
export function fullReader(off: OffThread | (() => Promise<OffThread>), kv: () => KeyValueStore) {
  return async (shown: AppState): Promise<{ rev: number; record: AppState } | undefined> => {
    const now = clockNow();
    const drawn = Array.isArray(shown.expenses) ? shown.expenses : [];
    const worker = typeof off === "function" ? await off() : off;
    const read = await worker.readFull(kv(), defaultState(now, freshChoices()), now, drawn);
    return read && { rev: read.rev, record: read.state };
  };
}

/** The writer of the record kept in `store`; tests swap the timing for their own. */
export function createStateSync(
  store: RecordStore,
  timing: Partial<SyncOptions<AppState>> = {},
): RecordSync<AppState> {
  return createRecordSync<AppState>({
    store,
    journal: getLegacyStorage,
    durable: getDurableJournal,
    clock: () => clockNow().getTime(),
    channel: getTabChannel,
    // After the frame that shows the change, at the first idle moment and within WRITE_SOON_MS:
    // the journal already holds the change, so the frame answering the tap comes first.
    soon: (task) => getIdleScheduler().whenIdle(task, WRITE_SOON_MS),
    // The start's own frames come first; until the history is in, changes wait in the journal.
    afterStart: timing.soon ?? ((task) => afterStartDrawn(task, FULL_READ_LATEST_MS)),
    after: (task, ms) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
    onHidden: (listener) => getDevice().onHidden(listener),
    toText: (record) => ({ record, text: () => recordText(record) }),
    extra: (record, rev) => ({ [START_KEY]: startText(record, rev, clockNow()) }),
    fromText: (text) => {
      const read = recordFromText(text, clockNow());
      // A text that had to be mended, or refused, stays as it was under a recovery key.
      if (!read || read.mended) void store.keepUnreadable(text, clockNow());
      if (!read) noteKeptAside();
      else if (read.mended) noteMended(read.lockRemoved);
      return read?.state;
    },
    ...timing,
  });
}

export async function loadState(options: LoadOptions): Promise<AppState> {
  const { demo = startupDemo().demo, store, sync, now = clockNow() } = options;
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
  const journal = options.journal ?? getLegacyStorage();
  // The durable journal is read beside the start-up record; it also opens it for the writes.
  const durable = options.durable ?? getDurableJournal();
  const durableRead = durable.readAll(JOURNAL_KEY_PREFIX).catch(() => []);
  let fromDurable: Array<[string, string]> = [];
  const replay = (record: AppState) => {
    // Changes closed pages had not saved yet, laid over what they had saved: the later
    // change wins where two tabs changed the same thing, and what one removed stays removed.
    // A tab's journal is in both stores; where they differ, the later one is its own.
    const replayed: Array<[string, string]> = [];
    const byKey = new Map<string, Changes | undefined>();
    const take = (key: string, text: string) => {
      replayed.push([key, text]);
      const changes = parseChanges(text);
      const held = byKey.get(key);
      if (!byKey.has(key) || latestTime(changes) > latestTime(held)) byKey.set(key, changes);
    };
    for (const key of journal.keys(JOURNAL_KEY_PREFIX)) {
      const text = journal.read(key);
      if (text !== null) take(key, text);
    }
    for (const [key, text] of fromDurable) take(key, text);
    const live = applyChanges(record, mergeChanges([...byKey.values()]));
    return { live, replayed };
  };

  // First drawing from the small start-up record when it is the one of the stored revision;
  // the full record follows right after that frame.
  let startRead = false;
  const quick = await store.readStart().then(
    ({ start, rev }) => {
      startRead = true;
      const record = start === undefined ? undefined : startRecordFrom(start, rev, now);
      return record && { record, rev };
    },
    () => undefined,
  );
  fromDurable = await durableRead;
  if (quick) {
    const { live, replayed } = replay(quick.record);
    sync.begin(quick.record, quick.rev, { live, replayed, partial: true });
    return live;
  }

  // No start-up record (the first start of this version, say): the whole record is read in
  // the worker too, so five megabytes are not unpacked on the page; the page reads it
  // itself when the worker cannot, finds a text to mend or keep aside, or when reading
  // failed (its retries and the notice are the page's).
  const readFull = options.readFull;
  const full = startRead
    ? await readFull?.({ expenses: [] } as unknown as AppState).catch(() => undefined)
    : undefined;
  if (full) {
    const { live, replayed } = replay(full.record);
    sync.begin(full.record, full.rev, { live, replayed });
    return live;
  }

  let stored;
  try {
    stored = await store.read();
  } catch (error) {
    if (!(error instanceof ReadFailed)) throw error;
    // Not an unreadable record: it may be there. Nothing is written until it can be read;
    // meanwhile the user records on an empty record, no welcome and no sample data, and what
    // is entered waits in the journals to be laid over the stored record once it is read.
    const fresh: AppState = {
      ...defaultState(now, freshChoices()),
      onboarded: true,
      expenses: [],
      subs: [],
      goals: [],
      debts: [],
    };
    sync.begin(fresh, null, { unread: true });
    return fresh;
  }

  let record: AppState | undefined;
  let mended = false;
  if (stored.text) {
    const read = recordFromText(stored.text, now);
    // A record that had to be mended, or refused, stays as it was under a recovery key.
    if (!read || read.mended) await store.keepUnreadable(stored.text, now);
    if (!read) noteKeptAside();
    else if (read.mended) noteMended(read.lockRemoved);
    record = read?.state;
    mended = read?.mended === true;
  }

  const { live, replayed } = replay(record ?? defaultState(now, freshChoices()));
  // A mended record is written back at once, as a new one would be.
  sync.begin(record && !mended ? record : ({} as AppState), stored.rev, { live, replayed });
  return live;
}

export interface SaveOptions {
  demo?: boolean;
  sync: RecordSync<AppState>;
}

/** Journals the change at once and writes it right after the frame; failures are retried. */
export function saveState(state: AppState, options: SaveOptions): void {
  const { demo = startupDemo().demo, sync } = options;
  if (demo) return;
  sync.changed(state);
}
