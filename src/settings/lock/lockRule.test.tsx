/*
 * Runs the lock inside the whole app, with every feature registered, on doubles for the device and
 * the clock. The tests follow the lock from a start with a PIN through wrong and right entries,
 * the growing waits, a restart and a move to the background. The lock flag lives in its module and
 * outlasts an unmounted app, so it has to be reset before each test and wherever a test imitates a
 * new start.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../core/shell/App";
import { testState } from "../../core/record/testFixtures";
import { features } from "../../features";
import { ClockDouble, setClock } from "../../platform/clock";
import { restorePlatform, useDoubles, type Doubles } from "../../platform/testing";
import { hashPin } from "./hashPin";
import { resetLock } from "./lockFlag";

let doubles: Doubles;
// The flag is reset before anything is drawn, since the first read fixes it and a value left by an
// earlier test would decide whether the app starts locked.
beforeEach(() => {
  resetLock();
  doubles = useDoubles();
  doubles.device.reducedMotion = true;
  // A day of no season, so no offer sheet stands in the way.
  setClock(new ClockDouble(new Date(2026, 6, 1, 12)));
});
afterEach(() => {
  restorePlatform();
  setClock(undefined);
});

/**
 * The plain cover and the loaded lock screen carry the same role and label, so this finds the lock
 * even before the pad has arrived.
 */
const lockScreen = () => screen.queryByRole("dialog", { name: "أدخل الرمز" });
/**
 * A null pin passes straight through as a null pinHash; otherwise the digest is awaited.
 */
const state = async (pin: string | null) =>
  testState({ pinHash: pin && (await hashPin(pin)), seasonsAsked: {} });

describe("the lock rule", () => {
  it("starts locked with a PIN, unlocks on the right one and locks again in the background", async () => {
    const user = userEvent.setup();
    render(<App initialState={await state("2468")} features={features} />);
    expect(lockScreen()).toBeTruthy();
    // The lock's own layer is left out because it must stay usable while its siblings on the page
    // are shut out.
    const behind = [...document.body.children].filter((c) => !c.classList.contains("lock-layer"));
    expect(behind.every((c) => c.hasAttribute("inert") && c.getAttribute("aria-hidden") === "true")).toBe(
      true,
    );

    // The pad arrives a moment after the cover: its chunk is compiled on first use, slowly on a busy machine.
    expect(await screen.findByRole("button", { name: "1" }, { timeout: 10_000 })).toBeTruthy();
    await user.keyboard("1357");
    expect(await screen.findByText("الرمز غلط")).toBeTruthy();
    await user.keyboard("2468");
    await act(async () => {});
    expect(lockScreen()).toBeNull();
    // Unlocking has to undo the hiding too; a leftover attribute would keep the app from assistive
    // technology.
    expect([...document.body.children].some((c) => c.hasAttribute("aria-hidden"))).toBe(false);

    // Going to the background calls the listener that the guard registered for a record with a
    // PIN, and that sets the flag again.
    act(() => doubles.device.hide());
    expect(lockScreen()).toBeTruthy();
  });

  it("waits after five wrong PINs, longer each time, across a reload, and shows the time left", async () => {
    const user = userEvent.setup();
    const clock = new ClockDouble(new Date(2026, 6, 1, 12));
    setClock(clock);
    const record = await state("2468");
    const { unmount } = render(<App initialState={record} features={features} />);
    await screen.findByRole("button", { name: "1" }, { timeout: 10_000 });
    // The pattern matches the bare message as well as the one with a countdown, which the fifth
    // wrong PIN brings.
    for (let i = 0; i < 5; i++) {
      await screen.findByRole("button", { name: "1" });
      await user.keyboard("1111");
      await screen.findByText(/الرمز غلط/);
    }
    expect(await screen.findByText("الرمز غلط. جرّب بعد 0:30")).toBeTruthy();
    expect(screen.getByRole("button", { name: "2" })).toBeDisabled();
    // Even the right PIN is not taken during the wait, as the pad ignores keys while disabled.
    await user.keyboard("2468");
    expect(lockScreen()).toBeTruthy();

    // Closing the app does not end the wait.
    unmount();
    // Imitates a new start: the flag is forgotten, while the doubles, and the tries stored in
    // them, stay in place.
    resetLock();
    render(<App initialState={record} features={features} />);
    expect(await screen.findByText("الرمز غلط. جرّب بعد 0:30", undefined, { timeout: 10_000 })).toBeTruthy();
    // The wait was set at 12:00:00 for 30 s, so 12:00:31 is just past its end.
    clock.set(new Date(2026, 6, 1, 12, 0, 31));
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "2" })).toBeEnabled(), {
      timeout: 3000,
    });
    // The sixth wrong PIN waits a minute.
    await user.keyboard("1111");
    // Counted from 12:00:31, this wait ends at 12:01:31, hence the next clock setting of 12:01:32.
    expect(await screen.findByText("الرمز غلط. جرّب بعد 1:00")).toBeTruthy();
    clock.set(new Date(2026, 6, 1, 12, 1, 32));
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "2" })).toBeEnabled(), {
      timeout: 3000,
    });
    await user.keyboard("2468");
    await vi.waitFor(() => expect(lockScreen()).toBeNull());
  }, 30_000);

  it("never locks without a PIN, nor over the welcome", async () => {
    const { unmount } = render(<App initialState={await state(null)} features={features} />);
    // Without a PIN the guard registers no listener, so leaving the app changes nothing.
    act(() => doubles.device.hide());
    expect(lockScreen()).toBeNull();
    unmount();
    resetLock();
    // Here a PIN is set, but the lock also requires a finished welcome.
    render(<App initialState={{ ...(await state("2468")), onboarded: false }} features={features} />);
    expect(lockScreen()).toBeNull();
  });
});
