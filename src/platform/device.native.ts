// On Android the start-up parameters come from the intent that opened the app.
import { App } from "@capacitor/app";
import type { Device } from "./device";
import { now } from "./clock";
import { launchParams } from "./launch";
import { OWN_DIALOG_GRACE_MS, ownDialogStanding } from "./ownDialog.native";

function listen(
  event: "pause" | "resume" | "appUrlOpen" | "backButton",
  handler: (data: { url?: string }) => void,
): () => void {
  const handle = App.addListener(event as "pause", handler as () => void);
  return () => void handle.then((h) => h.remove()).catch(() => {});
}

/** The launch address this run of the web view has already acted on. */
export const LAUNCH_TAKEN_KEY = "tallyo:launch-taken";

/**
 * Capacitor hands every load of the page the intent the activity started with; a reload
 * (the web view's own, after its renderer was lost) must not refill the bar or reopen a
 * sheet. Kept for the web view's session only: a new activity is a new session.
 */
function firstLoadWith(url: string | undefined): boolean {
  if (!url) return false;
  try {
    const session = globalThis.sessionStorage;
    if (session.getItem(LAUNCH_TAKEN_KEY) === url) return false;
    session.setItem(LAUNCH_TAKEN_KEY, url);
  } catch {
    // Without session storage every load acts on it, as before.
  }
  return true;
}

export async function nativeDevice(web: Device): Promise<Device> {
  let launchUrl: string | undefined;
  try {
    launchUrl = (await App.getLaunchUrl())?.url;
  } catch {
    // Opened without an intent address: the launcher icon.
  }
  const params = web.startupParams();
  // The intent the app started with comes back once as an "opened" event; that one is no news.
  let replay = launchUrl;
  if (firstLoadWith(launchUrl)) launchParams(launchUrl).forEach((value, name) => params.set(name, value));

  return {
    ...web,
    startupParams: () => new URLSearchParams(params),
    // The web view does not always report hiding when the activity pauses.
    onHidden(listener) {
      const stopWeb = web.onHidden(listener);
      const stopNative = listen("pause", () => listener());
      return () => {
        stopWeb();
        stopNative();
      };
    },
    // Behind the app's own share sheet, print dialog or picker the user has not left: the
    // lock waits, and comes all the same when they stay away longer than a dialog takes.
    onLeft(listener) {
      let awaySince: number | undefined;
      let late: ReturnType<typeof setTimeout> | undefined;
      const hidden = () => {
        if (awaySince !== undefined) return;
        if (!ownDialogStanding()) return listener();
        awaySince = now().getTime();
        late = setTimeout(() => {
          late = undefined;
          listener();
        }, OWN_DIALOG_GRACE_MS);
      };
      const shown = () => {
        if (awaySince === undefined) return;
        // A web view frozen in the background runs no timer: the time away decides on return.
        if (late !== undefined && now().getTime() - awaySince >= OWN_DIALOG_GRACE_MS) listener();
        clearTimeout(late);
        late = awaySince = undefined;
      };
      const stopWeb = web.onHidden(hidden);
      const stopPause = listen("pause", hidden);
      const stopResume = listen("resume", shown);
      return () => {
        clearTimeout(late);
        stopWeb();
        stopPause();
        stopResume();
      };
    },
    // Listening takes over the button: the web view's own history is never used.
    onBack: (listener) => listen("backButton", () => listener()),
    leave() {
      void App.minimizeApp().catch(() => {});
    },
    onOpened(listener) {
      return listen("appUrlOpen", ({ url }) => {
        if (replay !== undefined && url === replay) {
          replay = undefined;
          return;
        }
        replay = undefined;
        const opened = launchParams(url);
        if ([...opened.keys()].length > 0) listener(opened);
      });
    },
  };
}
