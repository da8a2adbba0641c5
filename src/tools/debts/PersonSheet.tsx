// One person: the balance, every debt with them, settling one or all, a reminder, and
// adding more on top.
import { useState } from "react";
import { BottomSheet } from "../../core/ui/BottomSheet";
import type { Debt } from "../../core/record/types";
import { dayLabel, formatAmount } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { Amount, phrase } from "../../core/ui/phrase";
import type { PersonBalance } from "./debts";
import { debtReminderText, hasNote } from "./debts";
import { PersonAvatar } from "./PersonAvatar";
import "../../core/ui/tools.css";
import "./DebtsScreen.css";
import { now } from "../../platform/clock";

export interface PersonSheetProps {
  /** The person's current summary; null keeps the sheet closed. */
  person: PersonBalance | null;
  /**
   * The currency as drawn beside amounts, already resolved by the caller; it goes into the
   * reminder text too.
   */
  currencyLabel: string;
  onClose: () => void;
  /**
   * Gets one id from a row's button, or the ids of all open debts in a single call from the button
   * below the list.
   */
  onSettle: (ids: string[]) => void;
  /**
   * Gets the finished reminder text, built at the click from the balance shown.
   */
  onRemind: (text: string) => void;
  onAddMore: (name: string) => void;
}

/**
 * Changes no debts itself: it reports ids, and the caller answers with a new summary, which
 * redraws the balance, the rows and the buttons.
 */
export function PersonSheet({
  person,
  currencyLabel,
  onClose,
  onSettle,
  onRemind,
  onAddMore,
}: PersonSheetProps) {
  // Remembers the last person, so the sheet still has its name and rows to draw once person is
  // null and it is closing.
  const [shown, setShown] = useState(person);
  // Setting state while rendering makes React render again at once. The comparison ends that loop,
  // as the two are equal on the second pass; dropping it would loop until React throws. A new
  // summary of the same person is a different object and is taken over too.
  if (person !== null && person !== shown) setShown(person);
  const p = person ?? shown;
  // Opening follows person and not p, which stays set after the first opening. Open and paid debts
  // form one list, so a debt that gets paid moves below the open ones under the same id.
  return (
    <BottomSheet open={person !== null} onClose={onClose} label={p?.name ?? ""}>
      {p && (
        <div className="tool-sheet">
          <div className="tool-sheet__head">
            <PersonAvatar name={p.name} size={52} />
            <h2 className="tool-sheet__name">
              <bdi>{p.name}</bdi>
            </h2>
            <Status balance={p.balance} currencyLabel={currencyLabel} />
          </div>

          <ul className="person-debts" data-sheet-nodrag="">
            {[...p.open, ...p.closed].map((debt) => (
              <DebtRow key={debt.id} debt={debt} onSettle={() => onSettle([debt.id])} />
            ))}
          </ul>

          {p.balance > 0 && (
            <button
              type="button"
              className="tool-secondary person-remind"
              onClick={() => onRemind(debtReminderText(p, currencyLabel))}
            >
              {translate("ذكّره بلطف على واتساب")}
            </button>
          )}
          <div className="person-actions">
            <button type="button" className="tool-secondary" onClick={() => onAddMore(p.name)}>
              {translate("أضف عليه")}
            </button>
            <button
              type="button"
              className="tool-primary"
              disabled={p.open.length === 0}
              onClick={() => onSettle(p.open.map((d) => d.id))}
            >
              {translate("انسدّ الكل")}
            </button>
          </div>
        </div>
      )}
    </BottomSheet>
  );
}

/**
 * A positive balance is owed to the user, a negative one by the user.
 */
function Status({ balance, currencyLabel }: { balance: number; currencyLabel: string }) {
  if (balance > 0) {
    return (
      <p className="person-status good">
        {phrase("لك عنده {a} {c}", { a: <Amount>{formatAmount(balance)}</Amount>, c: currencyLabel })}
      </p>
    );
  }
  // The words carry the direction, so the sign is turned: -20 is shown as 20.
  if (balance < 0) {
    return (
      <p className="person-status warn">
        {phrase("عليك له {a} {c}", { a: <Amount>{formatAmount(-balance)}</Amount>, c: currencyLabel })}
      </p>
    );
  }
  // Also reached while debts are still open but cancel out, such as 100 lent and 100 borrowed. The
  // button that settles everything stays enabled then, as it looks at the open debts and not at
  // the balance.
  return <p className="person-status good">{translate("خالصين ✓")}</p>;
}

/**
 * onSettle is already bound to this debt's id by the list. A paid debt keeps its row but loses the
 * button, so it can't be settled twice from here.
 */
function DebtRow({ debt, onSettle }: { debt: Debt; onSettle: () => void }) {
  // Any direction but "lent" is worded as borrowed, and the amount's colour below splits the same
  // way.
  const kind = debt.dir === "lent" ? translate("سلّفته") : translate("تسلّفت منه");
  return (
    <li className={debt.paid ? "person-debt person-debt--paid" : "person-debt"}>
      <span className="tool-row__main">
        <span className="person-debt__what">
          {kind}
          {hasNote(debt) && (
            <>
              {" · "}
              <bdi>{debt.note}</bdi>
            </>
          )}
        </span>
        <span className="tool-row__meta">{dayLabel(debt.at, now())}</span>
      </span>
      <bdi className={`tool-row__amount amount ${debt.dir === "lent" ? "good" : "warn"}`}>
        {formatAmount(debt.amount)}
      </bdi>
      {!debt.paid && (
        <button
          type="button"
          className="person-debt__settle"
          aria-label={translate("انسدّ")}
          onClick={onSettle}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="m5 12.5 4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
    </li>
  );
}
