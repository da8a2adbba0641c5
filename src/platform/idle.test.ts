/*
 * Checks the order and the deadline of `afterStartDrawn` without a real page. A scripted scheduler
 * collects frame and idle tasks in arrays, and a fake `document.fonts` holds its promise open, so
 * each test decides which stage completes. The deadline is a plain timer outside the scheduler,
 * hence the fake timers in the second test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterStartDrawn, setIdleScheduler, type IdleScheduler } from "./idle";

/** Frames and idle moments that come only when the test lets them. */
function scriptedIdle() {
  const frames: Array<() => void> = [];
  const idles: Array<() => void> = [];
  const scheduler: IdleScheduler = {
    afterFrame: (task) => (frames.push(task), () => frames.splice(frames.indexOf(task), 1)),
    whenIdle: (task) => (idles.push(task), () => idles.splice(idles.indexOf(task), 1)),
  };
  setIdleScheduler(scheduler);
  return { frames, idles };
}

function fontsLoading() {
  // The promise executor runs at once, so `loaded` is the real resolver before the function
  // returns.
  let loaded: () => void = () => {};
  const ready = new Promise<void>((resolve) => (loaded = resolve));
  // Configurable, or the cleanup could not delete it again.
  Object.defineProperty(document, "fonts", { value: { ready }, configurable: true });
  return () => loaded();
}

afterEach(() => {
  setIdleScheduler(undefined);
  Reflect.deleteProperty(document, "fonts");
  vi.useRealTimers();
});

describe("after the start is drawn", () => {
  it("waits for the first frame, then the fonts, then an idle moment", async () => {
    const { frames, idles } = scriptedIdle();
    const loaded = fontsLoading();
    const task = vi.fn();
    afterStartDrawn(task, 2_000);
    frames.splice(0).forEach((run) => run());
    await Promise.resolve();
    expect(idles).toHaveLength(0);
    loaded();
    // The idle request follows several promise steps after the fonts resolve, so it is polled for.
    await vi.waitFor(() => expect(idles).toHaveLength(1));
    expect(task).not.toHaveBeenCalled();
    idles.splice(0).forEach((run) => run());
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs once at the latest moment when the page never settles, and not after a cancel", () => {
    // Must precede `afterStartDrawn`, which sets its deadline timer immediately.
    vi.useFakeTimers();
    scriptedIdle();
    fontsLoading();
    const late = vi.fn();
    const cancelled = vi.fn();
    afterStartDrawn(late, 2_000);
    // The trailing call invokes the returned cancel at once.
    afterStartDrawn(cancelled, 2_000)();
    vi.advanceTimersByTime(1_999);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5_000);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
