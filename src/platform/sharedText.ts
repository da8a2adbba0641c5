// Text that another app shares into this one (a bank message from the messages app).
// The web build receives it in the start-up address, as the install manifest asks for;
// the native build delivers its share intents through this same seam.
import { replaceAddress, startupParams } from "./device";
import { slot } from "./slot";

/** The address parameters the install manifest's share target fills in. */
export const SHARE_PARAMS = { title: "share-title", text: "share-text" } as const;

export interface SharedText {
  title: string;
  text: string;
}

export interface SharedTextSource {
  /** The shared text still waiting to be used, handed out once; null when there is none. */
  take(): SharedText | null;
  /** Calls back whenever a text is shared while the app runs; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function browserSharedText(): SharedTextSource {
  let pending: SharedText | null | undefined;
  return {
    take() {
      if (pending === undefined) {
        const params = startupParams();
        const title = params.get(SHARE_PARAMS.title);
        const text = params.get(SHARE_PARAMS.text);
        pending = title === null && text === null ? null : { title: title ?? "", text: text ?? "" };
        if (pending) {
          // Like `go`: a reload must not bring the text back.
          const address = new URL(globalThis.location?.href ?? "http://app/");
          address.searchParams.delete(SHARE_PARAMS.title);
          address.searchParams.delete(SHARE_PARAMS.text);
          replaceAddress(address.pathname + address.search + address.hash);
        }
      }
      const taken = pending;
      pending = null;
      return taken;
    },
    // Every share opens a new page load on the web.
    subscribe: () => () => {},
  };
}

export class SharedTextDouble implements SharedTextSource {
  private readonly queue: SharedText[] = [];
  private readonly listeners = new Set<() => void>();
  take() {
    return this.queue.shift() ?? null;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Test control: a text arrives (at start, before anyone subscribed, or while running). */
  share(text: string, title = "") {
    this.queue.push({ title, text });
    this.listeners.forEach((listener) => listener());
  }
}

const current = slot<SharedTextSource>(browserSharedText);
export const getSharedText = current.get;
export const setSharedText = current.set;
