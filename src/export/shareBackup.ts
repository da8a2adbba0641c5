// The backup file handed to the device's share (or download); its writer is fetched at the
// first use, so the banner on home needs only its button.
import type { AppState } from "../core/record/types";

export async function shareBackup(
  state: AppState,
  share: (file: File) => Promise<unknown>,
  now: Date,
): Promise<void> {
  try {
    const { makeBackupFile } = await import("./backup");
    await share(await makeBackupFile(state, now));
  } catch {
    // The photo store could not be read: no file is offered rather than one without photos.
  }
}
