// A new savings goal: what for and how much. Both fields start empty at every opening.
import { useId, useState, type FormEvent } from "react";
import { BottomSheet } from "../../core/ui/BottomSheet";
import { newId } from "../../core/record/ids";
import type { Goal } from "../../core/record/types";
import { translate } from "../../i18n/translate";
import { canSaveGoal, newGoal } from "./goals";
import { NAME_MAX } from "../../core/record/textBounds";
import { useCurrencyCode } from "../../core/shell/ShellContext";
import { ToolAmountField, ToolTextField } from "../../core/ui/ToolField";
import { now } from "../../platform/clock";

/**
 * `open` drives the sheet from outside: nothing in this component closes it, so the parent must
 * set it to false after `onSave` as well as on `onClose`.
 */
export interface NewGoalSheetProps {
  open: boolean;
  currencyLabel: string;
  onClose: () => void;
  onSave: (goal: Goal) => void;
}

/**
 * The form is mounted only while `open` is true, so the typed text lives in state that goes away
 * when the sheet closes. That is what empties the fields, and no reset code is needed.
 */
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
  // Checked again at each render with the same three values that `newGoal` gets. A name of spaces
  // alone or an amount `typedMoney` cannot read fails, so the fallback target of 0 in `newGoal` is
  // not reached from here.
  const ok = canSaveGoal(name, target, currency);
  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault();
    if (ok) onSave(newGoal(name, target, newId(now()), currency));
  };
  return (
    <form className="tool-sheet" onSubmit={submit} noValidate>
      <h2 className="tool-sheet__title">{translate("هدف جديد")}</h2>
      <ToolTextField
        id={`${ids}-name`}
        label={translate("وش تبي توفر له؟")}
        placeholder={translate("مثلاً: سفرة الصيف")}
        max={NAME_MAX}
        first
        value={name}
        onChange={setName}
      />
      <ToolAmountField
        id={`${ids}-target`}
        currencyLabel={currencyLabel}
        label={translate("كم تحتاج؟ ({c})", { c: currencyLabel })}
        size="wide"
        value={target}
        onChange={setTarget}
      />
      <button type="submit" className="tool-primary" disabled={!ok}>
        {translate("احفظ الهدف")}
      </button>
    </form>
  );
}
