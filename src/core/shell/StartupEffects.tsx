// Draws the start-up effects in their order, so React runs them in that order after
// the first drawing; one-shot effects run once on the record as loaded.
import { Fragment, useEffect, useRef } from "react";
import type { StartupEffect, StartupOutcome } from "./feature";
import { useShell } from "./ShellContext";
import { now as clockNow } from "../../platform/clock";

function Once({ run }: { run: NonNullable<StartupEffect["run"]> }) {
  const { state, update, showToast } = useShell();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const apply = (outcome: StartupOutcome | undefined) => {
      if (outcome?.update) update(outcome.update);
      if (outcome?.toast) showToast(outcome.toast);
    };
    const outcome = run(state, clockNow());
    if (outcome instanceof Promise) {
      // A failed fetch (offline before the worker held it) leaves the work to the next start.
      outcome.then(apply, () => {});
    } else apply(outcome);
    // Once per start, on the record as it was at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export function StartupEffects({ effects }: { effects: readonly StartupEffect[] }) {
  return effects.map(({ run, Effect }, i) => (
    <Fragment key={i}>
      {Effect && <Effect />}
      {run && <Once run={run} />}
    </Fragment>
  ));
}
