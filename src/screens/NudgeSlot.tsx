// One nudge card at a time: the old one folds away as the next grows into its place.
import { useState } from "react";
import { Fold, usePresent } from "../core/ui/fold";
import { prefersReducedMotion } from "../platform/device";
import { NudgeCard } from "./NudgeCard";
import type { Nudge } from "../budget/reminderTypes";

export interface NudgeSlotProps {
  nudge: Nudge | null | undefined;
  onOpen: (nudge: Nudge) => void;
  onDismiss: (nudge: Nudge) => void;
}

const nudgeKey = (nudge: Nudge) => nudge.id;

export function NudgeSlot({ nudge, onOpen, onDismiss }: NudgeSlotProps) {
  const [reduced] = useState(prefersReducedMotion);
  // The list of one changes only with the nudge, so a drawing with the same one keeps still.
  const [shown, setShown] = useState<{ nudge: typeof nudge; list: Nudge[] }>({
    nudge,
    list: nudge ? [nudge] : [],
  });
  let list = shown.list;
  if (shown.nudge !== nudge) {
    list = nudge ? [nudge] : [];
    setShown({ nudge, list });
  }
  const { present, gone } = usePresent(list, nudgeKey);
  return present.map(({ key, item, leaving, fresh }) => (
    <Fold
      key={key}
      id={key}
      className="nudge-slot"
      grows={fresh}
      leaving={leaving}
      onGone={gone}
      duration={reduced ? 0 : leaving ? 200 : 300}
    >
      <NudgeCard nudge={item} onOpen={onOpen} onDismiss={onDismiss} />
    </Fold>
  ));
}
