/*
 * Starts the whole app on a fixed date with test doubles for the platform, then reads back what it
 * stored. The second start is fed the record saved by the first, which shows that renewals are not
 * posted twice.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testState } from "../../core/record/testFixtures";
import type { AppState } from "../../core/record/types";
import { App } from "../../core/shell/App";
import { STATE_KEY } from "../../core/storage/state";
import { hideToast } from "../../core/ui/Toast";
import { features } from "../../features";
import { restorePlatform, useDoubles, type Doubles } from "../../platform/testing";

let doubles: Doubles;
beforeEach(() => {
  doubles = useDoubles();
  // Only `Date` is faked. Real timers have to keep running for `findByRole` and `waitFor` to poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 15, 12, 0));
  window.scrollTo = vi.fn() as typeof window.scrollTo;
});
afterEach(() => {
  act(() => hideToast());
  vi.useRealTimers();
  restorePlatform();
});

/**
 * Null until the app has saved something, hence the optional chaining in the assertions.
 */
const saved = () => JSON.parse(doubles.kv.data.get(STATE_KEY) ?? "null") as AppState | null;

describe("the start-up posting in the shell", () => {
  it("posts due renewals once per start with one toast", async () => {
    const rent = {
      id: "r",
      name: "إيجار",
      amount: 1500,
      cycle: "monthly" as const,
      next: "2025-02-01",
      auto: true,
    };
    const { unmount } = render(<App initialState={testState({ subs: [rent] })} features={features} />);
    // On 15 March both 1 February and 1 March are due: 2 × 1500 = 3,000, in a single toast.
    expect(await screen.findByRole("status")).toHaveTextContent("انسجل إيجار، إيجار لحاله · 3,000 ر.س");
    await waitFor(() => expect(saved()?.expenses).toHaveLength(2));
    expect(saved()?.subs[0].next).toBe("2025-04-01");
    unmount();

    // The next start reads what was stored: nothing is due any more.
    render(<App initialState={saved()!} features={features} />);
    await waitFor(() => expect(saved()?.lastOpen).toBe(new Date(2025, 2, 15, 12).toISOString()));
    expect(saved()?.expenses).toHaveLength(2);
  });
});
