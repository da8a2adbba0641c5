/*
 * Checks when `useFirstFrameOut` turns true: at once with no hold, after the first frame with one,
 * and without any frame on a hidden page. `Below` shows the hook's answer as text. The hold is a
 * module-wide flag, so a test that sets it must also run the timers that release it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdForFirstFrame, useFirstFrameOut } from "./firstFrame";

function Below() {
  return <p>{useFirstFrameOut() ? "drawn" : "held"}</p>;
}

afterEach(() => vi.useRealTimers());

describe("what waits for the start's first frame", () => {
  it("is drawn at once where nothing holds it", () => {
    render(<Below />);
    expect(screen.getByText("drawn")).toBeInTheDocument();
  });

  it("is held through the first frame and drawn once that frame is out", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    holdForFirstFrame();
    render(<Below />);
    expect(screen.getByText("held")).toBeInTheDocument();
    // The frame's callbacks run, then the task they queued.
    act(() => void vi.advanceTimersToNextFrame());
    // The frame callback only queues a zero-delay timeout, so the release is still one task away.
    expect(screen.getByText("held")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText("drawn")).toBeInTheDocument();
  });

  it("is not held on a hidden page, which draws no frames", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const hidden = vi.spyOn(document, "hidden", "get").mockReturnValue(true);
    try {
      holdForFirstFrame();
      render(<Below />);
      // No frame is advanced here: the hidden branch releases from a plain timeout.
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.getByText("drawn")).toBeInTheDocument();
    } finally {
      hidden.mockRestore();
    }
  });
});
