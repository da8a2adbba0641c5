// Splits a shared bill evenly, with an optional tip; the result goes to the group as a
// message or the user's own share becomes an expense.
import { useId, useState } from "react";
import { BottomSheet } from "../../core/ui/BottomSheet";
import { formatAmount } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { ChoiceGroup } from "../../core/ui/ChoiceGroup";
import { MAX_PEOPLE, MIN_PEOPLE, splitBill, tipChoices } from "./split";
import { ToolAmountField } from "../../core/ui/ToolField";
import { Money } from "../../core/ui/Money";
import "./SplitSheet.css";

/**
 * The sheet stores nothing itself: the two results leave through the callbacks, and the owner
 * decides whether to close it afterwards.
 */
export interface SplitSheetProps {
  open: boolean;
  onClose: () => void;
  currencyLabel: string;
  /**
   * Receives the finished text, already in the current language.
   */
  onMessage: (text: string) => void;
  /**
   * Receives one person's part, tip included and rounded up, not the whole bill.
   */
  onLogShare: (share: number) => void;
}

/**
 * Owns only the opening and closing. What is typed lives in the form below, which is replaced as a
 * whole when its key changes, so a new opening needs no field-by-field reset.
 */
export function SplitSheet({ open, onClose, currencyLabel, onMessage, onLogShare }: SplitSheetProps) {
  const [session, setSession] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during render, not in an effect, so React starts over before the form is drawn
  // with old entries. Updating wasOpen in the same branch makes the condition false on the next
  // pass; without it the render would loop.
  if (open !== wasOpen) {
    setWasOpen(open);
    // Only an opening changes the key. On closing the form keeps its figures, so they do not jump
    // to empty while the sheet is leaving.
    if (open) setSession((n) => n + 1);
  }
  return (
    <BottomSheet open={open} onClose={onClose} label={translate("القطّة")}>
      <SplitForm key={session} currencyLabel={currencyLabel} onMessage={onMessage} onLogShare={onLogShare} />
    </BottomSheet>
  );
}

/**
 * The result is worked out again on each render from the three inputs and never stored, so the
 * share on screen, the message and the logged amount cannot drift apart.
 */
function SplitForm({ currencyLabel, onMessage, onLogShare }: Omit<SplitSheetProps, "open" | "onClose">) {
  // Kept as typed, since splitBill reads the text itself, including Arabic digits and separators.
  const [total, setTotal] = useState("");
  // Starts at the smallest group, and the stepper buttons clamp to the same bounds that splitBill
  // applies.
  const [people, setPeople] = useState(MIN_PEOPLE);
  // A percentage. The choice group works with strings, so it is converted on the way in and out.
  const [tip, setTip] = useState(0);
  const ids = useId();
  const result = splitBill(total, people, tip, currencyLabel);
  // The total is 0 for an empty field, for text without a number and for an amount past the money
  // rule; both action buttons are then disabled.
  const empty = result.total <= 0;

  return (
    <div className="tool-sheet split">
      <h2 className="tool-sheet__title">{translate("القطّة")}</h2>
      <p className="tool-sheet__hint">{translate("قسّم الفاتورة بالتساوي")}</p>

      <ToolAmountField
        id={`${ids}-total`}
        currencyLabel={currencyLabel}
        label={translate("المجموع ({c})", { c: currencyLabel })}
        size="big"
        value={total}
        onChange={setTotal}
      />

      <div className="split__row">
        <span className="split__row-label" id={`${ids}-people`}>
          {translate("كم واحد؟")}
        </span>
        <div className="split__stepper" role="group" aria-labelledby={`${ids}-people`} dir="ltr">
          <button
            type="button"
            className="split__step"
            aria-label={translate("نقّص واحد")}
            disabled={people <= MIN_PEOPLE}
            onClick={() => setPeople((n) => Math.max(MIN_PEOPLE, n - 1))}
          >
            −
          </button>
          <output className="split__count" aria-live="polite">
            {people}
          </output>
          <button
            type="button"
            className="split__step"
            aria-label={translate("زد واحد")}
            disabled={people >= MAX_PEOPLE}
            onClick={() => setPeople((n) => Math.min(MAX_PEOPLE, n + 1))}
          >
            +
          </button>
        </div>
      </div>

      <div className="split__row">
        <span className="split__row-label" aria-hidden="true">
          {translate("بخشيش")}
        </span>
        <ChoiceGroup
          className="split__tips"
          label={translate("بخشيش")}
          value={String(tip)}
          choices={tipChoices.map((t) => ({
            value: String(t),
            label: t === 0 ? translate("بدون") : <bdi>{`${t}%`}</bdi>,
          }))}
          onChange={(value) => setTip(Number(value))}
        />
      </div>

      <div className="split__result">
        <span className="split__result-label">{translate("على كل واحد")}</span>
        <span className="split__share">
          <Money c={currencyLabel} unitClass="split__unit">
            <bdi className="amount">{formatAmount(result.share)}</bdi>
          </Money>
        </span>
      </div>

      <button
        type="button"
        className="tool-primary"
        disabled={empty}
        onClick={() => onMessage(result.message)}
      >
        {translate("أرسلها على واتساب")}
      </button>
      <button
        type="button"
        className="tool-secondary"
        disabled={empty}
        onClick={() => onLogShare(result.share)}
      >
        {translate("سجّل نصيبي كمصروف")}
      </button>
    </div>
  );
}
