// A text shared to the app from another one (a bank message). The web share target opens
// the app with ?text=…&title=…; on Android the share intent arrives as the same parameters.
import { getDevice, startupParams } from "./device";

function sharedIn(params: URLSearchParams): string | null {
  return params.get("text")?.trim() || params.get("title")?.trim() || null;
}

/** The text the app was opened with, or null. As received: the quick-add bar cleans and cuts it. */
export async function incomingSharedText(): Promise<string | null> {
  return sharedIn(startupParams());
}

/** Texts shared while the app runs (Android keeps one running copy); returns the unsubscribe. */
export function onSharedText(listener: (text: string) => void): () => void {
  return getDevice().onOpened((params) => {
    const text = sharedIn(params);
    if (text) listener(text);
  });
}
