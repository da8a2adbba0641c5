// Adding and deleting an expense, the two changes every screen and sheet goes through.
import { useCallback } from "react";
import { translate } from "../../i18n/translate";
import { AFTER_FRAME_MS } from "../../platform/idle";
import { removeExpense, restoreExpense } from "../record/expenses";
import { isRecordableAmount } from "../record/money";
import type { Expense } from "../record/types";
import { showToast } from "../ui/Toast";
import { recordExpense } from "./recordExpense";
import type { LiveState } from "./liveState";
import type { Shell } from "./ShellContext";

export function useRecordActions(
  live: LiveState,
  closeSheet: (id: string) => void,
  showMonth: (month: Date) => void,
) {
  const { update } = live;
  const addExpense = useCallback<Shell["addExpense"]>(
    (entry) => {
      // Every path ends here: an amount outside what one entry may hold is not recorded.
      if (!isRecordableAmount(entry.amount, live.get().currency)) return;
      // The toast's frame goes out first; the screens redraw with the entry on the next one.
      live.drawLater(
        () => recordExpense(entry, { get: live.get, update, showToast, setMonth: showMonth }),
        inNextFrame,
      );
      closeSheet("add");
    },
    [live, update, closeSheet, showMonth],
  );

  const deleteExpense = useCallback(
    (expense: Expense) => {
      update((s) => removeExpense(s, expense.id));
      closeSheet("expense");
      showToast({ text: translate("انحذف المصروف"), undo: () => update((s) => restoreExpense(s, expense)) });
    },
    [update, closeSheet],
  );
  return { addExpense, deleteExpense };
}

/** Runs `task` in the frame after the one about to be drawn; soon all the same on a hidden page. */
function inNextFrame(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, AFTER_FRAME_MS);
  // A frame callback asked for from a frame callback runs in the frame after it.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => requestAnimationFrame(run));
}
