// The one live record. Every change is a function from the old record to the new one,
// applied at once and in the order issued, so each sees the result of the one before
// and a caller can read the record exactly as it stands between two changes.
import type { AppState, Update } from "../record/types";

export interface LiveState {
  get(): AppState;
  update: Update;
  subscribe(listener: () => void): () => void;
}

/** `onChange` hears every new record at once, before anything is drawn (the save journal). */
export function createLiveState(initial: AppState, onChange?: (next: AppState) => void): LiveState {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    update(change) {
      const next = change(current);
      if (next === current) return;
      current = next;
      onChange?.(next);
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
