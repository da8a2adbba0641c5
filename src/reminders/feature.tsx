// Reminders in the shell: while they are on, the plan of the next days goes to the relay
// two seconds after the latest change of the record (and so after every start).
import { useEffect } from "react";
import type { Feature } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { syncPushSchedule } from "./pushClient";
import { buildNotificationSchedule } from "./schedule";

export const SYNC_DELAY_MS = 2000;

function PushSync() {
  const { state } = useShell();
  useEffect(() => {
    if (state.notify !== true) return;
    const timer = setTimeout(() => {
      try {
        void syncPushSchedule(buildNotificationSchedule(state, new Date()));
      } catch {
        // A record the plan cannot read sends nothing; the reminders already planned stay.
      }
    }, SYNC_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state]);
  return null;
}

export const remindersFeature: Feature = {
  id: "reminders",
  startup: [{ order: 80, Effect: PushSync }],
};
