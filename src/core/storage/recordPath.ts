// Which way the app's record goes, decided here alone. Where the store lives in the browser's
// database, the whole stored record is read and each write is made in the record worker,
// whose page side is fetched with the first write, after the start has drawn. Anywhere else
// (tests, an old browser), or should the worker not arrive, the page does the same work.
import { getKeyValueStore, type KeyValueStore } from "../../platform/kv";
import { recordText } from "../record/recordText";
import type { AppState } from "../record/types";
import type { RecordKeyValueStore } from "./offThread";
import { fullReader } from "./state";
import { createRecordStore, type RecordStore } from "./store";

export interface RecordPath {
  store: RecordStore;
  /** The whole stored record read apart from the page; absent, the page reads it. */
  readFull?: (shown: AppState) => Promise<{ rev: number; record: AppState } | undefined>;
}

/** `kv` with its writes made in the record worker; reads never wait for the worker. */
function writingLater(kv: KeyValueStore): RecordKeyValueStore {
  if (!kv.place) return kv;
  let off: Promise<RecordKeyValueStore> | undefined;
  const writer = () =>
    (off ??= import("./offThread").then<RecordKeyValueStore, RecordKeyValueStore>(
      (m) => m.offThread.writing(kv),
      () => {
        off = undefined;
        return kv;
      },
    ));
  return {
    place: kv.place,
    get: (key) => kv.get(key),
    set: (key, value) => kv.set(key, value),
    del: (key) => kv.del(key),
    keys: () => kv.keys(),
    getMany: (keys) => kv.getMany(keys),
    swap: async (guard, expected, entries) => (await writer()).swap(guard, expected, entries),
    swapRecord: async (guard, expected, entries, key, record) => {
      const to = await writer();
      return to.swapRecord
        ? to.swapRecord(guard, expected, entries, key, record)
        : to.swap(guard, expected, { ...entries, [key]: recordText(record) });
    },
  };
}

/** The path of the record kept in the store `kv()` gives (the platform's, by default). */
export function recordPath(kv: () => KeyValueStore = getKeyValueStore): RecordPath {
  // One writer per store: the platform's store changes only when tests swap it.
  let written: { kv: KeyValueStore; off: RecordKeyValueStore } | undefined;
  const writing = () => {
    const current = kv();
    if (written?.kv !== current) written = { kv: current, off: writingLater(current) };
    return written.off;
  };
  return {
    store: createRecordStore({ kv: writing }),
    readFull: fullReader(() => import("./offThread").then((m) => m.offThread), kv),
  };
}

/** The app's own record's path. */
export const appRecordPath: RecordPath = recordPath();
