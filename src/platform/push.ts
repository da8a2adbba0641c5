// Web Push: notification permission and the worker's push subscription.
import { isNativeBuild } from "./native";
import { keepRelaySecret, readRelaySecret } from "./relaySecret";
import { slot } from "./slot";

export type NotificationPermissionState = "granted" | "denied" | "default";

/** The subscription as its JSON form, as the push relay wants it. */
export interface PushSubscriptionData {
  endpoint: string;
  expirationTime?: number | null;
  keys?: Record<string, string>;
}

export interface PushService {
  /** Push, notifications and a background worker are all on offer (never on the native build). */
  available(): boolean;
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
  /** The worker's existing subscription, without creating one. */
  currentSubscription(): Promise<PushSubscriptionData | null>;
  /** A new user-visible subscription for the application-server key (base64url). */
  subscribe(vapidPublicKey: string): Promise<PushSubscriptionData>;
  /** Removes the existing subscription; true when one was removed. */
  unsubscribe(): Promise<boolean>;
  /** The relay's secret kept for the endpoint, or null. */
  relaySecret(endpoint: string): Promise<string | null>;
  /** Keeps the relay's secret for the endpoint where the worker reads it; null forgets it. */
  keepRelaySecret(endpoint: string, secret: string | null): Promise<void>;
}

/** Decodes base64url ("-" as "+", "_" as "/", padding restored) into bytes. */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toData(subscription: PushSubscription): PushSubscriptionData {
  const json = subscription.toJSON();
  return {
    endpoint: json.endpoint ?? subscription.endpoint,
    expirationTime: json.expirationTime,
    keys: json.keys,
  };
}

async function existingRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return navigator.serviceWorker.getRegistration();
}

async function existingSubscription(): Promise<PushSubscription | null> {
  const registration = await existingRegistration();
  return (await registration?.pushManager.getSubscription()) ?? null;
}

export const browserPush: PushService = {
  available() {
    return (
      typeof navigator !== "undefined" &&
      "serviceWorker" in navigator &&
      "PushManager" in globalThis &&
      "Notification" in globalThis &&
      !isNativeBuild()
    );
  },
  permission() {
    return globalThis.Notification?.permission ?? "denied";
  },
  async requestPermission() {
    return Notification.requestPermission();
  },
  async currentSubscription() {
    const subscription = await existingSubscription();
    return subscription ? toData(subscription) : null;
  },
  async subscribe(vapidPublicKey) {
    if (!vapidPublicKey) throw new Error("no push key configured");
    // A registered worker that is still installing becomes ready soon; none never does.
    if (!(await existingRegistration())) throw new Error("no background worker");
    const registration = await navigator.serviceWorker.ready;
    const subscription = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64UrlToBytes(vapidPublicKey),
    });
    return toData(subscription);
  },
  async unsubscribe() {
    const subscription = await existingSubscription();
    return subscription ? subscription.unsubscribe() : false;
  },
  relaySecret: readRelaySecret,
  keepRelaySecret,
};

export class PushDouble implements PushService {
  readonly subscribedKeys: string[] = [];
  unsubscribes = 0;
  subscribeFails = false;
  /** The relay's secrets kept, by endpoint. */
  readonly secrets = new Map<string, string>();
  /** The push service does not answer: subscribing never settles. */
  subscribeHangs = false;
  /** The push service answers with a network failure. */
  subscribeUnreachable = false;
  constructor(
    public isAvailable = true,
    public permissionState: NotificationPermissionState = "default",
    /** What the user answers when asked. */
    public answer: NotificationPermissionState = "granted",
    public subscription: PushSubscriptionData | null = null,
  ) {}
  available() {
    return this.isAvailable;
  }
  permission() {
    return this.permissionState;
  }
  async requestPermission() {
    if (this.permissionState === "default") this.permissionState = this.answer;
    return this.permissionState;
  }
  async currentSubscription() {
    return this.subscription;
  }
  async subscribe(vapidPublicKey: string) {
    this.subscribedKeys.push(vapidPublicKey);
    if (this.subscribeHangs) return new Promise<never>(() => {});
    if (this.subscribeUnreachable) throw new DOMException("push service error", "AbortError");
    if (this.subscribeFails || !vapidPublicKey) throw new Error("subscribe failed");
    this.subscription = {
      endpoint: `https://push.example.test/${this.subscribedKeys.length}`,
      expirationTime: null,
      keys: { p256dh: "test-p256dh", auth: "test-auth" },
    };
    return this.subscription;
  }
  async unsubscribe() {
    this.unsubscribes += 1;
    const had = this.subscription !== null;
    this.subscription = null;
    return had;
  }
  async relaySecret(endpoint: string) {
    return this.secrets.get(endpoint) ?? null;
  }
  async keepRelaySecret(endpoint: string, secret: string | null) {
    this.secrets.clear();
    if (secret !== null) this.secrets.set(endpoint, secret);
  }
}

const current = slot<PushService>(() => browserPush);
export const getPush = current.get;
export const setPush = current.set;
