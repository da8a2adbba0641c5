// Where the record text lives: one key in the IndexedDB key-value store, with a revision
// beside it. A write lands only on the revision it was made from, in one transaction, so a
// second tab (or the installed app beside a tab) can never replace a newer record blindly.
import { getKeyValueStore } from "../../platform/kv";
import { getLegacyStorage, type LegacyStorage } from "../../platform/legacyStorage";
import { requestPersistentStorage } from "../../platform/persist";
import type { RecordKeyValueStore } from "./offThread";

export const STATE_KEY = "spendrix:v1";
/** Counts the writes of the record; written in the same transaction as the record. */
export const REVISION_KEY = "spendrix:v1:rev";
/** The small start-up record, written in the same transaction as the record. */
export const START_KEY = "spendrix:v1:start";
/** A stored text we could not read is kept under this prefix plus the time, never overwritten. */
export const UNREADABLE_KEY_PREFIX = "spendrix:v1:unreadable:";
/** Shown once per run when the record cannot be written. */
export const SAVE_FAILED_TEXT = "ما قدرنا نحفظ بياناتك على الجوال. سوّ نسخة احتياطية عشان ما تضيع";

/** How often a failed read is tried, and the waits between the tries. */
export const READ_WAITS_MS = [50, 250, 1000];

export class ReadFailed extends Error {
  constructor(cause: unknown) {
    super("the stored record could not be read", { cause });
  }
}

/** A record to write as its text; a store that can send only what changed does. */
export interface RecordToWrite {
  readonly record: object;
  text(): string;
}

export interface StoredRecord {
  /** The record text, or undefined when nothing is stored. */
  text: string | undefined;
  /** The revision it was written with; 0 before the first write. */
  rev: number;
}

export interface RecordStore {
  /**
   * The stored record and its revision. A read that fails is tried again; when every try
   * fails it rejects with `ReadFailed`, and nothing may be written until a read succeeds.
   * A record left in localStorage by the older web version is carried over once: copied
   * into the key-value store, and removed from localStorage only after that write succeeded.
   */
  read(): Promise<StoredRecord>;
  /** The start-up record and the revision, read first; rejects when they cannot be read. */
  readStart(): Promise<{ start: string | undefined; rev: number }>;
  /**
   * Writes the record made from revision `rev` (null: whatever is stored), with `extra`
   * entries in the same transaction. Resolves the new revision, or undefined when the
   * stored record is no longer the one of `rev` (another tab saved meanwhile).
   */
  commit(
    rev: number | null,
    text: string | RecordToWrite,
    extra?: Record<string, string>,
  ): Promise<number | undefined>;
  /** Writes a text under a key no one has used yet, off the page where the store can. */
  keepCopy(key: string, text: string): Promise<void>;
  /** Keeps a text that could not be read under a recovery key; no write lands before that is done. */
  keepUnreadable(text: string, now: Date): Promise<void>;
  /** The texts kept aside, oldest first. */
  keptAside(): Promise<Array<{ key: string; text: string }>>;
  /** Asks the browser to keep our data under storage pressure; only the first call asks. */
  askPersistence(): Promise<void>;
}

export interface RecordStoreOptions {
  kv?: () => RecordKeyValueStore;
  legacy?: () => LegacyStorage;
  persist?: () => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
}

const revisionOf = (text: string | undefined) => {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

export function createRecordStore(options: RecordStoreOptions = {}): RecordStore {
  const kv: () => RecordKeyValueStore = options.kv ?? getKeyValueStore;
  const legacy = options.legacy ?? getLegacyStorage;
  const persist = options.persist ?? requestPersistentStorage;
  const wait = options.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  // Copies that must be made before the record key may be overwritten.
  const guards: Array<() => Promise<void>> = [];
  let persistenceAsked = false;

  const runGuards = async () => {
    while (guards.length > 0) {
      await guards[0]();
      guards.shift();
    }
  };

  const readOnce = async (): Promise<StoredRecord> => {
    const [text, rev] = await kv().getMany([STATE_KEY, REVISION_KEY]);
    return { text: text || undefined, rev: revisionOf(rev) };
  };

  const commit: RecordStore["commit"] = async (rev, text, extra = {}) => {
    await runGuards();
    let base = rev;
    if (base === null) base = revisionOf((await kv().getMany([REVISION_KEY]))[0]);
    const next = base + 1;
    const expected = base > 0 ? String(base) : undefined;
    const store = kv();
    let swapped: boolean;
    if (typeof text !== "string" && store.swapRecord) {
      const entries = { ...extra, [REVISION_KEY]: String(next) };
      swapped = await store.swapRecord(REVISION_KEY, expected, entries, STATE_KEY, text.record);
    } else {
      const whole = typeof text === "string" ? text : text.text();
      swapped = await store.swap(REVISION_KEY, expected, {
        ...extra,
        [STATE_KEY]: whole,
        [REVISION_KEY]: String(next),
      });
    }
    return swapped ? next : undefined;
  };

  return {
    async read() {
      let stored: StoredRecord | undefined;
      for (let attempt = 0; stored === undefined; attempt++) {
        try {
          stored = await readOnce();
        } catch (error) {
          // A failed read says nothing about what is stored: never take it for "nothing".
          if (attempt >= READ_WAITS_MS.length) throw new ReadFailed(error);
          await wait(READ_WAITS_MS[attempt]);
        }
      }
      if (stored.text) return stored;

      const old = legacy().read(STATE_KEY);
      if (!old) return stored;
      try {
        const rev = await commit(stored.rev, old);
        if (rev !== undefined) {
          legacy().remove(STATE_KEY);
          return { text: old, rev };
        }
        // Another tab stored a record meanwhile: that one is the newer.
        return await readOnce();
      } catch {
        // Left where it was; the next start tries the move again.
        return { text: old, rev: stored.rev };
      }
    },

    async readStart() {
      const [start, rev] = await kv().getMany([START_KEY, REVISION_KEY]);
      return { start, rev: revisionOf(rev) };
    },

    commit,

    async keepCopy(key, text) {
      // Guarded by the key itself: a copy never replaces anything.
      if (!(await kv().swap(key, undefined, { [key]: text }))) throw new Error(`${key} is taken`);
    },

    async keepUnreadable(text, now: Date) {
      const key = UNREADABLE_KEY_PREFIX + now.toISOString();
      guards.push(() => kv().set(key, text));
      // Copy it at once; if that fails, the next write tries again first and waits for it.
      await runGuards().catch(() => {});
    },

    async keptAside() {
      const keys = (await kv().keys()).filter((key) => key.startsWith(UNREADABLE_KEY_PREFIX)).sort();
      const texts = await kv().getMany(keys);
      return keys.flatMap((key, i) => {
        const text = texts[i];
        return text === undefined ? [] : [{ key, text }];
      });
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
