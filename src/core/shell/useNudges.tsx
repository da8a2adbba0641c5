// The nudge list of the present drawing, shared by the home card, the bell and the inbox.
import { useCallback } from "react";
import { useShell } from "./ShellContext";
import type { Nudge } from "../../budget/reminderTypes";
import { buildNudges, createFigureMemo, dismissNudge, nudgeFigures } from "../../budget/nudges";
import { now as clockNow } from "../../platform/clock";

export interface LiveNudges {
  nudges: readonly Nudge[];
  dismiss: (nudge: Nudge) => void;
}

const NONE: readonly Nudge[] = [];

/** The figures behind the nudges and the notification plan, kept per change of the record. */
export const figureMemo = createFigureMemo();

/**
 * Rebuilt at every drawing; the figures that read the whole history are kept per change.
 * Nudges are extras: a record they cannot read gives none rather than breaking the screen.
 */
export function useNudges(now: Date, active = true): LiveNudges {
  const { state, update, nudges: sources } = useShell();
  const dismiss = useCallback(
    (nudge: Nudge) => update((s) => dismissNudge(s, nudge.id, clockNow())),
    [update],
  );
  let nudges = NONE;
  if (active) {
    try {
      nudges = buildNudges(state, now, sources, nudgeFigures(state, now, figureMemo));
    } catch {
      nudges = NONE;
    }
  }
  return { nudges, dismiss };
}
