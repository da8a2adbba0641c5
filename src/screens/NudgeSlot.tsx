// One nudge card at a time: the old one folds away as the next slides into its place.
import { useState } from "react";
import { AnimatePresence, m } from "motion/react";
import { MotionFeatures } from "../core/ui/motion";
import { prefersReducedMotion } from "../platform/device";
import { NudgeCard } from "./NudgeCard";
import type { Nudge } from "../reminders/nudgeTypes";

export interface NudgeSlotProps {
  nudge: Nudge | null | undefined;
  onOpen: (nudge: Nudge) => void;
  onDismiss: (nudge: Nudge) => void;
}

export function NudgeSlot({ nudge, onOpen, onDismiss }: NudgeSlotProps) {
  const [reduced] = useState(prefersReducedMotion);
  return (
    <MotionFeatures>
      <AnimatePresence initial={false}>
        {nudge && (
          <m.div
            key={nudge.id}
            className="nudge-slot"
            style={{ overflow: "hidden" }}
            initial={{ opacity: 0, y: -8 }}
            animate={{ opacity: 1, y: 0, transition: { duration: reduced ? 0 : 0.3 } }}
            exit={{ opacity: 0, height: 0, transition: { duration: reduced ? 0 : 0.2 } }}
          >
            <NudgeCard nudge={nudge} onOpen={onOpen} onDismiss={onDismiss} />
          </m.div>
        )}
      </AnimatePresence>
    </MotionFeatures>
  );
}
