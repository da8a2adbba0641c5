// Challenges: the logging streak, the challenges under way, the ones to pick and the badges.
import { useMemo } from "react";
import { BackButton } from "../../core/ui/BackButton";
import { CloseIcon } from "../../core/ui/icons";
import type { AppState, Update } from "../../core/record/types";
import { loggingStreak } from "../../budget/streaks";
import { translate } from "../../i18n/translate";
import { countedPhrase } from "../../core/ui/phrase";
import {
  badgeCount,
  canStart,
  challengeById,
  challengeDefinitions,
  evaluateChallenges,
  runningOf,
  startChallenge,
  stopChallenge,
  type ChallengeDefinition,
  type ChallengeProgress,
} from "./challenges";
import "../../core/ui/tools.css";
import "./ChallengesScreen.css";
import { now as clockNow } from "../../platform/clock";

/**
 * Draws the challenges page from the record and sends every change back through `update`, as a
 * function of the record current at that time. Progress is worked out from the expenses while
 * rendering and matched to the running challenges by position, so the two lists must keep the same
 * order. A definition appears either as a running card or in the grid to pick from, and badges are
 * listed apart from both. The cards hold no state: they show the progress they are given and call
 * back to stop or restart.
 */
export interface ChallengesScreenProps {
  state: AppState;
  update: Update;
  onBack: () => void;
  /** The present moment, for tests. */
  now?: Date;
}

export function ChallengesScreen({ state, update, onBack, now }: ChallengesScreenProps) {
  const expenses = state.expenses;
  const challenges = state.challenges;
  // The clock is read inside the memo and only the `now` prop is a dependency. A fresh Date in the
  // dependencies would differ on each render and undo the memo.
  const streak = useMemo(() => loggingStreak(state, now ?? clockNow()), [state, now]);
  // `runningOf` filters into a new array on each call; keeping that array until `challenges`
  // changes is what lets the progress memo below hold. It also drops entries whose id has no
  // definition.
  const running = useMemo(() => runningOf({ challenges }), [challenges]);
  // One result per running challenge, in the same order, with null where the stored start cannot
  // be read as a date.
  const progress = useMemo(
    () => evaluateChallenges(running, expenses, now ?? clockNow()),
    [running, expenses, now],
  );
  // Failed challenges count as running here: they stay in the record until stopped or restarted,
  // so they are offered on their card and not a second time in the grid.
  const runningIds = new Set(running.map((c) => c.id));
  // Follows the order of the definitions, not the order in which badges were earned. A missing or
  // damaged count reads as 0 and is left out.
  const badges = challengeDefinitions.filter((d) => badgeCount(state, d.id) > 0);
  // Serves both a first start and a restart, since `startChallenge` removes an entry of the same
  // id before it appends the new one. The moment is taken at the tap, not at the render.
  const start = (d: ChallengeDefinition) => update((s) => startChallenge(s, d.id, now ?? clockNow()));

  return (
    <div className="tool-screen tool-screen--sections challenges">
      <header className="tool-head challenges-header">
        <BackButton onBack={onBack} />
        <h1 className="tool-head__title">{translate("التحديات")}</h1>
      </header>

      <div className="challenges-streak">
        <span className="challenges-streak__fire" aria-hidden="true">
          🔥
        </span>
        <div>
          <p className="challenges-streak__count">
            {countedPhrase("يوم ورا بعض", streak, (n) => (
              <bdi className="amount challenges-streak__n">{n}</bdi>
            ))}
          </p>
          <p className="challenges-streak__line">
            {streak > 0
              ? translate("سجّل اليوم عشان ما تنقطع السلسلة")
              : translate("سجّل أي مصروف اليوم وابدأ سلسلتك")}
          </p>
        </div>
      </div>

      {running.length > 0 && (
        <section aria-labelledby="running-title">
          <h2 id="running-title" className="tool-heading">
            {translate("شغّال الحين")}
          </h2>
          {running.map((r, i) => {
            // The assertion rests on `runningOf`, which keeps only ids that `challengeById` finds.
            // Mapping over the raw stored list instead would break it.
            const definition = challengeById(r.id)!;
            // An entry with an unreadable start has null progress. It is shown as day 1 with
            // nothing kept, so it still has a card and can be stopped.
            const p = progress[i] ?? { status: "running", kept: 0, day: 1 };
            return (
              <RunningCard
                key={r.id}
                definition={definition}
                progress={p}
                onStop={() => update((s) => stopChallenge(s, r.id))}
                onRestart={() => start(definition)}
              />
            );
          })}
        </section>
      )}

      <section aria-labelledby="pick-title">
        <h2 id="pick-title" className="tool-heading">
          {translate("اختر تحدي")}
        </h2>
        <div className="challenges-grid">
          {challengeDefinitions
            .filter((d) => !runningIds.has(d.id))
            .map((d) => {
              // False only for a challenge that needs a budget while the budget is not above 0,
              // which is why the disabled button can name the budget as the reason.
              const enabled = canStart(d, state);
              return (
                <button
                  key={d.id}
                  type="button"
                  className="tool-panel challenges-pick"
                  disabled={!enabled}
                  onClick={() => start(d)}
                >
                  <span className="challenges-pick__emoji" aria-hidden="true">
                    {d.emoji}
                  </span>
                  <span className="challenges-pick__name">{translate(d.name)}</span>
                  <span className="challenges-pick__text">
                    {enabled ? translate(d.description) : translate("يحتاج ميزانية")}
                  </span>
                </button>
              );
            })}
        </div>
      </section>

      <section aria-labelledby="badges-title">
        <h2 id="badges-title" className="tool-heading">
          {translate("شاراتك")}
        </h2>
        {badges.length === 0 ? (
          <p className="tool-line challenges-nobadge">{translate("خلّص أي تحدي وتطلع شارتك هنا 🏅")}</p>
        ) : (
          <ul className="challenges-badges">
            {badges.map((d) => {
              // The filter above leaves only counts above 0, so a badge earned once shows without
              // a number and the multiplier starts from 2.
              const count = badgeCount(state, d.id);
              return (
                <li key={d.id} className="challenges-badge">
                  <span className="challenges-badge__disc" aria-hidden="true">
                    {d.emoji}
                  </span>
                  <span className="challenges-badge__name">{translate(d.name)}</span>
                  {count > 1 && <bdi className="amount challenges-badge__count">×{count}</bdi>}
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * `kept` counts the passed days before today, and `day` starts from 1. The callbacks arrive
 * already bound to their challenge, so the card needs neither the record nor `update`.
 */
interface RunningCardProps {
  definition: ChallengeDefinition;
  progress: ChallengeProgress;
  onStop: () => void;
  onRestart: () => void;
}

/**
 * The bar has one segment per day. If a 7-day challenge breaks on day 4, `kept` is 3 and `day` is
 * 4: segments 0 to 2 are marked kept, segment 3 (`day - 1`) is marked broken and the last three
 * stay plain. While day 4 is still going well the numbers are the same, but segment 3 stays plain
 * and no restart button shows.
 */
function RunningCard({ definition, progress, onStop, onRestart }: RunningCardProps) {
  // A won challenge takes the same path as a running one. Until completion takes it off the list,
  // a 7-day one reads as day 7 of 7 with a full bar.
  const failed = progress.status === "failed";
  return (
    <article className="tool-panel challenges-running" data-failed={failed ? "" : undefined}>
      <div className="challenges-running__top">
        <span className="challenges-running__emoji" aria-hidden="true">
          {definition.emoji}
        </span>
        <div className="challenges-running__text">
          <h3 className="challenges-running__name">{translate(definition.name)}</h3>
          <p className="challenges-running__status">
            {failed
              ? translate("انكسر في اليوم {d}. عادي، جرّب مرة ثانية 💪", { d: progress.day })
              : translate("اليوم {d} من {n}", { d: progress.day, n: definition.days })}
          </p>
        </div>
        <button type="button" className="tool-round" aria-label={translate("وقّف التحدي")} onClick={onStop}>
          <CloseIcon size={18} />
        </button>
      </div>
      <div className="challenges-bar" aria-hidden="true">
        {Array.from({ length: definition.days }, (_, i) => (
          <span
            key={i}
            className="challenges-bar__seg"
            data-kind={i < progress.kept ? "kept" : failed && i === progress.day - 1 ? "broke" : undefined}
          />
        ))}
      </div>
      {failed && (
        <button type="button" className="tool-primary challenges-restart" onClick={onRestart}>
          {translate("ابدأ من جديد")}
        </button>
      )}
    </article>
  );
}
