// Asks the browser not to evict our data under storage pressure.
import { slot } from "./slot";

export interface StoragePersistence {
  /** True when the browser granted persistent storage; false when refused or missing. */
  request(): Promise<boolean>;
}

export const browserStoragePersistence: StoragePersistence = {
  async request() {
    try {
      return (await globalThis.navigator?.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  },
};

export class StoragePersistenceDouble implements StoragePersistence {
  requests = 0;
  constructor(public answer = true) {}
  async request() {
    this.requests += 1;
    return this.answer;
  }
}

const current = slot<StoragePersistence>(() => browserStoragePersistence);
export const setStoragePersistence = current.set;

export function requestPersistentStorage(): Promise<boolean> {
  return current.get().request();
}
