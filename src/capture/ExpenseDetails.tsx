// The sheet that opens on a tapped expense: what, when, how much, what it cost in
// work time, the receipt photo, and the ways to correct or delete it.
import { CategoryIcon } from "../core/ui/CategoryIcon";
import { CategoryChips } from "./CategoryChips";
import { categoryById, categoryName } from "../core/ui/categories";
import { dayLabel, formatAmount, formatTime } from "../i18n/format";
import { translate } from "../i18n/translate";
import { BottomSheet } from "../core/ui/BottomSheet";
import { PhotoView } from "./PhotoView";
import type { Expense } from "../core/record/types";
import { Money } from "../core/ui/Money";
import "./ExpenseDetails.css";
import { now } from "../platform/clock";

export interface ExpenseDetailsProps {
  /** The expense shown; the sheet is closed while this is null. */
  expense: Expense | null;
  currencyLabel: string;
  /**
   * Gives the work time as text ready to show. Null, undefined or an empty string all lead to the
   * salary link instead.
   */
  hoursFor: (amount: number) => string | null | undefined;
  onClose: () => void;
  /**
   * Neither deleting nor editing closes the sheet from in here; that is left to the caller.
   * DetailsSlot, for one, closes it before it opens the edit sheet.
   */
  onDelete: (expense: Expense) => void;
  onEdit: (expense: Expense) => void;
  /** Moves the expense to another category at once; without it no choice is offered. */
  onCategory?: (expense: Expense, cat: string) => void;
  /** Leads to the settings where salary and hours are set. */
  onSetSalary: () => void;
}

/**
 * Turns a nullable expense into an open or closed sheet. The work time is computed here from the
 * amount, so the body receives plain text and a expense that is never null.
 */
export function ExpenseDetails({
  expense,
  currencyLabel,
  hoursFor,
  onClose,
  onDelete,
  onEdit,
  onCategory,
  onSetSalary,
}: ExpenseDetailsProps) {
  return (
    <BottomSheet open={expense !== null} onClose={onClose} label={translate("تفاصيل المصروف")}>
      {expense && (
        <DetailsBody
          expense={expense}
          currencyLabel={currencyLabel}
          hours={hoursFor(expense.amount)}
          onDelete={onDelete}
          onEdit={onEdit}
          onCategory={onCategory}
          onSetSalary={() => {
            // Asks for the close before leading on to the settings, so the caller needs no closing
            // of its own in onSetSalary.
            onClose();
            onSetSalary();
          }}
        />
      )}
    </BottomSheet>
  );
}

interface BodyProps {
  expense: Expense;
  currencyLabel: string;
  /**
   * Already computed for this expense's amount; a falsy value selects the salary link.
   */
  hours: string | null | undefined;
  onDelete: (expense: Expense) => void;
  onEdit: (expense: Expense) => void;
  onCategory?: (expense: Expense, cat: string) => void;
  onSetSalary: () => void;
}

function DetailsBody({
  expense,
  currencyLabel,
  hours,
  onDelete,
  onEdit,
  onCategory,
  onSetSalary,
}: BodyProps) {
  // Serves twice: as the title when the note is empty, and as the first part of the line below it.
  // An expense in coffee without a note therefore reads "قهوة" above "قهوة · اليوم · " and the
  // time.
  const name = categoryName(expense.cat);
  // The pressed chip comes from the looked-up category's id, while the guard on a tap compares
  // with the id stored in the expense. Where both are the same, tapping the pressed chip does
  // nothing. The photo view is keyed by the expense's id, so a different expense mounts a new one
  // and no state of the previous photo carries over.
  return (
    <div className="details">
      <div className="details-head">
        <CategoryIcon id={expense.cat} size={52} />
        <div className="details-heading">
          <h2 className="details-title">{expense.note || name}</h2>
          <p className="details-meta">
            {[name, dayLabel(expense.at, now()), formatTime(expense.at)].join(" · ")}
          </p>
        </div>
      </div>
      <p className="details-amount">
        <Money c={currencyLabel} unitClass="details-currency">
          <bdi className="amount">{formatAmount(expense.amount)}</bdi>
        </Money>
      </p>
      {hours ? (
        <p className="details-hours">{"⏰ " + translate("كلّفك {h}", { h: hours })}</p>
      ) : (
        <button type="button" className="details-link" onClick={onSetSalary}>
          {translate("حط راتبك ونوريك كم ساعة شغل كلّفك")}
        </button>
      )}
      {onCategory && (
        <CategoryChips
          className="details-cats"
          chosen={categoryById(expense.cat).id}
          onChoose={(id) => id !== expense.cat && onCategory(expense, id)}
        />
      )}
      {expense.photo && <PhotoView key={expense.id} id={expense.id} />}
      <div className="details-actions">
        <button type="button" className="details-edit" onClick={() => onEdit(expense)}>
          {translate("عدّل المصروف")}
        </button>
        <button type="button" className="details-delete" onClick={() => onDelete(expense)}>
          {translate("احذف المصروف")}
        </button>
      </div>
    </div>
  );
}
