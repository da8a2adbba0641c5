// An editable list of planned amounts: names and amounts are stored as they are typed,
// and a last row adds an item.
import { useId, useState, type FormEvent } from "react";
import { CloseIcon, PlusIcon } from "../../core/ui/icons";
import { newId } from "../../core/record/ids";
import type { RamadanItem } from "../../core/record/types";
import { leadingNumber } from "../../i18n/digits";
import { cutText, NAME_MAX } from "../../core/record/textBounds";
import { useCurrencyCode } from "../../core/shell/ShellContext";
import { formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { addItem, isItem, itemsTotal, removeItem, renameItem, setItemAmount } from "./ramadanPlan";
import { AmountInput } from "../../core/ui/AmountInput";
import { now } from "../../platform/clock";
import { Money } from "../../core/ui/Money";

/**
 * The editor holds no copy of the list: items comes from the owner, and onChange must store the
 * full replacement list for an edit to show.
 */
export interface ItemListEditorProps {
  title: string;
  /**
   * May hold entries that isItem rejects. They get no row, but each edit is worked out on this
   * whole array, so they are still in the list passed to onChange.
   */
  items: readonly RamadanItem[];
  currencyLabel: string;
  placeholder: string;
  onChange: (items: RamadanItem[]) => void;
}

/**
 * Each control builds a new array with a function from ramadanPlan and hands it to onChange; the
 * rows and the total in the heading then follow from the new items prop. Only the name being added
 * lives here until it is submitted.
 */
export function ItemListEditor({ title, items, currencyLabel, placeholder, onChange }: ItemListEditorProps) {
  const [draft, setDraft] = useState("");
  // The code goes to setItemAmount, which reads typed money by it; currencyLabel is only for
  // display.
  const currency = useCurrencyCode();
  const headingId = useId();
  const add = (event: FormEvent) => {
    event.preventDefault();
    // For a blank name addItem returns a plain copy, so without this return a draft of spaces
    // would still reach onChange and replace the list with an equal one.
    if (!draft.trim()) return;
    // The draft goes in as typed, since addItem does the trimming: " هدايا " is stored as "هدايا"
    // with amount 0, and its new row opens with an empty amount field.
    onChange(addItem(items, draft, newId(now())));
    setDraft("");
  };
  return (
    <section className="items" aria-labelledby={headingId}>
      <div className="items-head">
        <h2 id={headingId} className="tool-heading items-title">
          {title}
        </h2>
        <p className="items-total">
          <Money c={currencyLabel} unitClass="items-total__c">
            <bdi className="amount items-total__n">{formatWhole(itemsTotal(items))}</bdi>
          </Money>
        </p>
      </div>
      <div className="tool-panel items-card">
        <ul className="items-list">
          {items.filter(isItem).map((item) => (
            <li key={item.id} className="items-row">
              <input
                className="items-name"
                type="text"
                autoComplete="off"
                aria-label={translate("الاسم")}
                value={typeof item.name === "string" ? item.name : ""}
                onChange={(e) => onChange(renameItem(items, item.id, cutText(e.target.value, NAME_MAX)))}
              />
              <AmountField
                amount={item.amount}
                label={translate("المبلغ ({c})", { c: currencyLabel })}
                onChange={(text) => onChange(setItemAmount(items, item.id, text, currency))}
              />
              <button
                type="button"
                className="items-delete"
                aria-label={translate("احذف")}
                onClick={() => onChange(removeItem(items, item.id))}
              >
                <CloseIcon size={18} />
              </button>
            </li>
          ))}
        </ul>
        <form className="items-add" onSubmit={add}>
          <input
            className="items-name items-add__field"
            type="text"
            autoComplete="off"
            aria-label={title}
            placeholder={placeholder}
            value={draft}
            onChange={(e) => setDraft(cutText(e.target.value, NAME_MAX))}
          />
          <button
            type="submit"
            className="tool-round items-add__button"
            aria-label={translate("أضف")}
            disabled={!draft.trim()}
          >
            <PlusIcon size={20} />
          </button>
        </form>
      </div>
    </section>
  );
}

/**
 * Keeps what is being typed (a trailing decimal point, a leading zero) while the stored amount
 * follows every keystroke; an amount changed from elsewhere shows as stored.
 */
function AmountField({
  amount,
  label,
  onChange,
}: {
  amount: number;
  label: string;
  onChange: (text: string) => void;
}) {
  // The initial text is worked out once, when the row is first drawn. Later changes to the stored
  // amount reach the field through the comparison below, not through this state.
  const [text, setText] = useState(() => shownAmount(amount));
  // The typed text is shown only while it reads as the stored amount. With 12 stored, "12.0" reads
  // as 12 and stays as typed, where String(12) would drop the ending. When setItemAmount refuses a
  // text, the stored amount stays as it was, the two differ, and the field falls back to the
  // stored number.
  const value = leadingNumber(text) === amount ? text : shownAmount(amount);
  return (
    <AmountInput
      className="items-amount"
      aria-label={label}
      value={value}
      onChange={(e) => {
        setText(e.target.value);
        // The raw text goes up, not a number: setItemAmount does the reading and decides whether
        // the amount changes at all.
        onChange(e.target.value);
      }}
    />
  );
}

/**
 * A stored 0 gives an empty field, so a newly added item can be typed into without first deleting
 * a zero. Anything that is not a number is also shown as empty.
 */
const shownAmount = (amount: number) => (typeof amount === "number" && amount !== 0 ? String(amount) : "");
