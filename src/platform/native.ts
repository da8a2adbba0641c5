// The Android build runs this same code inside Capacitor; this is where the two differ.
import { slot } from "./slot";

/** The native key under which the home-screen widget reads its record. */
export const WIDGET_KEY = "widget";

export interface NativeBridge {
  readonly isNative: boolean;
  /** Writes the widget record (JSON text) to the native key-value store. */
  setWidgetRecord(json: string): Promise<void>;
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: { Preferences?: { set(options: { key: string; value: string }): Promise<void> } };
}

function capacitor(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

export const browserNativeBridge: NativeBridge = {
  get isNative() {
    return capacitor()?.isNativePlatform?.() === true;
  },
  async setWidgetRecord(json) {
    // The native shell exposes its preferences plugin on the global; the web has none.
    await capacitor()?.Plugins?.Preferences?.set({ key: WIDGET_KEY, value: json });
  },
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
