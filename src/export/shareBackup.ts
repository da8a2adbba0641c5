// The backup file handed to the device's share (or download); its writer is fetched at the
// first use, so the banner on home needs only its button.
import type { AppState } from "../core/record/types";

/** The file and how handing it on ended; null when no file could be made. */
export async function shareBackup<T>(
  state: AppState,
  share: (file: File) => Promise<T>,
  now: Date,
): Promise<{ file: File; outcome: T } | null> {
  let file: File;
  try {
    const { makeBackupFile } = await import("./backup");
    file = await makeBackupFile(state, now);
  } catch {
    // The photo store could not be read: no file is offered rather than one without photos.
    return null;
  }
  return { file, outcome: await share(file) };
}
