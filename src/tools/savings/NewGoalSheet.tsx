// A new savings goal: what for and how much. Both fields start empty at every opening.
import { useId, useState, type FormEvent } from "react";
import { BottomSheet } from "../../core/ui/BottomSheet";
import { newId } from "../../core/record/ids";
import type { Goal } from "../../core/record/types";
import { translate } from "../../i18n/translate";
import { canSaveGoal, newGoal } from "./goals";
import { cutText, NAME_MAX } from "../../core/record/textBounds";
import { useCurrencyCode } from "../../core/shell/ShellContext";
import { AmountInput } from "../../core/ui/AmountInput";
import { now } from "../../platform/clock";
import { focusOnMount } from "../../core/ui/focusOnMount";

export interface NewGoalSheetProps {
  open: boolean;
  currencyLabel: string;
  onClose: () => void;
  onSave: (goal: Goal) => void;
}

export function NewGoalSheet({ open, currencyLabel, onClose, onSave }: NewGoalSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} label={translate("هدف جديد")}>
      {open && <GoalForm currencyLabel={currencyLabel} onSave={onSave} />}
    </BottomSheet>
  );
}

function GoalForm({ currencyLabel, onSave }: { currencyLabel: string; onSave: (goal: Goal) => void }) {
  const [name, setName] = useState("");
  const [target, setTarget] = useState("");
  const ids = useId();
  const currency = useCurrencyCode();
  const ok = canSaveGoal(name, target, currency);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (ok) onSave(newGoal(name, target, newId(now()), currency));
  };
  return (
    <form className="goal-sheet" onSubmit={submit} noValidate>
      <h2 className="goal-sheet__title">{translate("هدف جديد")}</h2>
      <label className="goal-sheet__label" htmlFor={`${ids}-name`}>
        {translate("وش تبي توفر له؟")}
      </label>
      <input
        id={`${ids}-name`}
        className="sunk-field tool-digits"
        type="text"
        autoComplete="off"
        ref={focusOnMount}
        placeholder={translate("مثلاً: سفرة الصيف")}
        value={name}
        onChange={(e) => setName(cutText(e.target.value, NAME_MAX))}
      />
      <label className="goal-sheet__label" htmlFor={`${ids}-target`}>
        {translate("كم تحتاج؟ ({c})", { c: currencyLabel })}
      </label>
      <AmountInput
        id={`${ids}-target`}
        className="sunk-field tool-digits goal-sheet__amount"
        value={target}
        onChange={(e) => setTarget(e.target.value)}
      />
      <button type="submit" className="tool-primary goal-sheet__submit" disabled={!ok}>
        {translate("احفظ الهدف")}
      </button>
    </form>
  );
}
