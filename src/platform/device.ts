// What the app reads from the device and the address it was opened with.
import { slot } from "./slot";

export interface Device {
  /** The device's preferred languages, most preferred first (BCP 47 tags). */
  preferredLanguages(): string[];
  prefersReducedMotion(): boolean;
  prefersDark(): boolean;
  /** Calls back whenever the system's light/dark mode changes; returns the unsubscribe. */
  onDarkChange(listener: (dark: boolean) => void): () => void;
  /** Calls back whenever the app goes to the background or the page is left; returns the unsubscribe. */
  onHidden(listener: () => void): () => void;
  /**
   * Calls back when the user leaves the app: as `onHidden`, except for the moments one of the
   * app's own system dialogs stands in front of it (the lock's cue, not the save's).
   */
  onLeft(listener: () => void): () => void;
  /** Calls back when the running app is opened again with new parameters; returns the unsubscribe. */
  onOpened(listener: (params: URLSearchParams) => void): () => void;
  /** Calls back on the phone's own back button (Android); returns the unsubscribe. */
  onBack(listener: () => void): () => void;
  /** Sends the app to the background, as the back button does on the first screen. */
  leave(): void;
  /** The query parameters of the address the app was opened with, read once at start. */
  startupParams(): URLSearchParams;
  /** Replaces the shown address without a reload or a history entry. */
  replaceAddress(path: string): void;
}

function media(query: string): MediaQueryList | undefined {
  return typeof globalThis.matchMedia === "function" ? globalThis.matchMedia(query) : undefined;
}

const DARK = "(prefers-color-scheme: dark)";

export function browserDevice(): Device {
  // Read at first use, which the start-up load makes before the shell rewrites the address.
  const params = new URLSearchParams(globalThis.location?.search ?? "");
  const onHidden = (listener: () => void) => {
    const handle = () => {
      if (document.visibilityState === "hidden") listener();
    };
    // A reload or a link away may leave the page without hiding it first.
    const leaving = () => listener();
    document.addEventListener("visibilitychange", handle);
    globalThis.addEventListener?.("pagehide", leaving);
    return () => {
      document.removeEventListener("visibilitychange", handle);
      globalThis.removeEventListener?.("pagehide", leaving);
    };
  };
  return {
    preferredLanguages() {
      const nav = globalThis.navigator;
      if (nav?.languages?.length) return [...nav.languages];
      return nav?.language ? [nav.language] : [];
    },
    prefersReducedMotion: () => media("(prefers-reduced-motion: reduce)")?.matches ?? false,
    prefersDark: () => media(DARK)?.matches ?? false,
    onDarkChange(listener) {
      const list = media(DARK);
      if (!list) return () => {};
      const handle = (event: MediaQueryListEvent) => listener(event.matches);
      list.addEventListener("change", handle);
      return () => list.removeEventListener("change", handle);
    },
    onHidden,
    // The page stays shown behind the browser's own dialogs.
    onLeft: onHidden,
    // A web page is opened anew each time: its parameters are the start-up ones.
    onOpened: () => () => {},
    // The browser's back button and leaving a tab are the browser's own.
    onBack: () => () => {},
    leave() {},
    startupParams: () => new URLSearchParams(params),
    replaceAddress(path) {
      try {
        history.replaceState(history.state, "", path);
      } catch {
        // A sandboxed or opaque origin refuses; the address simply stays.
      }
    },
  };
}

export class DeviceDouble implements Device {
  languages: string[];
  reducedMotion = false;
  dark = false;
  readonly addresses: string[] = [];
  private params: URLSearchParams;
  private readonly darkListeners = new Set<(dark: boolean) => void>();
  private readonly hiddenListeners = new Set<() => void>();
  private readonly openedListeners = new Set<(params: URLSearchParams) => void>();
  private readonly backListeners = new Set<() => void>();
  left = 0;

  constructor(options: { query?: string; languages?: string[] } = {}) {
    this.params = new URLSearchParams(options.query ?? "");
    this.languages = options.languages ?? ["ar-SA"];
  }
  preferredLanguages() {
    return [...this.languages];
  }
  prefersReducedMotion() {
    return this.reducedMotion;
  }
  prefersDark() {
    return this.dark;
  }
  onDarkChange(listener: (dark: boolean) => void) {
    this.darkListeners.add(listener);
    return () => void this.darkListeners.delete(listener);
  }
  onHidden(listener: () => void) {
    this.hiddenListeners.add(listener);
    return () => void this.hiddenListeners.delete(listener);
  }
  onLeft(listener: () => void) {
    return this.onHidden(listener);
  }
  onOpened(listener: (params: URLSearchParams) => void) {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }
  onBack(listener: () => void) {
    this.backListeners.add(listener);
    return () => void this.backListeners.delete(listener);
  }
  leave() {
    this.left += 1;
  }
  startupParams() {
    return new URLSearchParams(this.params);
  }
  replaceAddress(path: string) {
    this.addresses.push(path);
  }
  /** Test controls: flip the system's dark mode, send the app to the background. */
  setDark(dark: boolean) {
    this.dark = dark;
    this.darkListeners.forEach((listener) => listener(dark));
  }
  hide() {
    this.hiddenListeners.forEach((listener) => listener());
  }
  /** Test control: the running app is opened again, as by the home-screen widget. */
  open(query: string) {
    this.openedListeners.forEach((listener) => listener(new URLSearchParams(query)));
  }
  /** Test control: the phone's back button. */
  pressBack() {
    this.backListeners.forEach((listener) => listener());
  }
  setQuery(query: string) {
    this.params = new URLSearchParams(query);
  }
}

const current = slot<Device>(browserDevice);
export const getDevice = current.get;
export const setDevice = current.set;

export const preferredLanguages = (): string[] => current.get().preferredLanguages();
export const prefersReducedMotion = (): boolean => current.get().prefersReducedMotion();
export const prefersDark = (): boolean => current.get().prefersDark();
export const startupParams = (): URLSearchParams => current.get().startupParams();
export const replaceAddress = (path: string): void => current.get().replaceAddress(path);
