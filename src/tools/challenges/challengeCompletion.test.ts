/*
 * Runs the completion step against a small shell that keeps the record in a variable. Its update
 * applies the change at once, so get() returns the new record right after, and spies count the
 * updates and toasts.
 */
import { describe, expect, it, vi } from "vitest";
import { testState } from "../../core/record/testFixtures";
import type { AppState } from "../../core/record/types";
import { runChallengeCompletion } from "./challengeCompletion";

const at = (d: number, h = 9) => new Date(2025, 2, d, h);

function shellWith(state: AppState) {
  let current = state;
  return {
    get: () => current,
    update: vi.fn((change: (s: AppState) => AppState) => {
      current = change(current);
    }),
    showToast: vi.fn(),
  };
}

describe("runChallengeCompletion", () => {
  it("removes two won challenges in one update, counts both badges and names the first in one toast", () => {
    const shell = shellWith(
      testState({
        challenges: [
          { id: "no-coffee", start: at(1).toISOString(), limit: 0 },
          { id: "no-spend", start: at(3).toISOString(), limit: 0 },
        ],
        badges: { "no-spend": 1 },
      }),
    );
    // By the 9th both windows are past: no-coffee covered the 1st to the 7th, no-spend the 3rd to
    // the 5th.
    expect(runChallengeCompletion(shell, at(9))).toBe(true);
    expect(shell.update).toHaveBeenCalledTimes(1);
    expect(shell.get().challenges).toEqual([]);
    expect(shell.get().badges).toEqual({ "no-coffee": 1, "no-spend": 2 });
    expect(shell.showToast).toHaveBeenCalledTimes(1);
    expect(shell.showToast).toHaveBeenCalledWith({ text: "🏅 خلّصت «أسبوع بدون قهوة برا»! شارة جديدة" });

    // The first run took both challenges off the list, so the second finds nothing to win and adds
    // no toast.
    expect(runChallengeCompletion(shell, at(9))).toBe(false);
    expect(shell.showToast).toHaveBeenCalledTimes(1);
  });

  it("does nothing while no challenge is won", () => {
    const shell = shellWith(
      testState({ challenges: [{ id: "no-spend", start: at(3).toISOString(), limit: 0 }] }),
    );
    // The 4th is only day 2 of 3.
    expect(runChallengeCompletion(shell, at(4))).toBe(false);
    expect(shell.update).not.toHaveBeenCalled();
    expect(shell.showToast).not.toHaveBeenCalled();
  });
});
