// The app's own system dialogs (the share sheet, the print dialog, a file or photo picker, a
// permission asked for a save) pause the activity as leaving the app does. The lock waits
// while one stands, and locks all the same when the user stays away behind it.
import { now } from "./clock";

/** A pause this soon after one of the app's dialogs was opened or closed is that dialog's. */
export const OWN_DIALOG_TAIL_MS = 3000;
/** Away this long behind a dialog of its own, the app locks as if left. */
export const OWN_DIALOG_GRACE_MS = 60_000;
/** A dialog that never reported its end (a picker without a cancel event) stops counting. */
export const OWN_DIALOG_MAX_MS = 5 * 60_000;

let standing = 0;
let lastOpened = Number.NEGATIVE_INFINITY;
let lastSeen = Number.NEGATIVE_INFINITY;

/** Runs `show`, which opens a system dialog of the app's own, marking the time it stands. */
export async function duringOwnDialog<T>(show: () => Promise<T>): Promise<T> {
  standing += 1;
  lastOpened = lastSeen = now().getTime();
  try {
    return await show();
  } finally {
    standing -= 1;
    lastSeen = now().getTime();
  }
}

/** Whether a pause now is one of the app's own dialogs rather than the user leaving. */
export function ownDialogStanding(): boolean {
  const at = now().getTime();
  return (standing > 0 && at - lastOpened < OWN_DIALOG_MAX_MS) || at - lastSeen < OWN_DIALOG_TAIL_MS;
}
