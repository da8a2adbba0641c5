// The backup file: one JSON object with the record and every receipt photo as a data URL.
// Reading it is all-or-nothing: a file is accepted only when its record reads without a
// single mend and every photo decodes to an image, so a restore never half-happens.
import { readRecord, type ReadOptions } from "../core/record/readRecord";
import { recordText } from "../core/record/recordText";
import type { AppState } from "../core/record/types";

export const BACKUP_APP = "spendrix";
export const BACKUP_MEDIA_TYPE = "application/json";

/** "spendrix-backup-YYYY-MM-DD.json" with the UTC date of the moment. */
export function backupName(now: Date): string {
  return `spendrix-backup-${now.toISOString().slice(0, 10)}.json`;
}

/**
 * The file as parts to join: members in the order app, version, createdAt, state, photos;
 * the record in its stored JSON form without `pinHash`; photos as [expense id, data URL].
 * Parts, so that a file of many photos never has to be one giant text.
 */
export function backupParts(
  recordJson: string,
  photos: Iterable<readonly [string, string]>,
  now: Date,
): string[] {
  const parts = [
    `{"app":${JSON.stringify(BACKUP_APP)},"version":1,"createdAt":${JSON.stringify(now.toISOString())},"state":`,
    recordJson,
    ',"photos":{',
  ];
  let first = true;
  for (const [id, url] of photos) {
    // A data URL in Base64 holds nothing that JSON must escape.
    parts.push(`${first ? "" : ","}${JSON.stringify(id)}:"${url}"`);
    first = false;
  }
  parts.push("}}");
  return parts;
}

/** The stored JSON form of the record without `pinHash`, which a backup never holds. */
export function backupRecordJson(state: AppState): string {
  const { pinHash: _pin, ...rest } = state;
  return recordText(rest);
}

export function backupText(
  state: AppState,
  photos: ReadonlyArray<readonly [string, string]>,
  now: Date,
): string {
  return backupParts(backupRecordJson(state), photos, now).join("");
}

export interface DecodedImage {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const DATA_URL =
  /^data:(image\/[a-z0-9][a-z0-9.+-]*)((?:;[a-z0-9-]+=[^;,]*)*);base64,([A-Za-z0-9+/]*={0,2})$/i;

/** An image data URL in standard Base64, or null for anything else (other media types too). */
export function decodeImageDataUrl(url: unknown): DecodedImage | null {
  if (typeof url !== "string") return null;
  const match = DATA_URL.exec(url);
  if (!match || match[3].length % 4 !== 0) return null;
  let binary: string;
  try {
    binary = atob(match[3]);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { type: match[1].toLowerCase(), bytes };
}

/** Standard Base64 of the bytes, made in slices so a big photo costs no huge temporaries. */
export function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const SLICE = 0x6000; // a multiple of 3, so only the last slice is padded
  for (let start = 0; start < bytes.length; start += SLICE) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(start, start + SLICE))));
  }
  return parts.join("");
}

export function imageDataUrl(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${toBase64(bytes)}`;
}

export interface ReadBackup {
  /** The file's record read over the fresh one; `pinHash` and `onboarded` not yet set. */
  state: AppState;
  photos: Array<[string, DecodedImage]>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * The parsed backup, or null when the text is not one: not JSON, no `app` "spendrix", no
 * `state` with an `expenses` list, a record that would need any mend, or a photo that is
 * not an image data URL.
 */
export function readBackupText(text: string, options: ReadOptions): ReadBackup | null {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(file) || file.app !== BACKUP_APP || !isObject(file.state)) return null;
  if (!Array.isArray(file.state.expenses)) return null;
  const read = readRecord(file.state, options);
  if (!read.ok || read.repaired) return null;

  const photos: Array<[string, DecodedImage]> = [];
  if (file.photos !== undefined) {
    if (!isObject(file.photos)) return null;
    for (const [id, url] of Object.entries(file.photos)) {
      const image = decodeImageDataUrl(url);
      if (!image) return null;
      photos.push([id, image]);
    }
  }
  return { state: read.state, photos };
}

/** The record after a restore: the file's, with this phone's lock and the welcome done. */
export function restoredState(read: AppState, current: AppState): AppState {
  const next: AppState = { ...read, pinHash: current.pinHash, onboarded: true };
  delete next.welcomeReplay;
  return next;
}
