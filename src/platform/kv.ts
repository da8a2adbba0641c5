// The persistent key-value store of texts (the state record, the update-check marks).
// It has its own database, apart from the photo database "spendrix".
import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";
import { slot } from "./slot";

export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export function browserKeyValueStore(dbName = "tallyo-kv", storeName = "kv"): KeyValueStore {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore(dbName, storeName));
  return {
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
}

const current = slot<KeyValueStore>(() => browserKeyValueStore());
export const getKeyValueStore = current.get;
export const setKeyValueStore = current.set;
