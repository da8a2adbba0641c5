/*
 * Checks the live record in two respects: when listeners hear of a change, and that lists it holds
 * cannot be altered in place. The `drawLater` tests pass their own `later` callback, so each
 * decides whether and when the redraw is told. The freezing tests need a development build, as
 * production skips it.
 */
import { describe, expect, it, vi } from "vitest";
import { testState } from "../record/testFixtures";
import { createLiveState } from "./liveState";

/**
 * Builds a new object even for an equal budget, so `update` counts it as a change.
 */
const withBudget = (budget: number) => (s: ReturnType<typeof testState>) => ({ ...s, budget });

describe("drawing a change later", () => {
  it("applies and journals at once, and tells the listeners only when called back", () => {
    const saved = vi.fn();
    const live = createLiveState(testState({ budget: 0 }), saved);
    const listener = vi.fn();
    live.subscribe(listener);
    // Holds the callback `drawLater` hands over, so the test can check the state before it runs.
    let tell = () => {};
    live.drawLater(
      () => {
        live.update(withBudget(1));
        live.update(withBudget(2));
      },
      (t) => (tell = t),
    );
    expect(live.get().budget).toBe(2);
    expect(saved).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
    tell();
    // Two updates, but one redraw: the held changes share a single call.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("asks for no later drawing when nothing changed, and holds an inner run until the outer ends", () => {
    const live = createLiveState(testState());
    const later = vi.fn();
    // Returning the same record makes `update` stop early, so nothing is held.
    live.drawLater(() => live.update((s) => s), later);
    expect(later).not.toHaveBeenCalled();

    // The nesting count goes 1, 2, 1, 0, and `later` is asked for only at 0.
    live.drawLater(() => {
      live.drawLater(() => live.update(withBudget(7)), later);
      expect(later).not.toHaveBeenCalled();
    }, later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("still asks to draw what changed before a failure part-way", () => {
    const live = createLiveState(testState());
    const later = vi.fn();
    expect(() =>
      live.drawLater(() => {
        live.update(withBudget(5));
        throw new Error("broken");
      }, later),
    ).toThrow("broken");
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("tells a change made outside at once while an earlier one waits", () => {
    const live = createLiveState(testState());
    const listener = vi.fn();
    live.subscribe(listener);
    // This `later` drops its callback, so the one call counted below comes from the outside
    // update.
    live.drawLater(
      () => live.update(withBudget(1)),
      () => {},
    );
    live.update(withBudget(3));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(live.get().budget).toBe(3);
  });
});

describe("lists are replaced, never changed in place", () => {
  it("refuses a change in place to a list of the record, or to an entry in one, where it is made", () => {
    const expense = { id: "e1", amount: 15, cat: "coffee", note: "", at: "2027-01-15T07:00:00.000Z" };
    const live = createLiveState(testState({ expenses: [expense] }));
    expect(() => live.get().expenses.push({ ...expense, id: "e2" })).toThrow(TypeError);
    // This list arrives through `update`, so it shows that later records are frozen too, not just
    // the initial one.
    live.update((s) => ({ ...s, goals: [{ id: "g1", name: "سفرة", target: 500, saved: 0 }] }));
    expect(() => {
      live.get().goals[0].saved = 100;
    }).toThrow(TypeError);
    expect(() => live.get().expenses.splice(0, 1)).toThrow(TypeError);
    expect(live.get().expenses).toEqual([expense]);
  });
});
