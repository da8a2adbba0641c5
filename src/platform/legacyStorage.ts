// localStorage is read only once, to carry a record from the older web version over.
import { slot } from "./slot";

export interface LegacyStorage {
  /** The text under the key, or null when absent or unreadable. */
  read(key: string): string | null;
  remove(key: string): void;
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
}

const current = slot<LegacyStorage>(() => browserLegacyStorage);
export const getLegacyStorage = current.get;
export const setLegacyStorage = current.set;
