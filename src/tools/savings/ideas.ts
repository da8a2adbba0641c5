// Where the user could save: the categories of the last 30 days where a modest change of
// habit saves the most in a year. The 30 days run back from this moment, not from a midnight.
import { decimal, type Decimal } from "../../core/record/money";
import type { CategoryId, Expense, Subscription } from "../../core/record/types";
import { instantOf, isStoredForm } from "../../core/record/instant";
import { storedList } from "../../core/record/storedList";
import { monthlyEquivalent } from "../../core/record/renewal";

export interface SavingIdea {
  /** The part of the category's spending the change would save. */
  share: number;
  /** Gulf key of the change of habit. */
  how: string;
}

/** Bills, health and other have no idea. */
export const savingIdeas: Readonly<Partial<Record<CategoryId, SavingIdea>>> = {
  coffee: { share: 0.5, how: "لو سويت قهوتك في البيت نص الأيام" },
  food: { share: 0.25, how: "لو طبخت في البيت مرتين زيادة بالأسبوع" },
  shopping: { share: 0.3, how: "لو أجّلت أي شراء مو ضروري 48 ساعة قبل ما تشتريه" },
  fun: { share: 0.3, how: "لو خففت الطلعات شوي" },
  transport: { share: 0.2, how: "لو جمعت مشاويرك في طلعة وحدة بدل كذا أوبر" },
};

export const IDEA_WINDOW_MS = 2_592_000_000;
const MAX_IDEAS = 3;

export interface IdeaCard {
  cat: CategoryId;
  how: string;
  /** Spent in the category over the 30 days. */
  total: number;
  /** total × share × 12. */
  yearly: number;
}

export function ideaCards(expenses: readonly Expense[], now: Date): IdeaCard[] {
  const cutoff = now.getTime() - IDEA_WINDOW_MS;
  const cutoffText = new Date(cutoff).toISOString();
  // Insertion order is the order categories are first met from the front of the list,
  // which is what equal savings keep.
  const totals = new Map<CategoryId, Decimal>();
  for (const expense of storedList<Expense>(expenses)) {
    if (!expense) continue;
    const at = expense.at;
    if (typeof at !== "string") continue;
    if (isStoredForm(at) ? at < cutoffText : !(instantOf(at) >= cutoff)) continue;
    const cat = expense.cat as CategoryId;
    if (!Object.hasOwn(savingIdeas, cat)) continue;
    const amount = expense.amount;
    if (typeof amount !== "number" || !Number.isFinite(amount)) continue;
    totals.set(cat, (totals.get(cat) ?? decimal(0)).plus(amount));
  }
  const cards: IdeaCard[] = [];
  for (const [cat, total] of totals) {
    const idea = savingIdeas[cat]!;
    cards.push({
      cat,
      how: idea.how,
      total: total.toNumber(),
      yearly: total.times(idea.share).times(12).toNumber(),
    });
  }
  // Array.prototype.sort is stable, so ties keep the order met.
  return cards.sort((a, b) => b.yearly - a.yearly).slice(0, MAX_IDEAS);
}

/** What all subscriptions cost in a year: twelve times their monthly cost. */
export function yearlySubscriptions(subs: readonly Subscription[]): number {
  let monthly = 0;
  for (const sub of Array.isArray(subs) ? subs : []) {
    if (sub && typeof sub.amount === "number" && Number.isFinite(sub.amount))
      monthly += monthlyEquivalent(sub);
  }
  return monthly * 12;
}
