// The four dialects as a two-column grid of choices. Names and flags are shown as they
// are in every language: a dialect is known by its own name.
import { useId } from "react";
import type { DialectId } from "../core/record/types";
import { DIALECTS } from "../i18n/dialects";
import { translate } from "../i18n/translate";
import "./DialectPicker.css";

export interface DialectPickerProps {
  value: string;
  onChange: (id: DialectId) => void;
  /** A visible label that names the group; otherwise it is named "اللهجة". */
  labelledBy?: string;
}

export function DialectPicker({ value, onChange, labelledBy }: DialectPickerProps) {
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={labelledBy ? undefined : translate("اللهجة")}
      aria-labelledby={labelledBy}
      className="dialect-picker"
    >
      {DIALECTS.map((dialect) => (
        <label key={dialect.id} className="dialect-picker__option" lang="ar">
          <input
            type="radio"
            className="dialect-picker__input"
            name={name}
            value={dialect.id}
            checked={dialect.id === value}
            onChange={() => onChange(dialect.id)}
          />
          <span className="dialect-picker__name">{dialect.name}</span>
          <span className="dialect-picker__flags" aria-hidden="true">
            {dialect.flags}
          </span>
        </label>
      ))}
    </div>
  );
}
