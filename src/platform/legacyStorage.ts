// localStorage: read once to carry a record from the older web version over, and the
// small journal of changes not yet saved (the one store a closing page writes for sure).
import { slot } from "./slot";

export interface LegacyStorage {
  /** The text under the key, or null when absent or unreadable. */
  read(key: string): string | null;
  remove(key: string): void;
  /** Writes at once; false when the storage is full or blocked. */
  write(key: string, text: string): boolean;
  /** The keys that start with `prefix`. */
  keys(prefix: string): string[];
}

export const browserLegacyStorage: LegacyStorage = {
  read(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      // Blocked storage (privacy mode, sandboxed frame) reads as nothing stored.
      return null;
    }
  },
  remove(key) {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing to clean up when the storage cannot be reached.
    }
  },
  write(key, text) {
    try {
      globalThis.localStorage?.setItem(key, text);
      return globalThis.localStorage !== undefined;
    } catch {
      return false;
    }
  },
  keys(prefix) {
    try {
      const storage = globalThis.localStorage;
      if (!storage) return [];
      const found: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) found.push(key);
      }
      return found.sort();
    } catch {
      return [];
    }
  },
};

export class MemoryLegacyStorage implements LegacyStorage {
  readonly data: Map<string, string>;
  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }
  read(key: string) {
    return this.data.get(key) ?? null;
  }
  remove(key: string) {
    this.data.delete(key);
  }
  failing = false;
  write(key: string, text: string) {
    if (this.failing) return false;
    this.data.set(key, text);
    return true;
  }
  keys(prefix: string) {
    return [...this.data.keys()].filter((key) => key.startsWith(prefix)).sort();
  }
}

const current = slot<LegacyStorage>(() => browserLegacyStorage);
export const getLegacyStorage = current.get;
export const setLegacyStorage = current.set;
