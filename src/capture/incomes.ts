// Operations on the money the user received. Amounts keep the decimals of the user's
// currency: two for the riyal, three for the Kuwaiti dinar.
import { toTimestamp } from "../core/record/calendar";
import { newId } from "../core/record/ids";
import { isRecordableAmount, moneyPlaces, roundMoney } from "../core/record/money";
import { cutNote } from "../core/record/expenses";
import type { AppState } from "../core/record/types";

/** A new income at the front of the list, dated now. */
export function addIncome(
  state: AppState,
  amount: number,
  note: string,
  now: Date,
  id: string = newId(now),
): AppState {
  // Refused as an expense would be: what rounds to 0, or more than one entry may hold.
  if (!isRecordableAmount(amount, state.currency)) return state;
  const income = {
    id,
    amount: roundMoney(amount, moneyPlaces(state.currency)),
    note: cutNote(note),
    at: toTimestamp(now),
  };
  return { ...state, incomes: [income, ...state.incomes] };
}

/** New amount and note for an income; its date stays. */
export function updateIncome(state: AppState, id: string, amount: number, note: string): AppState {
  if (!isRecordableAmount(amount, state.currency)) return state;
  const rounded = roundMoney(amount, moneyPlaces(state.currency));
  return {
    ...state,
    incomes: state.incomes.map((income) =>
      income.id === id ? { ...income, amount: rounded, note: cutNote(note) } : income,
    ),
  };
}

export function deleteIncome(state: AppState, id: string): AppState {
  return { ...state, incomes: state.incomes.filter((income) => income.id !== id) };
}

/** Records an income and tells it, as an expense is told, with an undo that takes it back. */
export function recordIncome(
  context: {
    update: (change: (state: AppState) => AppState) => void;
    showToast: (toast: { text: string; undo?: () => void }) => void;
  },
  text: string,
  amount: number,
  note: string,
  at: Date,
): void {
  const id = newId(at);
  context.update((s) => addIncome(s, amount, note, at, id));
  context.showToast({ text, undo: () => context.update((s) => deleteIncome(s, id)) });
}
