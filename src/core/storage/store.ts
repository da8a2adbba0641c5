// Where the record text lives: one key in the IndexedDB key-value store. Writes go one at
// a time and only the newest waiting text is kept, so an older record never lands after
// a newer one. A text can also be asked for lazily: it is then made at the page's next
// quiet moment (or at once when the app goes to the background), from the newest record.
import { getDevice } from "../../platform/device";
import { getIdleScheduler } from "../../platform/idle";
import { getKeyValueStore, type KeyValueStore } from "../../platform/kv";
import { getLegacyStorage, type LegacyStorage } from "../../platform/legacyStorage";
import { requestPersistentStorage } from "../../platform/persist";

export const STATE_KEY = "spendrix:v1";
/** A stored text we could not read is kept under this prefix plus the time, never overwritten. */
export const UNREADABLE_KEY_PREFIX = "spendrix:v1:unreadable:";
/** Shown once per run when the record cannot be written. */
export const SAVE_FAILED_TEXT = "ما قدرنا نحفظ بياناتك على الجوال. سوّ نسخة احتياطية عشان ما تضيع";

export interface RecordStore {
  /**
   * The stored record text, or undefined. A record left in localStorage by the older web
   * version is carried over once: copied into the key-value store, and removed from
   * localStorage only after that write succeeded.
   */
  read(now?: Date): Promise<string | undefined>;
  /** Keeps a text that could not be read under a recovery key; no save lands before that is done. */
  keepUnreadable(text: string, now?: Date): Promise<void>;
  /** Queues the whole record text; the newest queued text wins. */
  write(text: string): void;
  /**
   * Queues the record text made by `produce` at the next quiet moment, so that a burst of
   * changes costs one text and one write. A later call (or `write`) replaces it.
   */
  writeLater(produce: () => string): void;
  /** Makes and queues a text waiting for a quiet moment now; resolves once nothing is being written or waiting. */
  settled(): Promise<void>;
  /** Called once per run, at the first failed write. Returns the unsubscribe. */
  onFailure(listener: () => void): () => void;
  /** Asks the browser to keep our data under storage pressure; only the first call asks. */
  askPersistence(): Promise<void>;
}

export interface RecordStoreOptions {
  kv?: () => KeyValueStore;
  legacy?: () => LegacyStorage;
  persist?: () => Promise<boolean>;
  /** Runs a task at the page's next quiet moment; returns the cancel. */
  whenIdle?: (task: () => void, timeoutMs: number) => () => void;
  /** Calls back when the app goes to the background; returns the unsubscribe. */
  onHidden?: (listener: () => void) => () => void;
}

/** A lazily asked text is made within this long even on a page that never falls quiet. */
export const WRITE_LATER_MS = 500;

export function createRecordStore(options: RecordStoreOptions = {}): RecordStore {
  const kv = options.kv ?? getKeyValueStore;
  const legacy = options.legacy ?? getLegacyStorage;
  const persist = options.persist ?? requestPersistentStorage;
  const whenIdle = options.whenIdle ?? ((task, ms) => getIdleScheduler().whenIdle(task, ms));
  const onHidden = options.onHidden ?? ((listener) => getDevice().onHidden(listener));

  // Steps that must succeed before the record key may be overwritten.
  const guards: Array<() => Promise<void>> = [];
  let pending: string | undefined;
  let busy = false;
  let flushing: Promise<void> = Promise.resolve();
  let persistenceAsked = false;
  // The newest lazily asked text, and the cancel of the quiet moment it waits for.
  let later: (() => string) | undefined;
  let cancelLater: (() => void) | undefined;
  let watchingHidden = false;

  const listeners = new Set<() => void>();
  let told = false;
  let untold = false;

  const failed = () => {
    if (told) return;
    if (listeners.size === 0) {
      untold = true;
      return;
    }
    told = true;
    for (const listener of [...listeners]) listener();
  };

  const runGuards = async () => {
    while (guards.length > 0) {
      await guards[0]();
      guards.shift();
    }
  };

  const pump = async () => {
    busy = true;
    try {
      do {
        const text = pending;
        pending = undefined;
        try {
          await runGuards();
          if (text !== undefined) await kv().set(STATE_KEY, text);
        } catch {
          // The record stays in memory; the next change writes it again.
          if (text !== undefined) failed();
        }
      } while (pending !== undefined);
    } finally {
      busy = false;
    }
  };

  const queue = (text: string) => {
    later = undefined;
    cancelLater?.();
    cancelLater = undefined;
    pending = text;
    if (!busy) flushing = pump();
  };

  const makeLater = () => {
    const produce = later;
    if (!produce) return;
    let text: string;
    try {
      text = produce();
    } catch {
      // A record that cannot be written out stays in memory, as a failed write does.
      later = undefined;
      cancelLater?.();
      cancelLater = undefined;
      failed();
      return;
    }
    queue(text);
  };

  return {
    async read(now = new Date()) {
      let text: string | undefined;
      try {
        text = await kv().get(STATE_KEY);
      } catch {
        // What is stored could not be seen, so it may still be there: before the first
        // save replaces it, look again and keep a copy of whatever turns up.
        guards.push(async () => {
          const found = await kv().get(STATE_KEY);
          if (found) await kv().set(UNREADABLE_KEY_PREFIX + now.toISOString(), found);
        });
        return legacy().read(STATE_KEY) || undefined;
      }
      if (text) return text;

      const old = legacy().read(STATE_KEY);
      if (!old) return text;
      try {
        await kv().set(STATE_KEY, old);
        legacy().remove(STATE_KEY);
      } catch {
        // Left where it was; the next start tries the move again.
      }
      return old;
    },

    async keepUnreadable(text, now = new Date()) {
      const key = UNREADABLE_KEY_PREFIX + now.toISOString();
      guards.push(() => kv().set(key, text));
      // Copy it at once; if that fails, the next write tries again first and waits for it.
      if (!busy) flushing = pump();
      await flushing;
    },

    write: queue,

    writeLater(produce) {
      later = produce;
      if (!watchingHidden) {
        watchingHidden = true;
        // Leaving the app must not leave the latest change unwritten.
        onHidden(makeLater);
      }
      cancelLater ??= whenIdle(() => {
        cancelLater = undefined;
        makeLater();
      }, WRITE_LATER_MS);
    },

    settled() {
      makeLater();
      return flushing;
    },

    onFailure(listener) {
      listeners.add(listener);
      if (untold && !told) {
        untold = false;
        told = true;
        listener();
      }
      return () => {
        listeners.delete(listener);
      };
    },

    async askPersistence() {
      if (persistenceAsked) return;
      persistenceAsked = true;
      try {
        await persist();
      } catch {
        // A refusal changes nothing for the app.
      }
    },
  };
}

/** The store the app runs on; tests make their own with doubles. */
export const recordStore: RecordStore = createRecordStore();
