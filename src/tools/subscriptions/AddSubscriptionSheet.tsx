// A new subscription: name (or a suggested one), amount, first renewal, cycle, and
// whether each renewal logs itself.
import { useId, useState, type FormEvent } from "react";
import { typedMoney } from "../../i18n/typedMoney";
import { BottomSheet } from "../../core/ui/BottomSheet";
import { toDayKey } from "../../core/record/calendar";
import { newId } from "../../core/record/ids";
import { NAME_MAX } from "../../core/record/textBounds";
import { useCurrencyCode } from "../../core/shell/ShellContext";
import { Switch } from "../../core/ui/Switch";
import type { Subscription, SubscriptionCycle } from "../../core/record/types";
import { translate } from "../../i18n/translate";
import { ChoiceGroup } from "../../core/ui/ChoiceGroup";
import { cycleName, subscriptionCycles, subscriptionSuggestions } from "./subscriptions";
import { ToolAmountField, ToolField, ToolTextField } from "../../core/ui/ToolField";
import { DateField } from "../../core/ui/DateField";
import { now as clockNow } from "../../platform/clock";

/**
 * The owner adds the subscription to the record and closes the sheet; saving does not call onClose
 * from here.
 */
export interface AddSubscriptionSheetProps {
  open: boolean;
  currencyLabel: string;
  onClose: () => void;
  /**
   * Gets a complete subscription with a fresh id, a trimmed name and a rounded amount.
   */
  onSave: (subscription: Subscription) => void;
}

/**
 * Wraps the form in the sheet and renews it at each opening; the fields themselves belong to the
 * form.
 */
export function AddSubscriptionSheet({ open, currencyLabel, onClose, onSave }: AddSubscriptionSheetProps) {
  // Every opening starts from empty fields.
  const [session, setSession] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // Comparing with the previous value during render catches the change before anything is drawn.
  // Setting wasOpen at once keeps this from repeating endlessly.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSession((n) => n + 1);
  }
  // The form is mounted only while open, so its state is dropped on closing, and the new key
  // guards against reuse on the next opening.
  return (
    <BottomSheet open={open} onClose={onClose} label={translate("اشتراك جديد")}>
      {open && <SubscriptionForm key={session} currencyLabel={currencyLabel} onSave={onSave} />}
    </BottomSheet>
  );
}

/**
 * Holds the draft of one subscription. The raw texts stay as typed, and the checked amount is
 * derived from them on each render.
 */
function SubscriptionForm({
  currencyLabel,
  onSave,
}: Pick<AddSubscriptionSheetProps, "currencyLabel" | "onSave">) {
  const [name, setName] = useState("");
  const [amount, setAmount] = useState("");
  // The initialiser runs once per mount, so the date starts at today and later renders do not
  // overwrite the user's choice. The day key is also the format a date input expects.
  const [next, setNext] = useState(() => toDayKey(clockNow()));
  const [cycle, setCycle] = useState<SubscriptionCycle>("monthly");
  const [auto, setAuto] = useState(false);
  const ids = useId();
  // Rounded as it is checked, so what is saved is what was checked: 0.004 is no amount.
  const value = typedMoney(amount, useCurrencyCode());
  // A name of spaces alone does not count, and next is empty when the date field is cleared. A
  // past date is accepted.
  const valid = name.trim() !== "" && value !== undefined && next !== "";

  // Stops the browser's own form submission, which would reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the rule behind the disabled button, and the second test narrows value to a number
    // for the compiler.
    if (!valid || value === undefined) return;
    // Read again at saving, as the sheet may have been open for a while since the date was filled
    // in.
    const now = clockNow();
    onSave({ id: newId(now), name: name.trim(), amount: value, cycle, next, auto });
  };

  return (
    <form className="tool-sheet" onSubmit={submit} noValidate>
      <h2 className="tool-sheet__title">{translate("اشتراك جديد")}</h2>
      <div className="tool-chips" data-sheet-nodrag="">
        {subscriptionSuggestions.map((suggestion) => {
          // The chip fills in the translated name, so the pressed state must compare with that
          // text; typing the same name by hand presses the chip too.
          const text = translate(suggestion);
          return (
            <button
              key={suggestion}
              type="button"
              className="tool-chip"
              aria-pressed={name === text}
              onClick={() => setName(text)}
            >
              <bdi>{text}</bdi>
            </button>
          );
        })}
      </div>

      <ToolTextField
        id={`${ids}-name`}
        label={translate("الاسم")}
        placeholder={translate("مثلاً: نتفلكس")}
        max={NAME_MAX}
        value={name}
        onChange={setName}
      />

      <div className="tool-field-pair">
        <ToolAmountField
          id={`${ids}-amount`}
          currencyLabel={currencyLabel}
          value={amount}
          onChange={setAmount}
        />
        <ToolField id={`${ids}-next`} label={translate("يتجدد في")}>
          <DateField
            id={`${ids}-next`}
            className="sunk-field"
            type="date"
            value={next}
            onChange={(e) => setNext(e.target.value)}
          />
        </ToolField>
      </div>

      <ChoiceGroup
        label={translate("كل كم يتجدد")}
        value={cycle}
        choices={subscriptionCycles.map((c) => ({ value: c.id, label: cycleName(c.id) }))}
        onChange={setCycle}
      />

      <Switch
        label={translate("سجّله لحاله كل مرة")}
        hint={translate("للإيجار والنت والفواتير الثابتة")}
        checked={auto}
        onChange={setAuto}
      />

      <button type="submit" className="tool-primary" disabled={!valid}>
        {translate("احفظ الاشتراك")}
      </button>
    </form>
  );
}
