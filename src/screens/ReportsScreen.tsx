// The second tab: one calendar month in figures, by day and by category.
import { useMemo, useState } from "react";
import { categoryName } from "../core/ui/categories";
import { toDayKey } from "../core/record/calendar";
import { useShell } from "../core/shell/ShellContext";
import { formatMonth, formatWeekdayDate, formatWhole } from "../i18n/format";
import { translate } from "../i18n/translate";
import { DailyChart } from "./DailyChart";
import { MonthSwitcher } from "./MonthSwitcher";
import { Amount, phrase } from "../core/ui/phrase";
import { changePercent, reportFigures, sharePercent, shownDay, type ReportFigures } from "./reportFigures";
import { StatTile } from "./StatTile";
import { Money } from "../core/ui/Money";
import "./ReportsScreen.css";
import { now as clockNow } from "../platform/clock";

/**
 * The month, the expenses and the sheets come from the shell; the present can be given so that a
 * caller can fix the day.
 */
export interface ReportsScreenProps {
  /** The present moment; the clock when not given. */
  now?: Date;
}

/**
 * Takes the state and the month from the shell, turns them into one set of figures and hands that
 * set to the total, the chart, the tiles and the category rows, so they all agree. The one thing
 * kept here is the tapped day. A tap in the chart stores it, the next draw works out the day to
 * show from it, and the date, the amount and the chart all follow that one index.
 */
export function ReportsScreen({ now: fixedNow }: ReportsScreenProps) {
  const { state, month, setMonth, currencyLabel, openSheet, hasSheet } = useShell();
  // Read again at each draw, so a new day is noticed at the next draw; nothing here starts one at
  // midnight.
  const now = fixedNow ?? clockNow();
  // The figures walk the whole history and depend on the present only through its day.
  const today = toDayKey(now);
  // A text key, because two Date objects for the same day are never equal to React. It guards the
  // memo, marks the month of a tap, and keys the chart and the category rows, so both are built
  // anew when the month changes.
  const monthKey = toDayKey(month);
  // now is left out of the list on purpose: without a fixed value it is a new Date at each draw
  // and would defeat the memo. Figures worked out at 09:00 are thus reused at 15:00 on the same
  // day. The state is compared by identity, so a changed record must arrive as a new object.
  const f = useMemo(
    () => reportFigures(state, month, now),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, monthKey, today],
  );
  // A tapped day belongs to the month it was tapped in.
  const [selected, setSelected] = useState<{ month: string; day: number } | null>(null);
  // An index from 0 into f.daily; the date line adds 1, so 2 in March is shown as 3 March. The
  // first of the month is 0 and still counts as a tap, while null means no tap in this month and
  // leaves the choice to shownDay.
  const shown = shownDay(f, selected?.month === monthKey ? selected.day : null);

  const changeMonth = (next: Date) => {
    // The month check above hides an old tap while another month is shown, but it would match
    // again on return. After tapping 3 March, going to February and coming back, the 3rd would
    // still be selected without this.
    setSelected(null);
    setMonth(next);
  };

  // The comparison and the limit line are tested against null, not for truth, so a value of 0 is
  // still drawn. The highest day takes its maximum together with 0, which gives 0 and not
  // -Infinity if there are no days.
  return (
    <div className="reports">
      <header className="reports-header">
        <h1 className="reports-title">{translate("التقارير")}</h1>
        <MonthSwitcher month={month} onChange={changeMonth} now={now} />
      </header>

      <section className="reports-card reports-total">
        <p className="reports-total__caption">{translate("مجموع {m}", { m: formatMonth(month) })}</p>
        <p className="reports-total__value">
          <Money c={currencyLabel} unitClass="reports-total__currency">
            <Amount>{formatWhole(f.total)}</Amount>
          </Money>
        </p>
        {f.change != null && <Comparison change={f.change} previous={f.previous} />}
        {f.total > 0 && hasSheet("wrap") && (
          <button type="button" className="reports-wrap" onClick={() => openSheet("wrap", month)}>
            {"✨ "}
            {translate("ملخص الشهر")}
          </button>
        )}
      </section>

      <section className="reports-card reports-daily" aria-labelledby="reports-daily-title">
        <h2 id="reports-daily-title" className="visually-hidden">
          {translate("الصرف اليومي")}
        </h2>
        <div className="reports-daily__top">
          <span className="reports-daily__day">
            {formatWeekdayDate(new Date(month.getFullYear(), month.getMonth(), shown + 1))}
          </span>
          <span className="reports-daily__value">
            <Money c={currencyLabel}>
              <Amount>{formatWhole(f.daily[shown])}</Amount>
            </Money>
          </span>
        </div>
        <DailyChart
          key={monthKey}
          figures={f}
          shown={shown}
          onSelect={(day) => setSelected({ month: monthKey, day })}
        />
        {f.dailyLimit != null && (
          <p className="reports-legend">
            <svg width="18" height="4" viewBox="0 0 18 4" aria-hidden="true" focusable="false">
              <line
                x1="0"
                x2="18"
                y1="2"
                y2="2"
                strokeDasharray="3 4"
                style={{ stroke: "var(--ink3)", strokeWidth: 1.5 }}
              />
            </svg>
            <span>
              {phrase("حدّك اليومي حسب الميزانية: {n} {c}", {
                n: <Amount>{formatWhole(f.dailyLimit)}</Amount>,
                c: currencyLabel,
              })}
            </span>
          </p>
        )}
      </section>

      <section className="reports-stats" aria-labelledby="reports-stats-title">
        <h2 id="reports-stats-title" className="visually-hidden">
          {translate("أرقام الشهر")}
        </h2>
        <StatTile label={translate("متوسط اليوم")} value={formatWhole(f.average)} />
        <StatTile label={translate("أعلى يوم")} value={formatWhole(Math.max(0, ...f.daily))} />
        <StatTile label={translate("العمليات")} value={String(f.monthExpenses.length)} />
      </section>

      <CategoryRows key={monthKey} figures={f} month={month} />
    </div>
  );
}

/**
 * The word carries the direction and the percentage stands without a sign: 180 after 300 reads as
 * less, by 40%. The word is translated apart from the rest so that it can have its own style.
 */
function Comparison({ change, previous }: { change: number; previous: Date }) {
  // No change at all counts as less. The attribute is then present but empty, and absent
  // otherwise, for the style to select on.
  const less = change <= 0;
  return (
    <p className="reports-change">
      <span className="reports-change__word" data-less={less ? "" : undefined}>
        {less ? translate("أقل") : translate("أكثر")}
      </span>{" "}
      {phrase("بـ {p}% من {m} في نفس الفترة", {
        p: <bdi>{changePercent(change)}</bdi>,
        m: formatMonth(previous),
      })}
    </p>
  );
}

/**
 * Each row has two measures: the percentage is its share of the month's total, while the bar is
 * relative to the first row. Totals of 120 and 60 give 67% and 33%, but bars of 100% and 50%. This
 * needs the rows to come largest first, or a later bar would be wider than its track. Each bar
 * starts its animation 0.05 s after the one above.
 */
function CategoryRows({ figures, month }: { figures: ReportFigures; month: Date }) {
  const rows = figures.categoryRows;
  // With no rows this is 0, and the width below then falls back to 0% instead of dividing by it.
  const first = rows[0]?.total ?? 0;
  return (
    <section className="reports-card reports-cats" aria-labelledby="reports-cats-title">
      <h2 id="reports-cats-title" className="reports-section-title">
        {translate("حسب التصنيف")}
      </h2>
      {rows.length === 0 && (
        <p className="reports-cats__empty">{translate("ما فيه مصاريف في {m}", { m: formatMonth(month) })}</p>
      )}
      <ul className="reports-cats__list">
        {rows.map((row, i) => (
          <li key={row.category.id} className="reports-cat">
            <div className="reports-cat__line">
              <span className="reports-cat__name">
                {categoryName(row.category.id)} <small className="reports-cat__count">· {row.count}</small>
              </span>
              <span className="reports-cat__figure">
                <Amount>{formatWhole(row.total)}</Amount>{" "}
                <bdi className="reports-cat__share">{sharePercent(row.total, figures.total)}%</bdi>
              </span>
            </div>
            <div className="reports-cat__track">
              <div
                className="reports-cat__bar"
                style={{
                  width: `${first > 0 ? (row.total / first) * 100 : 0}%`,
                  background: row.category.color,
                  animationDelay: `${i * 0.05}s`,
                }}
              />
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
