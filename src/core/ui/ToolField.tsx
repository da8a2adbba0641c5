// The tool sheets' field layout: a label above its input, and the amount field they share.
import type { ChangeEvent, ReactNode } from "react";
import { AmountInput } from "./AmountInput";
import { translate } from "../../i18n/translate";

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

export function ToolAmountField(props: {
  id: string;
  currencyLabel: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <ToolField id={props.id} label={translate("المبلغ ({c})", { c: props.currencyLabel })}>
      <AmountInput
        id={props.id}
        className="sunk-field tool-field--amount"
        value={props.value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => props.onChange(e.target.value)}
      />
    </ToolField>
  );
}
