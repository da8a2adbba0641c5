// Recording an expense, the shell's own action that every way of adding ends in: the
// reaction read before it lands, the photo kept beside it, the shown month moved to today,
// and a toast whose undo takes the expense back.
import { spendingPlan } from "../../budget/plan";
import { reactionFor } from "../../budget/reaction";
import { monthStart } from "../record/calendar";
import { addExpenseTo, dropPhotoFlag, makeExpense, removeExpense } from "../record/expenses";
import { newId } from "../record/ids";
import type { AppState } from "../record/types";
import type { NewExpense, ToastRequest } from "./ShellContext";
import { currencySymbol } from "../../i18n/currencies";
import { formatAmount } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { vibrate } from "../../platform/vibrate";
import { categoryName } from "../ui/categories";
import { now as clockNow } from "../../platform/clock";

/** What recording an expense needs from the shell. */
export interface ExpenseContext {
  get: () => AppState;
  update: (change: (state: AppState) => AppState) => void;
  showToast: (toast: ToastRequest) => void;
  setMonth: (month: Date) => void;
}

export function recordExpense(entry: NewExpense, { get, update, showToast, setMonth }: ExpenseContext): void {
  const now = clockNow();
  const id = newId(now);
  const before = get();
  // A pasted bank message names when the money was spent.
  const at = entry.at ?? now;
  const expense = makeExpense(entry, at, id);
  // Recorded first, so its journal is written before anything else of this task runs.
  update((s) => addExpenseTo(s, entry, at, id));
  // The reaction reads the record as it was before this entry.
  const dailyLimit = before.budget > 0 ? spendingPlan(before, now).perDay : 0;
  const reaction = reactionFor(before, expense, dailyLimit);
  const image = entry.photo;
  if (image) {
    // Known only later; the expense stays, marked as without a photo. The store came with
    // the add sheet that took the photo, so it is here at once.
    import("../storage/photoStore")
      .then(({ putPhoto }) => putPhoto(id, image))
      .catch(() => update((s) => dropPhotoFlag(s, id)));
  }
  setMonth(monthStart(now));
  vibrate(10);
  const text =
    reaction ??
    translate("انضاف {a} {c} · {cat}", {
      a: formatAmount(entry.amount),
      c: currencySymbol(before.currency),
      cat: categoryName(entry.cat),
    });
  showToast({ text, undo: () => update((s) => removeExpense(s, id)) });
}
