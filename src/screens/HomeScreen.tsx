// The first tab: how much went in the shown period and how much may still go per day,
// then the ways in (quick add, incomes, shortcuts) and the period's entries by day.
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { QuickAddBar } from "../capture/QuickAddBar";
import { recordIncome } from "../capture/incomes";
import { SearchIcon } from "../core/ui/captureIcons";
import { toDayKey } from "../core/record/calendar";
import { PlusIcon } from "../core/ui/icons";
import { useShell } from "../core/shell/ShellContext";
import { formatAmount, formatMonth, formatWhole } from "../i18n/format";
import { translate } from "../i18n/translate";
import { translateCount } from "../i18n/plural";
import { prefersReducedMotion } from "../platform/device";
import { AnimatedNumber } from "./AnimatedNumber";
import { AppMark } from "../core/ui/AppMark";
import { AllowanceCard, BalanceCard, Shortcuts } from "./HomeCards";
import { CategorySplit } from "./CategorySplit";
import { DayGroupList } from "./DayGroupList";
import { budgetBar, homeFigures, type HomeFigures } from "./homeFigures";
import { MonthSwitcher } from "./MonthSwitcher";
import { NudgeSlot } from "./NudgeSlot";
import type { Nudge } from "../budget/reminderTypes";
import { useNudges } from "../core/shell/useNudges";
import { Amount, phrase } from "../core/ui/phrase";
import { BellIcon, SettingsIcon } from "../core/ui/screenIcons";
import { UnreadBadge } from "./UnreadBadge";
import { Money } from "../core/ui/Money";
import { useFirstFrameOut } from "../core/ui/firstFrame";
import "./HomeScreen.css";
import { now as clockNow } from "../platform/clock";

/**
 * What a caller leaves out is filled in by the screen itself from the nudges hook and the clock;
 * the tests pass all three to pin the result.
 */
export interface HomeScreenProps {
  /** Filtered and ordered, highest priority first. */
  nudges?: readonly Nudge[];
  onDismissNudge?: (nudge: Nudge) => void;
  /** The present moment; the clock when not given. */
  now?: Date;
}

/**
 * Works out one set of figures and lets `f.current` decide the rest: the nudge slot, balance,
 * allowance, quick add and shortcuts belong to the current period, while the spent total, the
 * split and the day list are drawn for past ones too. Changes go out through the shell, and the
 * screen follows when the shell's state or month comes back changed.
 */
export function HomeScreen({ nudges: givenNudges, onDismissNudge, now: fixedNow }: HomeScreenProps) {
  const shell = useShell();
  const { state, month, currencyLabel } = shell;
  // Without a given moment this is a new `Date` on each render, which is why the memo below
  // depends on the day and not on `now`.
  const now = fixedNow ?? clockNow();
  // Called even when nudges are given, since React needs the same hooks in the same order on each
  // render.
  const live = useNudges(now);
  const nudges = givenNudges ?? live.nudges;
  // Every figure depends on the present only through its day, and walks the whole history:
  // worked out once per list, plan, month and day, not again for a change elsewhere in the record.
  const today = toDayKey(now);
  // A string, so that two `Date` objects for the same month compare equal. It also serves as the
  // `key` of the big number and the budget fill: a new month mounts them afresh, and the number
  // rolls up from 0 again.
  const monthKey = toDayKey(month);
  // A render at 15:00 and one at 15:05 share the same `today` and reuse the result; the first
  // render after midnight works it out again. With the lint rule off for this list, nothing warns
  // of a missing entry: if `homeFigures` comes to read another field of the state, that field must
  // be added here.
  const f = useMemo(
    () => homeFigures(state, month, now),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.expenses, state.incomes, state.budget, state.payday, monthKey, today],
  );
  // The function itself is passed, so React calls it once at mount. The answer then holds until
  // the screen is mounted again, and the bar and the day list work from the same one.
  const [reduced] = useState(prefersReducedMotion);
  // Falls back separately from the nudges: the handler given, or else the hook's own.
  const dismiss = onDismissNudge ?? live.dismiss;
  // Below the fold: at start it comes in the frame after the one with the bar.
  const below = useFirstFrameOut();

  return (
    <div className="home">
      <HomeHeader streak={f.streak} nudgeCount={nudges.length} />

      {f.current && (
        <NudgeSlot nudge={nudges[0]} onOpen={(n) => shell.followAction(n.action)} onDismiss={dismiss} />
      )}

      <section className="home-spending" aria-labelledby="home-spending-title">
        <h2 id="home-spending-title" className="visually-hidden">
          {translate("مصاريف {m}", { m: formatMonth(month) })}
        </h2>
        <div className="home-spending__top">
          <p className="home-spending__caption">{caption(f, month)}</p>
          <MonthSwitcher month={month} onChange={shell.setMonth} now={now} />
        </div>
        <p className="home-big">
          <Money c={currencyLabel} unitClass="home-big__currency" joined>
            <AnimatedNumber
              key={monthKey}
              className="home-big__number"
              to={f.spent}
              from={0}
              mode="roll"
              decimals={0}
              separator=","
              duration={1.1}
              trigger="load"
            />
          </Money>
        </p>
        {state.budget > 0 ? (
          <BudgetBar figures={f} budget={state.budget} monthKey={monthKey} reduced={reduced} />
        ) : (
          <p className="home-count">
            {translateCount("{n} عملية", f.periodExpenses.length)}
            {f.periodIncome > 0 && (
              <>
                {" · "}
                <span className="home-count__income">
                  {phrase("دخل {n} {c}", {
                    n: <Amount>{formatWhole(f.periodIncome)}</Amount>,
                    c: currencyLabel,
                  })}
                </span>
              </>
            )}
          </p>
        )}
      </section>

      {f.current && f.hasIncome && <BalanceCard balance={f.balance} />}
      {f.current && state.budget > 0 && <AllowanceCard figures={f} />}

      {f.current && (
        <div className="home-quick">
          <QuickAddBar
            onAdd={shell.addExpense}
            onIncome={(amount, note, at) =>
              recordIncome(
                shell,
                translate("انضاف دخل {a} {c}", { a: formatAmount(amount), c: currencyLabel }),
                amount,
                note,
                at ?? clockNow(),
              )
            }
            currencyLabel={currencyLabel}
            hoursFor={shell.hoursFor}
            extra={
              f.hasIncome ? undefined : (
                <button type="button" className="home-income-chip" onClick={() => shell.openIncome()}>
                  <span className="home-income-chip__pill">
                    <PlusIcon size={14} />
                    {translate("جتك فلوس؟")}
                  </span>
                </button>
              )
            }
          />
        </div>
      )}

      {f.current && <Shortcuts />}

      {below && f.categoryTotals.length > 0 && <CategorySplit totals={f.categoryTotals} />}

      {below && <DayGroupList figures={f} reduced={reduced} />}
    </div>
  );
}

/**
 * The order matters: a period counted from payday can also be the current one, and it must get the
 * payday wording, so that is asked first. What passes both tests is a past month, named in the
 * text.
 */
function caption(f: HomeFigures, month: Date): string {
  if (f.usesPayday) return translate("صرفت من آخر راتب");
  if (f.current) return translate("صرفت هذا الشهر");
  return translate("صرفت في {m}", { m: formatMonth(month) });
}

/**
 * The streak chip starts at 2, as one day is no run yet. It is exposed as a single image with a
 * spoken label, so a screen reader hears the phrase instead of an emoji and a bare number.
 */
function HomeHeader({ streak, nudgeCount }: { streak: number; nudgeCount: number }) {
  // `openInbox` and `openSearch` are used as click handlers directly, while `openSettings` is
  // wrapped because it needs to be told the screen it was opened from. The bell points at the
  // badge's id just when the count is above zero.
  const shell = useShell();
  return (
    <header className="home-header">
      <div className="home-header__brand">
        <AppMark size={30} />
        <span className="home-header__name">{translate("تاليو")}</span>
        {streak > 1 && (
          <span
            className="home-header__streak"
            role="img"
            aria-label={translateCount("{n} يوم ورا بعض", streak)}
          >
            {"🔥 "}
            <bdi>{streak}</bdi>
          </span>
        )}
      </div>
      <div className="home-header__actions">
        <button
          type="button"
          className="home-round"
          aria-label={translate("التنبيهات")}
          aria-describedby={nudgeCount > 0 ? "home-unread" : undefined}
          onClick={shell.openInbox}
        >
          <BellIcon />
          <UnreadBadge count={nudgeCount} id="home-unread" />
        </button>
        <button type="button" className="home-round" aria-label={translate("بحث")} onClick={shell.openSearch}>
          <SearchIcon size={22} />
        </button>
        <button
          type="button"
          className="home-round"
          aria-label={translate("الإعدادات")}
          onClick={() => shell.openSettings("home")}
        >
          <SettingsIcon />
        </button>
      </div>
    </header>
  );
}

/**
 * `monthKey` is not displayed; it is there to key the fill, so a switch of month replaces that
 * element instead of gliding from one month's level to the other's.
 */
interface BudgetBarProps {
  figures: HomeFigures;
  budget: number;
  monthKey: string;
  reduced: boolean;
}

/**
 * Shared by the opening animation and the later transition, so both move with the same curve.
 */
const FILL_EASE = "cubic-bezier(0.22, 1, 0.36, 1)";

/** Grows from 2% when drawn, then follows the figure; by `transform` only, so nothing is laid out. */
function BudgetFill({ fill, tone, reduced }: { fill: number; tone: string; reduced: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints. In a plain effect the bar could flash at its
  // full width before jumping back to 2%.
  useLayoutEffect(() => {
    const el = ref.current;
    // Where the element has no `animate`, the growth is skipped and the bar stands at its final
    // width through the inline style.
    if (reduced || !el || typeof el.animate !== "function") return;
    // An empty bar would otherwise start at 2% and shrink to nothing.
    if (fill === 0) return;
    // The animation lies over the inline `transform` and sets no fill mode, so its effect ends
    // with it and the inline value takes over. Both end at the same `scaleX(fill)`, so there is no
    // jump at the handover.
    el.animate([{ transform: "scaleX(0.02)" }, { transform: `scaleX(${fill})` }], {
      duration: 900,
      easing: FILL_EASE,
    });
    // Only the first drawing grows; later changes glide by the transition.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The width lives in `transform` from the first render on. A later change of `fill` alters this
  // value on the same element, and the transition carries it there; with reduced motion it moves
  // at once.
  return (
    <div
      ref={ref}
      className="home-budget__fill"
      data-tone={tone}
      style={{
        transform: `scaleX(${fill})`,
        transition: reduced ? "none" : `transform 0.9s ${FILL_EASE}`,
      }}
    />
  );
}

/**
 * Drawn by HomeScreen when the budget is above zero; otherwise the entry count takes its place.
 */
function BudgetBar({ figures, budget, monthKey, reduced }: BudgetBarProps) {
  const { currencyLabel } = useShell();
  // One call yields the percentage for assistive technology, the drawn fill and the tone, so the
  // three stem from the same ratio. It is worked out again when the ratio changes.
  const bar = useMemo(() => budgetBar(figures.ratio), [figures.ratio]);
  // Zero still counts as remaining here, so a budget used up exactly reads as 0 left, although the
  // allowance card already says it is spent. Below zero the sign is flipped for display: a `left`
  // of -200 is shown as 200 over.
  const { left } = figures;
  return (
    <div className="home-budget">
      <div
        className="home-budget__track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={bar.value}
        aria-label={translate("من الميزانية")}
      >
        {/* Re-created with the month so that a switch grows the bar again from 2%. */}
        <BudgetFill key={monthKey} fill={bar.fill} tone={bar.tone} reduced={reduced} />
      </div>
      <div className="home-budget__lines">
        {left >= 0 ? (
          <span>{phrase("باقي {n} {c}", { n: <Amount>{formatWhole(left)}</Amount>, c: currencyLabel })}</span>
        ) : (
          <span className="home-budget__over">
            {phrase("تجاوزت بـ {n} {c}", { n: <Amount>{formatWhole(-left)}</Amount>, c: currencyLabel })}
          </span>
        )}
        <span className="home-budget__of">
          {phrase("من ميزانية {n}", { n: <Amount>{formatWhole(budget)}</Amount> })}
        </span>
      </div>
    </div>
  );
}
