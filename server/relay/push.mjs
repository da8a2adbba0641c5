// One Web Push wake-up to one endpoint: no payload (the worker asks what is due), a TTL,
// high urgency, signed with the relay's VAPID key. The outcome says what to do next.
import { createHash } from "node:crypto";
import webpush from "web-push";

/**
 * @typedef {{ kind: "sent" } | { kind: "gone" } | { kind: "retry", after?: number, reason: string }
 *   | { kind: "failed", reason: string } | { kind: "blocked" }} PushOutcome
 */

// One topic for every wake-up: a push service holding an undelivered one for an offline
// phone replaces it with the next, and the worker asks for everything due either way.
const TOPIC = "due";
const VAPID_LIFETIME_S = 12 * 60 * 60;

/** A name for an endpoint in the logs: its host and a short digest, never the whole address. */
export function endpointLabel(/** @type {string} */ url) {
  let host = "?";
  try {
    host = new URL(url).host;
  } catch {
    /* not a URL: the digest alone */
  }
  return `${host}#${createHash("sha256").update(url).digest("hex").slice(0, 10)}`;
}

/**
 * @param {{ keys: import("./keys.mjs").VapidKeys, subject: string, agent: import("node:https").Agent,
 *   timeout?: number }} options
 */
export function createPusher({ keys, subject, agent, timeout = 10_000 }) {
  // The signed token depends only on the push service's origin: sign once per origin and
  // reuse it for most of its lifetime instead of once per message.
  /** @type {Map<string, { authorization: string, until: number }>} */
  const tokens = new Map();

  /** @param {string} origin */
  function authorization(origin) {
    const seconds = Math.floor(Date.now() / 1000);
    const cached = tokens.get(origin);
    if (cached && cached.until > seconds) return cached.authorization;
    const headers = webpush.getVapidHeaders(
      origin,
      subject,
      keys.publicKey,
      keys.privateKey,
      "aes128gcm",
      seconds + VAPID_LIFETIME_S,
    );
    const value = String(headers.Authorization);
    if (tokens.size > 1000) tokens.clear();
    tokens.set(origin, { authorization: value, until: seconds + VAPID_LIFETIME_S - 60 * 60 });
    return value;
  }

  /**
   * @param {string} endpoint
   * @param {number} ttlSeconds
   * @returns {Promise<PushOutcome>}
   */
  return async function push(endpoint, ttlSeconds) {
    try {
      // The keys only encrypt a payload, and none is ever sent.
      await webpush.sendNotification({ endpoint, keys: { p256dh: "", auth: "" } }, null, {
        TTL: Math.max(0, Math.round(ttlSeconds)),
        urgency: "high",
        topic: TOPIC,
        agent,
        timeout,
        headers: { Authorization: authorization(new URL(endpoint).origin) },
      });
      return { kind: "sent" };
    } catch (error) {
      const failure =
        /** @type {{ statusCode?: number, headers?: Record<string, string>, code?: string, message?: string }} */ (
          error
        );
      const status = failure.statusCode;
      if (failure.code === "ERR_PUSH_ADDRESS_NOT_PUBLIC") return { kind: "blocked" };
      if (status === 404 || status === 410) return { kind: "gone" };
      if (status === 429 || (status !== undefined && status >= 500)) {
        const after = Number(failure.headers?.["retry-after"]);
        return {
          kind: "retry",
          after: Number.isFinite(after) ? after : undefined,
          reason: `status ${status}`,
        };
      }
      if (status !== undefined) return { kind: "failed", reason: `status ${status}` };
      // No reply at all: the network, a timeout, a refused connection.
      return { kind: "retry", reason: failure.code ?? failure.message ?? "no reply" };
    }
  };
}
