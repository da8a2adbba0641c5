/*
 * Drives the reminders switch through the whole settings screen, with doubles in place of push and
 * HTTP. The harness redraws from a live state, a click runs the toggle, and its result comes back
 * as a toast and as the stored notify flag. Doubles have to be installed before rendering, because
 * the section asks whether push is available while it draws.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useSyncExternalStore } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createLiveState, type LiveState } from "../core/shell/liveState";
import { testState } from "../core/record/testFixtures";
import { Toast } from "../core/ui/Toast";
import { restorePlatform, useDoubles } from "../platform/testing";
import { SettingsScreen } from "../settings/SettingsScreen";
import { ShellContext } from "../core/shell/ShellContext";
import { makeShell } from "../../test/testShell";
import { preloadParts } from "../core/ui/lazyPart";
import { remindersFeature } from "./feature";

afterEach(restorePlatform);

function renderSettings(live: LiveState) {
  function Harness() {
    // Subscribing is what redraws the switch after live.update; a state read once would leave it
    // showing the old choice.
    const state = useSyncExternalStore(live.subscribe, live.get);
    // The section as the reminders feature hands it to the settings.
    return (
      <ShellContext.Provider value={makeShell(state, new Date(2025, 2, 1), { update: live.update })}>
        <SettingsScreen
          state={state}
          update={live.update}
          onBack={() => {}}
          sections={remindersFeature.settings}
        />
        <Toast />
      </ShellContext.Provider>
    );
  }
  render(<Harness />);
}

describe("the reminders section of the settings", () => {
  it("is left out where push is not on offer", async () => {
    useDoubles().push.isAvailable = false;
    renderSettings(createLiveState(testState()));
    await act(preloadParts);
    // Waiting for another section's heading first proves the screen is drawn, so the missing
    // reminders heading below means something.
    expect(await screen.findByRole("heading", { name: "اللغة" })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "التنبيهات" })).toBeNull();
  });

  it("stays off with the message when permission is refused, and turns on and off when granted", async () => {
    const { push, http } = useDoubles();
    push.answer = "denied";
    const live = createLiveState(testState());
    renderSettings(live);
    const user = userEvent.setup();
    const toggle = await screen.findByRole("switch", { name: /ذكّرني بالأشياء المهمة/ });
    expect(screen.getByText("عشان توصلك وهو مقفل، نرسل للسيرفر نص التنبيهات ووقتها بس.")).toBeVisible();

    await user.click(toggle);
    expect(await screen.findByText("رفضت التنبيهات. فعّلها من إعدادات الجوال.")).toBeVisible();
    expect(toggle).not.toBeChecked();
    expect(live.get().notify).toBe(false);

    // With permission already granted, enablePush skips the prompt, whose answer is still
    // "denied", and the existing subscription spares a new one.
    push.permissionState = "granted";
    push.subscription = { endpoint: "https://push.example.test/me" };
    await user.click(toggle);
    expect(await screen.findByText("تمام! بنذكّرك بالأشياء المهمة 🔔")).toBeVisible();
    expect(toggle).toBeChecked();

    http.reply("POST /api/push/off", 200, { ok: true });
    await user.click(toggle);
    // Turning off shows no toast to wait for, so the stored flag is polled. It changes after
    // disablePush has finished, so the subscription can be checked right after.
    await expect.poll(() => live.get().notify).toBe(false);
    expect(push.subscription).toBeNull();
  });
});
