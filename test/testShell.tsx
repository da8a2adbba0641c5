// A shell double for screen tests: every operation is a spy, the record is live.
import { render } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { vi, type Mock } from "vitest";
import { ShellContext, type Shell } from "../src/core/shell/ShellContext";
import type { AppState } from "../src/core/record/types";
import { freezeLists } from "../src/core/shell/liveState";

/** The shell with every operation as a spy of its own type. */
export type ShellDouble = {
  [K in keyof Shell]: Shell[K] extends (...args: infer A) => infer R
    ? Shell[K] & Mock<(...args: A) => R>
    : Shell[K];
};

export function makeShell(state: AppState, month: Date, overrides: Partial<Shell> = {}): ShellDouble {
  return {
    state,
    update: vi.fn(),
    month,
    setMonth: vi.fn(),
    currencyLabel: "ر.س",
    hoursFor: vi.fn(() => null),
    addExpense: vi.fn(),
    deleteExpense: vi.fn(),
    showToast: vi.fn(),
    openSubScreen: vi.fn(),
    openSettings: vi.fn(),
    followAction: vi.fn(),
    showScreen: vi.fn(),
    back: vi.fn(),
    openAdd: vi.fn(),
    openIncome: vi.fn(),
    openSearch: vi.fn(),
    openExpense: vi.fn(),
    openInbox: vi.fn(),
    openSheet: vi.fn(),
    closeSheet: vi.fn(),
    hasSheet: vi.fn(() => false),
    menu: [],
    shortcuts: [],
    nudges: [],
    settings: [],
    banners: [],
    notifications: [],
    ...overrides,
  } as ShellDouble;
}

/** Renders with a shell whose month and record really change, so a screen can be driven. */
export function renderWithShell(ui: ReactNode, state: AppState, month: Date, overrides: Partial<Shell> = {}) {
  const spies = makeShell(state, month, overrides);
  function Host() {
    // Frozen like the live record, so a screen that changes a list in place fails here too.
    const [live, setLive] = useState(() => freezeLists(state));
    const [shown, setShown] = useState(month);
    const value: Shell = {
      ...spies,
      state: live,
      month: shown,
      update: (change) => {
        spies.update(change);
        setLive((s) => freezeLists(change(s)));
      },
      setMonth: (m) => {
        spies.setMonth(m);
        setShown(m);
      },
    };
    return <ShellContext.Provider value={value}>{ui}</ShellContext.Provider>;
  }
  return { ...render(<Host />), spies };
}
