// The short line shown after an expense is added: the first rule that fits wins.
import type { AppState, Expense } from "../core/record/types";
import { entriesBetween, latestMoment } from "./expenseIndex";
import { translate } from "../i18n/translate";

/** A source of fractions in [0, 1); tests script it. */
export type RandomSource = () => number;

/** Ordering-service words, matched inside the lower-cased note. */
const DELIVERY_WORDS = [
  "توصيل",
  "طلبات",
  "هنقر",
  "جاهز",
  "مرسول",
  "كريم ناو",
  "talabat",
  "hunger",
  "jahez",
  "mrsool",
  "deliveroo",
  "careem food",
  "elmenus",
] as const;

const WELCOME_BACK_MS = 172_800_000;

export function pickRandom<T>(list: readonly T[], random: RandomSource = Math.random): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/**
 * `state` is the record before the new expense; `dailyLimit` is that record's daily
 * allowance (0 without a budget). The new expense's `at` is the present moment.
 */
export function reactionFor(
  state: AppState,
  expense: Expense,
  dailyLimit: number,
  random: RandomSource = Math.random,
): string | undefined {
  const when = new Date(expense.at);
  const hour = when.getHours();
  const dayStart = new Date(when.getFullYear(), when.getMonth(), when.getDate()).getTime();
  const dayEnd = new Date(when.getFullYear(), when.getMonth(), when.getDate() + 1).getTime();

  const today = entriesBetween(state.expenses, dayStart, dayEnd);
  const todayCount = today.length;
  const todayCoffee = today.filter((e) => e.cat === "coffee").length;
  const latest = latestMoment(state.expenses);

  if (expense.cat === "coffee" && todayCoffee >= 2) {
    return translate("{n} قهوة اليوم؟ ☕ صرت ممول رسمي للكوفي", { n: todayCoffee + 1 });
  }
  const note = expense.note.toLowerCase();
  if (DELIVERY_WORDS.some((word) => note.includes(word))) {
    return pickRandom(
      [translate("توصيل مرة ثانية؟ 🛵 المطبخ زعلان منك"), translate("المندوب صار يعرف بيتكم 🛵😅")],
      random,
    );
  }
  if (dailyLimit > 0 && expense.amount > 1.5 * dailyLimit) {
    return translate("هذي لحالها أكبر من حدّك اليومي 😬 خفّف بكرة شوي");
  }
  if (expense.cat === "shopping" && expense.amount >= 300) {
    return translate("تسوّق محترم 🛍️ إن شاء الله تحتاجه فعلاً");
  }
  if (latest !== undefined && when.getTime() - latest > WELCOME_BACK_MS) {
    return translate("رجعت! 👋 اشتقنا لك");
  }
  if (hour >= 23 || hour < 4) {
    return translate("صرف آخر الليل؟ 🌙 النوم أرخص");
  }
  if (todayCount === 0 && hour >= 18) {
    return translate("أول صرفة اليوم والساعة {h}؟ يوم هادي 👌", { h: hour });
  }
  if (random() < 0.25) {
    return pickRandom(
      [
        translate("سجّلتها، ارتاح 😌"),
        translate("كل قرش محسوب ✅"),
        translate("حلو، كذا تعرف وين تروح فلوسك 👌"),
      ],
      random,
    );
  }
  return undefined;
}
