// On Android the record lives in the app's own preferences file: private to the app,
// never evicted like web storage can be, and replaced whole on each write so a write
// cut short leaves the previous copy.
import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "./kv";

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
};
