// Reminders in the shell: while they are on, the plan of the next days goes to the relay
// two seconds after the latest change of the record (and so after every start).
import { useEffect } from "react";
import type { Feature } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { lazyPart } from "../core/ui/lazyPart";
import { now as clockNow } from "../platform/clock";
import { figureMemo } from "../core/shell/useNudges";

export const SYNC_DELAY_MS = 2000;

function PushSync() {
  const { state, notifications } = useShell();
  useEffect(() => {
    if (state.notify !== true) return;
    let stopped = false;
    // The push client, the planner and the features' reminders are fetched only by a record
    // with reminders on.
    const timer = setTimeout(() => {
      void Promise.all([
        import("./pushClient"),
        import("./schedule"),
        Promise.all(notifications.map((load) => load())),
      ]).then(
        ([{ syncPushSchedule }, { buildNotificationSchedule }, sources]) => {
          if (stopped) return;
          try {
            void syncPushSchedule(buildNotificationSchedule(state, clockNow(), sources, figureMemo));
          } catch {
            // A record the plan cannot read sends nothing; the reminders already planned stay.
          }
        },
        () => {
          // Offline before the worker held the chunk: the next change tries again.
        },
      );
    }, SYNC_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [state, notifications]);
  return null;
}

const RemindersSettings = lazyPart(() => import("./RemindersSettings").then((m) => m.RemindersSettings));

export const remindersFeature: Feature = {
  id: "reminders",
  settings: [{ id: "notify", order: 10, Section: RemindersSettings }],
  startup: [{ order: 80, Effect: PushSync }],
};
