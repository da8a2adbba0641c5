// The zakat calculator: five fields, the cash and the debts filled from the app's own
// records when the screen opens, and a result that follows every keystroke. Nothing is stored.
import { useId, useState } from "react";
import type { AppState } from "../../core/record/types";
import { currencySymbol } from "../../i18n/currencies";
import { formatAmount, formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { Amount, phrase } from "../../core/ui/phrase";
import { zakatFor, zakatPrefill, type ZakatFields } from "./zakat";
import { AmountInput } from "../../core/ui/AmountInput";
import "../../core/ui/tools.css";
import { Money } from "../../core/ui/Money";
import "./ZakatScreen.css";

/**
 * `key` ties a row to its entry in the fields, so one input and one change handler serve all the
 * rows.
 */
interface FieldRow {
  key: keyof ZakatFields;
  label: string;
  hint?: string;
}

/**
 * The record is only read here, for the currency and the starting values. What the user types
 * lives in this component's state and is gone once the screen unmounts.
 */
export function ZakatScreen({ state }: { state: AppState }) {
  const c = currencySymbol(state.currency);
  // Taken once: later changes of goals or debts do not reach an open screen.
  const [fields, setFields] = useState(() => zakatPrefill(state));
  // Worked out afresh on each render, so the result cannot lag behind the fields. `card` picks
  // which of the three blocks below is drawn: "prompt" asks for the gold price, "due" shows the
  // zakat and the wealth it is taken from, and "none" shows the nisab that was not reached.
  const result = zakatFor(fields);
  // A prefix for the ids that link each label and hint to its input, which keeps them unique on
  // the page.
  const ids = useId();
  // The order here is the order on the screen. Labels are built during render so that they carry
  // the current currency symbol and language. By the hint's rule, a gold price of 200 puts the
  // nisab at 85 * 200 = 17,000.
  const rows: FieldRow[] = [
    {
      key: "goldPrice",
      label: translate("سعر جرام الذهب عيار 24 ({c})", { c }),
      hint: translate("النصاب = قيمة 85 جرام ذهب"),
    },
    {
      key: "cash",
      label: translate("الكاش والمدخرات ({c})", { c }),
      hint: translate("عبّيناها من أهدافك، عدّلها لو تبي"),
    },
    { key: "goldGrams", label: translate("ذهب للادخار (جرام)") },
    { key: "owedToUser", label: translate("ديون لك عند الناس ({c})", { c }) },
    { key: "owedByUser", label: translate("ديون عليك ({c})", { c }) },
  ];

  // The result box stays mounted while its content changes, because screen readers announce
  // changes inside a live region they already know. `data-due` is present with an empty value when
  // zakat is due, and undefined leaves the attribute out altogether.
  return (
    <div className="tool-screen tool-screen--sections zakat">
      <header className="zakat-header">
        <h1 className="tool-head__title">{translate("حاسبة الزكاة")}</h1>
        <p className="tool-line zakat-intro">{translate("على المال اللي مرّ عليه سنة هجرية كاملة.")}</p>
      </header>

      <div
        className="zakat-result"
        data-due={result.card === "due" ? "" : undefined}
        role="status"
        aria-live="polite"
      >
        {result.card === "prompt" && (
          <p className="zakat-result__title">{translate("اكتب سعر جرام الذهب تحت عشان نحسب النصاب")}</p>
        )}
        {result.card === "due" && (
          <>
            <p className="zakat-result__title">{translate("زكاتك")}</p>
            <p className="zakat-result__figure">
              <Money c={c}>
                <Amount className="zakat-result__n">{formatAmount(result.zakat)}</Amount>
              </Money>
            </p>
            <p className="zakat-result__line">
              {phrase("2.5% من {w} {c}", { w: <Amount>{formatWhole(result.wealth)}</Amount>, c })}
            </p>
          </>
        )}
        {result.card === "none" && (
          <>
            <p className="zakat-result__title">{translate("ما عليك زكاة")}</p>
            <p className="zakat-result__line">
              {phrase("مالك أقل من النصاب ({n} {c})", { n: <Amount>{formatWhole(result.nisab)}</Amount>, c })}
            </p>
          </>
        )}
      </div>

      <section className="tool-panel zakat-fields" aria-labelledby={`${ids}-wealth`}>
        <h2 id={`${ids}-wealth`} className="visually-hidden">
          {translate("أموالك")}
        </h2>
        {rows.map((row) => (
          <div key={row.key} className="zakat-field">
            <label className="zakat-field__label" htmlFor={`${ids}-${row.key}`}>
              {row.label}
            </label>
            {row.hint && (
              <p className="zakat-field__hint" id={`${ids}-${row.key}-hint`}>
                {row.hint}
              </p>
            )}
            <AmountInput
              id={`${ids}-${row.key}`}
              className="sunk-field tool-digits zakat-field__input"
              aria-describedby={row.hint ? `${ids}-${row.key}-hint` : undefined}
              value={fields[row.key]}
              onChange={(e) => {
                // Read from the event at once, so the updater below works with the text of this
                // keystroke even if React runs it later.
                const text = e.target.value;
                // Copies the latest fields and replaces one, so the other four keep what was
                // typed. The text is stored as entered, and the figures come from `zakatFor` at
                // the next render.
                setFields((f) => ({ ...f, [row.key]: text }));
              }}
            />
          </div>
        ))}
      </section>

      <p className="zakat-note">{translate("حساب تقريبي للحالات العامة. للحالات الخاصة اسأل أهل العلم.")}</p>
    </div>
  );
}
