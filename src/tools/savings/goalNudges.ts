// A goal within a tenth of its target is worth a nudge.
import { isEntry, storedList } from "../../core/record/storedList";
import type { AppState } from "../../core/record/types";
import type { Nudge } from "../../budget/reminderTypes";
import { currencySymbol } from "../../i18n/currencies";
import { formatWhole } from "../../i18n/format";
import { translate } from "../../i18n/translate";

/**
 * Reads the raw stored list, so each field is checked here before use, and a damaged entry is
 * skipped without losing the nudges for the others.
 */
export function goalNudges(state: AppState): Nudge[] {
  const c = currencySymbol(state.currency);
  const list: Nudge[] = [];
  for (const goal of storedList<unknown>(state.goals)) {
    if (!isEntry(goal) || typeof goal.id !== "string") continue;
    const { saved, target } = goal;
    if (typeof saved !== "number" || typeof target !== "number" || !(target > 0)) continue;
    // Of a target of 1000, a goal holding 900 to just under 1000 passes; 899 is too far off and
    // 1000 is already reached. Written as a negated test, it also turns away NaN, for which both
    // comparisons are false.
    if (!(saved < target && saved / target >= 0.9)) continue;
    list.push({
      id: `goal-${goal.id}`,
      icon: "🎯",
      title: translate("قربت توصل لـ «{g}»", { g: String(goal.name ?? "") }),
      body: translate("باقي {n} {c} بس!", { n: formatWhole(target - saved), c }),
      action: "savings",
      tone: "good",
      priority: 2,
    });
  }
  return list;
}
