/*
 * Plays the animated number on a fake clock and reads the result from the drawn elements. Each
 * test picks a motion preference, renders, lets time pass with `play`, then compares the hidden
 * text, the moving row or the callback counts. With reduced motion a run starts and finishes in
 * the same call, so a single millisecond is enough; the other tests play past the end of the run.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { DeviceDouble, setDevice } from "../platform/device";
import { AnimatedNumber } from "./AnimatedNumber";

/**
 * Must be called before render: the component reads the motion preference once, when its state is
 * first set up, and later changes go unnoticed.
 */
function device(reducedMotion: boolean) {
  const d = new DeviceDouble();
  d.reducedMotion = reducedMotion;
  setDevice(d);
}

/** The digit each column lands on: the second cell of its strip. */
function columnDigits(container: HTMLElement): string {
  // Separators and signs have no strip, so 1,234 reads as "1234" here; tests look for those glyphs
  // in the row's text instead.
  return Array.from(container.querySelectorAll(".anum-strip"))
    .map((strip) => strip.children[1].textContent)
    .join("");
}

const hidden = (container: HTMLElement) => container.querySelector(".visually-hidden")?.textContent;

beforeEach(() => {
  // Timers, frames and `performance` must share one fake clock, since a run begins in a timeout
  // and measures its progress from frame timestamps.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});
afterEach(() => {
  vi.useRealTimers();
  setDevice(undefined);
});

// React commits a run only when act ends, so a run is played in two steps: start, then frames.
const play = (ms: number) => {
  // Fires the start timeout, which is 0 ms when no delay is set. In roll mode the first frame is
  // requested after the new picture is committed, hence the separate second step.
  act(() => vi.advanceTimersByTime(1));
  act(() => vi.advanceTimersByTime(ms));
};

describe("AnimatedNumber", () => {
  it.each(["roll", "count"] as const)(
    "%s mode: hidden text holds the end value, the moving row is hidden",
    (mode) => {
      device(false);
      const { container } = render(
        <AnimatedNumber to={1234} separator="," mode={mode} trigger="load" duration={1} />,
      );
      // Nothing has been played yet: before a run the hidden text falls back to the formatted
      // target, so a screen reader never hears the numbers in between.
      expect(hidden(container)).toBe("1,234");
      expect(container.querySelector(".anum-row")).toHaveAttribute("aria-hidden", "true");
    },
  );

  it("rolls from 0 to 1,234 and lands every column", () => {
    device(false);
    const onStart = vi.fn();
    const onEnd = vi.fn();
    const { container } = render(
      <AnimatedNumber
        to={1234}
        separator=","
        mode="roll"
        trigger="load"
        duration={1.1}
        onStart={onStart}
        onEnd={onEnd}
      />,
    );
    play(500);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    play(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The columns are looked up again after the run, because finishing a roll changes the row's
    // key and React replaces the element.
    expect(columnDigits(container)).toBe("1234");
    expect(container.querySelector(".anum-row")?.textContent).toContain(",");
  });

  it("count mode rewrites the text to the end value", () => {
    device(false);
    const { container } = render(
      <AnimatedNumber to={250} from={90} mode="count" trigger="load" duration={0.5} />,
    );
    // Count mode rewrites one and the same element, so this reference stays valid through the run.
    // Before the run it shows `from`.
    const row = container.querySelector(".anum-row")!;
    expect(row.textContent).toBe("90");
    play(2000);
    expect(row.textContent).toBe("250");
  });

  it("with less motion the end value is there at once, callbacks still called", () => {
    device(true);
    const onStart = vi.fn();
    const onEnd = vi.fn();
    // The 3-second delay is skipped with reduced motion, so both callbacks come within the first
    // millisecond.
    const { container } = render(
      <AnimatedNumber to={5678} mode="roll" trigger="load" delay={3} onStart={onStart} onEnd={onEnd} />,
    );
    play(1);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(columnDigits(container)).toBe("5678");
  });

  it("a new value rolls on from the shown one, after the delay", () => {
    device(true);
    const onStart = vi.fn();
    const { container, rerender } = render(
      <AnimatedNumber to={10} mode="roll" trigger="load" onStart={onStart} />,
    );
    play(1);
    // Only a changed target starts another run; the same value drawn again would not. The minus
    // sign is a slot of its own, outside the digit columns.
    rerender(<AnimatedNumber to={-5} mode="roll" trigger="load" onStart={onStart} />);
    play(1);
    expect(onStart).toHaveBeenCalledTimes(2);
    expect(hidden(container)).toBe("-5");
    expect(container.querySelector(".anum-row")?.textContent).toContain("-");
  });

  it("waits for startWhen", () => {
    device(true);
    const onStart = vi.fn();
    const { rerender } = render(<AnimatedNumber to={3} trigger="load" startWhen={false} onStart={onStart} />);
    // While `startWhen` is false no timeout is even set, so the wait begins when it turns true.
    play(100);
    expect(onStart).not.toHaveBeenCalled();
    rerender(<AnimatedNumber to={3} trigger="load" startWhen onStart={onStart} />);
    play(1);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it("direction down starts from `to` and ends on `from`", () => {
    device(true);
    const { container } = render(
      <AnimatedNumber to={100} from={7} direction="down" mode="count" trigger="load" />,
    );
    // Going down swaps the two ends: the start is 100 and the target 7, so 100 stands there before
    // the run.
    expect(container.querySelector(".anum-row")?.textContent).toBe("100");
    play(1);
    expect(container.querySelector(".anum-row")?.textContent).toBe("7");
  });

  it("replays on hover only after a first run, with a spin in roll mode", () => {
    device(false);
    const onStart = vi.fn();
    const { container } = render(
      <AnimatedNumber to={42} mode="roll" trigger="load" duration={0.3} replayOnHover onStart={onStart} />,
    );
    const root = container.querySelector(".anum")!;
    // The first run has to be over, since a hover during a run is ignored. `root` can be kept
    // across runs because only the row inside it is replaced.
    play(1000);
    expect(onStart).toHaveBeenCalledTimes(1);
    fireEvent.pointerEnter(root);
    // A hover calls the run directly, without the start timeout, so the count rises before any
    // time is played.
    expect(onStart).toHaveBeenCalledTimes(2);
    fireEvent.pointerEnter(root); // a run is going on: no new one
    expect(onStart).toHaveBeenCalledTimes(2);
    play(1000);
    // The spin goes from 42 to 42, so the columns must land where they began.
    expect(columnDigits(container)).toBe("42");
  });

  it("keeps the decimals of its values by default", () => {
    device(true);
    // With no `decimals` given, the number of places is derived from `from` and `to`; 0 and 12.5
    // give one.
    const { container } = render(<AnimatedNumber to={12.5} mode="count" trigger="load" />);
    play(1);
    expect(container.querySelector(".anum-row")?.textContent).toBe("12.5");
  });
});
