// Keeps the stored record in step with the live one, and with the other open tabs.
//
// Every change is journaled at once in localStorage (what is not yet saved, as changes to
// the last record known to be stored), so a page closed before its write lands loses
// nothing: the next start replays the journal. The write itself starts right after the
// frame that shows the change, and lands only on the revision it was made from; when
// another tab saved meanwhile, its record is taken and our own changes laid over it. A
// saved tab tells the others, which take its record the same way within a moment.
import type { DurableJournal } from "../../platform/durableJournal";
import type { LegacyStorage } from "../../platform/legacyStorage";
import type { TabChannel } from "../../platform/tabs";
import {
  applyChanges,
  changesMoreThan,
  diffRecords,
  stampChanges,
  withoutOlder,
  type Changes,
} from "./changes";
import { ReadFailed, type RecordStore, type RecordToWrite, type StoredRecord } from "./store";
import { now as clockNow } from "../../platform/clock";

export const JOURNAL_KEY_PREFIX = "spendrix:v1:journal:";
/** The longest journal text put in the durable journal in the task of a change. */
export const DURABLE_MOST = 1_000_000;
/**
 * A change of more entries than this (a restored backup) is not journaled: turning it into
 * text would hold up the page, and the write carries it. The journal keeps what it held.
 */
export const JOURNAL_MOST = 5_000;
/** Waits between the tries of a failed write (the last one repeats). */
export const RETRY_WAITS_MS = [2_000, 5_000, 15_000, 30_000];

export type Rebase<T> = (live: T) => T;

export interface SyncOptions<T> {
  store: RecordStore;
  journal: () => LegacyStorage;
  /** The journal a killed browser keeps, written in the same task (none: localStorage alone). */
  durable?: () => DurableJournal;
  channel: () => TabChannel;
  /** Runs a task right after the current frame is drawn; returns the cancel. */
  soon: (task: () => void) => () => void;
  /** Runs the full read after a first drawing from the start-up record (default: `soon`); returns the cancel. */
  afterStart?: (task: () => void) => () => void;
  /** Runs a task after `ms`; returns the cancel. */
  after: (task: () => void, ms: number) => () => void;
  /** Calls back when the app goes to the background or the page is left. */
  onHidden: (listener: () => void) => () => void;
  /** The record's text, or the record to write as one (sent as only what changed where the store can). */
  toText: (record: T) => string | RecordToWrite;
  /** A stored text as a record, or undefined when it cannot be read as one. */
  fromText: (text: string) => T | undefined;
  /**
   * The whole stored record read and checked apart from the page (undefined: read it the
   * usual way), for the full read after a first drawing from the start-up record.
   */
  readFull?: (shown: T) => Promise<{ rev: number; record: T } | undefined>;
  /** More entries written in the same transaction as the record. */
  extra?: (record: T, rev: number) => Record<string, string>;
  tabId?: string;
  /** The present in ms, which stamps each journaled change (two journals: the later wins). */
  clock?: () => number;
}

export interface SyncStatus {
  /** Changes exist that are not in the stored record yet, after a failed write or read. */
  unsaved: boolean;
  /** The stored record has not been read yet; nothing is written until it is. */
  unread: boolean;
}

export interface BeginOptions<T> {
  /** The record the app starts with, when it is not the stored one (journal replayed, defaults). */
  live?: T;
  /** Drawn from the start-up record: the full record is read right after the first frame. */
  partial?: boolean;
  /** The first read failed: write nothing until a read succeeds. */
  unread?: boolean;
  /** Journals replayed into the start record, removed once that record is saved. */
  replayed?: Array<[key: string, text: string]>;
}

export interface RecordSync<T> {
  /**
   * The record as stored (an empty object when nothing is) and its revision (null: not
   * known); changes are the difference from it.
   */
  begin(stored: T, rev: number | null, options?: BeginOptions<T>): void;
  /** The live record changed: journal it now, write it right after the frame. */
  changed(record: T): void;
  /** Writes what is waiting now; resolves once nothing is being written or waiting. */
  flush(): Promise<void>;
  /** Called with a change to apply to the live record when a newer stored record is taken. */
  onRebase(listener: (rebase: Rebase<T>) => void): () => void;
  /** Called at once and at every change of the status. */
  onStatus(listener: (status: SyncStatus) => void): () => void;
  /** Called once per run, at the first failed write. */
  onFailure(listener: () => void): () => void;
}

const randomTabId = () => Math.random().toString(36).slice(2, 10) + clockNow().getTime().toString(36);

export function createRecordSync<T extends object>(options: SyncOptions<T>): RecordSync<T> {
  const { store, journal, channel, soon, after, onHidden, toText, fromText } = options;
  const journalKey = JOURNAL_KEY_PREFIX + (options.tabId ?? randomTabId());

  let base: T | undefined;
  let rev: number | null = null;
  let latest: T | undefined;
  let replayed: Array<[string, string]> = [];
  let status: SyncStatus = { unsaved: false, unread: false };
  let writing: Promise<void> | undefined;
  let cancelSoon: (() => void) | undefined;
  let cancelRetry: (() => void) | undefined;
  let failures = 0;
  let wired = false;
  // The base is the start-up record, not the full one: nothing may be written yet.
  let partial = false;
  let waiting: { taken: T; rebase: Rebase<T> } | undefined;

  const rebaseListeners = new Set<(rebase: Rebase<T>) => void>();
  const statusListeners = new Set<(status: SyncStatus) => void>();
  const failureListeners = new Set<() => void>();
  let told = false;
  let untold = false;

  const setStatus = (next: Partial<SyncStatus>) => {
    const merged = { ...status, ...next };
    if (merged.unsaved === status.unsaved && merged.unread === status.unread) return;
    status = merged;
    for (const listener of [...statusListeners]) listener(status);
  };

  const tellFailure = () => {
    if (told) return;
    if (failureListeners.size === 0) {
      untold = true;
      return;
    }
    told = true;
    for (const listener of [...failureListeners]) listener();
  };

  // The journal last written, whose changes keep the times they were made at.
  let journaled: Changes | undefined;
  // When the other tabs made the changes they saved, as they told us (the latest few).
  const peerTimes = new Map<string, number>();
  const hearTimes = (times: unknown) => {
    if (times === null || typeof times !== "object") return;
    for (const [unit, at] of Object.entries(times)) {
      if (typeof at !== "number") continue;
      peerTimes.delete(unit);
      peerTimes.set(unit, at);
    }
    for (const unit of peerTimes.keys()) {
      if (peerTimes.size <= 1000) break;
      peerTimes.delete(unit);
    }
  };
  const clock = options.clock ?? (() => 0);
  /** Journals what `to` changed of the stored record `from`. */
  const journalFrom = (from: T, to: T) => {
    if (from === to) return writeJournal(undefined);
    // Until the write lands, a page closed first starts on the record as it was, its own
    // unsaved changes replayed; a restore's file is still there to restore from.
    if (changesMoreThan(from, to, JOURNAL_MOST)) return;
    writeJournal(diffRecords(from, to));
  };
  const writeJournal = (unstamped: Changes | undefined) => {
    const changes = stampChanges(unstamped, journaled?.times, clock(), journaled);
    journaled = changes;
    if (!changes) {
      journal().remove(journalKey);
      options.durable?.().remove(journalKey);
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(changes);
    } catch {
      return;
    }
    // The put is small next to the record; a long text is the write's and localStorage's.
    if (text.length <= DURABLE_MOST) options.durable?.().write(journalKey, text);
    else options.durable?.().remove(journalKey);
    journal().write(journalKey, text);
  };

  /** Takes a newer stored record as the base; the live record gets our changes laid over it. */
  const adopt = (stored: StoredRecord, force = false) => {
    if (!force && !partial && rev !== null && stored.rev <= rev) return;
    take(stored.rev, stored.text === undefined ? undefined : fromText(stored.text), force);
  };

  const take = (storedRev: number, taken: T | undefined, force: boolean) => {
    rev = storedRev;
    if (taken === undefined) {
      // Nothing (readable) stored, e.g. the site's data was cleared: write the whole record.
      if (force || partial) base = {} as T;
      partial = false;
      return;
    }
    if (base === undefined) return;
    const before = base;
    // Where the other tab changed the same thing later than we did, its change stands.
    const rebase: Rebase<T> = (live) =>
      applyChanges(taken, withoutOlder(diffRecords(before, live), journaled?.times, peerTimes));
    // Until the shell takes it, changes stay measured from the record it shows.
    waiting = { taken, rebase };
    deliver();
  };

  const deliver = () => {
    if (!waiting || rebaseListeners.size === 0) return;
    const { taken, rebase } = waiting;
    waiting = undefined;
    base = taken;
    partial = false;
    for (const listener of [...rebaseListeners]) listener(rebase);
    schedule();
  };

  /** The full record, after a first drawing from the start-up record. */
  const finishLoad = async () => {
    const full = base && (await options.readFull?.(base).catch(() => undefined));
    if (full) {
      // Unless a newer record came in meanwhile (another tab saved).
      if (partial) take(full.rev, full.record, true);
      return;
    }
    if (!partial) return;
    try {
      adopt(await store.read(), true);
    } catch (error) {
      if (!(error instanceof ReadFailed)) throw error;
      setStatus({ unread: true, unsaved: true });
      scheduleRetry();
    }
  };

  const scheduleRetry = () => {
    cancelRetry?.();
    const wait = RETRY_WAITS_MS[Math.min(failures, RETRY_WAITS_MS.length - 1)];
    failures += 1;
    cancelRetry = after(() => {
      cancelRetry = undefined;
      void flush();
    }, wait);
  };

  const readAgain = async () => {
    try {
      const stored = await store.read();
      setStatus({ unread: false });
      adopt(stored, partial);
      failures = 0;
      return true;
    } catch (error) {
      if (!(error instanceof ReadFailed)) throw error;
      return false;
    }
  };

  const writeOnce = async () => {
    if (status.unread) {
      if (!(await readAgain())) {
        scheduleRetry();
        return;
      }
    }
    for (let round = 0; round < 5; round++) {
      if (partial || waiting) return;
      const target = latest;
      if (target === undefined || target === base) {
        setStatus({ unsaved: false });
        return;
      }
      const times = journaled?.times;
      const next = await store.commit(rev, toText(target), options.extra?.(target, (rev ?? 0) + 1));
      if (next === undefined) {
        // Another tab saved first: take its record, lay ours over it, try again.
        adopt(await store.read(), true);
        continue;
      }
      base = target;
      rev = next;
      failures = 0;
      channel().post({ rev: next, times });
      for (const [key, text] of replayed) {
        if (journal().read(key) === text) journal().remove(key);
        options.durable?.().removeIf(key, text);
      }
      replayed = [];
      journalFrom(base, latest as T);
    }
  };

  const flush = (): Promise<void> => {
    cancelSoon?.();
    cancelSoon = undefined;
    if (writing) return writing;
    if (latest === undefined || (latest === base && !status.unread)) return Promise.resolve();
    cancelRetry?.();
    cancelRetry = undefined;
    writing = (async () => {
      try {
        do await writeOnce();
        while (!status.unread && !partial && !waiting && latest !== base && failures === 0);
      } catch {
        setStatus({ unsaved: true });
        tellFailure();
        scheduleRetry();
      } finally {
        writing = undefined;
      }
    })();
    return writing;
  };

  const schedule = () => {
    // While the record cannot be read, only the retry timer tries again.
    if (writing || cancelSoon || status.unread || partial || waiting || latest === base) return;
    cancelSoon = soon(() => {
      cancelSoon = undefined;
      void flush();
    });
  };

  const wire = () => {
    if (wired) return;
    wired = true;
    onHidden(() => void flush());
    channel().listen((message) => {
      const said = (message as { rev?: unknown } | null)?.rev;
      if (typeof said !== "number" || (rev !== null && said <= rev) || status.unread) return;
      hearTimes((message as { times?: unknown }).times);
      // A write of ours in flight finds the newer record by itself.
      if (writing) return;
      void store.read().then(adopt, () => {});
    });
  };

  return {
    begin(stored, storedRev, begin = {}) {
      base = stored;
      latest = begin.live ?? stored;
      rev = storedRev;
      replayed = begin.replayed ?? [];
      partial = begin.partial === true;
      setStatus({ unread: begin.unread === true, unsaved: begin.unread === true });
      wire();
      if (begin.unread) scheduleRetry();
      else if (partial) (options.afterStart ?? soon)(() => void finishLoad());
      else schedule();
    },

    changed(record) {
      if (record === latest) return;
      if (base === undefined) {
        // Not loaded through us (a test drawing the shell): this is where we start from.
        base = {} as T;
        wire();
      }
      latest = record;
      journalFrom(base, record);
      schedule();
    },

    flush,

    onRebase(listener) {
      rebaseListeners.add(listener);
      deliver();
      return () => void rebaseListeners.delete(listener);
    },

    onStatus(listener) {
      statusListeners.add(listener);
      listener(status);
      return () => void statusListeners.delete(listener);
    },

    onFailure(listener) {
      failureListeners.add(listener);
      if (untold && !told) {
        untold = false;
        told = true;
        listener();
      }
      return () => void failureListeners.delete(listener);
    },
  };
}
