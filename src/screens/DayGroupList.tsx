// The period's expenses and incomes, newest first, under a header per day. New rows
// grow in and removed ones fold away; rows already there when the screen opens stay still.
// A long month is drawn sixty rows at a time, more as its end comes near, so that a
// change redraws only what changed and the page stays light.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
import { IncomeIcon } from "../core/ui/captureIcons";
import { ExpenseRow } from "../capture/ExpenseRow";
import { useShell } from "../core/shell/ShellContext";
import { Fold, usePresent } from "../core/ui/fold";
import type { DayKey, Expense, Income } from "../core/record/types";
import { formatAmount, formatMonth, formatTime } from "../i18n/format";
import { translate } from "../i18n/translate";
import { translateCount } from "../i18n/plural";
import { drawnUntil, type DayGroup, type DayItem, type HomeFigures } from "./homeFigures";
import { Amount } from "../core/ui/phrase";
import { Money } from "../core/ui/Money";

/** Rows drawn at first, and added each time the end of the drawn list comes near. */
export const ROWS_PER_STEP = 60;

export function DayGroupList({ figures, reduced }: { figures: HomeFigures; reduced: boolean }) {
  const { currencyLabel, openExpense, openIncome } = useShell();
  const onExpense = useLatest(openExpense);
  const onIncome = useLatest(openIncome);
  const duration = reduced ? 0 : 300;
  const { dayGroups, periodExpenses } = figures;
  const { shown, still, more, end } = useDrawnDays(dayGroups, `${figures.period.start.getTime()}`);
  const { present: days, gone: dayGone } = usePresent(shown, dayKey);

  return (
    <section className="home-entries" aria-labelledby="home-entries-title">
      <div className="home-entries__head">
        <h2 id="home-entries-title" className="home-section-title">
          {translate("المصاريف")}
        </h2>
        <span className="home-entries__count">{translateCount("{n} عملية", periodExpenses.length)}</span>
      </div>

      {dayGroups.length === 0 && (
        <div className="home-card home-empty">
          {figures.current ? (
            <>
              <p className="home-empty__title">{translate("ما سجلت شي هالشهر")}</p>
              <p className="home-empty__hint">{translate("اكتب أول مصروف فوق، مثل: غداء 35")}</p>
            </>
          ) : (
            // A past month has no bar to point at.
            <p className="home-empty__title">
              {translate("ما سجلت شي في {m}", { m: formatMonth(figures.period.start) })}
            </p>
          )}
        </div>
      )}

      {/* Nothing here changes the layout around a row: no sibling needs redrawing when one comes or goes. */}
      {days.map(({ key, item: group, leaving, fresh }) => (
        <Fold
          key={key}
          id={key}
          className="home-day"
          // Days drawn as the list grows were there all along: they do not grow in.
          grows={fresh && (still === null || key >= still)}
          leaving={leaving}
          onGone={dayGone}
          duration={duration}
        >
          <Day
            group={group}
            currencyLabel={currencyLabel}
            duration={duration}
            onExpense={onExpense}
            onIncome={onIncome}
          />
        </Fold>
      ))}
      {more && <div ref={end} className="home-entries__more" aria-hidden="true" />}
    </section>
  );
}

const dayKey = (group: DayGroup) => group.key;

interface DayProps {
  group: DayGroup;
  currencyLabel: string;
  duration: number;
  onExpense: (expense: Expense) => void;
  onIncome: (income: Income) => void;
}

/**
 * The figures make new day objects at every change; a day is the same when its rows are.
 * `grows` counts only when a day first appears.
 */
function sameDay(a: DayProps, b: DayProps): boolean {
  if (
    a.group.key !== b.group.key ||
    a.group.label !== b.group.label ||
    a.group.total !== b.group.total ||
    a.group.items.length !== b.group.items.length ||
    a.currencyLabel !== b.currencyLabel ||
    a.duration !== b.duration ||
    a.onExpense !== b.onExpense ||
    a.onIncome !== b.onIncome
  ) {
    return false;
  }
  return a.group.items.every((item, i) => itemRecord(item) === itemRecord(b.group.items[i]));
}

const Day = memo(function Day({ group, currencyLabel, duration, onExpense, onIncome }: DayProps) {
  const { present: rows, gone } = usePresent(group.items, itemKey);
  return (
    <>
      <div className="home-day__head">
        <span className="home-day__label">{group.label}</span>
        {group.total > 0 && (
          <span className="home-day__total">
            <Money c={currencyLabel}>
              <Amount>{formatAmount(group.total)}</Amount>
            </Money>
          </span>
        )}
      </div>
      <div className="home-card home-day__rows">
        {rows.map(({ key, item, leaving, fresh }) => (
          <Fold
            key={key}
            id={key}
            className="home-day__row"
            grows={fresh}
            leaving={leaving}
            onGone={gone}
            duration={duration}
          >
            <Row item={item} onExpense={onExpense} onIncome={onIncome} />
          </Fold>
        ))}
      </div>
    </>
  );
}, sameDay);

interface RowProps {
  item: DayItem;
  onExpense: (expense: Expense) => void;
  onIncome: (income: Income) => void;
}

const Row = memo(
  function Row({ item, onExpense, onIncome }: RowProps) {
    return item.kind === "expense" ? (
      <ExpenseRow expense={item.expense} onSelect={onExpense} />
    ) : (
      <IncomeRow income={item.income} onOpen={onIncome} />
    );
  },
  (a, b) =>
    itemRecord(a.item) === itemRecord(b.item) && a.onExpense === b.onExpense && a.onIncome === b.onIncome,
);

const itemKey = (item: DayItem) => (item.kind === "expense" ? `e:${item.expense.id}` : `i:${item.income.id}`);
const itemRecord = (item: DayItem): Expense | Income =>
  item.kind === "expense" ? item.expense : item.income;

/** A callback of fixed identity that always runs the latest `fn`, so memoised rows keep still. */
function useLatest<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

// How far the list of a period was drawn, kept across leaving the screen so that coming
// back finds the same list (and the scroll offset it was left at).
let remembered: { period: string; until: DayKey | null } | undefined;

interface DrawnDays {
  period: string;
  /** The oldest day drawn; null: all of them. */
  until: DayKey | null;
  /** Days older than this came with a growth of the list; null: none did. */
  still: DayKey | null;
}

/** Whole days from the newest, a step of rows at a time, grown when the list's end nears the screen. */
function useDrawnDays(groups: readonly DayGroup[], period: string) {
  // Without a way to see the end coming, everything is drawn at once.
  const canGrow = typeof IntersectionObserver === "function";
  const fresh = (): DrawnDays => {
    const first = canGrow ? drawnUntil(groups, ROWS_PER_STEP) : null;
    const kept = remembered?.period === period ? remembered.until : undefined;
    const until = kept === undefined || first === null ? first : kept === null || kept < first ? kept : first;
    return { period, until, still: null };
  };
  const [drawn, setDrawn] = useState(fresh);
  let current = drawn;
  if (drawn.period !== period) {
    // Another period: start again from its newest day.
    current = fresh();
    setDrawn(current);
  }
  const { until, still } = current;

  const latestGroups = useRef(groups);
  useLayoutEffect(() => {
    latestGroups.current = groups;
    remembered = { period: current.period, until: current.until };
  });

  const shown = useMemo(
    () => (until === null ? groups : groups.filter((group) => group.key >= until)),
    [groups, until],
  );
  const more = until !== null && groups.length > 0 && groups[groups.length - 1].key < until;

  const end = useRef<HTMLDivElement>(null);
  useGrowWhenNear(end, more ? until : null, () =>
    startTransition(() =>
      setDrawn((d) =>
        d.until === null
          ? d
          : {
              period: d.period,
              until: drawnUntil(latestGroups.current, ROWS_PER_STEP, d.until),
              still: d.until,
            },
      ),
    ),
  );
  return { shown, still, more, end };
}

/** Calls `grow` when the element comes within a screen of the viewport; watched anew after each growth. */
function useGrowWhenNear(element: RefObject<HTMLElement | null>, until: DayKey | null, grow: () => void) {
  const latestGrow = useLatest(grow);
  useEffect(() => {
    const target = element.current;
    if (until === null || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latestGrow();
      },
      { rootMargin: "0px 0px 100% 0px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, until, latestGrow]);
}

function IncomeRow({ income, onOpen }: { income: Income; onOpen: (income: Income) => void }) {
  const word = translate("دخل");
  return (
    <button type="button" className="home-income-row" onClick={() => onOpen(income)}>
      <span className="home-income-row__icon" aria-hidden="true">
        <IncomeIcon size={20} />
      </span>
      <span className="home-income-row__text">
        <span className="home-income-row__title">{income.note || word}</span>
        <span className="home-income-row__meta">
          {word}
          {" · "}
          {formatTime(income.at)}
        </span>
      </span>
      <Amount className="home-income-row__amount">+{formatAmount(income.amount)}</Amount>
    </button>
  );
}
