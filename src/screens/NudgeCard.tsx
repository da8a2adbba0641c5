/*
 * Draws one nudge as a card with two separate buttons, one around the text to open it and one to
 * dismiss it. Both hand the whole nudge back to the parent. The card keeps no state, so a
 * dismissed nudge stays on screen until the parent stops passing it.
 */
import { CloseIcon } from "../core/ui/icons";
import { translate } from "../i18n/translate";
import type { Nudge } from "../budget/reminderTypes";
import "./NudgeCard.css";

export interface NudgeCardProps {
  nudge: Nudge;
  onOpen: (nudge: Nudge) => void;
  onDismiss: (nudge: Nudge) => void;
}

export function NudgeCard({ nudge, onOpen, onDismiss }: NudgeCardProps) {
  return (
    <article className="nudge-card" data-tone={nudge.tone}>
      <span className="nudge-card__icon" aria-hidden="true">
        {nudge.icon}
      </span>
      <button type="button" className="nudge-card__open" onClick={() => onOpen(nudge)}>
        <span className="nudge-card__title">{nudge.title}</span>
        <span className="nudge-card__body">{nudge.body}</span>
      </button>
      <button
        type="button"
        className="nudge-card__close"
        aria-label={translate("إخفاء")}
        onClick={() => onDismiss(nudge)}
      >
        <CloseIcon size={16} />
      </button>
    </article>
  );
}
