/*
 * Checks the startup effect that sends the reminder plan, under fake timers and with doubles for
 * push and HTTP. The effect is rendered inside a shell, a button changes the record, and the tests
 * look at the recorded requests as the clock is moved. Permission and subscription are set up
 * before each test, since the sync leaves without a request when either is missing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useShell } from "../core/shell/ShellContext";
import { testState } from "../core/record/testFixtures";
import { restorePlatform, useDoubles, type Doubles } from "../platform/testing";
import { renderWithShell } from "../../test/testShell";
import { remindersFeature } from "./feature";
import type { ScheduleItem } from "./schedule";

/**
 * Taken from the feature's registration, because the component itself is not exported.
 */
const PushSync = remindersFeature.startup![0].Effect!;

/**
 * Each click makes a new state object, which is what restarts the effect's timer.
 */
function Spend() {
  const { update } = useShell();
  return (
    <button type="button" onClick={() => update((s) => ({ ...s, budget: s.budget + 1 }))}>
      change
    </button>
  );
}

let doubles: Doubles;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 12, 9) });
  doubles = useDoubles();
  doubles.push.permissionState = "granted";
  doubles.push.subscription = { endpoint: "https://push.example.test/me" };
  doubles.http.reply("POST /api/push/sync", 200, { ok: true });
});
afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
});

const syncs = () => doubles.http.requests.filter((r) => r.url.endsWith("/push/sync"));

describe("the notification sync", () => {
  it("sends the plan 2 seconds after the latest change while reminders are on", async () => {
    renderWithShell(
      <>
        <PushSync />
        <Spend />
      </>,
      testState({ notify: true, budget: 2000 }),
      new Date(2025, 2, 1),
    );
    await act(() => vi.advanceTimersByTimeAsync(1500));
    fireEvent.click(screen.getByRole("button", { name: "change" }));
    // By now 3400 ms have passed since the first render, beyond its 2000 ms delay, but the click
    // at 1500 cancelled that timer. The new one is due at 3500, which the next 200 ms cross.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(syncs()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The push client is fetched when the plan is first sent.
    await vi.waitFor(() => expect(syncs()).toHaveLength(1));
    const { schedule } = syncs()[0].body as { schedule: ScheduleItem[] };
    expect(schedule.find((item) => item.id === "back-3")?.body).toBe(
      "تقدر تصرف 100 ر.س باليوم. شوف وين وصلت.",
    );
  });

  it("sends nothing while reminders are off", async () => {
    renderWithShell(<PushSync />, testState({ notify: false }), new Date(2025, 2, 1));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(doubles.http.requests).toEqual([]);
  });
});
