// On Android the record lives in the app's own preferences file: private to the app,
// never evicted like web storage can be, and replaced whole on each write so a write
// cut short leaves the previous copy.
import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "./kv";

// One WebView runs the app, so a chain of swaps is one writer at a time; the guard key is
// written last, so a write cut short leaves the guard on the older copy.
let swaps: Promise<unknown> = Promise.resolve();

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
  async getMany(list) {
    return Promise.all(list.map((key) => nativeKeyValueStore.get(key)));
  },
  swap(guard, expected, entries) {
    const run = swaps.then(async () => {
      if ((await nativeKeyValueStore.get(guard)) !== expected) return false;
      for (const [key, value] of Object.entries(entries))
        if (key !== guard) await Preferences.set({ key, value });
      if (guard in entries) await Preferences.set({ key: guard, value: entries[guard] });
      return true;
    });
    swaps = run.catch(() => {});
    return run;
  },
};
