// The chosen currency as one wide button; pressing it opens the list of all currencies
// in a sheet. Only the label after amounts changes: nothing is converted.
import { useId, useState } from "react";
import { BottomSheet } from "../core/ui/BottomSheet";
import { ChevronEndIcon } from "../core/ui/icons";
import { CURRENCIES, currencySymbol } from "../i18n/currencies";
import { translate } from "../i18n/translate";
import { CheckIcon } from "./settingsIcons";
import "./CurrencyPicker.css";
import { focusOnMount } from "../core/ui/focusOnMount";

export interface CurrencyPickerProps {
  value: string;
  onChange: (code: string) => void;
  /** A visible label read before the button's own text. */
  labelledBy?: string;
}

export function CurrencyPicker({ value, onChange, labelledBy }: CurrencyPickerProps) {
  const [open, setOpen] = useState(false);
  const ids = useId();
  const current = CURRENCIES.find((c) => c.code === value) ?? CURRENCIES[0];
  const title = translate("العملة");

  return (
    <>
      <button
        type="button"
        className="currency-picker"
        aria-haspopup="dialog"
        aria-labelledby={labelledBy ? `${labelledBy} ${ids}-current` : undefined}
        onClick={() => setOpen(true)}
      >
        <span className="currency-picker__flag" aria-hidden="true">
          {current.flag}
        </span>
        <span id={`${ids}-current`} className="currency-picker__name">
          {translate(current.name)}{" "}
          <span className="currency-picker__symbol">{currencySymbol(current.code)}</span>
        </span>
        <ChevronEndIcon size={18} />
      </button>

      <BottomSheet open={open} onClose={() => setOpen(false)} label={title}>
        <h2 className="currency-sheet__title">{title}</h2>
        {/* Touches here scroll the list and never drag the sheet. */}
        <ul className="currency-sheet__list" aria-label={title} data-sheet-nodrag="">
          {CURRENCIES.map((currency) => {
            const chosen = currency.code === current.code;
            return (
              <li key={currency.code}>
                <button
                  type="button"
                  className="currency-sheet__row"
                  aria-current={chosen ? "true" : undefined}
                  // The chosen row takes focus, which also scrolls it into view.
                  ref={chosen ? focusOnMount : undefined}
                  onClick={() => {
                    onChange(currency.code);
                    setOpen(false);
                  }}
                >
                  <span className="currency-picker__flag" aria-hidden="true">
                    {currency.flag}
                  </span>
                  <span className="currency-sheet__name">{translate(currency.name)}</span>
                  <span className="currency-sheet__symbol">{currencySymbol(currency.code)}</span>
                  <span className="currency-sheet__check">{chosen && <CheckIcon size={18} />}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </BottomSheet>
    </>
  );
}
