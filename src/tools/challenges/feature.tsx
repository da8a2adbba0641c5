// Challenges in the shell: the screen with its own back button, the more-menu entry, the home
// shortcut, and the completion of won challenges at start and on every change that can win one.
import { useEffect } from "react";
import type { Feature } from "../../core/shell/feature";
import { useShell } from "../../core/shell/ShellContext";
import { ChallengesIcon } from "./icon";
import { lazyPart } from "../../core/ui/lazyPart";
import { now } from "../../platform/clock";

const ChallengesScreen = lazyPart(() => import("./ChallengesScreen").then((m) => m.ChallengesScreen));

function ChallengesSlot() {
  const { state, update, back } = useShell();
  return <ChallengesScreen state={state} update={update} onBack={back} />;
}

/** Runs once the record is loaded and again whenever expenses or challenges change. */
function CompleteWonChallenges() {
  const { state, update, showToast } = useShell();
  useEffect(() => {
    // Its rules come after the first screen (at once on later changes), so they judge the
    // record as it stands when they run, read through a change that keeps it as it is: two
    // runs waiting on the fetch then win a challenge once. A start closed before they
    // arrive completes the challenge at the next one.
    const current = () => {
      let now = state;
      update((s) => (now = s));
      return now;
    };
    void import("./challengeCompletion").then(
      ({ runChallengeCompletion }) => runChallengeCompletion({ get: current, update, showToast }, now()),
      () => {},
    );
    // Only a change of what can win a challenge runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.expenses, state.challenges]);
  return null;
}

export const challengesFeature: Feature = {
  id: "challenges",
  screens: { challenges: { Screen: ChallengesSlot, ownBack: true } },
  menu: [
    {
      id: "challenges",
      group: 1,
      order: 10,
      title: "التحديات",
      icon: <ChallengesIcon />,
      open: (shell) => shell.openSubScreen("challenges", "more"),
    },
  ],
  shortcuts: [
    {
      id: "challenges",
      order: 30,
      name: "التحديات",
      icon: <ChallengesIcon />,
      open: (shell) => shell.openSubScreen("challenges", "home"),
    },
  ],
  startup: [{ order: 60, Effect: CompleteWonChallenges }],
};
