/*
 * Checks how the home screen draws a month too long to show at once. A fake observer replaces the
 * browser's, and the tests trigger it by hand to make the list grow, then count rows and days in
 * the document. The drawn length of a month is remembered between screens, so the tests use
 * different months and would disturb each other if two shared one.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { addExpenseTo, removeExpense } from "../core/record/expenses";
import { ShellContext } from "../core/shell/ShellContext";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { DeviceDouble, setDevice } from "../platform/device";
import { ROWS_PER_STEP } from "./DayGroupList";
import { HomeScreen } from "./HomeScreen";
import { makeShell, renderWithShell } from "../../test/testShell";

/** Stands in for the browser's observer; the test says when the list's end comes near. */
class Watcher {
  /**
   * Collects the observers made during a test, whichever component made them; it is emptied before
   * each test so that old ones are not triggered.
   */
  static all: Watcher[] = [];
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    Watcher.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets = [];
  }
  static bringEndNear() {
    act(() => {
      // `filter` fixes the list before the callbacks run, and a disconnected watcher has no
      // targets and is skipped. Observers set up by the redraw wait for the next call.
      for (const w of Watcher.all.filter((w) => w.targets.length > 0)) {
        const entries = w.targets.map((target) => ({ target, isIntersecting: true }));
        w.callback(entries as unknown as IntersectionObserverEntry[], w as unknown as IntersectionObserver);
      }
    });
  }
}

// 26 days of 9 rows each: 234 rows in the month, newest first. How far a month was drawn
// outlives the screen, so each test takes a month of its own.
const monthOf = (m: number) => {
  // Row 0 is on the 26th at 20:00, row 8 the same day at 12:00, row 9 on the 25th at 20:00, and
  // row 233 on the 1st at 12:00. Day 26 exists in February too, and `now` on the 27th is later
  // than all of them.
  const expenses = Array.from({ length: 26 * 9 }, (_, i) =>
    testExpense(`x${i}`, new Date(2025, m, 26 - Math.floor(i / 9), 20 - (i % 9)).toISOString(), {
      note: `n${i}`,
    }),
  );
  return {
    expenses,
    state: testState({ budget: 0, expenses }),
    month: new Date(2025, m, 1),
    now: new Date(2025, m, 27, 21),
  };
};
const rowCount = () => document.querySelectorAll(".home-entries .home-day__row").length;
const dayCount = () => document.querySelectorAll(".home-entries .home-day").length;
const end = () => document.querySelector(".home-entries__more");

beforeEach(() => {
  Watcher.all = [];
  // Has to be in place before render, when the components create their observers.
  vi.stubGlobal("IntersectionObserver", Watcher);
  const device = new DeviceDouble();
  device.reducedMotion = true;
  setDevice(device);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setDevice(undefined);
});

describe("a long month on home", () => {
  it("is drawn by whole days, a step at a time as its end comes near, and counted in full", () => {
    const { expenses, state, month, now } = monthOf(0);
    renderWithShell(<HomeScreen now={now} />, state, month);
    // Days are not split, so a step is rounded up to full days of 9 rows: a step size of 40, for
    // example, would draw 5 days, 45 rows.
    const step = Math.ceil(ROWS_PER_STEP / 9) * 9;
    expect([rowCount(), dayCount()]).toEqual([step, step / 9]);
    expect(screen.getAllByText(`${expenses.length} عملية`).length).toBeGreaterThan(0);
    expect(end()).not.toBeNull();

    Watcher.bringEndNear();
    expect(rowCount()).toBe(Math.min(expenses.length, 2 * step));
    // The end marker disappears once the month is fully drawn, which ends the loop. Row n233 is
    // the oldest, so finding it shows that the bottom was reached.
    while (end()) Watcher.bringEndNear();
    expect(rowCount()).toBe(expenses.length);
    expect(screen.getByText("n233")).toBeInTheDocument();
  });

  it("a new entry adds its one row even while the list is cut, a deletion takes one", async () => {
    const { expenses, state, month, now } = monthOf(1);
    let setRecord: (state: AppState) => void = () => {};
    // Keeps the record in state so that it can change under a screen that stays mounted;
    // `setRecord` hands the setter out to the test.
    function Host() {
      const [record, set] = useState(state);
      setRecord = set;
      return (
        <ShellContext.Provider value={{ ...makeShell(record, month), state: record }}>
          <HomeScreen now={now} />
        </ShellContext.Provider>
      );
    }
    render(<Host />);
    const before = rowCount();
    // The list must still be cut here, or the next counts would say nothing about a partly drawn
    // month.
    expect(before).toBeLessThan(expenses.length);
    const added = addExpenseTo(state, { amount: 5, cat: "coffee", note: "جديد" }, now, "new");
    act(() => setRecord(added));
    // The new row must not push an older one out at the cut.
    expect(rowCount()).toBe(before + 1);
    expect(screen.getByText("جديد")).toBeInTheDocument();
    // Takes away the added entry and the newest original one, both in the drawn part: from `before
    // + 1` down to `before - 1`.
    act(() => setRecord(removeExpense(removeExpense(added, "new"), expenses[0].id)));
    // Removed rows fold away first.
    await waitFor(() => expect(rowCount()).toBe(before - 1));
  });

  it("coming back to the screen finds the list as far as it was drawn", () => {
    const { state, month, now } = monthOf(2);
    const first = renderWithShell(<HomeScreen now={now} />, state, month);
    Watcher.bringEndNear();
    const drawn = rowCount();
    // Makes sure the list has grown past its first step; otherwise a fresh start could pass for a
    // remembered length.
    expect(drawn).toBeGreaterThan(ROWS_PER_STEP);
    first.unmount();
    renderWithShell(<HomeScreen now={now} />, state, month);
    expect(rowCount()).toBe(drawn);
  });

  it("a short month is drawn whole, with nothing to grow", () => {
    const { expenses, month, now } = monthOf(3);
    // Twelve rows are the 9 of the 26th and 3 of the 25th, which fit in the first step.
    renderWithShell(<HomeScreen now={now} />, testState({ expenses: expenses.slice(0, 12) }), month);
    expect([rowCount(), end()]).toEqual([12, null]);
  });
});
