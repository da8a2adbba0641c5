// Finding expenses by note, category name or exact amount.
import type { Expense } from "../core/record/types";
import { categoryName } from "../core/ui/categories";
import { normalizeDigits } from "../i18n/digits";

export function searchQuery(input: string): string {
  return normalizeDigits(input.trim()).toLowerCase();
}

/** Every expense that matches the query, newest first; none for an empty query. */
export function searchExpenses(expenses: readonly Expense[], input: string): Expense[] {
  const query = searchQuery(input);
  if (!query) return [];
  const names = new Map<string, string>();
  const nameOf = (cat: string) => {
    let name = names.get(cat);
    if (name === undefined) names.set(cat, (name = categoryName(cat).toLowerCase()));
    return name;
  };
  return expenses
    .filter(
      (e) =>
        // Notes typed with Arabic-Indic digits are found by either form of the number.
        normalizeDigits(e.note).toLowerCase().includes(query) ||
        nameOf(e.cat).includes(query) ||
        String(e.amount) === query,
    )
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}
