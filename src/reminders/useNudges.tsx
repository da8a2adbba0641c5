// The nudge list of the present drawing, shared by the home card, the bell and the inbox.
import { useCallback } from "react";
import { useShell } from "../core/shell/ShellContext";
import type { Nudge } from "./nudgeTypes";
import { buildNudges, dismissNudge } from "./nudges";
import { now as clockNow } from "../platform/clock";

export interface LiveNudges {
  nudges: readonly Nudge[];
  dismiss: (nudge: Nudge) => void;
}

const NONE: readonly Nudge[] = [];

/**
 * Rebuilt at every drawing; the figures that read the whole history are kept per change.
 * Nudges are extras: a record they cannot read gives none rather than breaking the screen.
 */
export function useNudges(now: Date, active = true): LiveNudges {
  const { state, update } = useShell();
  const dismiss = useCallback(
    (nudge: Nudge) => update((s) => dismissNudge(s, nudge.id, clockNow())),
    [update],
  );
  let nudges = NONE;
  if (active) {
    try {
      nudges = buildNudges(state, now);
    } catch {
      nudges = NONE;
    }
  }
  return { nudges, dismiss };
}
