// The shell's part in the challenges: once the record is loaded and whenever expenses or
// challenges change, won challenges leave the list, earn their badges and get one toast.
import type { AppState, Update } from "../../core/record/types";
import { translate } from "../../i18n/translate";
import { challengeById, completeWonChallenges } from "./challenges";

export interface CompletionShell {
  /** The record as it is now. */
  get: () => AppState;
  update: Update;
  showToast: (toast: { text: string }) => void;
}

/** Completes what is won at `now`; tells whether anything was. */
export function runChallengeCompletion(shell: CompletionShell, now: Date): boolean {
  const { won } = completeWonChallenges(shell.get(), now);
  if (won.length === 0) return false;
  // Applied to the record current when the update runs; a second run finds nothing left to win.
  shell.update((s) => completeWonChallenges(s, now).state);
  const name = challengeById(won[0])?.name ?? "";
  shell.showToast({ text: translate("🏅 خلّصت «{c}»! شارة جديدة", { c: translate(name) }) });
  return true;
}
