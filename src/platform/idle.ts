// Work that can wait for a quiet moment of the page (writing the record after a change),
// so that the frame answering a tap is drawn first.
import { slot } from "./slot";

export interface IdleScheduler {
  /** Runs `task` once the page is idle, after `timeoutMs` at the latest. Returns the cancel. */
  whenIdle(task: () => void, timeoutMs: number): () => void;
  /** Runs `task` right after the next frame is drawn (soon, on a hidden page). Returns the cancel. */
  afterFrame(task: () => void): () => void;
}

/** A hidden page draws no frames; the task runs after this long all the same. */
export const AFTER_FRAME_MS = 100;

interface IdleGlobals {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

export const browserIdle: IdleScheduler = {
  whenIdle(task, timeoutMs) {
    const g = globalThis as IdleGlobals;
    if (typeof g.requestIdleCallback === "function" && typeof g.cancelIdleCallback === "function") {
      const cancel = g.cancelIdleCallback;
      const handle = g.requestIdleCallback(() => task(), { timeout: timeoutMs });
      return () => cancel(handle);
    }
    // Without idle callbacks (Safari): after the current task and the frame it leads to.
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
  afterFrame(task) {
    let done = false;
    let frame: number | undefined;
    let next: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      clearTimeout(next);
      if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
      task();
    };
    const fallback = setTimeout(run, AFTER_FRAME_MS);
    if (typeof globalThis.requestAnimationFrame === "function") {
      // The frame callback runs before drawing; the task after it, once the frame is out.
      frame = globalThis.requestAnimationFrame(() => {
        frame = undefined;
        next = setTimeout(run, 0);
      });
    }
    return () => {
      done = true;
      clearTimeout(fallback);
      clearTimeout(next);
      if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
    };
  },
};

const current = slot<IdleScheduler>(() => browserIdle);
export const getIdleScheduler = current.get;
export const setIdleScheduler = current.set;

/**
 * Runs `task` once the first drawing is out with its fonts loaded and the page is idle,
 * after `latestMs` at the latest. Returns the cancel.
 */
export function afterStartDrawn(task: () => void, latestMs: number): () => void {
  const idle = getIdleScheduler();
  let done = false;
  let cancelStep = () => {};
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    cancelStep();
    task();
  };
  const latest = setTimeout(run, latestMs);
  // The faces the first drawing needs are asked for while it is laid out: wait for it first.
  cancelStep = idle.afterFrame(() => {
    const fonts = (globalThis as { document?: { fonts?: { ready?: Promise<unknown> } } }).document?.fonts;
    void Promise.resolve(fonts?.ready)
      .catch(() => {})
      .then(() => {
        if (!done) cancelStep = idle.whenIdle(run, latestMs);
      });
  });
  return () => {
    done = true;
    clearTimeout(latest);
    cancelStep();
  };
}
