/*
 * Tests the stack that decides what a back press closes. `Layer` draws nothing and only registers
 * through `useBackLayer`, so rendering, rerendering and unmounting it drive what `closeTopLayer`
 * and Escape reach. The stack is the module-wide `openSheets` array, so each test has to leave it
 * empty for the next.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { closeTopLayer, useBackLayer } from "./backStack";
import { openSheets } from "./sheetHost";

function Layer({ open = true, onBack, above }: { open?: boolean; onBack: () => void; above?: boolean }) {
  useBackLayer(open, onBack, { above, escape: !above });
  return null;
}

describe("the back stack", () => {
  it("closes the newest layer first, but never passes over one that stays on top", () => {
    const lock = vi.fn();
    const picture = vi.fn();
    const sheet = { close: vi.fn() };
    const { rerender, unmount } = render(<Layer onBack={lock} above />);
    openSheets.push(sheet);
    rerender(
      <>
        <Layer onBack={lock} above />
        <Layer onBack={picture} />
      </>,
    );
    // The stack holds the lock, the sheet and the picture; `above` lets the lock win although it
    // is the oldest.
    expect(closeTopLayer()).toBe(true);
    expect(lock).toHaveBeenCalledOnce();
    expect(picture).not.toHaveBeenCalled();
    // Escape is the keyboard's back, but not on the lock: it goes to the layer it can close.
    fireEvent.keyDown(document, { key: "Escape" });
    // The lock listens for no key, and the picture's listener gives up because `topLayer()` is
    // still the lock.
    expect(picture).not.toHaveBeenCalled();
    rerender(<Layer onBack={picture} />);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(picture).toHaveBeenCalledOnce();
    // Pushed by hand, so unmounting would not remove it.
    openSheets.splice(openSheets.indexOf(sheet), 1);
    unmount();
    expect(openSheets).toEqual([]);
    expect(closeTopLayer()).toBe(false);
  });

  it("leaves the stack when closed, and takes the newest handler without registering again", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Layer onBack={first} />);
    rerender(<Layer onBack={second} />);
    expect(openSheets).toHaveLength(1);
    closeTopLayer();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    // Calling `onBack` leaves the layer registered; only `open` turning false or an unmount takes
    // it off.
    rerender(<Layer open={false} onBack={second} />);
    expect(openSheets).toEqual([]);
  });
});
