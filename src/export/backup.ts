// Making and restoring a backup against the device: the photo store, the record store's
// recovery copy and the file bytes. The pure reading and writing is in backupFile.ts.
import { allPhotos, putPhotos } from "../capture/photoStore";
import { recordText } from "../core/record/recordText";
import type { AppState } from "../core/record/types";
import { getKeyValueStore } from "../platform/kv";
import {
  BACKUP_MEDIA_TYPE,
  backupName,
  backupText,
  imageDataUrl,
  readBackupText,
  type ReadBackup,
} from "./backupFile";

/** The record a restore replaced is kept under this prefix plus the time, never overwritten. */
export const REPLACED_KEY_PREFIX = "spendrix:v1:replaced:";

/** Lets the page draw and take taps between long steps. */
const breathe = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Every photo of the store as [id, data URL]; an image without a media type is kept as JPEG. */
async function photoUrls(): Promise<Array<[string, string]>> {
  const out: Array<[string, string]> = [];
  for (const [id, image] of await allPhotos()) {
    const bytes = new Uint8Array(await image.arrayBuffer());
    out.push([id, imageDataUrl(image.type || "image/jpeg", bytes)]);
    await breathe();
  }
  return out;
}

export async function makeBackupFile(state: AppState, now: Date = new Date()): Promise<File> {
  const photos = await photoUrls();
  return new File([backupText(state, photos, now)], backupName(now), { type: BACKUP_MEDIA_TYPE });
}

/** The whole file read and every photo decoded, or null when it is no backup of ours. */
export async function readBackupFile(
  file: Blob,
  options: { defaults: AppState; newId: () => string },
): Promise<ReadBackup | null> {
  let text: string;
  try {
    text = await file.text();
  } catch {
    return null;
  }
  return readBackupText(text, options);
}

/** Writes every photo of the file at once; none is kept when one write fails. */
export function restorePhotos(photos: ReadBackup["photos"]): Promise<void> {
  if (photos.length === 0) return Promise.resolve();
  return putPhotos(photos.map(([id, { type, bytes }]) => [id, new Blob([bytes], { type })] as const));
}

/** Keeps the record about to be replaced, so even a restore never destroys the only copy. */
export function keepReplaced(current: AppState, now: Date = new Date()): Promise<void> {
  return getKeyValueStore().set(REPLACED_KEY_PREFIX + now.toISOString(), recordText(current));
}
