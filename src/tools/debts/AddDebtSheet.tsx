// A new debt: which way the money went, who, the group (or a new one), amount and note.
import { useId, useState, type FormEvent, type KeyboardEvent } from "react";
import { typedMoney } from "../../i18n/typedMoney";
import { BottomSheet } from "../../core/ui/BottomSheet";
import { PlusIcon } from "../../core/ui/icons";
import { newId } from "../../core/record/ids";
import { cutText, GROUP_MAX, NAME_MAX, NOTE_MAX } from "../../core/record/textBounds";
import { useCurrencyCode } from "../../core/shell/ShellContext";
import type { Debt } from "../../core/record/types";
import { translate } from "../../i18n/translate";
import { ChoiceGroup } from "../../core/ui/ChoiceGroup";
import { makeDebt } from "./debts";
import { ToolAmountField, ToolTextField } from "../../core/ui/ToolField";
import "./DebtsScreen.css";
import { now as clockNow } from "../../platform/clock";
import { focusOnMount } from "../../core/ui/focusOnMount";

/**
 * Shows a sheet whose form collects one debt and hands it over finished, with its id and moment,
 * through `onSave`. The outer component decides when the form exists and when it starts afresh;
 * the form keeps the whole draft in its own state, so closing the sheet discards it. A new group
 * takes a separate path: it is reported as soon as it is committed, before the debt is saved and
 * whether or not it ever is. Saving does not close the sheet; the owner does that by setting
 * `presetName` to null.
 */
export interface AddDebtSheetProps {
  /** The preset person (possibly empty); null keeps the sheet closed. */
  presetName: string | null;
  /**
   * Read once, when a form starts, as the group selected at first; null selects none. Changing it
   * while the form is open has no effect.
   */
  presetGroup: string | null;
  /** Every known person, in person order. */
  names: readonly string[];
  /**
   * Compared and saved as they stand; only the chip's label goes through `translate`.
   */
  groups: readonly string[];
  /**
   * The owner is expected to add the name to `groups`, since the chips are drawn from that list
   * and not from the form's state.
   */
  onAddGroup: (name: string) => void;
  currencyLabel: string;
  onClose: () => void;
  onSave: (debt: Debt) => void;
}

/**
 * An empty `presetName` opens the sheet with a blank person, while null closes it, so the tests
 * here compare with null and not for truthiness.
 */
export function AddDebtSheet(props: AddDebtSheetProps) {
  const { presetName, onClose } = props;
  // Each opening, and each new preset name, starts the fields afresh.
  const [session, setSession] = useState(0);
  // The preset of the last render, kept to notice a change. Setting state during the render makes
  // React start over before it draws the form; an effect would let the old draft show first.
  const [shown, setShown] = useState(presetName);
  if (presetName !== shown) {
    setShown(presetName);
    // The number is the form's key, so raising it mounts a new form. Going from null to "" takes
    // it from 0 to 1, closing leaves it at 1, and opening again with "" gives 2. Closing needs no
    // new number, as the form is removed then.
    if (presetName !== null) setSession((n) => n + 1);
  }
  return (
    <BottomSheet open={presetName !== null} onClose={onClose} label={translate("دين جديد")}>
      {presetName !== null && <DebtForm key={session} {...props} presetName={presetName} />}
    </BottomSheet>
  );
}

/**
 * The presets only seed the state below. They take effect again through the changed key, which
 * mounts the form anew.
 */
function DebtForm({
  presetName,
  presetGroup,
  names,
  groups,
  onAddGroup,
  currencyLabel,
  onSave,
}: AddDebtSheetProps & { presetName: string }) {
  const [dir, setDir] = useState<Debt["dir"]>("lent");
  const [person, setPerson] = useState(presetName);
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  // Null means no group. Tapping the selected chip returns to it.
  const [group, setGroup] = useState(presetGroup);
  // Null shows the button for a new group; text, even empty, shows the input in its place.
  const [newGroup, setNewGroup] = useState<string | null>(null);
  const ids = useId();
  // Rounded as it is checked, so what is saved is what was checked: 0.004 is no amount.
  const value = typedMoney(amount, useCurrencyCode());
  // A name of spaces alone does not count, and `value` is undefined while the typed text gives no
  // usable amount.
  const valid = person.trim() !== "" && value !== undefined;

  // Reached both by Enter and by leaving the field, so a name typed just before moving on to the
  // save button is not lost. A blank name only closes the field and keeps the group selected
  // before.
  const commitGroup = () => {
    if (newGroup === null) return;
    const name = newGroup.trim();
    if (name) {
      // A name already in the list is selected without being added twice. The match is exact, so a
      // different letter case makes another group.
      if (!groups.includes(name)) onAddGroup(name);
      setGroup(name);
    }
    setNewGroup(null);
  };

  const onGroupKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Enter commits the group; it must not save the debt too.
    event.preventDefault();
    commitGroup();
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Checked here again, so saving does not depend on the button being disabled.
    if (!valid || value === undefined) return;
    // Read once, so the debt and its id are made from the same moment.
    const now = clockNow();
    onSave(makeDebt({ person, amount: value, dir, note, group }, now, newId(now)));
  };

  // `noValidate` turns off the browser's own checks and messages, leaving `valid` to decide.
  return (
    <form className="tool-sheet" onSubmit={submit} noValidate>
      <h2 className="tool-sheet__title">{translate("دين جديد")}</h2>
      <ChoiceGroup
        className="debt-dir"
        label={translate("نوع الدين")}
        value={dir}
        choices={[
          { value: "lent", label: translate("سلّفته (لي)") },
          { value: "borrowed", label: translate("تسلّفت منه (علي)") },
        ]}
        onChange={setDir}
      />

      <ToolTextField
        id={`${ids}-person`}
        label={translate("مين؟")}
        placeholder={translate("مثلاً: أحمد")}
        max={NAME_MAX}
        value={person}
        onChange={setPerson}
      >
        {presetName === "" && names.length > 0 && (
          <div className="tool-chips" data-sheet-nodrag="">
            {names.map((name) => (
              <button
                key={name}
                type="button"
                className="tool-chip"
                aria-pressed={person === name}
                onClick={() => setPerson(name)}
              >
                <bdi>{name}</bdi>
              </button>
            ))}
          </div>
        )}
      </ToolTextField>

      <div className="tool-field-group">
        <span className="tool-label" id={`${ids}-group`}>
          {translate("من أي مجموعة؟")}
        </span>
        <div className="tool-chips" data-sheet-nodrag="" role="group" aria-labelledby={`${ids}-group`}>
          {groups.map((name) => (
            <button
              key={name}
              type="button"
              className="tool-chip"
              aria-pressed={group === name}
              onClick={() => setGroup(group === name ? null : name)}
            >
              <bdi>{translate(name)}</bdi>
            </button>
          ))}
          {newGroup === null ? (
            <button type="button" className="tool-chip tool-chip--dashed" onClick={() => setNewGroup("")}>
              <PlusIcon size={16} />
              {translate("مجموعة")}
            </button>
          ) : (
            <input
              className="sunk-field debt-new-group"
              type="text"
              aria-label={translate("مجموعة")}
              placeholder={translate("مثلاً: الجامعة")}
              autoComplete="off"
              ref={focusOnMount}
              value={newGroup}
              onChange={(e) => setNewGroup(cutText(e.target.value, GROUP_MAX))}
              onBlur={commitGroup}
              onKeyDown={onGroupKey}
            />
          )}
        </div>
      </div>

      <div className="tool-field-pair">
        <ToolAmountField
          id={`${ids}-amount`}
          currencyLabel={currencyLabel}
          value={amount}
          onChange={setAmount}
        />
        <ToolTextField
          id={`${ids}-note`}
          label={translate("ليش؟ (اختياري)")}
          max={NOTE_MAX}
          value={note}
          onChange={setNote}
        />
      </div>

      <button type="submit" className="tool-primary" disabled={!valid}>
        {translate("احفظ")}
      </button>
    </form>
  );
}
