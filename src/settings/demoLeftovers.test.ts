/*
 * Checks that sample records are recognised by the time part their ids share and can be taken out
 * without touching the user's own. The starting state is built at MADE, while the hand-made
 * records carry ids from LATER on, so the two groups never share a moment. The cases cover a mixed
 * record, one whose expenses are gone, and three in which no sample should be found.
 */
import { describe, expect, it } from "vitest";
import { newId } from "../core/record/ids";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { defaultState } from "../core/seed/defaults";
import { demoLeftovers, removeDemoData } from "./demoLeftovers";

const MADE = new Date(2026, 10, 20, 18, 30);
const LATER = new Date(2027, 0, 3, 12);
const demo = (): AppState => ({
  ...defaultState(MADE, { currency: "SAR", dialect: "gulf", lang: "ar" }),
  onboarded: true,
});
/**
 * The 61-second steps give these expenses different moments: own(1) is made 61 s after LATER and
 * own(2) 122 s after it, so they cannot look like a batch.
 */
const own = (n: number, cat = "food") =>
  testExpense(newId(new Date(LATER.getTime() + n * 61_000)), LATER.toISOString(), { cat, amount: 20 + n });

describe("the sample data, found again", () => {
  it("counts every sample record of every tool, and removing them leaves the user's own", () => {
    const state = demo();
    const mine = [own(1), own(2, "coffee")];
    const goal = { id: newId(LATER), name: "سيارة", target: 40_000, saved: 500 };
    const mixed: AppState = {
      ...state,
      expenses: [...mine, ...state.expenses],
      goals: [...state.goals, goal],
    };
    // The mixed record holds one goal more than the 2 expected here. That goal is alone at its
    // moment, below the two tool records that mark a batch.
    expect(demoLeftovers(mixed)).toEqual({ expenses: state.expenses.length, subs: 6, debts: 3, goals: 2 });

    const cleared = removeDemoData(mixed);
    expect(cleared.expenses).toEqual(mine);
    expect(cleared.subs).toEqual([]);
    expect(cleared.debts).toEqual([]);
    expect(cleared.goals).toEqual([goal]);
    // The Ramadan and Eid lines are the app's own starting lines, not samples.
    expect(cleared.ramadan).toEqual(state.ramadan);
    expect(demoLeftovers(cleared)).toEqual({ expenses: 0, subs: 0, debts: 0, goals: 0 });
  });

  it("still finds the tools' samples once every expense was erased", () => {
    const state = { ...demo(), expenses: [] };
    // Subscriptions, debts and goals are tallied together, so these 11 records pass the threshold
    // without help from any expense.
    expect(demoLeftovers(state)).toEqual({ expenses: 0, subs: 6, debts: 3, goals: 2 });
  });

  // The twelve renewals reach the minimum of 10 expenses but include 0 that are not bills, where 5
  // are needed. The id "e1" is shorter than the nine characters an id must have, so it yields no
  // moment.
  it.each<[string, AppState]>([
    [
      "a start that posted twelve renewals at one moment",
      testState({
        expenses: Array.from({ length: 12 }, (_, i) =>
          testExpense(
            newId(LATER, () => (i + 1) / 13),
            LATER.toISOString(),
            { cat: "bills" },
          ),
        ),
      }),
    ],
    ["a fresh start without the samples", { ...demo(), expenses: [], subs: [], debts: [], goals: [] }],
    ["records with ids of another form", testState({ expenses: [testExpense("e1", LATER.toISOString())] })],
  ])("finds nothing in %s", (_, state) => {
    expect(demoLeftovers(state)).toEqual({ expenses: 0, subs: 0, debts: 0, goals: 0 });
    // Identity matters here, not just equal content: with no moments found, the same object comes
    // back instead of a copy.
    expect(removeDemoData(state)).toBe(state);
  });
});
