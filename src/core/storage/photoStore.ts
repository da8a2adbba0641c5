// Receipt photos, one per expense and keyed by its id. Failures reach the caller: the
// shell keeps an expense whose photo could not be stored, the sheet drops a photo it
// could not scale.
import { getImageCodec } from "../../platform/image";
import { getPhotoDatabase } from "../../platform/photoDb";

const PHOTO_LONGEST_SIDE = 1280;
const PHOTO_JPEG_QUALITY = 0.78;

/** Stores or replaces the image under the expense id. */
export function putPhoto(id: string, image: Blob): Promise<void> {
  return getPhotoDatabase().put(id, image);
}

/** Stores every pair at once; when any write fails, none of them is kept. */
export function putPhotos(entries: ReadonlyArray<readonly [string, Blob]>): Promise<void> {
  return getPhotoDatabase().putAll(entries);
}

export async function getPhoto(id: string): Promise<Blob | null> {
  return (await getPhotoDatabase().get(id)) ?? null;
}

/** Every stored photo as [expense id, image], for the backup. */
export function allPhotos(): Promise<Array<[string, Blob]>> {
  return getPhotoDatabase().all();
}

/** Scaled so the longer side is at most `longestSide` (never enlarged), as JPEG. */
export function downscalePhoto(image: Blob, longestSide = PHOTO_LONGEST_SIDE): Promise<Blob> {
  return getImageCodec().scaleToJpeg(image, longestSide, PHOTO_JPEG_QUALITY);
}
