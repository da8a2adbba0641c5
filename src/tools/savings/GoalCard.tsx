// One savings goal: name and percentage, what is in it, and a bar that grows into place.
import type { CSSProperties } from "react";
import type { Goal } from "../../core/record/types";
import { formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { Amount, phrase } from "../../core/ui/phrase";
import { goalProgress } from "./goals";

/**
 * The whole card is one button, so everything inside is a span: HTML allows no block elements such
 * as div or p within a button.
 */
export function GoalCard({
  goal,
  currencyLabel,
  onOpen,
}: {
  goal: Goal;
  currencyLabel: string;
  onOpen: () => void;
}) {
  // One result feeds the percentage, the wording and the bar, so they cannot disagree. Once
  // reached is true, the amounts give way to the done line. The bar is hidden from screen readers
  // because the percentage is already there as text, and the cast is needed because CSSProperties
  // has no custom properties such as --fill.
  const p = goalProgress(goal);
  return (
    <button type="button" className="tool-panel goal-card" onClick={onOpen}>
      <span className="goal-card__top">
        <span className="goal-card__name">{goal.name}</span>
        <bdi className="amount goal-card__percent">{p.percent}%</bdi>
      </span>
      {p.reached ? (
        <span className="goal-card__line goal-card__line--done">{translate("وصلت لهدفك 🎉")}</span>
      ) : (
        <span className="goal-card__line">
          <Amount className="goal-card__saved">{formatWhole(goal.saved)}</Amount>{" "}
          {phrase("من {t} {c} · باقي {r}", {
            t: <Amount>{formatWhole(goal.target)}</Amount>,
            c: currencyLabel,
            r: <Amount>{formatWhole(p.left)}</Amount>,
          })}
        </span>
      )}
      <span className="goal-bar" aria-hidden="true">
        <span className="goal-bar__fill" style={{ "--fill": p.bar } as CSSProperties} data-fill={p.bar} />
      </span>
    </button>
  );
}
