// Money into (or, below 0, out of) one goal, with quick amounts; also where a goal is deleted.
import { useId, useState, type FormEvent } from "react";
import { BottomSheet } from "../../core/ui/BottomSheet";
import type { Goal } from "../../core/record/types";
import { formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { Amount, phrase } from "../../core/ui/phrase";
import { depositAmount } from "./goals";
import { useCurrencyCode } from "../../core/shell/ShellContext";
import { ToolAmountField } from "../../core/ui/ToolField";

/**
 * Each chip replaces the field's text and does not add to it: with 20 typed, pressing 50 leaves
 * 50, not 70. Nothing is deposited until the form is submitted.
 */
const QUICK = [50, 100, 250, 500];

export interface GoalDepositSheetProps {
  /**
   * The goal also serves as the open flag: null closes the sheet and unmounts the form, which
   * drops any typed text.
   */
  goal: Goal | null;
  currencyLabel: string;
  onClose: () => void;
  onDeposit: (amount: number) => void;
  onDelete: () => void;
}

/**
 * Neither a deposit nor a delete closes the sheet from here; the owner does that by setting goal
 * to null.
 */
export function GoalDepositSheet({
  goal,
  currencyLabel,
  onClose,
  onDeposit,
  onDelete,
}: GoalDepositSheetProps) {
  return (
    <BottomSheet open={goal !== null} onClose={onClose} label={translate("أضف للهدف")}>
      {/* A new key for another goal empties the field. */}
      {goal && (
        <DepositForm
          key={goal.id}
          goal={goal}
          currencyLabel={currencyLabel}
          onDeposit={onDeposit}
          onDelete={onDelete}
        />
      )}
    </BottomSheet>
  );
}

interface FormProps {
  goal: Goal;
  currencyLabel: string;
  onDeposit: (amount: number) => void;
  onDelete: () => void;
}

function DepositForm({ goal, currencyLabel, onDeposit, onDelete }: FormProps) {
  const [text, setText] = useState("");
  const id = useId();
  // Read again on every drawing, so the button's label, its disabled state and the submit handler
  // all use the same number.
  const amount = depositAmount(text, useCurrencyCode());
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The test is for 0 and not for a positive amount, because a negative one is a withdrawal and
    // has to pass.
    if (amount !== 0) onDeposit(amount);
  };
  // With noValidate the browser's own field checks do not hold back a submit, which leaves the
  // decision to the amount test in submit and the disabled button.
  return (
    <form className="tool-sheet" onSubmit={submit} noValidate>
      <h2 className="tool-sheet__title">{phrase("حط فلوس في «{g}»", { g: <bdi>{goal.name}</bdi> })}</h2>
      <ToolAmountField
        id={id}
        currencyLabel={currencyLabel}
        label={null}
        size="big"
        first
        value={text}
        onChange={setText}
      />
      <div className="goal-sheet__quick">
        {QUICK.map((n) => (
          <button key={n} type="button" className="goal-sheet__chip" onClick={() => setText(String(n))}>
            <bdi className="amount">{n}</bdi>
          </button>
        ))}
      </div>
      <button type="submit" className="tool-primary" disabled={amount === 0}>
        {amount === 0
          ? translate("اكتب المبلغ")
          : phrase("أضف {a} {c}", { a: <Amount>{formatWhole(amount)}</Amount>, c: currencyLabel })}
      </button>
      <button type="button" className="tool-danger" onClick={onDelete}>
        {translate("احذف الهدف")}
      </button>
    </form>
  );
}
