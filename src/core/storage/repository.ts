// The one door to the stored record. The start loads through it, the live record saves each
// new version through it, and the shell hears through it what the saving says; behind it
// stand the start-up record, the journal, the other tabs and the worker (see recordPath).
import type { AppState } from "../record/types";
import { appRecordPath, type RecordPath } from "./recordPath";
import { createStateSync, loadState, onKeptAside, onMended, saveState } from "./state";
import type { Rebase, SyncStatus } from "./sync";

export interface RecordRepository {
  /** The record to start on: drawn from the start-up record, the whole history right after. */
  load(): Promise<AppState>;
  /** A new version of the live record: journaled at once, written right after the frame. */
  save(record: AppState): void;
  /** Writes what waits now; settles once nothing is being written. */
  flush(): Promise<void>;
  /** A newer record saved by another tab, as a change to apply to the live one. */
  onNewer(listener: (rebase: Rebase<AppState>) => void): () => void;
  /** Whether something is not saved yet; told at once and at every change. */
  onStatus(listener: (status: SyncStatus) => void): () => void;
  /** Told once per run, at the first write that fails. */
  onFailure(listener: () => void): () => void;
  /** Told once per run, when the stored text could not be read and was kept aside. */
  onKeptAside(listener: () => void): () => void;
  /** Told once per run, when stored values were mended (and whether the lock went). */
  onMended(listener: (note: { lockRemoved: boolean }) => void): () => void;
  /** The texts kept aside because they could not be read, oldest first. */
  keptAside(): Promise<Array<{ key: string; text: string }>>;
  /** Writes a text under a key no one has used yet (a copy kept aside), off the page where it can. */
  keepCopy(key: string, text: string): Promise<void>;
}

export function createRecordRepository({ store, readFull }: RecordPath): RecordRepository {
  const sync = createStateSync(store, { readFull });
  return {
    load: () => loadState({ store, sync, readFull }),
    save: (record) => saveState(record, { sync }),
    flush: () => sync.flush(),
    onNewer: (listener) => sync.onRebase(listener),
    onStatus: (listener) => sync.onStatus(listener),
    onFailure: (listener) => sync.onFailure(listener),
    onKeptAside,
    onMended,
    keptAside: () => store.keptAside(),
    keepCopy: (key, text) => store.keepCopy(key, text),
  };
}

/** The app's record, on the platform's store. */
export const recordRepository: RecordRepository = createRecordRepository(appRecordPath);
