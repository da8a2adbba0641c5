// Savings: the goals, the no-spend calendar of this month, and where the last 30 days
// say money could be saved.
import { useMemo, useState } from "react";
import { PlusIcon } from "../../core/ui/icons";
import { showToast } from "../../core/ui/Toast";
import type { AppState, Goal, Update } from "../../core/record/types";
import { CategoryIcon } from "../../core/ui/CategoryIcon";
import { categoryName } from "../../core/ui/categories";
import { currencySymbol } from "../../i18n/currencies";
import { formatAmount, formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { Amount, phrase } from "../../core/ui/phrase";
import { Money } from "../../core/ui/Money";
import { GoalCard } from "./GoalCard";
import { GoalDepositSheet } from "./GoalDepositSheet";
import { addGoal, deleteGoal, depositToGoal, firstUnreachedGoal, goalProgress, goalsOf } from "./goals";
import { ideaCards, yearlySubscriptions, type IdeaCard } from "./ideas";
import { NewGoalSheet } from "./NewGoalSheet";
import { NoSpendCalendar } from "./NoSpendCalendar";
import "../../core/ui/tools.css";
import "./SavingsScreen.css";
import { now as clockNow } from "../../platform/clock";

export interface SavingsScreenProps {
  state: AppState;
  /**
   * Takes a function from the old record to the new one, so a change is worked out from the record
   * it is applied to and not from the one last drawn.
   */
  update: Update;
  onOpenSubs: () => void;
  /** The present moment, for tests; otherwise the time of each recomputation. */
  now?: Date;
}

/**
 * Goals, calendar and ideas are all derived from `state`; the screen itself keeps only which sheet
 * is open. The sheets report back through callbacks, which turn the result into a change for
 * `update` and then close the sheet.
 */
export function SavingsScreen({ state, update, onOpenSubs, now }: SavingsScreenProps) {
  const [newOpen, setNewOpen] = useState(false);
  // Holds the id and not the goal, so the sheet gets the goal as it now stands after a change.
  // Null means that no deposit sheet is open.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const currencyLabel = currencySymbol(state.currency);
  // Entries without a text id or with a target or saved sum that is not finite are left out here,
  // so the cards and the sums below can rely on these fields. The stored record keeps them.
  const goals = goalsOf(state);
  // An id that is no longer in the list gives null, the same as nothing selected.
  const selected = goals.find((g) => g.id === selectedId) ?? null;
  const expenses = state.expenses;
  const subs = state.subs;
  // Totals the expenses again only when they or `now` change, so opening a sheet does not repeat
  // the work.
  const ideas = useMemo(() => ideaCards(expenses, now ?? clockNow()), [expenses, now]);
  const subsYearly = useMemo(() => yearlySubscriptions(subs), [subs]);
  // The first in stored order, not the nearest to its target. All ideas are measured against this
  // one goal, each on its own and not added together.
  const unreached = firstUnreachedGoal(goals);

  return (
    <div className="tool-screen tool-screen--sections savings">
      <header className="tool-head">
        <h1 className="tool-head__title">{translate("التوفير")}</h1>
        <button type="button" className="tool-pill" onClick={() => setNewOpen(true)}>
          <PlusIcon size={18} />
          {translate("هدف")}
        </button>
      </header>

      <section aria-labelledby="goals-title">
        <h2 id="goals-title" className="tool-heading">
          {translate("أهدافك")}
        </h2>
        {goals.length === 0 ? (
          <button type="button" className="tool-panel savings-empty" onClick={() => setNewOpen(true)}>
            <span className="savings-empty__title">{translate("وش تبي توفر له؟")}</span>
            <span className="savings-empty__text">
              {translate("سفرة، سيارة، جوال جديد… حط هدف وتابع تقدمك.")}
            </span>
          </button>
        ) : (
          goals.map((goal) => (
            <GoalCard
              key={goal.id}
              goal={goal}
              currencyLabel={currencyLabel}
              onOpen={() => setSelectedId(goal.id)}
            />
          ))
        )}
      </section>

      <NoSpendCalendar state={state} now={now} />

      <section aria-labelledby="ideas-title">
        <h2 id="ideas-title" className="tool-heading">
          {translate("وين تقدر توفر")}
        </h2>
        <p className="tool-line">{translate("من مصاريفك آخر 30 يوم.")}</p>
        {ideas.map((idea) => (
          <Idea key={idea.cat} idea={idea} currencyLabel={currencyLabel} unreached={unreached} />
        ))}
        {subsYearly > 0 && (
          <div className="tool-panel savings-subs">
            <p className="savings-subs__title">
              {phrase("اشتراكاتك تكلفك {n} {c} بالسنة.", {
                n: <Amount>{formatWhole(subsYearly)}</Amount>,
                c: currencyLabel,
              })}
            </p>
            <p className="savings-subs__text">{translate("فيه اشتراك ما فتحته من شهر؟ ألغه وخذ فلوسه.")}</p>
            <button type="button" className="savings-subs__review" onClick={onOpenSubs}>
              {translate("راجع اشتراكاتك")}
            </button>
          </div>
        )}
      </section>

      <NewGoalSheet
        open={newOpen}
        currencyLabel={currencyLabel}
        onClose={() => setNewOpen(false)}
        onSave={(goal) => {
          // `addGoal` puts the new goal at the end, so a goal already waiting stays the one the
          // ideas are measured against.
          update((s) => addGoal(s, goal));
          setNewOpen(false);
        }}
      />
      <GoalDepositSheet
        goal={selected}
        currencyLabel={currencyLabel}
        onClose={() => setSelectedId(null)}
        onDeposit={(amount) => {
          // `selected` is looked up again at each render and may be null, so it is checked before
          // its id and name are used.
          if (selected) {
            update((s) => depositToGoal(s, selected.id, amount));
            // What really moved: a goal gives back no more than it holds.
            const moved = amount > 0 ? amount : Math.min(-amount, selected.saved);
            // `selected` is still the goal from this render, so its `saved` is the sum before the
            // change even though `update` has been called. The figure is positive either way, as
            // the sentence tells the direction: -500 from a goal holding 300 gives 300.
            const values = { a: formatAmount(moved), c: currencyLabel, g: selected.name };
            showToast({
              text:
                amount > 0
                  ? translate("انضاف {a} {c} لـ «{g}»", values)
                  : translate("انسحب {a} {c} من «{g}»", values),
            });
          }
          // Runs for a deposit and a withdrawal alike, and also when no goal was found, so the
          // sheet closes in each case.
          setSelectedId(null);
        }}
        onDelete={() => {
          // Only the id is handed on; `deleteGoal` filters the stored list itself, so entries this
          // screen cannot show are kept.
          if (selected) update((s) => deleteGoal(s, selected.id));
          setSelectedId(null);
        }}
      />
    </div>
  );
}

/**
 * One card for a category: what it cost, the change of habit, and what that would save in a year.
 * The line about a goal is added only when the yearly saving covers it.
 */
function Idea({
  idea,
  currencyLabel,
  unreached,
}: {
  idea: IdeaCard;
  currencyLabel: string;
  unreached?: Goal;
}) {
  // Reaching the sum exactly is enough: a yearly 1,800 finishes a goal with 1,800 left. With no
  // goal unreached the line is not shown. Keeping the test in a const also lets TypeScript know
  // that `unreached` is defined where its name is read below.
  const finishes = unreached !== undefined && idea.yearly >= goalProgress(unreached).left;
  return (
    <div className="tool-panel savings-idea">
      <div className="savings-idea__top">
        <CategoryIcon id={idea.cat} size={38} />
        <p className="savings-idea__cost">
          {phrase("{cat} كلفتك {n} {c}", {
            cat: categoryName(idea.cat),
            n: <Amount>{formatWhole(idea.total)}</Amount>,
            c: currencyLabel,
          })}
        </p>
      </div>
      <p className="savings-idea__how">{translate("{how}، توفر:", { how: translate(idea.how) })}</p>
      <p className="savings-idea__yearly">
        {/* The figure goes in with its currency, so English can put a sign before it. */}
        {phrase("{c} بالسنة", {
          c: (
            <Money c={currencyLabel}>
              <Amount className="savings-idea__n">{formatWhole(idea.yearly)}</Amount>
            </Money>
          ),
        })}
      </p>
      {finishes && (
        <p className="savings-idea__goal">
          {phrase("يكفي يكمّل لك هدف «{g}» 👌", { g: <bdi>{unreached.name}</bdi> })}
        </p>
      )}
    </div>
  );
}
