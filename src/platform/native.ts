// The Android build runs this same code inside Capacitor; this is where the two differ.
import { slot } from "./slot";

/**
 * Whether the page runs inside Capacitor's native shell: its bridge objects stand on the
 * page before any script runs (the same check Capacitor makes), so the web build can
 * decide without downloading Capacitor itself.
 */
export function runsInNativeShell(): boolean {
  const page = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge);
}

/** The native key under which the home-screen widget reads its record. */
export const WIDGET_KEY = "widget";

export interface NativeBridge {
  readonly isNative: boolean;
  /** Writes the widget record (JSON text) to the native key-value store. */
  setWidgetRecord(json: string): Promise<void>;
}

/** The web build: no home-screen widget to feed. */
export const browserNativeBridge: NativeBridge = {
  get isNative() {
    return runsInNativeShell();
  },
  async setWidgetRecord() {},
};

export class NativeBridgeDouble implements NativeBridge {
  readonly widgetRecords: string[] = [];
  failing = false;
  constructor(public isNative = false) {}
  async setWidgetRecord(json: string) {
    if (this.failing) throw new Error("native store unavailable");
    this.widgetRecords.push(json);
  }
}

const current = slot<NativeBridge>(() => browserNativeBridge);
export const getNativeBridge = current.get;
export const setNativeBridge = current.set;

export function isNativeBuild(): boolean {
  return current.get().isNative;
}
