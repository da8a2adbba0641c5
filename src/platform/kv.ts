// The persistent key-value store of texts (the state record, the update-check marks).
// It has its own database, apart from the photo database "spendrix".
import { createStore, del, get, getMany, keys, set, type UseStore } from "idb-keyval";
import { slot } from "./slot";

export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Several texts read in one transaction, so they are seen as one write left them. */
  getMany(keys: string[]): Promise<Array<string | undefined>>;
  /**
   * In one transaction: when the text under `guard` is `expected` (undefined: absent), puts
   * every entry and resolves true; otherwise writes nothing and resolves false.
   */
  swap(guard: string, expected: string | undefined, entries: Record<string, string>): Promise<boolean>;
  /** Where a browser store keeps its texts, so a worker can open the same database. */
  readonly place?: { db: string; store: string };
}

const asText = (value: unknown) => (typeof value === "string" ? value : undefined);

export function browserKeyValueStore(dbName = "tallyo-kv", storeName = "kv"): KeyValueStore {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore(dbName, storeName));
  return {
    place: { db: dbName, store: storeName },
    async get(key) {
      const value: unknown = await get(key, db());
      return typeof value === "string" ? value : undefined;
    },
    // Async, so that a browser without IndexedDB rejects instead of throwing at the call.
    async set(key, value) {
      await set(key, value, db());
    },
    async del(key) {
      await del(key, db());
    },
    async keys() {
      const all = await keys(db());
      return all.filter((k): k is string => typeof k === "string");
    },
    async getMany(list) {
      const early = dbName === "tallyo-kv" && storeName === "kv" ? takeEarlyRead(list) : undefined;
      if (early) {
        try {
          return await early;
        } catch {
          // Read again below.
        }
      }
      const values: unknown[] = await getMany(list, db());
      return values.map(asText);
    },
    async swap(guard, expected, entries) {
      return db()(
        "readwrite",
        (store) =>
          new Promise<boolean>((resolve, reject) => {
            const tx = store.transaction;
            let swapped = false;
            let failure: unknown;
            const request = store.get(guard);
            request.onsuccess = () => {
              if (asText(request.result) !== expected) return;
              try {
                for (const [key, value] of Object.entries(entries)) store.put(value, key);
                swapped = true;
              } catch (error) {
                // Nothing of this write may land: all of it or none.
                failure = error;
                tx.abort();
              }
            };
            tx.oncomplete = () => resolve(swapped);
            tx.onabort = tx.onerror = () => reject(failure ?? tx.error ?? new Error("transaction failed"));
          }),
      );
    },
  };
}

/** In-memory store; `failing` makes every call reject, like a full or blocked database. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  private check(): void {
    if (this.failing) throw new Error("store unavailable");
  }
  async get(key: string) {
    this.check();
    return this.data.get(key);
  }
  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async del(key: string) {
    this.check();
    this.data.delete(key);
  }
  async keys() {
    this.check();
    return [...this.data.keys()];
  }
  async getMany(list: string[]) {
    this.check();
    return list.map((key) => this.data.get(key));
  }
  async swap(guard: string, expected: string | undefined, entries: Record<string, string>) {
    this.check();
    if (this.data.get(guard) !== expected) return false;
    for (const [key, value] of Object.entries(entries)) this.data.set(key, value);
    return true;
  }
}

const current = slot<KeyValueStore>(() => browserKeyValueStore());
export const getKeyValueStore = current.get;
export const setKeyValueStore = current.set;

interface EarlyPart {
  keys: string[];
  values: Promise<Array<string | undefined>>;
}

/**
 * What the page's first script (public/early-read.js) started reading from this same
 * database before the app loaded, for exactly these keys; each part is handed out once.
 */
function takeEarlyRead(keys: string[]): Promise<Array<string | undefined>> | undefined {
  const parts = (globalThis as { tallyoEarlyRead?: EarlyPart[] }).tallyoEarlyRead;
  if (!Array.isArray(parts)) return undefined;
  const i = parts.findIndex(
    (part) => part.keys.length === keys.length && part.keys.every((k, j) => k === keys[j]),
  );
  if (i < 0) return undefined;
  const [part] = parts.splice(i, 1);
  return part.values;
}
