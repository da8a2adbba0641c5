/*
 * Shows a sheet with an amount and an optional note, for a new income or for one being edited. The
 * caller's input decides both whether the sheet is open and what the form starts with. IncomeSheet
 * counts the openings and keys the form by that count, so a form's typed text never outlives its
 * opening. The form parses the amount on every render and hands the result to onSave; storing it
 * and closing the sheet are the caller's work.
 */
import { useId, useState, type FormEvent } from "react";
import { BottomSheet } from "../core/ui/BottomSheet";
import { NOTE_MAX } from "../core/record/textBounds";
import { useCurrencyCode } from "../core/shell/ShellContext";
import type { Income } from "../core/record/types";
import { translate } from "../i18n/translate";
import { typedMoney } from "../i18n/typedMoney";
import { ToolAmountField, ToolTextField } from "../core/ui/ToolField";

/** Closed, a new income, or the income being edited. */
export type IncomeSheetInput = null | "new" | Income;

export interface IncomeSheetProps {
  input: IncomeSheetInput;
  currencyLabel: string;
  onClose: () => void;
  /**
   * Called for a new income and for an edited one alike; the caller tells them apart by the input
   * it passed.
   */
  onSave: (amount: number, note: string) => void;
  onDelete: (income: Income) => void;
}

const PRESETS = ["راتب", "هدية", "عيدية", "شغل حر", "رجّعوا لي"];

export function IncomeSheet({ input, currencyLabel, onClose, onSave, onDelete }: IncomeSheetProps) {
  // A new opening (or another income) starts the fields afresh.
  const [session, setSession] = useState(0);
  // The input of the previous render. Setting state during render makes React render again at
  // once, and the comparison is what stops that from looping. From null to "new" the session goes
  // 0 to 1, closing leaves it at 1, and the next opening makes it 2. Incomes are compared by
  // reference, so passing a new object while the sheet is open also restarts the form.
  const [shown, setShown] = useState(input);
  if (input !== shown) {
    setShown(input);
    if (input !== null) setSession((n) => n + 1);
  }
  return (
    <BottomSheet open={input !== null} onClose={onClose} label={translate("فلوس جتك")}>
      {input !== null && (
        <IncomeForm
          key={session}
          income={input === "new" ? null : input}
          currencyLabel={currencyLabel}
          onSave={onSave}
          onDelete={onDelete}
        />
      )}
    </BottomSheet>
  );
}

interface FormProps {
  /**
   * Null means a new income, which also leaves out the delete button.
   */
  income: Income | null;
  currencyLabel: string;
  onSave: (amount: number, note: string) => void;
  onDelete: (income: Income) => void;
}

function IncomeForm({ income, currencyLabel, onSave, onDelete }: FormProps) {
  // Kept as text while typing and read only once, when the form mounts; a later change of the
  // income reaches the fields only through a new key.
  const [amount, setAmount] = useState(income ? String(income.amount) : "");
  const [note, setNote] = useState(income?.note ?? "");
  const ids = useId();
  // Undefined while the text gives no usable amount, which disables the save button.
  const value = typedMoney(amount, useCurrencyCode());

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Narrows the value to a number, so onSave never receives undefined.
    if (value === undefined) return;
    onSave(value, note.trim());
  };

  return (
    <form className="tool-sheet" onSubmit={submit} noValidate>
      <h2 className="tool-sheet__title">{income ? translate("عدّل الدخل") : translate("فلوس جتك")}</h2>
      <p className="tool-sheet__hint">{translate("تنضاف لرصيدك، مثل: جدي عطاني 100")}</p>

      <ToolAmountField
        id={`${ids}-amount`}
        currencyLabel={currencyLabel}
        size="wide"
        first
        value={amount}
        onChange={setAmount}
      />

      <ToolTextField
        id={`${ids}-note`}
        label={translate("من وين؟ (اختياري)")}
        placeholder={translate("مثلاً: جدي")}
        max={NOTE_MAX}
        value={note}
        onChange={setNote}
      >
        <div className="tool-chips" data-sheet-nodrag="">
          {PRESETS.map((preset) => {
            // Presets are compared and inserted in translated form. A tap replaces the whole note,
            // and typing the same words by hand marks the chip too, spaces around them ignored.
            const text = translate(preset);
            return (
              <button
                key={preset}
                type="button"
                className="tool-chip"
                aria-pressed={note.trim() === text}
                onClick={() => setNote(text)}
              >
                {text}
              </button>
            );
          })}
        </div>
      </ToolTextField>

      <button type="submit" className="tool-primary" disabled={value === undefined}>
        {income ? translate("احفظ") : translate("أضف لرصيدي")}
      </button>
      {income && (
        <button type="button" className="tool-danger" onClick={() => onDelete(income)}>
          {translate("احذف")}
        </button>
      )}
    </form>
  );
}
