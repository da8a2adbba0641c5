// The offline worker of the web build: registered once the page has loaded, never on the
// native build (its files come with the app there).
import { isNativeBuild } from "./native";
import { slot } from "./slot";

export interface WorkerRegistrar {
  /** The platform offers background workers at all. */
  readonly supported: boolean;
  /** Registers the worker script for the whole origin, once the page has finished loading. */
  registerWhenLoaded(scriptUrl: string): void;
}

export const browserRegistrar: WorkerRegistrar = {
  get supported() {
    return typeof navigator !== "undefined" && "serviceWorker" in navigator;
  },
  registerWhenLoaded(scriptUrl) {
    const register = () => {
      // A refused registration (private mode, blocked storage) only means no offline start.
      navigator.serviceWorker.register(scriptUrl, { scope: "/" }).catch(() => {});
    };
    if (document.readyState === "complete") register();
    else window.addEventListener("load", register, { once: true });
  },
};

export class WorkerRegistrarDouble implements WorkerRegistrar {
  readonly registered: string[] = [];
  constructor(public supported = true) {}
  registerWhenLoaded(scriptUrl: string) {
    this.registered.push(scriptUrl);
  }
}

const current = slot<WorkerRegistrar>(() => browserRegistrar);
export const setWorkerRegistrar = current.set;

/** Registers the offline worker where it belongs: the web build, with worker support. */
export function registerOfflineWorker(scriptUrl = "/sw.js"): void {
  const registrar = current.get();
  if (isNativeBuild() || !registrar.supported) return;
  registrar.registerWhenLoaded(scriptUrl);
}
