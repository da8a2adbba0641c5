// The debts tab: balances per person, filtered by group, with what is owed each way.
import { memo, useMemo, useState } from "react";
import { PlusIcon } from "../../core/ui/icons";
import { showToast } from "../../core/ui/Toast";
import type { AppState, Update } from "../../core/record/types";
import { currencySymbol } from "../../i18n/currencies";
import { formatAmount, formatWhole } from "../../i18n/format";
import { currentDialect, currentLanguage, textsVersion, translate } from "../../i18n/translate";
import { translateCount } from "../../i18n/plural";
import { Amount } from "../../core/ui/phrase";
import { AddDebtSheet } from "./AddDebtSheet";
import {
  addDebt,
  addDebtGroup,
  debtGroupsOf,
  debtTotals,
  openCounts,
  peopleInGroup,
  personSummary,
  settleDebts,
  type PersonBalance,
} from "./debts";
import { PersonAvatar } from "./PersonAvatar";
import { PersonSheet } from "./PersonSheet";
import { storedList } from "../../core/record/storedList";
import "../../core/ui/tools.css";
import { Money } from "../../core/ui/Money";
import "./DebtsScreen.css";
import { useGrowingList } from "../../core/ui/growingList";

export interface DebtsScreenProps {
  state: AppState;
  /**
   * Takes a function from the old state to the new one, so each change builds on the state current
   * when it is applied.
   */
  update: Update;
  /** Opens the shell's message sheet with a text. */
  onMessage: (text: string) => void;
}

/**
 * The record stays with the caller; only the chosen group, the open person and the add sheet's
 * preset live here. Chips, totals, rows and both sheets are derived from one summary of the debts,
 * so a change sent through update reaches them together on the next render.
 */
export function DebtsScreen({ state, update, onMessage }: DebtsScreenProps) {
  // null is "all groups".
  const [group, setGroup] = useState<string | null>(null);
  // Holds the name and not the summary object, which is built anew when the debts change. Looking
  // the name up on each render is what lets an open sheet show the balance after a settling.
  const [personName, setPersonName] = useState<string | null>(null);
  // Three cases: null keeps the add sheet closed, an empty string opens it with no name, and a
  // name opens it preset. Compare with null; a truthiness test would take the empty string for
  // closed.
  const [addFor, setAddFor] = useState<string | null>(null);
  const groups = debtGroupsOf(state);
  // Keyed on the array itself, so a change to the debts must put a new array in the state; one
  // edited in place would leave the old balances on the screen.
  const people = useMemo(() => personSummary(storedList(state.debts)), [state.debts]);
  // Counts come from all people and not from the filtered ones, so the chips keep their numbers
  // whichever group is chosen.
  const counts = useMemo(() => openCounts(people, groups), [people, groups]);
  // Splits the people of the chosen group. If it holds one person at -150 and one at 0, shown is
  // 2, open is 1 and settled is 1.
  const { totals, open, settled } = useMemo(() => {
    const shown = peopleInGroup(people, group);
    // An exact test against 0, which relies on the summary netting decimals without a remainder; a
    // tiny leftover would keep a settled person in the list.
    const open = shown.filter((p) => p.balance !== 0);
    return { totals: debtTotals(shown), open, settled: shown.length - open.length };
  }, [people, group]);
  // Gets the full number of open people and gives back how many rows to draw. The ref goes on an
  // empty item after the last drawn row, which is there only while more rows remain.
  const [drawnRows, rowsEnd] = useGrowingList<HTMLLIElement>(open.length);
  const c = currencySymbol(state.currency);
  const words = wordsNow();
  // A name that is no longer in the summary gives null, which closes the sheet.
  const person = personName === null ? null : (people.find((p) => p.name === personName) ?? null);
  // The person's own group comes first, then the group chosen on the screen. From the add button
  // the name is empty and matches no one, so with الشغل chosen the new debt starts in الشغل.
  const presetGroup = addFor === null ? null : (people.find((p) => p.name === addFor)?.group ?? group);

  // The null key stands for "all groups" in the counts and in the group state alike, so one
  // comparison marks the checked chip. A count of 0 is not drawn.
  const chip = (key: string | null, label: string) => {
    const count = counts.get(key) ?? 0;
    return (
      <button
        key={key ?? ""}
        type="button"
        role="radio"
        aria-checked={group === key}
        className="tool-chip"
        onClick={() => setGroup(key)}
      >
        <bdi>{label}</bdi>
        {count > 0 && <span className="tool-chip__count">{count}</span>}
      </button>
    );
  };

  // Both sheets stay mounted and open through their props, so the add sheet can come up while a
  // person's sheet is open.
  return (
    <section className="tool-screen debts" aria-labelledby="debts-title">
      <header className="tool-head">
        <h1 className="tool-head__title" id="debts-title">
          {translate("له وعليه")}
        </h1>
        <button type="button" className="tool-add" onClick={() => setAddFor("")}>
          <PlusIcon size={18} />
          {translate("دين")}
        </button>
      </header>

      <div className="tool-chips debts-groups" role="radiogroup" aria-label={translate("المجموعات")}>
        {chip(null, translate("الكل"))}
        {groups.map((name) => chip(name, translate(name)))}
      </div>

      <h2 className="visually-hidden">{translate("المجموع")}</h2>
      <div className="debts-totals">
        <div className="tool-card debts-total">
          <span className="debts-total__label">{translate("لك عند الناس")}</span>
          <span className="debts-total__value good">
            <Money c={c} unitClass="debts-total__unit">
              <Amount>{formatWhole(totals.owedToYou)}</Amount>
            </Money>
          </span>
        </div>
        <div className="tool-card debts-total">
          <span className="debts-total__label">{translate("عليك للناس")}</span>
          <span className="debts-total__value warn">
            <Money c={c} unitClass="debts-total__unit">
              <Amount>{formatWhole(totals.youOwe)}</Amount>
            </Money>
          </span>
        </div>
      </div>

      <h2 className="tool-section">{translate("الناس")}</h2>
      {open.length === 0 ? (
        <button type="button" className="tool-empty" onClick={() => setAddFor("")}>
          <span className="tool-empty__title">{translate("ما فيه ديون مفتوحة 👌")}</span>
          <span className="tool-empty__body">{translate("سلّفت أحد أو تسلّفت؟ سجّلها عشان ما تنساها.")}</span>
        </button>
      ) : (
        <ul className="tool-list growing-list">
          {open.slice(0, drawnRows).map((p) => (
            <PersonRow
              key={p.name}
              person={p}
              showGroup={group === null}
              words={words}
              onOpen={setPersonName}
            />
          ))}
          {drawnRows < open.length && (
            <li key="more" ref={rowsEnd} className="tool-list__more" aria-hidden="true" />
          )}
        </ul>
      )}
      {settled > 0 && <p className="debts-settled">{translateCount("{n} أشخاص خالصين معهم ✓", settled)}</p>}

      <PersonSheet
        person={person}
        currencyLabel={c}
        onClose={() => setPersonName(null)}
        onSettle={(ids) => update((s) => settleDebts(s, ids))}
        onRemind={onMessage}
        onAddMore={(name) => setAddFor(name)}
      />
      <AddDebtSheet
        presetName={addFor}
        presetGroup={presetGroup}
        names={people.map((p) => p.name)}
        groups={groups}
        onAddGroup={(name) => update((s) => addDebtGroup(s, name))}
        currencyLabel={c}
        onClose={() => setAddFor(null)}
        onSave={(debt) => {
          // personName is left alone, so a debt added from a person's sheet returns the user to
          // that sheet with its new balance.
          update((s) => addDebt(s, debt));
          setAddFor(null);
          showToast({
            text: translate("انحفظ الدين · {p} · {a} {c}", {
              p: debt.person,
              a: formatAmount(debt.amount),
              c,
            }),
          });
        }}
      />
    </section>
  );
}

/** One person's row; a screen drawn again for more rows leaves the drawn ones alone. */
const PersonRow = memo(function PersonRow({
  person: p,
  showGroup,
  onOpen,
}: {
  /**
   * Taken from the open list, so its balance is not 0 and the row needs only two cases.
   */
  person: PersonBalance;
  /**
   * True only under "all groups"; otherwise the chosen chip already names the group.
   */
  showGroup: boolean;
  /** Tells the row when its words change (another language, a table arrived). */
  words: string;
  /**
   * Must be the same function on each render, or memo would redraw every row. A state setter is,
   * and taking the name spares the list a new closure per row.
   */
  onOpen: (name: string) => void;
}) {
  // The direction is told by the words and the colour class, and the amount is absolute: -150 is
  // drawn as 150 with "warn".
  return (
    <li>
      <button type="button" className="tool-row" onClick={() => onOpen(p.name)}>
        <PersonAvatar name={p.name} />
        <span className="tool-row__main">
          <span className="tool-row__name" dir="auto">
            {p.name}
          </span>
          <span className="tool-row__meta">
            {p.balance > 0 ? translate("لك عنده") : translate("عليك له")}
            {showGroup && p.group !== undefined && (
              <>
                {" · "}
                <bdi>{translate(p.group)}</bdi>
              </>
            )}
          </span>
        </span>
        <bdi className={`tool-row__amount amount ${p.balance > 0 ? "good" : "warn"}`}>
          {formatAmount(Math.abs(p.balance))}
        </bdi>
      </button>
    </li>
  );
});

/**
 * One string, since memo compares props by identity and a fresh array or object would differ on
 * each render. A change in any of the three parts redraws the rows, although they never read it.
 */
const wordsNow = () => `${currentLanguage()}:${currentDialect()}:${textsVersion()}`;
