/*
 * Runs `recordExpense` against a plain variable standing as the record, with platform doubles set
 * up before each test and restored after it. The dates of the stored expenses are then read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testState } from "../record/testFixtures";
import type { AppState } from "../record/types";
import { restorePlatform, useDoubles } from "../../platform/testing";
import { recordExpense } from "./recordExpense";

beforeEach(() => {
  useDoubles();
});
afterEach(restorePlatform);

describe("recordExpense", () => {
  it("dates a pasted message's expense at the moment it names, and a typed one now", () => {
    let state: AppState = testState();
    // `get` and `update` share `state`, so the second expense is added to the record the first one
    // left.
    const context = {
      get: () => state,
      update: (change: (s: AppState) => AppState) => (state = change(state)),
      showToast: vi.fn(),
      setMonth: vi.fn(),
    };
    const named = new Date(2025, 4, 18, 19, 22);
    recordExpense({ amount: 45, cat: "coffee", note: "STARBUCKS", at: named }, context);
    expect(state.expenses[0]).toMatchObject({ amount: 45, at: named.toISOString() });

    const before = Date.now();
    recordExpense({ amount: 15, cat: "coffee", note: "قهوة" }, context);
    // Equality is allowed, as both readings can fall in the same millisecond.
    expect(Date.parse(state.expenses[0].at)).toBeGreaterThanOrEqual(before);
  });
});
