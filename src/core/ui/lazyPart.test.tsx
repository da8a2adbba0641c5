/*
 * Follows a lazily loaded part through its life: closed, waiting for its chunk, preloaded, closing
 * again and recovering from a failed load. The loaders are mocks, so each test controls when a
 * chunk arrives or fails and counts the fetches. Each test makes its own part, because the loaded
 * component and the pending promise live inside the one `lazyPart` call.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPart } from "./lazyPart";

interface Props {
  open: boolean;
  text: string;
}

function Shown({ text }: Props) {
  return <p>{text}</p>;
}

/** A part whose chunk arrives when the test says so. */
function deferredPart() {
  // Does nothing until `load` has run and put the real resolver here, so a test must render or
  // preload the part before calling `arrive`.
  let arrive: () => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof Shown>((resolve) => {
        arrive = () => resolve(Shown);
      }),
  );
  const Part = lazyPart<Props>(load, (p) => p.open);
  // The async act lets the promise chain and the drawing it causes settle before the test goes on.
  return { Part, load, arrive: () => act(async () => arrive()) };
}

/** Stands in for a screen's error boundary, with its way back. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe("a part fetched on demand", () => {
  it("fetches nothing and draws nothing while it is not shown", () => {
    const { Part, load } = deferredPart();
    const { container } = render(<Part open={false} text="hi" />);
    expect(container).toBeEmptyDOMElement();
    expect(load).not.toHaveBeenCalled();
  });

  it("draws once its chunk arrives, fetched once however often it is drawn", async () => {
    const { Part, load, arrive } = deferredPart();
    const { rerender } = render(<Part open text="first" />);
    expect(screen.queryByText("first")).toBeNull();
    // Drawn again while the fetch is still pending: the same promise is reused, and the chunk
    // draws with the newest props.
    rerender(<Part open text="second" />);
    await arrive();
    expect(await screen.findByText("second")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws in the same frame once preloaded, and keeps its state when it closes", async () => {
    const { Part, arrive } = deferredPart();
    const fetched = Part.preload();
    await arrive();
    await fetched;
    const { rerender } = render(<Part open text="at once" />);
    // A synchronous query on purpose: a part already loaded skips Suspense, so it must be there
    // right after the render.
    expect(screen.getByText("at once")).toBeInTheDocument();
    // A sheet closing slides away: it is still drawn, by the same component.
    const node = screen.getByText("at once");
    rerender(<Part open={false} text="at once" />);
    // The same DOM node proves that the part was not remounted; the component it chose while open
    // is kept even though `drawn` now returns false.
    expect(screen.getByText("at once")).toBe(node);
  });

  it("tries again after a failed fetch", async () => {
    const load = vi
      .fn<() => Promise<typeof Shown>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Shown);
    const Part = lazyPart<Props>(load);
    // The rejection clears the pending promise, which is why the next preload calls the loader
    // again instead of returning the same failure.
    await expect(Part.preload()).rejects.toThrow("offline");
    await Part.preload();
    render(<Part open text="back online" />);
    expect(screen.getByText("back online")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("draws after a fetch that failed while it was shown, once it is shown again", async () => {
    const load = vi
      .fn<() => Promise<typeof Shown>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Shown);
    const Part = lazyPart<Props>(load);
    const { rerender } = render(
      <Boundary key="first">
        <Part open text="back online" />
      </Boundary>,
    );
    expect(await screen.findByText("failed")).toBeInTheDocument();
    // The new key mounts a fresh boundary and a fresh part. With the old key the boundary would
    // stay failed, and the part would hold on to the lazy component whose failure React remembers.
    rerender(
      <Boundary key="again">
        <Part open text="back online" />
      </Boundary>,
    );
    expect(await screen.findByText("back online")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
