// The one live record. Every change is a function from the old record to the new one,
// applied at once and in the order issued, so each sees the result of the one before
// and a caller can read the record exactly as it stands between two changes.
import type { AppState, Update } from "../record/types";

export interface LiveState {
  get(): AppState;
  update: Update;
  subscribe(listener: () => void): () => void;
  /**
   * Runs `changes` at once, but tells the listeners only when `later` calls back: the record
   * (and its save) is current right away, its redraw follows. A change made outside in the
   * meantime tells them at once, as usual.
   */
  drawLater(changes: () => void, later: (tell: () => void) => void): void;
}

/**
 * Lists are replaced, never changed in place: the figures keep what they worked out about a
 * list for as long as that very list is the record's. Development builds and tests freeze
 * every list the record holds, and the entries in it, so a change in place throws where it is
 * made; production builds skip it.
 */
export function freezeLists(state: AppState): AppState {
  for (const value of Object.values(state)) {
    if (!Array.isArray(value) || Object.isFrozen(value)) continue;
    for (const entry of value) if (typeof entry === "object" && entry !== null) Object.freeze(entry);
    Object.freeze(value);
  }
  return state;
}

const checked = import.meta.env.DEV ? freezeLists : (state: AppState) => state;

/** `onChange` hears every new record at once, before anything is drawn (the save journal). */
export function createLiveState(initial: AppState, onChange?: (next: AppState) => void): LiveState {
  let current = checked(initial);
  const listeners = new Set<() => void>();
  let holding = 0;
  let held = false;
  const tell = () => {
    for (const listener of listeners) listener();
  };
  return {
    get: () => current,
    update(change) {
      const next = change(current);
      if (next === current) return;
      current = checked(next);
      onChange?.(next);
      if (holding > 0) held = true;
      else tell();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    drawLater(changes, later) {
      holding++;
      try {
        changes();
      } finally {
        // Also after a failure part-way: what did change is drawn all the same.
        holding--;
        if (holding === 0 && held) {
          held = false;
          later(tell);
        }
      }
    },
  };
}
