// One subscription: its next renewal, the paid button and the remove button.
import { useState } from "react";
import { BottomSheet } from "../../core/ui/BottomSheet";
import type { Subscription } from "../../core/record/types";
import { formatAmount, formatFullDate } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { nextRenewal } from "../../core/record/renewal";
import { SubscriptionAvatar } from "./SubscriptionAvatar";
import { cycleName } from "./subscriptions";
import "../../core/ui/tools.css";
import { Money } from "../../core/ui/Money";
import "./SubscriptionsScreen.css";
import { now as clockNow } from "../../platform/clock";

/**
 * Whether the sheet is open follows from the subscription alone; there is no separate flag that
 * could disagree with it.
 */
export interface SubscriptionDetailsSheetProps {
  /** The subscription as it was when its row was tapped; null keeps the sheet closed. */
  subscription: Subscription | null;
  currencyLabel: string;
  onClose: () => void;
  /**
   * Called with the subscription on display; the sheet neither records the payment nor closes
   * itself.
   */
  onPaid: (subscription: Subscription) => void;
  /**
   * Called at the first tap, with no confirmation step here.
   */
  onRemove: (subscription: Subscription) => void;
}

/**
 * Shows one subscription and hands both actions to the owner. The renewal date is worked out from
 * the current clock on each render, not read straight from the stored date.
 */
export function SubscriptionDetailsSheet({
  subscription,
  currencyLabel,
  onClose,
  onPaid,
  onRemove,
}: SubscriptionDetailsSheetProps) {
  // The last one stays drawn while the sheet slides away.
  const [shown, setShown] = useState(subscription);
  // Null is never copied, which is what keeps the last subscription available. The comparison is
  // by identity, so a new object is taken over once and the next pass finds them equal; a caller
  // building a new object on every render would keep triggering this.
  if (subscription !== null && subscription !== shown) setShown(subscription);
  // The prop wins while there is one. Before the first opening both are null, and the sheet has no
  // content.
  const sub = subscription ?? shown;
  return (
    <BottomSheet open={subscription !== null} onClose={onClose} label={translate("تفاصيل الاشتراك")}>
      {sub && (
        <div className="tool-sheet">
          <div className="tool-sheet__head">
            <SubscriptionAvatar name={sub.name} size={52} />
            <h2 className="tool-sheet__name">
              <bdi>{sub.name}</bdi>
            </h2>
            <p className="tool-sheet__hint">
              {cycleName(sub.cycle)} ·{" "}
              <Money c={currencyLabel}>
                <bdi className="amount">{formatAmount(sub.amount)}</bdi>
              </Money>
            </p>
          </div>
          <div className="sub-details__renewal">
            <span className="tool-label">{translate("التجديد الجاي")}</span>
            <span className="sub-details__date">{formatFullDate(nextRenewal(sub, clockNow()))}</span>
          </div>
          <button type="button" className="tool-primary" onClick={() => onPaid(sub)}>
            {translate("دفعته، سجّله في المصاريف")}
          </button>
          <button type="button" className="tool-danger" onClick={() => onRemove(sub)}>
            {translate("ألغيته، احذفه")}
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
