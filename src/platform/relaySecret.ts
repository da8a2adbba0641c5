// The push relay's secret for this phone's subscription. Only the phone that holds it may
// read, replace or end its plan. Kept in a database of its own, which the offline worker
// opens too when it asks what is due (it names the same place; a test holds the two together).
import { createStore, del, get, set, type UseStore } from "idb-keyval";

export const RELAY_SECRET_PLACE = { db: "tallyo-push", store: "relay", key: "secret" } as const;

interface Kept {
  endpoint: string;
  secret: string;
}

let store: UseStore | undefined;
const place = () => (store ??= createStore(RELAY_SECRET_PLACE.db, RELAY_SECRET_PLACE.store));

/** The secret kept for this endpoint; null for another endpoint or none. */
export async function readRelaySecret(endpoint: string): Promise<string | null> {
  const kept = (await get(RELAY_SECRET_PLACE.key, place())) as Partial<Kept> | undefined;
  return kept?.endpoint === endpoint && typeof kept.secret === "string" ? kept.secret : null;
}

/** Keeps the secret of the endpoint, or forgets any with null. */
export async function keepRelaySecret(endpoint: string, secret: string | null): Promise<void> {
  if (secret === null) await del(RELAY_SECRET_PLACE.key, place());
  else await set(RELAY_SECRET_PLACE.key, { endpoint, secret } satisfies Kept, place());
}
