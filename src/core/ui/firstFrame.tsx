// A start's first frame carries what the first screen shows; what lies below the fold waits
// for the frame after it, so the bar is ready sooner on a slow phone. Only the start holds:
// anything drawn without it (tests, a later screen) is drawn whole at once.
import { useSyncExternalStore } from "react";

/** However the frames go, nothing is held longer than this. */
export const HOLD_LATEST_MS = 1_000;

let held = false;
const listeners = new Set<() => void>();

function release() {
  if (!held) return;
  held = false;
  for (const listener of [...listeners]) listener();
}

/**
 * Holds what waits for the first frame until that frame is out; called by the start right
 * before its first drawing, whose frame is the next one.
 */
export function holdForFirstFrame(): void {
  held = true;
  const page = globalThis.document;
  // A hidden page draws no frames: nothing waits for one.
  if (!page || page.hidden || typeof requestAnimationFrame !== "function") {
    setTimeout(release, 0);
    return;
  }
  // A task queued from a frame callback runs once that frame has been drawn.
  requestAnimationFrame(() => setTimeout(release, 0));
  page.addEventListener("visibilitychange", release, { once: true });
  setTimeout(release, HOLD_LATEST_MS);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const isOut = () => !held;

/** Whether the start's first frame is out (always, where nothing held it). */
export function useFirstFrameOut(): boolean {
  return useSyncExternalStore(subscribe, isOut, isOut);
}
