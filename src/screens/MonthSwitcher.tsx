// Back and forward by one month; never past the current month.
import { addMonths, sameMonth } from "../core/record/calendar";
import { ChevronEndIcon, ChevronStartIcon } from "../core/ui/icons";
import { formatMonthYear } from "../i18n/format";
import { translate } from "../i18n/translate";
import "./MonthSwitcher.css";
import { now as clockNow } from "../platform/clock";

export interface MonthSwitcherProps {
  month: Date;
  onChange: (month: Date) => void;
  /** The present moment; the clock when not given. */
  now?: Date;
}

/**
 * The parent owns the month: a press hands onChange the month one step away and nothing is stored
 * here, so the label moves once the parent passes the new value back.
 */
export function MonthSwitcher({ month, onChange, now = clockNow() }: MonthSwitcherProps) {
  // Both tests are needed. With now at 10 March 2025, a month held as 1 March is already earlier
  // than now, so the time comparison alone would leave the forward button enabled; that comparison
  // is there for a month that starts after now, such as 1 April.
  const atLatest = sameMonth(month, now) || month.getTime() > now.getTime();
  return (
    <div className="month-switcher">
      <button
        type="button"
        className="month-switcher__step"
        aria-label={translate("الشهر السابق")}
        onClick={() => onChange(addMonths(month, -1))}
      >
        <ChevronStartIcon size={18} />
      </button>
      <span className="month-switcher__label">{formatMonthYear(month)}</span>
      <button
        type="button"
        className="month-switcher__step"
        aria-label={translate("الشهر التالي")}
        disabled={atLatest}
        data-hidden={atLatest ? "" : undefined}
        onClick={() => onChange(addMonths(month, 1))}
      >
        <ChevronEndIcon size={18} />
      </button>
    </div>
  );
}
