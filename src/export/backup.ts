// Making and restoring a backup against the device: the photo store, the record store's
// recovery copy and the file bytes. The heavy work runs in a worker, so the page keeps
// answering taps while a long history with many photos is written or read.
import { allPhotos, putPhotos } from "../capture/photoStore";
import { recordText } from "../core/record/recordText";
import { CARRIED, type AppState } from "../core/record/types";
import { getKeyValueStore } from "../platform/kv";
import { BACKUP_MEDIA_TYPE, backupName, backupRecordJson } from "./backupFile";
import { answer, type WorkerReply, type WorkerRequest } from "./backupWorker";

/** The record a restore replaced is kept under this prefix plus the time, never overwritten. */
export const REPLACED_KEY_PREFIX = "spendrix:v1:replaced:";

/** In a worker where the platform has them; on this thread otherwise, with the same result. */
function run(request: WorkerRequest): Promise<WorkerReply> {
  if (typeof Worker === "undefined") return answer(request);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./backupWorker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(answer(request));
      return;
    }
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(answer(request));
    };
    worker.postMessage(request);
  });
}

export async function makeBackupFile(state: AppState, now: Date): Promise<File> {
  const photos = await allPhotos();
  const reply = await run({
    kind: "make",
    recordJson: backupRecordJson(state),
    photos,
    createdAt: now.toISOString(),
  });
  if (reply.kind !== "made") throw new Error("backup could not be made");
  return new File([reply.file], backupName(now), { type: BACKUP_MEDIA_TYPE });
}

export interface ReadBackupFile {
  /** The file's record read over the fresh one; `pinHash` and `onboarded` not yet set. */
  state: AppState;
  photos: Array<[string, Blob]>;
}

/** The whole file read and every photo decoded, or null when it is no backup of ours. */
export async function readBackupFile(
  file: Blob,
  defaults: AppState,
  now: Date,
): Promise<ReadBackupFile | null> {
  const reply = await run({ kind: "read", file, defaults, now: now.toISOString() });
  if (reply.kind !== "read") return null;
  const state = reply.carried ? { ...reply.state, [CARRIED]: reply.carried } : reply.state;
  return { state, photos: reply.photos };
}

/** Writes every photo of the file at once; none is kept when one write fails. */
export function restorePhotos(photos: ReadBackupFile["photos"]): Promise<void> {
  if (photos.length === 0) return Promise.resolve();
  return putPhotos(photos);
}

/** Keeps the record about to be replaced, so even a restore never destroys the only copy. */
export function keepReplaced(current: AppState, now: Date): Promise<void> {
  return getKeyValueStore().set(REPLACED_KEY_PREFIX + now.toISOString(), recordText(current));
}
