/*
 * Exercises the growing list through a small component that starts at 10 rows and adds 4 at a
 * time. A stubbed observer and fake timers replace the viewport and idle time, so a test decides
 * when the end is near and when the page is idle. The stub has to be in place before the render,
 * because the hook looks for IntersectionObserver while it draws.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useGrowingList } from "./growingList";

function List({ total }: { total: number }) {
  const [count, end] = useGrowingList<HTMLLIElement>(total, 10, 4);
  return (
    <ul>
      {Array.from({ length: count }, (_, i) => (
        <li key={i}>row {i}</li>
      ))}
      {count < total && <li key="more" ref={end} data-testid="end" />}
    </ul>
  );
}

/** An observer the test tells when the end comes near the screen or leaves it. */
function stubObserver() {
  // Shared by the observers of one stub: `observe` adds to it and `disconnect` empties it, so an
  // empty list means the hook has stopped watching.
  const watching: Array<{ tell: (near: boolean) => void; target: Element }> = [];
  class Observer {
    constructor(private callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      watching.push({
        target,
        tell: (near) => this.callback([{ isIntersecting: near } as IntersectionObserverEntry], this as never),
      });
    }
    disconnect() {
      watching.length = 0;
    }
  }
  vi.stubGlobal("IntersectionObserver", Observer);
  return {
    watched: () => watching.map((w) => w.target),
    near: (near = true) => act(() => watching.at(-1)?.tell(near)),
  };
}

const rows = () => screen.queryAllByText(/^row/).length;
/** One idle moment of the page (a timer where there are no idle callbacks). */
const idle = () => act(() => vi.advanceTimersByTime(1));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a list that grows while its end is near", () => {
  it("draws the first rows, then a step per idle moment while the end is near, and stops at the last", async () => {
    const observer = stubObserver();
    render(<List total={25} />);
    expect(rows()).toBe(10);
    // Idle time alone adds nothing: until the observer reports the end near, no step is scheduled.
    await idle();
    expect(rows()).toBe(10);

    await observer.near();
    await idle();
    expect(rows()).toBe(14);
    await idle();
    expect(rows()).toBe(18);
    // The end went below the screen's margin: no more until it comes back.
    await observer.near(false);
    await idle();
    await idle();
    expect(rows()).toBe(18);

    await observer.near();
    // From 18 the limit goes to 22, then 26, which is capped at the total of 25; the remaining
    // turns show that nothing more is added.
    for (let i = 0; i < 5; i++) await idle();
    expect(rows()).toBe(25);
    expect(screen.queryByTestId("end")).toBeNull();
    expect(observer.watched()).toHaveLength(0);
  });

  it("watches the one end element while rows are added before it", async () => {
    const observer = stubObserver();
    render(<List total={25} />);
    const end = screen.getByTestId("end");
    await observer.near();
    await idle();
    expect(screen.getByTestId("end")).toBe(end);
    expect(observer.watched()).toEqual([end]);
  });

  it("draws everything where the end can't be watched", () => {
    // No observer is stubbed here, so the hook returns the total as its count.
    render(<List total={25} />);
    expect(rows()).toBe(25);
  });
});
