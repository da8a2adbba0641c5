// Whether the offline worker's cache holds a file of the app, so loading it needs no network.
import { slot } from "./slot";

export interface OfflineFiles {
  has(address: string): Promise<boolean>;
}

export const browserOfflineFiles: OfflineFiles = {
  async has(address) {
    try {
      return typeof caches !== "undefined" && (await caches.match(address)) !== undefined;
    } catch {
      // A profile that refuses storage holds nothing.
      return false;
    }
  },
};

const current = slot<OfflineFiles>(() => browserOfflineFiles);
export const getOfflineFiles = current.get;
export const setOfflineFiles = current.set;

/** Holds the addresses it is given. */
export class OfflineFilesDouble implements OfflineFiles {
  readonly stored = new Set<string>();
  async has(address: string) {
    return this.stored.has(address);
  }
}
