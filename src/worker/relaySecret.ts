// Where the app keeps the push relay's secret for its subscription (the app's own side is
// in the platform layer; a test holds the two places together).
export const RELAY_SECRET_PLACE = { db: "tallyo-push", store: "relay", key: "secret" } as const;

/** The kept secret when it belongs to this endpoint; null otherwise. */
export function readKeptSecret(kept: unknown, endpoint: string): string | null {
  const { endpoint: owner, secret } = (kept ?? {}) as { endpoint?: unknown; secret?: unknown };
  return owner === endpoint && typeof secret === "string" ? secret : null;
}
