/*
 * Checks the two halves of a list whose rows animate in and out. usePresent is run alone to see
 * which rows it keeps, where, and with which flags; Fold is rendered alone to see when it animates
 * and when it reports a row gone. Where an animation is needed, a mock is put on
 * HTMLElement.prototype and deleted in a finally block, so later tests start without it.
 */
import { act, render, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Fold, usePresent } from "./fold";

const key = (s: string) => s;
/**
 * Writes each row as its key, with "-" while it is leaving and "+" when it came after the first
 * draw, so "b-" is a removed row still on the page.
 */
const drawn = (present: { key: string; leaving: boolean; fresh: boolean }[]) =>
  present.map((p) => `${p.key}${p.leaving ? "-" : ""}${p.fresh ? "+" : ""}`);

describe("what a list of coming and going rows draws", () => {
  it.each([
    ["a row removed in the middle stays at its place", ["a", "b", "c"], ["a", "c"], ["a", "b-", "c"]],
    ["the last row removed stays at the end", ["a", "b"], ["a"], ["a", "b-"]],
    ["a new row grows in at its place", ["a", "c"], ["a", "b", "c"], ["a", "b+", "c"]],
    ["everything replaced", ["a"], ["b"], ["b+", "a-"]],
  ])("%s", (_, first, next, expected) => {
    // The array comes in through props so that its identity holds when the hook sets state during
    // render. A literal built inside this callback would be new on each pass and never settle.
    const { result, rerender } = renderHook(({ items }) => usePresent(items, key), {
      initialProps: { items: first },
    });
    expect(drawn(result.current.present)).toEqual(first);
    rerender({ items: next });
    // In the first case b waits until c, the next kept row, is met and goes in just before it;
    // with no kept row after it, a leaving row ends up last.
    expect(drawn(result.current.present)).toEqual(expected);
  });

  it("drops a leaving row once gone, and keeps one given back before that", () => {
    const { result, rerender } = renderHook(({ items }) => usePresent(items, key), {
      initialProps: { items: ["a", "b", "c"] },
    });
    rerender({ items: ["a"] });
    rerender({ items: ["a", "c"] });
    // c was leaving and is given back before it was gone, so it loses "-" and gets no "+": its
    // earlier fresh value, false, is carried over.
    expect(drawn(result.current.present)).toEqual(["a", "b-", "c"]);
    act(() => result.current.gone("b"));
    // Gone only counts for a row still leaving.
    act(() => result.current.gone("c"));
    expect(drawn(result.current.present)).toEqual(["a", "c"]);
  });
});

describe("a folding row", () => {
  it("is gone at once where the browser cannot animate it, or with no duration", () => {
    const onGone = vi.fn();
    // The duration is 300, so the immediate onGone below comes from elements having no animate
    // method here.
    const { rerender } = render(
      <Fold id="x" grows={false} leaving={false} onGone={onGone} duration={300}>
        row
      </Fold>,
    );
    expect(onGone).not.toHaveBeenCalled();
    rerender(
      <Fold id="x" grows={false} leaving onGone={onGone} duration={300}>
        row
      </Fold>,
    );
    expect(onGone).toHaveBeenCalledWith("x");
  });

  it("folds away before it is gone, and stops folding when given back", async () => {
    let finish: () => void = () => {};
    const cancel = vi.fn();
    // Each call replaces finish, so it ends up resolving the latest run: growing in is the first,
    // the cancelled fold the second, the last fold the third. This cancel only records the call
    // and leaves its promise pending.
    const animate = vi.fn(() => ({
      finished: new Promise<void>((resolve) => (finish = resolve)),
      cancel,
    }));
    HTMLElement.prototype.animate = animate as unknown as HTMLElement["animate"];
    try {
      const onGone = vi.fn();
      const fold = (leaving: boolean) => (
        <Fold id="x" grows leaving={leaving} onGone={onGone} duration={300}>
          row
        </Fold>
      );
      const { rerender } = render(fold(false));
      expect(animate).toHaveBeenCalledTimes(1); // grew in
      rerender(fold(true));
      rerender(fold(false));
      expect(cancel).toHaveBeenCalled();
      rerender(fold(true));
      // The async act lets the promise callback that calls onGone run before the count is checked.
      await act(async () => finish());
      expect(onGone).toHaveBeenCalledTimes(1);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it.each([
    ["grows to its own height where the browser can", true, "auto"],
    ["grows to its measured height elsewhere", false, "40px"],
  ])("%s", (_, supported, height) => {
    const animate = vi.fn();
    HTMLElement.prototype.animate = animate as unknown as HTMLElement["animate"];
    // Fold asks CSS.supports when the row mounts, not at import, so a stub set here decides
    // between "auto" and the measured 40px.
    vi.stubGlobal("CSS", { supports: () => supported });
    const scrollHeight = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(40);
    try {
      render(
        <Fold id="x" grows leaving={false} onGone={() => {}} duration={300}>
          row
        </Fold>,
      );
      expect(animate).toHaveBeenCalledWith(
        [
          { height: "0px", opacity: 0 },
          { height, opacity: 1 },
        ],
        expect.anything(),
      );
      // No layout is forced where it is not needed.
      expect(scrollHeight).toHaveBeenCalledTimes(supported ? 0 : 1);
    } finally {
      scrollHeight.mockRestore();
      vi.unstubAllGlobals();
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });
});
