/*
 * Tests the push client against doubles for the push service and the HTTP layer, from the single
 * calls up to the switch handler. Each test sets the doubles' fields and replies, runs the client,
 * then compares the recorded request bodies, subscriptions and kept secrets. Since the client
 * swallows relay failures, what was sent and what was kept is the evidence, not a thrown error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { restorePlatform, useDoubles } from "../platform/testing";
import type { PushSubscriptionData } from "../platform/push";
import { disablePush, enablePush, onTogglePush, SUBSCRIBE_WAIT_MS, syncPushSchedule } from "./pushClient";

const KEY = "B" + "A".repeat(86);
const SUBSCRIPTION: PushSubscriptionData = { endpoint: "https://push.example.test/me", keys: {} };
const SECRET = "S".repeat(43);
const ITEM = { id: "evening-1", at: 1, title: "t", body: "b", url: "/?go=add" };

afterEach(restorePlatform);

describe("enablePush", () => {
  // Each row gives the fields set on the push double, the expected result and how many times
  // subscribe is called. The last row also makes subscribing fail, so a needless subscribe would
  // turn its "ok" into an error.
  it.each([
    ["no push on this device", { isAvailable: false }, "unsupported", 0],
    ["permission refused", { answer: "denied" as const }, "denied", 0],
    ["permission blocked before", { permissionState: "denied" as const }, "denied", 0],
    ["subscribing fails", { subscribeFails: true }, "error", 1],
    ["a new subscription", {}, "ok", 1],
    ["the existing subscription", { subscription: SUBSCRIPTION, subscribeFails: true }, "ok", 0],
  ])("%s", async (_, setup, result, subscribes) => {
    const { push } = useDoubles();
    Object.assign(push, setup);
    expect(await enablePush(KEY)).toBe(result);
    // A count of 0 expects an empty list and 1 expects the key once; a failed attempt counts too.
    expect(push.subscribedKeys).toEqual(Array(subscribes).fill(KEY));
  });
});

describe("syncPushSchedule and disablePush", () => {
  it("sends the plan for the existing subscription, and nothing without permission or subscription", async () => {
    const { push, http } = useDoubles();
    http.reply("POST /api/push/sync", 200, { ok: true });
    // Of the three calls, the first has no subscription, the second has one but no granted
    // permission, and only the third has both. That is why exactly one request is expected.
    await syncPushSchedule([ITEM]);
    push.subscription = SUBSCRIPTION;
    await syncPushSchedule([ITEM]);
    push.permissionState = "granted";
    await syncPushSchedule([ITEM]);
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        body: { endpoint: SUBSCRIPTION.endpoint, schedule: [ITEM] },
      }),
    ]);
    expect(http.requests[0].url).toMatch(/\/api\/push\/sync$/);
    http.offline = true;
    // Offline, the call must still resolve: the startup effect does not wait for it, so a
    // rejection would go unhandled.
    await expect(syncPushSchedule([ITEM])).resolves.toBeUndefined();
  });

  it("keeps the secret the relay gives and sends it with every later request", async () => {
    const { push, http } = useDoubles();
    Object.assign(push, { permissionState: "granted", subscription: SUBSCRIPTION });
    http.reply("POST /api/push/sync", 200, { ok: true, secret: SECRET });
    await syncPushSchedule([ITEM]);
    // This reply carries no secret, so the one in the second plan can only come from what was kept
    // after the first.
    http.reply("POST /api/push/sync", 200, { ok: true });
    await syncPushSchedule([ITEM]);
    expect(await push.relaySecret(SUBSCRIPTION.endpoint)).toBe(SECRET);
    http.reply("POST /api/push/off", 200, { ok: true });
    await disablePush();
    expect(http.requests.map((r) => r.body)).toEqual([
      { endpoint: SUBSCRIPTION.endpoint, schedule: [ITEM] },
      { endpoint: SUBSCRIPTION.endpoint, schedule: [ITEM], secret: SECRET },
      { endpoint: SUBSCRIPTION.endpoint, secret: SECRET },
    ]);
    // Once the subscription is dropped, its secret is forgotten as well.
    expect(await push.relaySecret(SUBSCRIPTION.endpoint)).toBeNull();
  });

  it("still sends the plan when the kept secret cannot be read", async () => {
    const { push, http } = useDoubles();
    Object.assign(push, { permissionState: "granted", subscription: SUBSCRIPTION });
    // A rejected read is treated as no secret, so the body leaves the field out altogether instead
    // of sending null.
    push.relaySecret = () => Promise.reject(new DOMException("blocked", "UnknownError"));
    http.reply("POST /api/push/sync", 200, { ok: true });
    await syncPushSchedule([ITEM]);
    expect(http.requests.map((r) => r.body)).toEqual([{ endpoint: SUBSCRIPTION.endpoint, schedule: [ITEM] }]);
  });

  it("moves to a new subscription when the relay keeps the endpoint for another secret", async () => {
    const { push, http } = useDoubles();
    Object.assign(push, { permissionState: "granted", subscription: SUBSCRIPTION });
    await push.keepRelaySecret(SUBSCRIPTION.endpoint, "lost".padEnd(43, "x"));
    // The refusal answers both requests, so the plan for the new subscription is refused as well.
    // Exactly two requests show that the move is tried once and does not loop.
    http.reply(`POST /api/push/sync`, 403, { error: "not yours" });
    await syncPushSchedule([ITEM], KEY);
    expect(push.unsubscribes).toBe(1);
    const fresh = push.subscription!.endpoint;
    expect(fresh).not.toBe(SUBSCRIPTION.endpoint);
    expect(http.requests.map((r) => (r.body as { endpoint: string; secret?: string }).endpoint)).toEqual([
      SUBSCRIPTION.endpoint,
      fresh,
    ]);
    // Secrets are kept per endpoint, so the old one is not sent along with the new endpoint.
    expect(http.requests[1].body).not.toHaveProperty("secret");
    expect(await push.relaySecret(SUBSCRIPTION.endpoint)).toBeNull();
  });

  it("drops the subscription only once the relay answered", async () => {
    const { push, http } = useDoubles();
    push.subscription = SUBSCRIPTION;
    // With no answer, the client jumps to its catch before unsubscribing, and the subscription
    // stays for another try.
    http.offline = true;
    await disablePush();
    expect(push.subscription).toBe(SUBSCRIPTION);
    http.offline = false;
    // Any answer is enough, even a 500: the client does not look at the status before it
    // unsubscribes.
    http.reply("POST /api/push/off", 500);
    await disablePush();
    expect(http.requests.map((r) => r.body)).toEqual([
      { endpoint: SUBSCRIPTION.endpoint },
      { endpoint: SUBSCRIPTION.endpoint },
    ]);
    expect(push.subscription).toBeNull();
  });

  it("does nothing where push is not on offer", async () => {
    const { push, http } = useDoubles();
    // Permission and subscription are both present, so availability alone has to stop the two
    // calls.
    Object.assign(push, { isAvailable: false, permissionState: "granted", subscription: SUBSCRIPTION });
    await syncPushSchedule([ITEM]);
    await disablePush();
    expect(http.requests).toEqual([]);
    expect(push.unsubscribes).toBe(0);
  });
});

describe("onTogglePush", () => {
  // Plays the part of the settings: the update callback applies each change to a local state, and
  // the result pairs the final flag with the first toast's text, or null when none was shown.
  const run = async (on: boolean, start: Partial<AppState> = {}) => {
    let state = testState(start);
    const showToast = vi.fn();
    await onTogglePush(on, (change) => (state = change(state)), showToast);
    return { notify: state.notify, toast: showToast.mock.calls[0]?.[0]?.text ?? null };
  };

  // Each row gives the push double's fields, the flag expected afterwards and the toast. The flag
  // turns true only on success, while every outcome of turning on has a message.
  it.each([
    ["granted", { subscription: SUBSCRIPTION }, true, "تمام! بنذكّرك بالأشياء المهمة 🔔"],
    ["refused", { answer: "denied" as const }, false, "رفضت التنبيهات. فعّلها من إعدادات الجوال."],
    ["unsupported", { isAvailable: false }, false, "على الآيفون: أضف التطبيق للشاشة الرئيسية أول."],
    ["failed", { subscribeFails: true }, false, "ما زبط، جرب مرة ثانية."],
    [
      "the push service out of reach",
      { subscribeUnreachable: true },
      false,
      "ما قدرنا نوصل لخدمة التنبيهات. تأكد من النت وجرب مرة ثانية.",
    ],
  ])("turning on, %s", async (_, setup, notify, toast) => {
    Object.assign(useDoubles().push, setup);
    expect(await run(true)).toEqual({ notify, toast });
  });

  it("a push service that never answers is reported once the wait is over", async () => {
    vi.useFakeTimers();
    try {
      Object.assign(useDoubles().push, { subscribeHangs: true });
      // Not awaited yet: the wait ends only when the fake clock moves, so awaiting here would
      // never finish.
      const answer = run(true);
      await vi.advanceTimersByTimeAsync(SUBSCRIBE_WAIT_MS);
      expect(await answer).toEqual({
        notify: false,
        toast: "ما قدرنا نوصل لخدمة التنبيهات. تأكد من النت وجرب مرة ثانية.",
      });
    } finally {
      // Restored in finally, because the shared cleanup only puts the platform back and a failed
      // assertion would leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  it("turning off tells the relay and says nothing", async () => {
    const { push, http } = useDoubles();
    Object.assign(push, { permissionState: "granted", subscription: SUBSCRIPTION });
    http.reply("POST /api/push/off", 200, { ok: true });
    // Starts with reminders on, so the false flag is a real change and not the starting value.
    expect(await run(false, { notify: true })).toEqual({ notify: false, toast: null });
    expect(push.subscription).toBeNull();
  });
});
