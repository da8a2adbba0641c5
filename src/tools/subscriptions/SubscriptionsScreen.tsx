// Every recurring payment: what they cost per month and per year, what renews this
// week, and the list by days left.
import { memo, useMemo, useState } from "react";
import { PlusIcon } from "../../core/ui/icons";
import type { AppState, Subscription, Update } from "../../core/record/types";
import { currencySymbol } from "../../i18n/currencies";
import { formatAmount, formatWhole } from "../../i18n/format";
import { currentDialect, currentLanguage, textsVersion, translate } from "../../i18n/translate";
import { now } from "../../platform/clock";
import { Amount, countedPhrase, phrase } from "../../core/ui/phrase";
import { storedList } from "../../core/record/storedList";
import { AddSubscriptionSheet } from "./AddSubscriptionSheet";
import { SubscriptionAvatar } from "./SubscriptionAvatar";
import { SubscriptionDetailsSheet } from "./SubscriptionDetailsSheet";
import {
  appendSubscription,
  cycleName,
  postDueRenewals,
  removeSubscription,
  renewalLabel,
  subscriptionFigures,
  type SubscriptionRow as Row,
} from "./subscriptions";
import "../../core/ui/tools.css";
import { Money } from "../../core/ui/Money";
import "./SubscriptionsScreen.css";
import { now as clockNow } from "../../platform/clock";
import { useGrowingList } from "../../core/ui/growingList";

/**
 * The record stays with the shell: the screen draws `state` and sends each change back as a
 * function through `update`, which gets the record to work from and gives back the new one.
 * Marking as paid is the exception, as `onPaid` makes its own record change and shows its own
 * toast.
 */
export interface SubscriptionsScreenProps {
  state: AppState;
  update: Update;
  /** Logs the renewal as an expense and moves the subscription on (the shell's hook). */
  onPaid: (subscription: Subscription) => void;
  /** Tells what a save did (the shell's toast). */
  onToast?: (text: string) => void;
}

/**
 * Saving appends the subscription; one that logs itself with renewals already due posts them
 * at once, with the start-up posting's toast, rather than silently at some later start.
 */
export function saveSubscription(state: AppState, subscription: Subscription, at: Date) {
  // Appending comes first because the posting walks the stored list and would not find the new
  // subscription otherwise.
  const appended = appendSubscription(state, subscription);
  // A monthly subscription with its next renewal on 2025-03-31, saved on 2025-05-20, posts 31
  // March and 30 April and is stored with 2025-05-30. The posting covers the whole list, so other
  // self-logging subscriptions that are due are posted in the same step.
  const posted = subscription.auto ? postDueRenewals(appended, at) : null;
  // When nothing was due, the posting hands back the appended record with a null toast. The new
  // subscription is therefore kept either way, and only the toast falls back to the plain "added"
  // text.
  return {
    state: posted?.state ?? appended,
    toast: posted?.toast ?? translate("انضاف {n} للاشتراكات", { n: subscription.name }),
  };
}

/** Days left at or under this are shown in the warning colour. */
const URGENT_DAYS = 3;

export function SubscriptionsScreen({ state, update, onPaid, onToast }: SubscriptionsScreenProps) {
  const [adding, setAdding] = useState(false);
  // Holds the subscription as it was when tapped, not its id, and null means the sheet is closed.
  // Later changes to the record do not reach this object.
  const [details, setDetails] = useState<Subscription | null>(null);
  const subs = state.subs;
  // Worked out again only when the list itself is replaced. A change elsewhere in the record, such
  // as a new expense, keeps the same `subs` and so the same row objects, which lets the memoised
  // rows skip drawing.
  const figures = useMemo(() => subscriptionFigures(storedList(subs), clockNow()), [subs]);
  // `drawnRows` limits the slice drawn below, and `rowsEnd` goes on the marker item that closes
  // the list while some rows are still undrawn.
  const [drawnRows, rowsEnd] = useGrowingList<HTMLLIElement>(figures.rows.length);
  const c = currencySymbol(state.currency);
  const separator = currentLanguage() === "ar" ? "، " : ", ";
  // Rows translate their own texts, so a change of language alone would not alter their other
  // props. Joining language, dialect and table version in one string gives `memo` a single value
  // to compare.
  const words = `${currentLanguage()}:${currentDialect()}:${textsVersion()}`;

  // With no subscriptions the summary still shows, with zero totals, the group for this week is
  // left out, and the empty text takes the place of the list.
  return (
    <section className="tool-screen subs" aria-labelledby="subs-title">
      <header className="tool-head">
        <h1 className="tool-head__title" id="subs-title">
          {translate("الثابتة والاشتراكات")}
        </h1>
        <button type="button" className="tool-add" onClick={() => setAdding(true)}>
          <PlusIcon size={18} />
          {translate("اشتراك")}
        </button>
      </header>

      <div className="tool-card subs-summary">
        <p className="subs-summary__caption">{translate("تدفع على اشتراكاتك بالشهر")}</p>
        <p className="subs-summary__total">
          <Money c={c} unitClass="subs-summary__unit">
            <Amount>{formatWhole(figures.monthly)}</Amount>
          </Money>
        </p>
        <p className="subs-summary__year">
          {countedPhrase(
            "يعني {y} {c} بالسنة على {n} اشتراكات",
            figures.rows.length,
            (n) => (
              <Amount>{n}</Amount>
            ),
            {
              y: <Amount>{formatWhole(figures.yearly)}</Amount>,
              c,
            },
          )}
        </p>
      </div>

      {figures.dueSoon.length > 0 && (
        <div className="subs-due" role="group" aria-labelledby="subs-due-title">
          <h2 className="subs-due__title" id="subs-due-title">
            {translate("هالأسبوع يتجدد")}
          </h2>
          <p className="subs-due__names">
            {figures.dueSoon.flatMap((row, i) => {
              // Flat: a wrapper per name would double the nodes of a long week.
              const name = <bdi key={row.subscription.id}>{row.subscription.name}</bdi>;
              // The separator goes before each name except the first, so three names give two
              // separators. `flatMap` merges these small arrays into one run of children.
              return i > 0 ? [separator, name] : [name];
            })}
          </p>
          <p className="subs-due__advice">
            {phrase("جهّز {a} {c}، أو ألغِ اللي ما تحتاجه قبل التجديد.", {
              a: <Amount>{formatAmount(figures.dueSoonTotal)}</Amount>,
              c,
            })}
          </p>
        </div>
      )}

      <h2 className="tool-section">{translate("كل الاشتراكات")}</h2>
      {figures.rows.length === 0 ? (
        <div className="tool-empty">
          <p className="tool-empty__title">{translate("ما أضفت اشتراكات")}</p>
          <p className="tool-empty__body">
            {translate("أضف نتفلكس، باقة الجوال، النادي… ونذكّرك قبل التجديد.")}
          </p>
        </div>
      ) : (
        <ul className="tool-list growing-list">
          {figures.rows.slice(0, drawnRows).map((row) => (
            <SubscriptionRow key={row.subscription.id} row={row} words={words} onOpen={setDetails} />
          ))}
          {drawnRows < figures.rows.length && (
            <li key="more" ref={rowsEnd} className="tool-list__more" aria-hidden="true" />
          )}
        </ul>
      )}

      <AddSubscriptionSheet
        open={adding}
        currencyLabel={c}
        onClose={() => setAdding(false)}
        onSave={(subscription) => {
          // The toast text is known only inside the updater, so this variable carries it out. That
          // needs `update` to have run the function by the time it returns.
          let toast = "";
          update((s) => {
            // Starts from the record handed to the updater, not the `state` of this render, so a
            // change made in between is not overwritten.
            const saved = saveSubscription(s, subscription, now());
            toast = saved.toast;
            return saved.state;
          });
          setAdding(false);
          if (toast) onToast?.(toast);
        }}
      />
      <SubscriptionDetailsSheet
        subscription={details}
        currencyLabel={c}
        onClose={() => setDetails(null)}
        onPaid={(subscription) => {
          // The sheet closes after paying because `details` would still hold the renewal date from
          // before the payment.
          onPaid(subscription);
          setDetails(null);
        }}
        onRemove={(subscription) => {
          // Only the entry in the list goes; expenses already posted for this subscription stay in
          // the record.
          update((s) => removeSubscription(s, subscription.id));
          setDetails(null);
        }}
      />
    </section>
  );
}

/** One subscription's row; a screen drawn again for more rows leaves the drawn ones alone. */
const SubscriptionRow = memo(function SubscriptionRow({
  row: { subscription, days },
  onOpen,
}: {
  row: Row;
  /** Tells the row when its words change (another language, a table arrived). */
  words: string;
  /**
   * Receives the state setter itself, which React keeps the same between renders. An arrow
   * function written in the list would be new each time and make every row draw again.
   */
  onOpen: (subscription: Subscription) => void;
}) {
  // `words` is left out of the destructuring on purpose: it only has to differ for `memo` to draw
  // the row again. Three days left still gets the warning class, four does not.
  return (
    <li>
      <button type="button" className="tool-row" onClick={() => onOpen(subscription)}>
        <SubscriptionAvatar name={subscription.name} />
        <span className="tool-row__main">
          <span className="tool-row__name" dir="auto">
            {subscription.name}
          </span>
          <span className={days <= URGENT_DAYS ? "tool-row__meta subs-row__soon" : "tool-row__meta"}>
            {cycleName(subscription.cycle)} · {renewalLabel(days)}
          </span>
        </span>
        <bdi className="tool-row__amount amount">{formatAmount(subscription.amount)}</bdi>
      </button>
    </li>
  );
});
