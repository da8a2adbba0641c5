// The Android app is opened by an intent, not an address: the home-screen widget and the
// share sheet hand over "tallyo://open?…", which stands in for the start-up parameters:
// `go` as in the app's links, and a shared text under the names of the web share target.

/** The scheme the native side wraps its intents in. */
export const LAUNCH_SCHEME = "tallyo:";
/** The only parameters an intent may set: any app can start ours with any address. */
const LAUNCH_PARAMS = ["go", "share-text", "share-title"];

/** The parameters an intent's address carries; none for anything not ours. */
export function launchParams(url: string | undefined): URLSearchParams {
  const params = new URLSearchParams();
  if (!url) return params;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return params;
  }
  if (parsed.protocol !== LAUNCH_SCHEME) return params;
  for (const name of LAUNCH_PARAMS) {
    const value = parsed.searchParams.get(name);
    if (value !== null) params.set(name, value);
  }
  return params;
}
