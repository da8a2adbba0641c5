/*
 * Drives the reminders switch through the whole settings screen, with push and HTTP replaced by
 * doubles. A click runs the real toggle code, which changes the live state; the harness draws the
 * screen again from that state, and the tests read the switch, the toast and the stored choice.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useSyncExternalStore } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createLiveState, type LiveState } from "../core/shell/liveState";
import { testState } from "../core/record/testFixtures";
import { Toast } from "../core/ui/Toast";
import { restorePlatform, useDoubles } from "../platform/testing";
import { SettingsScreen } from "../settings/SettingsScreen";

afterEach(restorePlatform);

function renderSettings(live: LiveState) {
  // Subscribes to the live state so that an update redraws the switch; `Toast` is mounted beside
  // the screen because the messages appear there.
  function Harness() {
    const state = useSyncExternalStore(live.subscribe, live.get);
    return (
      <>
        <SettingsScreen state={state} update={live.update} onBack={() => {}} />
        <Toast />
      </>
    );
  }
  render(<Harness />);
}

describe("the reminders section of the settings", () => {
  it("is left out where push is not on offer", () => {
    // Set before rendering, so the section is already absent from the first draw.
    useDoubles().push.isAvailable = false;
    renderSettings(createLiveState(testState()));
    expect(screen.queryByRole("heading", { name: "التنبيهات" })).toBeNull();
  });

  it("stays off with the message when permission is refused, and turns on and off when granted", async () => {
    const { push, http } = useDoubles();
    push.answer = "denied";
    const live = createLiveState(testState());
    renderSettings(live);
    const user = userEvent.setup();
    const toggle = screen.getByRole("switch", { name: /ذكّرني بالأشياء المهمة/ });
    expect(screen.getByText("عشان توصلك وهو مقفل، نرسل للسيرفر نص التنبيهات ووقتها بس.")).toBeVisible();

    await user.click(toggle);
    expect(await screen.findByText("رفضت التنبيهات. فعّلها من إعدادات الجوال.")).toBeVisible();
    expect(toggle).not.toBeChecked();
    expect(live.get().notify).toBe(false);

    // The refusal has been given, so the granted state and a subscription are set directly instead
    // of scripting another answer.
    push.permissionState = "granted";
    push.subscription = { endpoint: "https://push.example.test/me" };
    await user.click(toggle);
    expect(await screen.findByText("تمام! بنذكّرك بالأشياء المهمة 🔔")).toBeVisible();
    expect(toggle).toBeChecked();

    // The reply has to be in place before the click that sends the request.
    http.reply("POST /api/push/off", 200, { ok: true });
    await user.click(toggle);
    // Turning off finishes asynchronously, so the stored choice is polled before the subscription
    // is checked.
    await expect.poll(() => live.get().notify).toBe(false);
    expect(push.subscription).toBeNull();
  });
});
