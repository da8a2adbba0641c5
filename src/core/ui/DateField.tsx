// A date or time field that shows its value in the app's language and dialect. A browser
// draws its own date and time fields in the phone's language, not the page's («01/03/2027»,
// «06:07 PM» on an Arabic screen), so the value is written by us and the browser's field
// lies over it unseen: a tap still opens the phone's own picker.
import type { InputHTMLAttributes } from "react";
import { formatTime } from "../../i18n/format";
import { formatLocale } from "../../i18n/translate";
import "./DateField.css";

export interface DateFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "value"> {
  type: "date" | "time";
  /** "YYYY-MM-DD" or "HH:MM", as the browser's field holds it. */
  value: string;
}

/** The value as the app writes it: «3 يناير 2027», «6:07 م»; empty for an empty value. */
export function shownValue(type: "date" | "time", value: string): string {
  const parts = value.split(/[-:]/).map(Number);
  if (parts.some((n) => !Number.isFinite(n))) return "";
  if (type === "time") {
    const [h, m] = parts;
    if (parts.length < 2) return "";
    return formatTime(new Date(2000, 0, 1, h, m));
  }
  const [y, mo, d] = parts;
  if (parts.length < 3) return "";
  return new Intl.DateTimeFormat(formatLocale(), { day: "numeric", month: "short", year: "numeric" }).format(
    new Date(y, mo - 1, d),
  );
}

export function DateField({ type, value, className, onClick, ...input }: DateFieldProps) {
  return (
    // Drawn from an attribute: kept out of the text of a label around the field, whose name it is not.
    <span
      className={["date-field", className].filter(Boolean).join(" ")}
      data-shown={shownValue(type, value)}
    >
      <input
        {...input}
        type={type}
        value={value}
        className="date-field__input"
        onClick={(event) => {
          onClick?.(event);
          // The field is unseen: whatever part of it is tapped opens the picker.
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Some browsers allow it only in answer to a gesture they recognise.
          }
        }}
      />
    </span>
  );
}
