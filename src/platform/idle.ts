// Work that can wait for a quiet moment of the page (writing the record after a change),
// so that the frame answering a tap is drawn first.
import { slot } from "./slot";

export interface IdleScheduler {
  /** Runs `task` once the page is idle, after `timeoutMs` at the latest. Returns the cancel. */
  whenIdle(task: () => void, timeoutMs: number): () => void;
}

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
};

/** Tasks wait until the test runs them. */
export class IdleDouble implements IdleScheduler {
  readonly waiting: Array<{ task: () => void; timeoutMs: number }> = [];
  whenIdle(task: () => void, timeoutMs: number) {
    const entry = { task, timeoutMs };
    this.waiting.push(entry);
    return () => {
      const i = this.waiting.indexOf(entry);
      if (i >= 0) this.waiting.splice(i, 1);
    };
  }
  /** Runs every waiting task, as the page falling quiet would. */
  runAll() {
    for (const { task } of this.waiting.splice(0)) task();
  }
}

const current = slot<IdleScheduler>(() => browserIdle);
export const getIdleScheduler = current.get;
export const setIdleScheduler = current.set;
