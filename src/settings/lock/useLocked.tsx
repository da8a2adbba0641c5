/*
 * Redraws the caller when the lock flag changes, then derives the answer.
 */
import { useSyncExternalStore } from "react";
import { isLocked, lockVersion, subscribeLock } from "./lockFlag";

export function useLocked(pinHash: string | null): boolean {
  useSyncExternalStore(subscribeLock, lockVersion, lockVersion);
  return isLocked(pinHash);
}
