// Ramadan and Eid: the countdown (or the day of Ramadan), what to put aside per day, the
// two planned lists and the way to the zakat calculator.
import { useMemo } from "react";
import type { AppState, RamadanItem, Update } from "../../core/record/types";
import { currencySymbol } from "../../i18n/currencies";
import { dayCountPhrase, formatWeekdayDate, formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { Amount, phrase } from "../../core/ui/phrase";
import { Money } from "../../core/ui/Money";
import { ItemListEditor } from "./ItemListEditor";
import { storedList } from "../../core/record/storedList";
import { ramadanPlan } from "./ramadanPlan";
import "../../core/ui/tools.css";
import "./RamadanScreen.css";
import { now as clockNow } from "../../platform/clock";

/**
 * The screen owns no data: both lists are read from state and every edit goes back through update.
 */
export interface RamadanScreenProps {
  state: AppState;
  update: Update;
  onOpenZakat: () => void;
  /** The present moment, for tests. */
  now?: Date;
}

/**
 * Lists flow down from the record to the two editors and to ramadanPlan, and edits flow back
 * through store. A changed list therefore refreshes its rows, its total and the daily figure in
 * the same drawing.
 */
export function RamadanScreen({ state, update, onOpenZakat, now }: RamadanScreenProps) {
  // For display only; the editors take the currency code for reading typed amounts from the shell
  // themselves.
  const currencyLabel = currencySymbol(state.currency);
  // Edits work on the lists as stored, so entries they cannot read stay in place.
  const ramadan = useMemo(() => storedList<RamadanItem>(state.ramadan), [state.ramadan]);
  // Keyed on this one list, so a change elsewhere in the record keeps the same reference and the
  // plan below is not worked out again.
  const eidiya = useMemo(() => storedList<RamadanItem>(state.eidiya), [state.eidiya]);
  // The clock is read inside the callback because a new Date made on each drawing and listed as a
  // dependency would defeat the memo. As an example of the result, 1000 planned in total with 30
  // days left is 33.33 a day, which is rounded up to 34.
  const plan = useMemo(() => ramadanPlan(ramadan, eidiya, now ?? clockNow()), [ramadan, eidiya, now]);
  // Called with a key, it gives the onChange for that list. The updater spreads the record that
  // update passes in, not the state prop of this drawing, so the other fields are taken from
  // there; the chosen list is replaced whole, which is why the editors must pass every entry and
  // not just the visible ones.
  const store = (key: "ramadan" | "eidiya") => (items: RamadanItem[]) =>
    update((s) => ({ ...s, [key]: items }));

  // The plan decides what appears. During Ramadan daysLeft is 0, which makes perDay 0, so the
  // saving block goes away together with the countdown. It is also absent when the lists add up to
  // 0. The two editors and the zakat button are drawn in either case.
  return (
    <div className="tool-screen tool-screen--sections ramadan">
      <header className="tool-head">
        <h1 className="tool-head__title">{translate("رمضان والعيد")}</h1>
      </header>

      <div className="ramadan-moon">
        <span className="ramadan-moon__icon" aria-hidden="true">
          🌙
        </span>
        {plan.inRamadan ? (
          <>
            <p className="ramadan-moon__big">{translate("رمضان مبارك")}</p>
            <p className="ramadan-moon__line">{translate("اليوم {d} من رمضان", { d: plan.day })}</p>
          </>
        ) : (
          <>
            <p className="ramadan-moon__line">{translate("باقي على رمضان")}</p>
            <p className="ramadan-moon__big">{dayCountPhrase(plan.daysLeft)}</p>
            <p className="ramadan-moon__line">
              {translate("يبدأ تقريباً {d}", { d: formatWeekdayDate(plan.start) })}
            </p>
          </>
        )}
      </div>

      {plan.perDay > 0 && (
        <div className="ramadan-save">
          <p className="ramadan-save__title">{translate("عشان تدخل رمضان مرتاح، وفّر من الحين")}</p>
          <p className="ramadan-save__figure">
            {/* The figure goes in with its currency, so English can put a sign before it. */}
            {phrase("{c} باليوم", {
              c: (
                <Money c={currencyLabel}>
                  <Amount className="ramadan-save__n">{formatWhole(plan.perDay)}</Amount>
                </Money>
              ),
            })}
          </p>
          <p className="ramadan-save__total">
            {phrase("المجموع المتوقع {n} {c}", {
              n: <Amount>{formatWhole(plan.total)}</Amount>,
              c: currencyLabel,
            })}
          </p>
        </div>
      )}

      <ItemListEditor
        title={translate("ميزانية رمضان")}
        items={ramadan}
        currencyLabel={currencyLabel}
        placeholder={translate("مثلاً: هدايا")}
        onChange={store("ramadan")}
      />
      <ItemListEditor
        title={translate("العيديات 🎁")}
        items={eidiya}
        currencyLabel={currencyLabel}
        placeholder={translate("مثلاً: عيال عمي")}
        onChange={store("eidiya")}
      />

      <button type="button" className="tool-panel ramadan-zakat" onClick={onOpenZakat}>
        <span className="ramadan-zakat__icon" aria-hidden="true">
          🕌
        </span>
        <span className="ramadan-zakat__text">
          <span className="ramadan-zakat__title">{translate("حاسبة الزكاة")}</span>
          <span className="ramadan-zakat__line">{translate("احسب زكاة مالك وذهبك")}</span>
        </span>
      </button>
    </div>
  );
}
