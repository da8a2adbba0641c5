/*
 * Shows the waiting nudges as cards in a bottom sheet, or a short message when there are none.
 * Opening and dismissing go straight from the card to the parent, which owns both the list and the
 * open flag.
 */
import { BottomSheet } from "../core/ui/BottomSheet";
import { translate } from "../i18n/translate";
import { NudgeCard } from "./NudgeCard";
import type { Nudge } from "../budget/reminderTypes";
import "./NudgeInbox.css";

export interface NudgeInboxProps {
  open: boolean;
  /**
   * Drawn in the order given; the ids must differ, since they are the React keys.
   */
  nudges: readonly Nudge[];
  onClose: () => void;
  onOpen: (nudge: Nudge) => void;
  onDismiss: (nudge: Nudge) => void;
}

export function NudgeInbox({ open, nudges, onClose, onOpen, onDismiss }: NudgeInboxProps) {
  // One text serves as both the visible heading and the label of the sheet.
  const title = translate("التنبيهات");
  return (
    <BottomSheet open={open} onClose={onClose} label={title}>
      <h2 className="nudge-inbox__title">{title}</h2>
      {nudges.length === 0 ? (
        <p className="nudge-inbox__empty">{translate("كل شي تمام 👌 ما فيه شي يحتاجك الحين.")}</p>
      ) : (
        // A press inside the list scrolls it and never drags the sheet.
        <ul className="nudge-inbox__list" data-sheet-nodrag="">
          {nudges.map((nudge) => (
            <li key={nudge.id}>
              <NudgeCard nudge={nudge} onOpen={onOpen} onDismiss={onDismiss} />
            </li>
          ))}
        </ul>
      )}
    </BottomSheet>
  );
}
