// Making and restoring a backup against the device: the photo store, the record store's
// recovery copy and the file bytes. The heavy work runs in a worker, so the page keeps
// answering taps while a long history with many photos is written or read.
import { allPhotos, putPhotos } from "../core/storage/photoStore";
import { newId } from "../core/record/ids";
import { registeredMembers } from "../core/record/members";
import { readRecord } from "../core/record/readRecord";
import { recordText } from "../core/record/recordText";
import { CURRENCY_CODES } from "../i18n/currencies";
import { CARRIED, type AppState } from "../core/record/types";
import { recordRepository } from "../core/storage/repository";
import { BACKUP_MEDIA_TYPE, backupName, backupRecordJson } from "./backupFile";
import { answer, type WorkerReply, type WorkerRequest } from "./backupWorker";

/** The record a restore replaced is kept under this prefix plus the time, never overwritten. */
export const REPLACED_KEY_PREFIX = "spendrix:v1:replaced:";

/** How long reading a file, or making one, may take before it is given up. */
export const READ_LIMIT_MS = 60_000;
export const MAKE_LIMIT_MS = 120_000;

/**
 * In a worker where the platform has one, on this thread otherwise, with the same result.
 * Every answer comes back: a worker that fails or cannot send its reply is a refusal, and
 * one that runs past `limit` is stopped.
 */
function run(request: WorkerRequest, limit: number): Promise<WorkerReply> {
  if (typeof Worker === "undefined") return withLimit(answer(request), limit);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./backupWorker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(withLimit(answer(request), limit));
      return;
    }
    const done = (reply: WorkerReply) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(reply);
    };
    const timer = setTimeout(() => done({ kind: "timeout" }), limit);
    worker.onmessage = (event: MessageEvent<WorkerReply>) => done(event.data);
    worker.onerror = () => done({ kind: "refused" });
    worker.onmessageerror = () => done({ kind: "refused" });
    try {
      worker.postMessage(request);
    } catch {
      done({ kind: "refused" });
    }
  });
}

/** The work's answer, or a timeout once `limit` has passed (the work itself runs on). */
export function withLimit<T>(work: Promise<T>, limit: number): Promise<T | { kind: "timeout" }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ kind: "timeout" }), limit);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function makeBackupFile(state: AppState, now: Date): Promise<File> {
  const photos = await allPhotos();
  const reply = await run(
    { kind: "make", recordJson: backupRecordJson(state), photos, createdAt: now.toISOString() },
    MAKE_LIMIT_MS,
  );
  if (reply.kind !== "made") throw new Error("backup could not be made");
  return new File([reply.file], backupName(now), { type: BACKUP_MEDIA_TYPE });
}

export interface ReadBackupFile {
  /** The file's record read over the fresh one; `pinHash` and `onboarded` not yet set. */
  state: AppState;
  photos: Array<[string, Blob]>;
}

/**
 * The whole file read and every photo decoded; null when it is no backup of ours, "timeout"
 * when reading it took longer than `READ_LIMIT_MS`.
 */
export async function readBackupFile(
  file: Blob,
  defaults: AppState,
  now: Date,
  limit = READ_LIMIT_MS,
): Promise<ReadBackupFile | null | "timeout"> {
  const members = registeredMembers();
  const unread = Object.keys(members);
  const reply = await run({ kind: "read", file, defaults, now: now.toISOString(), unread }, limit);
  if (reply.kind === "timeout") return "timeout";
  if (reply.kind !== "read") return null;
  // The features' members came back as they are in the file: read here, by the same rule.
  let { state, carried } = reply;
  const own = unread.filter((key) => carried !== undefined && Object.hasOwn(carried, key));
  if (carried && own.length > 0) {
    const read = readRecord(Object.fromEntries(own.map((key) => [key, carried![key]])), {
      defaults: state,
      newId: () => newId(now),
      currencies: CURRENCY_CODES,
      members,
    });
    if (!read.ok || read.repaired) return null;
    state = read.state;
    carried = Object.fromEntries(Object.entries(carried).filter(([key]) => !own.includes(key)));
    if (Object.keys(carried).length === 0) carried = undefined;
  }
  return { state: carried ? { ...state, [CARRIED]: carried } : state, photos: reply.photos };
}

/** Writes every photo of the file at once; none is kept when one write fails. */
export function restorePhotos(photos: ReadBackupFile["photos"]): Promise<void> {
  if (photos.length === 0) return Promise.resolve();
  return putPhotos(photos);
}

/** Keeps the record about to be replaced, so even a restore never destroys the only copy. */
export function keepReplaced(current: AppState, now: Date): Promise<void> {
  // Five megabytes put in the database hold up the page: the record's worker writes them.
  return recordRepository.keepCopy(REPLACED_KEY_PREFIX + now.toISOString(), recordText(current));
}
