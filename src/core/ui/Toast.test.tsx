/*
 * Drives the module-level toast store and the component that draws it together. The first group
 * mounts Toast on fake timers, so the hide delay can be stepped to the millisecond; the second
 * checks the spacing beside emoji and the region's class over a sheet.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hideToast, keepEmojiAttached, showToast, Toast } from "./Toast";

describe("Toast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<Toast />);
  });
  afterEach(() => {
    // The shown toast lives in the module, not the component, so it would carry over into the next
    // test. Hiding it first also clears its timeout while the fake clock is still in place.
    act(() => hideToast());
    vi.useRealTimers();
  });

  it("shows one toast at a time and hides four seconds after the latest", () => {
    const firstUndo = vi.fn();
    act(() => showToast({ text: "أول", undo: firstUndo }));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showToast({ text: "ثاني" }));

    const region = screen.getByRole("status");
    expect(region).toHaveTextContent("ثاني");
    expect(region).not.toHaveTextContent("أول");
    // The replaced toast's undo went with it.
    expect(screen.queryByRole("button", { name: "تراجع" })).toBeNull();

    // The second toast appeared at 3000 ms, so this reaches 6999 ms, past the 4000 ms at which the
    // first timer would have fired had showToast not cleared it.
    act(() => vi.advanceTimersByTime(3999));
    expect(region).toHaveTextContent("ثاني");
    act(() => vi.advanceTimersByTime(1));
    expect(region).toBeEmptyDOMElement();
    expect(firstUndo).not.toHaveBeenCalled();
  });

  it("undo runs the action once and hides the toast at once", () => {
    const undo = vi.fn();
    act(() => showToast({ text: "انحذف المصروف", undo }));
    fireEvent.click(screen.getByRole("button", { name: "تراجع" }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });

  it("after four seconds the undo is gone", () => {
    act(() => showToast({ text: "انحذف المصروف", undo: () => {} }));
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole("button", { name: "تراجع" })).toBeNull();
  });
});

describe("toast text", () => {
  it.each([
    ["انضاف 15 ر.س · قهوة ☕", "انضاف 15 ر.س · قهوة\u00A0☕"],
    ["👏 يومين ورا بعض", "👏\u00A0يومين ورا بعض"],
    ["رقم قياسي ❤️‍🔥", "رقم قياسي\u00A0❤️‍🔥"],
    ["بدون رموز", "بدون رموز"],
  ])("%j keeps its emoji on the line of its word", (text, shown) => {
    // Only the space touching an emoji at either end changes; ordinary spaces between words stay
    // breakable.
    expect(keepEmojiAttached(text)).toBe(shown);
  });

  it("moves to the top while a sheet is open, off the sheet's buttons", () => {
    const { rerender } = render(<Toast overSheet />);
    expect(screen.getByRole("status")).toHaveClass("toast-region-top");
    rerender(<Toast />);
    expect(screen.getByRole("status")).not.toHaveClass("toast-region-top");
  });
});
