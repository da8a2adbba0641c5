// Reminders on the phone: the notification permission, the push subscription and the
// relay's two requests. Every failure is swallowed; the next change sends a new plan.
import { config } from "../config";
import type { AppState, Update } from "../core/record/types";
import { translate } from "../i18n/translate";
import { getHttp, type HttpReply } from "../platform/http";
import { getPush, type PushService } from "../platform/push";
import { fitForRelay, type ScheduleItem } from "./schedule";

/** `unreachable`: the push service gave a network failure or no answer in time. */
export type EnableResult = "ok" | "denied" | "unsupported" | "error" | "unreachable";

/** How long subscribing may take before the push service counts as out of reach. */
export const SUBSCRIBE_WAIT_MS = 15_000;

const TIMED_OUT = Symbol("timed out");

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

// What browsers raise when the push service cannot be reached.
const NETWORK_FAILURES = new Set(["AbortError", "NetworkError", "TimeoutError"]);

/** Web build with a background worker, push and notifications; never the native build. */
export function pushAvailable(): boolean {
  return getPush().available();
}

export async function enablePush(vapidPublicKey = config.vapidPublicKey): Promise<EnableResult> {
  const push = getPush();
  if (!push.available()) return "unsupported";
  try {
    const permission = push.permission() === "granted" ? "granted" : await push.requestPermission();
    if (permission !== "granted") return "denied";
  } catch {
    return "denied";
  }
  try {
    const subscription = await within(
      (async () => (await push.currentSubscription()) ?? (await push.subscribe(vapidPublicKey)))(),
      SUBSCRIBE_WAIT_MS,
    );
    if (subscription === TIMED_OUT) return "unreachable";
    return subscription ? "ok" : "error";
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    return typeof name === "string" && NETWORK_FAILURES.has(name) ? "unreachable" : "error";
  }
}

/**
 * Sends the plan with the relay's secret for the endpoint; the secret the relay hands out
 * at an endpoint's first plan is kept for the plans, the worker's questions and the off after.
 */
async function sendPlan(
  push: PushService,
  endpoint: string,
  schedule: readonly ScheduleItem[],
): Promise<HttpReply> {
  // Unreadable, it is as good as none: the relay then says whether one was needed.
  const secret = await push.relaySecret(endpoint).catch(() => null);
  const reply = await getHttp().postJson(`${config.relayBaseUrl}/push/sync`, {
    endpoint,
    schedule: fitForRelay(schedule),
    ...(secret ? { secret } : {}),
  });
  const given = (reply.body as { secret?: unknown } | undefined)?.secret;
  if (reply.ok && typeof given === "string") await push.keepRelaySecret(endpoint, given);
  return reply;
}

export async function syncPushSchedule(
  schedule: readonly ScheduleItem[],
  vapidPublicKey = config.vapidPublicKey,
): Promise<void> {
  const push = getPush();
  try {
    if (!push.available() || push.permission() !== "granted") return;
    const subscription = await push.currentSubscription();
    if (!subscription) return;
    const reply = await sendPlan(push, subscription.endpoint, schedule);
    if (reply.status === 403) {
      // The relay keeps this endpoint for another secret (this phone's was lost, or someone
      // claimed the endpoint first): a new subscription is this phone's alone.
      await push.unsubscribe();
      await push.keepRelaySecret(subscription.endpoint, null);
      const fresh = await push.subscribe(vapidPublicKey);
      await sendPlan(push, fresh.endpoint, schedule);
    }
  } catch {
    // Unreachable relay: the next change of the record sends the plan again.
  }
}

export async function disablePush(): Promise<void> {
  const push = getPush();
  try {
    if (!push.available()) return;
    const subscription = await push.currentSubscription();
    if (!subscription) return;
    const secret = await push.relaySecret(subscription.endpoint).catch(() => null);
    await getHttp().postJson(`${config.relayBaseUrl}/push/off`, {
      endpoint: subscription.endpoint,
      ...(secret ? { secret } : {}),
    });
    // Only once the relay answered: otherwise it would keep waking a phone it cannot reach.
    await push.unsubscribe();
    await push.keepRelaySecret(subscription.endpoint, null);
  } catch {
    // The subscription stays; turning reminders off again retries.
  }
}

function resultText(result: EnableResult): string {
  switch (result) {
    case "ok":
      return translate("تمام! بنذكّرك بالأشياء المهمة 🔔");
    case "denied":
      return translate("رفضت التنبيهات. فعّلها من إعدادات الجوال.");
    case "unsupported":
      return translate("على الآيفون: أضف التطبيق للشاشة الرئيسية أول.");
    case "error":
      return translate("ما زبط، جرب مرة ثانية.");
    case "unreachable":
      return translate("ما قدرنا نوصل لخدمة التنبيهات. تأكد من النت وجرب مرة ثانية.");
  }
}

/** The reminders switch of the settings. */
export async function onTogglePush(
  on: boolean,
  update: Update,
  showToast: (toast: { text: string }) => void,
): Promise<void> {
  const setNotify = (notify: boolean) =>
    update((s: AppState) => (s.notify === notify ? s : { ...s, notify }));
  if (!on) {
    await disablePush();
    setNotify(false);
    return;
  }
  const result = await enablePush();
  if (result === "ok") setNotify(true);
  showToast({ text: resultText(result) });
}
