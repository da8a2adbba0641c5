import type { Expense } from "../core/record/types";
import { dayLabel, formatAmount, formatTime } from "../i18n/format";
import { translate } from "../i18n/translate";
import { CategoryIcon } from "../core/ui/CategoryIcon";
import { PhotoIcon } from "../core/ui/captureIcons";
import { categoryName } from "../core/ui/categories";
import "./ExpenseRow.css";
import { now } from "../platform/clock";

export interface ExpenseRowProps {
  expense: Expense;
  onSelect: (expense: Expense) => void;
  /** The home list shows the time of day; search results span months and show the day. */
  when?: "time" | "day";
  iconSize?: number;
}

export function ExpenseRow({ expense, onSelect, when = "time", iconSize = 42 }: ExpenseRowProps) {
  const name = categoryName(expense.cat);
  const title = expense.note || name;
  const moment = when === "day" ? dayLabel(expense.at, now()) : formatTime(expense.at);
  const meta = expense.note && when === "time" ? `${name} · ${moment}` : moment;
  const amount = formatAmount(expense.amount);
  const photo = expense.photo ? translate("فيها صورة") : "";
  // Spelled out: the parts are laid out in boxes, and a name read off them runs words together.
  const label = [title, meta, photo, amount].filter(Boolean).join(" · ");
  return (
    <button type="button" className="expense-row" aria-label={label} onClick={() => onSelect(expense)}>
      <CategoryIcon id={expense.cat} size={iconSize} />
      <span className="expense-row__text">
        <span className="expense-row__title">{title}</span>
        <span className="expense-row__meta">
          {meta}
          {photo && <PhotoIcon size={14} label={photo} className="expense-row__photo" />}
        </span>
      </span>
      <span className="expense-row__amount">
        <bdi className="amount">{amount}</bdi>
      </span>
    </button>
  );
}
