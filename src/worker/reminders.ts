// What the offline worker does when the relay wakes it and when a reminder is tapped.

export interface DueItem {
  id: string;
  title: string;
  body: string;
  url: string;
}

/** Shown when nothing is due or the relay cannot be asked; fixed, whatever the app's language. */
export const GENERIC_ITEM: DueItem = {
  id: "hello",
  title: "تاليو",
  body: "سجّل مصاريف اليوم بثانيتين 💸",
  url: "/",
};

export const NOTIFICATION_ICON = "/icon-192.png";

export interface ShownNotification {
  title: string;
  options: { body: string; icon: string; badge: string; tag: string; data: { url: string } };
}

export interface PushEnv {
  /** The endpoint of the current push subscription, or null when there is none. */
  subscriptionEndpoint(): Promise<string | null>;
  /** The relay's secret the app kept for the endpoint, or null. */
  relaySecret(endpoint: string): Promise<string | null>;
  fetch(url: string, init: RequestInit): Promise<Response>;
  show(notification: ShownNotification): Promise<void>;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The usable items of the relay's reply; anything of another shape is left out. */
export function readDueItems(reply: unknown): DueItem[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown): DueItem[] => {
    if (typeof item !== "object" || item === null) return [];
    const fields = item as Record<string, unknown>;
    const title = text(fields.title);
    if (title === undefined) return [];
    return [
      { id: text(fields.id) ?? "", title, body: text(fields.body) ?? "", url: text(fields.url) || "/" },
    ];
  });
}

/** Asks the relay what is due now; any failure means nothing is. */
async function askRelay(env: PushEnv): Promise<DueItem[]> {
  try {
    const endpoint = await env.subscriptionEndpoint();
    if (!endpoint) return [];
    // Without it the relay answers nothing for a phone that was given one.
    const secret = await env.relaySecret(endpoint).catch(() => null);
    const reply = await env.fetch("/api/push/due", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(secret ? { endpoint, secret } : { endpoint }),
    });
    if (!reply.ok) return [];
    return readDueItems(await reply.json());
  } catch {
    return [];
  }
}

/** One notification per due item, in order; the tag lets a later one replace an earlier one. */
export async function showDueReminders(env: PushEnv): Promise<void> {
  const due = await askRelay(env);
  for (const item of due.length > 0 ? due : [GENERIC_ITEM]) {
    await env.show({
      title: item.title,
      options: {
        body: item.body,
        icon: NOTIFICATION_ICON,
        badge: NOTIFICATION_ICON,
        tag: item.id,
        data: { url: item.url },
      },
    });
  }
}

/** The kept address, as an address of the app itself; anything else opens home. */
export function clickTarget(data: unknown, origin: string): string {
  const kept = text((data as { url?: unknown } | null)?.url);
  if (!kept) return "/";
  try {
    const url = new URL(kept, origin);
    return url.origin === origin ? url.pathname + url.search + url.hash : "/";
  } catch {
    return "/";
  }
}

export interface AppWindow {
  focus(): Promise<unknown>;
  navigate(url: string): Promise<AppWindow | null>;
}

export interface WindowList {
  /** Every window of the app, also those the worker does not control yet. */
  windows(): Promise<readonly AppWindow[]>;
  open(url: string): Promise<unknown>;
}

/** Moves the first window of the app to the address and focuses it, or opens one there. */
export async function openFromNotification(list: WindowList, data: unknown, origin: string): Promise<void> {
  const url = clickTarget(data, origin);
  const [first] = await list.windows();
  if (!first) {
    await list.open(url);
    return;
  }
  let moved: AppWindow | null;
  try {
    moved = await first.navigate(url);
  } catch {
    // A window this worker does not control cannot be moved: open the address beside it.
    await list.open(url);
    return;
  }
  await (moved ?? first).focus();
}
