// A row of mutually exclusive choices drawn as a segmented control. Native radios
// underneath, so arrow keys, forms and screen readers behave as they expect.
import { useId, type ReactNode } from "react";
import "./ChoiceGroup.css";

export interface Choice<T extends string> {
  value: T;
  label: ReactNode;
  icon?: ReactNode;
  /** Language of a label that is the same in every language ("English"). */
  lang?: string;
}

export interface ChoiceGroupProps<T extends string> {
  /** The group's accessible name, unless `labelledBy` points at a visible one. */
  label?: string;
  labelledBy?: string;
  value: T;
  choices: readonly Choice<T>[];
  onChange: (value: T) => void;
  className?: string;
}

export function ChoiceGroup<T extends string>({
  label,
  labelledBy,
  value,
  choices,
  onChange,
  className,
}: ChoiceGroupProps<T>) {
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      className={className ? `choice-group ${className}` : "choice-group"}
    >
      {choices.map((choice) => (
        <label key={choice.value} className="choice-group__option" lang={choice.lang}>
          <input
            type="radio"
            className="choice-group__input"
            name={name}
            value={choice.value}
            checked={choice.value === value}
            onChange={() => onChange(choice.value)}
          />
          {choice.icon}
          <span className="choice-group__text">{choice.label}</span>
        </label>
      ))}
    </div>
  );
}
