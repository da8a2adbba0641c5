// The sheets' fields: a label above its input, the amount field and the text field (a note,
// a name) they share. Texts are cut at `max` as they are typed, so nothing longer is kept.
import type { ReactNode } from "react";
import { cutText } from "../record/textBounds";
import { AmountInput } from "./AmountInput";
import { focusOnMount } from "./focusOnMount";
import { translate } from "../../i18n/translate";
import "./tools.css";

export function ToolField({ id, label, children }: { id: string; label: ReactNode; children: ReactNode }) {
  return (
    <div className="tool-field-group">
      <label className="tool-label" htmlFor={id}>
        {label}
      </label>
      {children}
    </div>
  );
}

interface FieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  /** Takes the focus as the sheet opens: the sheet's first field. */
  first?: boolean;
}

export function ToolAmountField({
  id,
  currencyLabel,
  label,
  size = "pair",
  value,
  onChange,
  first,
}: FieldProps & {
  currencyLabel: string;
  /** The field's label, "المبلغ ({c})" unless given; null: named for the reader only. */
  label?: string | null;
  /** Half a pair of fields, across the sheet, or the sheet's one big amount. */
  size?: "pair" | "wide" | "big";
}) {
  const named = label === undefined ? translate("المبلغ ({c})", { c: currencyLabel }) : label;
  const input = (
    <AmountInput
      id={id}
      className={`sunk-field tool-field--amount${size === "pair" ? "" : ` tool-field--${size}`}`}
      ref={first ? focusOnMount : undefined}
      aria-label={named === null ? translate("المبلغ بـ {c}", { c: currencyLabel }) : undefined}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
  return named === null ? (
    input
  ) : (
    <ToolField id={id} label={named}>
      {input}
    </ToolField>
  );
}

export function ToolTextField({
  id,
  label,
  max,
  placeholder,
  value,
  onChange,
  first,
  children,
}: FieldProps & {
  label: string;
  max: number;
  placeholder?: string;
  /** Drawn under the field: chips that fill it in. */
  children?: ReactNode;
}) {
  return (
    <ToolField id={id} label={label}>
      <input
        id={id}
        className="sunk-field"
        type="text"
        placeholder={placeholder}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        ref={first ? focusOnMount : undefined}
        value={value}
        onChange={(e) => onChange(cutText(e.target.value, max))}
      />
      {children}
    </ToolField>
  );
}
