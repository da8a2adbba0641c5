// This month's days without spending (bills aside), green up to today.
import { useMemo } from "react";
import type { AppState } from "../../core/record/types";
import { formatMonth } from "../../i18n/format";
import { translateCount } from "../../i18n/plural";
import { translate } from "../../i18n/translate";
import { countedPhrase } from "../../core/ui/phrase";
import { noSpendMonth } from "./noSpend";
import { firstEntryAt } from "../../budget/streaks";
import "./NoSpendCalendar.css";
import { now as clockNow } from "../../platform/clock";

// Saturday to Friday, the week of the Gulf calendars.
const WEEKDAYS = ["س", "ح", "ن", "ث", "ر", "خ", "ج"];

/**
 * The grid is one flat run of cells: seven weekday letters, the blanks, then the days, so their
 * order alone puts each day under its weekday. A month starting on a Monday has (1 + 1) % 7 = 2
 * blanks. The grid is hidden from screen readers, which get the count and the run as text instead.
 */
export function NoSpendCalendar({ state, now }: { state: AppState; now?: Date }) {
  const { expenses, incomes } = state;
  // Incomes matter here although they are not spending: they go into finding the record's first
  // entry, which decides how many early days are left out. With no `now` given, the clock is read
  // when the memo recomputes, not at each render.
  const month = useMemo(
    () => noSpendMonth(expenses, now ?? clockNow(), firstEntryAt({ expenses, incomes })),
    [expenses, incomes, now],
  );
  const title = formatMonth(month.month);
  return (
    <section className="nospend" aria-labelledby="nospend-title">
      <h2 id="nospend-title" className="tool-heading">
        {translate("تحدي يوم بدون صرف")}
      </h2>
      <p className="tool-line">{translate("كل يوم ما تصرف فيه شي (غير الفواتير) يصير أخضر.")}</p>
      <div className="tool-panel nospend-card">
        <div className="nospend-summary">
          <p className="nospend-count">
            {countedPhrase(
              "يوم بدون صرف في {m}",
              month.noSpendDays,
              (n) => (
                <bdi className="amount nospend-count__n">{n}</bdi>
              ),
              { m: title },
            )}
          </p>
          {month.run > 1 && <p className="nospend-run">{translateCount("{n} أيام ورا بعض 🔥", month.run)}</p>}
        </div>
        <div className="nospend-grid" aria-hidden="true">
          {WEEKDAYS.map((key, i) => (
            <span key={`w${i}`} className="nospend-weekday">
              {translate(key)}
            </span>
          ))}
          {Array.from({ length: month.leadingBlanks }, (_, i) => (
            <span key={`b${i}`} />
          ))}
          {month.spent.map((spent, i) => {
            const day = i + 1;
            // The order of the tests matters, since `spent` is false for future days and for empty
            // days before the record began, and both would otherwise turn green. On the 15th with
            // `before` at 1, day 16 is future, day 1 is before, and days 2 to 15 are spent or
            // free.
            const kind =
              day > month.today ? "future" : day <= month.before ? "before" : spent ? "spent" : "free";
            // React leaves out an attribute that is undefined but writes an empty string, so
            // `data-today` is present on today's cell alone. A plain false would be written out as
            // "false".
            return (
              <span
                key={day}
                className="nospend-day"
                data-kind={kind}
                data-today={day === month.today ? "" : undefined}
              >
                {day}
              </span>
            );
          })}
        </div>
      </div>
    </section>
  );
}
