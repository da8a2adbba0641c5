// On Android the record lives in the app's own preferences file: private to the app and
// never evicted like web storage can be. Single texts go through Capacitor's Preferences
// plugin; a swap goes through the app's own plugin, which writes all its entries in one
// transaction on the same file.
import { registerPlugin } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "./kv";

interface StorePlugin {
  getMany(options: { keys: string[] }): Promise<{ values: Array<string | null> }>;
  swap(options: {
    guard: string;
    expected?: string;
    entries: Record<string, string>;
  }): Promise<{ swapped: boolean }>;
}

const Store = registerPlugin<StorePlugin>("TallyoStore");

export const nativeKeyValueStore: KeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async del(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async getMany(keys) {
    if (keys.length === 0) return [];
    const { values } = await Store.getMany({ keys });
    return keys.map((_, i) => values[i] ?? undefined);
  },
  async swap(guard, expected, entries) {
    const { swapped } = await Store.swap(
      expected === undefined ? { guard, entries } : { guard, expected, entries },
    );
    return swapped === true;
  },
};
