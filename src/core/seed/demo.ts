// The sample records a fresh state starts with. The expenses come from a fixed-seed
// generator, so the same clock always yields the same history (ids apart).
import { DAY_MS, toDayKey } from "../record/calendar";
import type { Debt, Expense, Goal, Subscription } from "../record/types";
import { translate } from "../../i18n/translate";
import { newId } from "../record/ids";

/**
 * Counts today: the loop goes from 0 to 61 days back.
 */
const DEMO_DAYS = 62;
const MODULUS = 2_147_483_647;

/**
 * Park–Miller generator. state × 16807 stays below 2^46, well inside the exact range
 * of a double, so plain numbers give the same draws as 64-bit integers.
 */
export function seededDraws(seed: number): () => number {
  // A positive whole seed that is no multiple of the modulus keeps the state from 1 to MODULUS −
  // 1; a seed of 0 would yield 0 for ever.
  let state = seed;
  return () => {
    state = (state * 16_807) % MODULUS;
    // Strictly between 0 and 1, so the floor of a draw times n stays within 0 to n − 1.
    return state / MODULUS;
  };
}

interface DemoRow {
  cat: string;
  note: string;
  lowest: number;
  highest: number;
  weight: number;
}

const ROWS: readonly DemoRow[] = [
  { cat: "coffee", note: "قهوة", lowest: 12, highest: 24, weight: 5 },
  { cat: "food", note: "غداء", lowest: 28, highest: 75, weight: 4 },
  { cat: "food", note: "سوبرماركت", lowest: 60, highest: 240, weight: 2 },
  { cat: "transport", note: "بنزين", lowest: 50, highest: 110, weight: 2 },
  { cat: "transport", note: "أوبر", lowest: 18, highest: 45, weight: 2 },
  { cat: "shopping", note: "نون", lowest: 45, highest: 320, weight: 1 },
  { cat: "fun", note: "سينما", lowest: 40, highest: 90, weight: 1 },
  { cat: "health", note: "صيدلية", lowest: 20, highest: 85, weight: 1 },
  { cat: "food", note: "عشاء مع الشباب", lowest: 45, highest: 140, weight: 1 },
];
/**
 * The sum of the weights above: 5+4+2+2+2+1+1+1+1. It must change with them, or the rows are no
 * longer drawn in proportion.
 */
const TOTAL_WEIGHT = 19;

/**
 * Weighted choice: the rows lie end to end on a line of length 19, and the walk stops in the row
 * that holds the point. A draw of 0.5 is 9.5; less 5 and 4 leaves 0.5, and the third row's 2 takes
 * it below zero.
 */
function pickRow(draw: number): DemoRow {
  let x = draw * TOTAL_WEIGHT;
  for (const row of ROWS) {
    x -= row.weight;
    if (x < 0) return row;
  }
  // A draw below 1 stops inside the loop; this line satisfies the return type.
  return ROWS[0];
}

function expenseAt(cat: string, note: string, amount: number, at: Date, now: Date): Expense {
  return { id: newId(now), amount, cat, note, at: at.toISOString() };
}

/**
 * All draws come from one sequence, so their order is part of the result: for a past day the
 * count, then for each entry row, hour, minute and amount. A draw added, dropped or moved changes
 * everything after it.
 */
export function demoExpenses(now: Date): Expense[] {
  const draw = seededDraws(20_261_102);
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const list: Expense[] = [];

  for (let k = 0; k < DEMO_DAYS; k++) {
    // Day numbers of zero or less roll back into earlier months: from 1 March 2025, three days
    // back is day −2, which is 26 February.
    const day = new Date(y, m, d - k);
    const dy = day.getFullYear();
    const dm = day.getMonth();
    const dd = day.getDate();
    // A past day is empty when the first draw is under 0.2; otherwise a second draw gives one to
    // three entries. Today takes no draw here.
    const count = k === 0 ? 2 : draw() < 0.2 ? 0 : 1 + Math.floor(draw() * 3);
    for (let j = 0; j < count; j++) {
      const row = pickRow(draw());
      // Today's two entries sit in the morning, but never later than the present hour.
      const hour = k === 0 ? Math.min(now.getHours(), 8 + 2 * j) : 8 + Math.floor(draw() * 14);
      const minute = Math.floor(draw() * 60);
      const amount = Math.round(row.lowest + draw() * (row.highest - row.lowest));
      list.push(expenseAt(row.cat, translate(row.note), amount, new Date(dy, dm, dd, hour, minute), now));
    }
    // Bills use no draws, so where the 1st and 5th fall does not shift the random entries.
    if (dd === 1) {
      list.push(expenseAt("bills", translate("فاتورة الجوال"), 115, new Date(dy, dm, dd, 9, 5), now));
      list.push(expenseAt("bills", translate("انترنت البيت"), 299, new Date(dy, dm, dd, 10, 5), now));
    }
    if (dd === 5) {
      list.push(expenseAt("bills", translate("اشتراك نتفلكس"), 45, new Date(dy, dm, dd, 11, 0), now));
    }
  }
  // Newest first; the ISO texts compare in time order, and equal moments keep the order they were
  // added in.
  return list.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

/** One monthly step: the same day next month, or that month's last day when it is shorter. */
function nextMonthly(date: Date): Date {
  // Day 0 of the month after next is the last day of next month: from 31 January 2025 it gives 28,
  // so the step lands on 28 February.
  const length = new Date(date.getFullYear(), date.getMonth() + 2, 0).getDate();
  return new Date(date.getFullYear(), date.getMonth() + 1, Math.min(date.getDate(), length));
}

export function demoSubscriptions(now: Date): Subscription[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const today = new Date(y, m, now.getDate());
  const dueOn = (day: number) => {
    const date = new Date(y, m, day);
    // Compared midnight with midnight, so a renewal due today stays today whatever the hour; one
    // already past moves a month on.
    return toDayKey(date.getTime() < today.getTime() ? nextMonthly(date) : date);
  };
  const monthly = (name: string, amount: number, day: number): Subscription => ({
    id: newId(now),
    name,
    amount,
    cycle: "monthly",
    next: dueOn(day),
  });
  return [
    monthly(translate("نتفلكس"), 45, 5),
    monthly(translate("باقة الجوال"), 115, 1),
    monthly(translate("شاهد"), 25, now.getDate() + 2),
    monthly("Spotify", 22, 18),
    monthly("iCloud", 12, 23),
    {
      id: newId(now),
      name: translate("النادي"),
      amount: 1800,
      cycle: "yearly",
      next: toDayKey(new Date(y + 1, 1, 10)),
    },
  ];
}

export function demoDebts(now: Date): Debt[] {
  // Goes back in whole 24-hour spans from the present instant.
  const daysAgo = (n: number) => new Date(now.getTime() - n * DAY_MS).toISOString();
  return [
    {
      id: newId(now),
      person: translate("أحمد"),
      amount: 200,
      dir: "lent",
      note: translate("عشاء الخميس"),
      at: daysAgo(12),
      paid: false,
      group: "الأصدقاء",
    },
    {
      id: newId(now),
      person: translate("خالد"),
      amount: 500,
      dir: "lent",
      note: translate("تصليح السيارة"),
      at: daysAgo(30),
      paid: false,
      group: "العيلة",
    },
    {
      id: newId(now),
      person: translate("أبو فهد"),
      amount: 150,
      dir: "borrowed",
      note: "",
      at: daysAgo(5),
      paid: false,
      group: "الشغل",
    },
  ];
}

export function demoGoals(now: Date): Goal[] {
  return [
    { id: newId(now), name: translate("سفرة الصيف"), target: 8000, saved: 3200 },
    { id: newId(now), name: translate("لابتوب جديد"), target: 5500, saved: 1250 },
  ];
}
