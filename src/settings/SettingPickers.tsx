// The language and payday pickers the welcome and the settings share.
import type { Language } from "../core/record/types";
import { ChoiceGroup } from "../core/ui/ChoiceGroup";
import { ChevronDownIcon } from "./settingsIcons";
import { translate } from "../i18n/translate";
import { LANGUAGE_CHOICES, paydayFromValue, paydayOptions, paydayValue } from "./settingsRules";
import "./fields.css";

export function LanguagePicker(props: {
  value: Language;
  onChange: (lang: Language) => void;
  className?: string;
}) {
  return <ChoiceGroup label={translate("اللغة")} choices={LANGUAGE_CHOICES} {...props} />;
}

/** The payday as a day of the month, or none (the month's end); named by a label elsewhere. */
export function PaydayPicker({
  value,
  onChange,
  id,
  labelledBy,
}: {
  value: number | null;
  onChange: (payday: number | null) => void;
  id?: string;
  labelledBy?: string;
}) {
  return (
    <span className="settings-select-wrap">
      <select
        id={id}
        className="sunk-field settings-select"
        aria-labelledby={labelledBy}
        value={paydayValue(value)}
        onChange={(e) => onChange(paydayFromValue(e.target.value))}
      >
        {paydayOptions().map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <ChevronDownIcon size={18} />
    </span>
  );
}
