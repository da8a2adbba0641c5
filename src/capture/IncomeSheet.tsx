import { useId, useState, type FormEvent } from "react";
import { BottomSheet } from "../core/ui/BottomSheet";
import { cutText, NOTE_MAX } from "../core/record/textBounds";
import { useCurrencyCode } from "../core/shell/ShellContext";
import type { Income } from "../core/record/types";
import { translate } from "../i18n/translate";
import { typedMoney } from "../i18n/typedMoney";
import { AmountInput } from "../core/ui/AmountInput";
import "./IncomeSheet.css";
import { focusOnMount } from "../core/ui/focusOnMount";

/** Closed, a new income, or the income being edited. */
export type IncomeSheetInput = null | "new" | Income;

export interface IncomeSheetProps {
  input: IncomeSheetInput;
  currencyLabel: string;
  onClose: () => void;
  onSave: (amount: number, note: string) => void;
  onDelete: (income: Income) => void;
}

const PRESETS = ["راتب", "هدية", "عيدية", "شغل حر", "رجّعوا لي"];

export function IncomeSheet({ input, currencyLabel, onClose, onSave, onDelete }: IncomeSheetProps) {
  // A new opening (or another income) starts the fields afresh.
  const [session, setSession] = useState(0);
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
  income: Income | null;
  currencyLabel: string;
  onSave: (amount: number, note: string) => void;
  onDelete: (income: Income) => void;
}

function IncomeForm({ income, currencyLabel, onSave, onDelete }: FormProps) {
  const [amount, setAmount] = useState(income ? String(income.amount) : "");
  const [note, setNote] = useState(income?.note ?? "");
  const ids = useId();
  const value = typedMoney(amount, useCurrencyCode());

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (value === undefined) return;
    onSave(value, note.trim());
  };

  return (
    <form className="income-sheet" onSubmit={submit} noValidate>
      <h2 className="income-sheet__title">{income ? translate("عدّل الدخل") : translate("فلوس جتك")}</h2>
      <p className="income-sheet__hint">{translate("تنضاف لرصيدك، مثل: جدي عطاني 100")}</p>

      <label className="income-sheet__label" htmlFor={`${ids}-amount`}>
        {translate("المبلغ ({c})", { c: currencyLabel })}
      </label>
      <AmountInput
        id={`${ids}-amount`}
        className="sunk-field income-sheet__amount"
        ref={focusOnMount}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
      />

      <label className="income-sheet__label" htmlFor={`${ids}-note`}>
        {translate("من وين؟ (اختياري)")}
      </label>
      <input
        id={`${ids}-note`}
        className="sunk-field"
        type="text"
        placeholder={translate("مثلاً: جدي")}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={note}
        onChange={(e) => setNote(cutText(e.target.value, NOTE_MAX))}
      />
      <div className="income-sheet__chips" data-sheet-nodrag="">
        {PRESETS.map((preset) => {
          const text = translate(preset);
          return (
            <button
              key={preset}
              type="button"
              className="income-sheet__chip"
              aria-pressed={note.trim() === text}
              onClick={() => setNote(text)}
            >
              {text}
            </button>
          );
        })}
      </div>

      <div className="income-sheet__actions">
        <button type="submit" className="income-sheet__save" disabled={value === undefined}>
          {income ? translate("احفظ") : translate("أضف لرصيدي")}
        </button>
        {income && (
          <button type="button" className="income-sheet__delete" onClick={() => onDelete(income)}>
            {translate("احذف")}
          </button>
        )}
      </div>
    </form>
  );
}
