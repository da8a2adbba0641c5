/*
 * Checks the sample records against tables written out a second time here, so a changed note,
 * range or date in the generator shows up. For the expenses, the 62 local days are rebuilt from
 * the same clock and each day's entries are split in two: bills must match exactly, while drawn
 * entries need only keep to their category, range and hours. Subscriptions, debts and goals have
 * exact expected values.
 */
import { describe, expect, it } from "vitest";
import { demoDebts, demoExpenses, demoGoals, demoSubscriptions, seededDraws } from "./demo";
import { toDayKey } from "../record/calendar";

/**
 * Per note: the category, then the lowest and highest whole amount, both of which rounding can
 * reach.
 */
const ROWS: Record<string, [string, number, number]> = {
  قهوة: ["coffee", 12, 24],
  غداء: ["food", 28, 75],
  سوبرماركت: ["food", 60, 240],
  بنزين: ["transport", 50, 110],
  أوبر: ["transport", 18, 45],
  نون: ["shopping", 45, 320],
  سينما: ["fun", 40, 90],
  صيدلية: ["health", 20, 85],
  "عشاء مع الشباب": ["food", 45, 140],
};
const BILLS = ["فاتورة الجوال", "انترنت البيت", "اشتراك نتفلكس"];
/**
 * Steps by calendar date, not by 24 hours, so a day of 23 or 25 hours still yields exactly one
 * key.
 */
const dayBack = (now: Date, k: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - k);
const clock = (date: Date) => [date.getHours(), date.getMinutes()];

describe("seeded draws", () => {
  it("match 64-bit integer arithmetic", () => {
    const draw = seededDraws(20261102);
    // BigInt products are exact, so equal draws show that the plain-number version loses no digit.
    // Both sides divide as doubles, which is why strict comparison works.
    let state = 20261102n;
    const wrong: number[] = [];
    for (let i = 0; i < 5000; i++) {
      state = (state * 16807n) % 2147483647n;
      if (draw() !== Number(state) / 2147483647) wrong.push(i);
    }
    expect(wrong).toEqual([]);
  });
});

describe("demoExpenses", () => {
  it.each([
    ["a plain day", new Date(2025, 2, 12, 15, 20)],
    ["the 1st, early", new Date(2025, 2, 1, 9, 30)],
    ["the 5th, before 8", new Date(2025, 2, 5, 6, 10)],
    ["a leap day at night", new Date(2024, 1, 29, 23, 59)],
    ["a spring clock-change day", new Date(2025, 2, 30, 12)],
    ["an autumn clock-change day", new Date(2025, 9, 26, 1)],
  ])("on %s: 62 days, bills on the 1st and 5th, two entries today, newest first", (_, now) => {
    const list = demoExpenses(now);
    const days = Array.from({ length: 62 }, (_, k) => toDayKey(dayBack(now, k)));
    const byDay = new Map(days.map((key) => [key, list.filter((e) => toDayKey(new Date(e.at)) === key)]));

    // No entry may fall outside the 62 days; the loop below would not notice one that did.
    expect(list.every((e) => byDay.get(toDayKey(new Date(e.at)))?.includes(e))).toBe(true);
    // ISO texts in UTC have the same length and order as their moments do, so a plain text sort is
    // a sort by time.
    expect(list.map((e) => e.at)).toEqual(
      list
        .map((e) => e.at)
        .sort()
        .reverse(),
    );

    days.forEach((key, k) => {
      const entries = byDay.get(key) ?? [];
      const bills = entries
        .filter((e) => e.cat === "bills")
        .map((e) => [e.note, e.amount, ...clock(new Date(e.at))]);
      const date = dayBack(now, k).getDate();
      const expected =
        date === 1
          ? [
              ["فاتورة الجوال", 115, 9, 5],
              ["انترنت البيت", 299, 10, 5],
            ]
          : date === 5
            ? [["اشتراك نتفلكس", 45, 11, 0]]
            : [];
      // Both sides are sorted as text because the list runs newest first: the 10:05 bill comes
      // before the 9:05 one.
      expect(bills.sort()).toEqual(expected.sort());

      const picked = entries.filter((e) => e.cat !== "bills");
      for (const e of picked) {
        const [cat, lowest, highest] = ROWS[e.note];
        expect([e.cat, Number.isInteger(e.amount), e.amount >= lowest && e.amount <= highest]).toEqual([
          cat,
          true,
          true,
        ]);
        expect(e.photo).toBeUndefined();
        // Past days draw the hour as 8 plus 0 to 13, hence 8 to 21. Today follows its own rule,
        // checked below.
        if (k > 0) expect(new Date(e.at).getHours()).toBeGreaterThanOrEqual(8);
        if (k > 0) expect(new Date(e.at).getHours()).toBeLessThanOrEqual(21);
      }
      if (k === 0) {
        const hours = picked.map((e) => new Date(e.at).getHours()).sort((a, b) => a - b);
        // At 06:10 both entries fall back to hour 6, at 09:30 they sit at 8 and 9, and from 10
        // o'clock on at 8 and 10.
        expect(hours).toEqual([Math.min(now.getHours(), 8), Math.min(now.getHours(), 10)]);
      } else {
        expect(picked.length).toBeLessThanOrEqual(3);
      }
    });
    // Holds in both directions: no bill note under another category, and no other note under
    // bills.
    expect(list.some((e) => BILLS.includes(e.note) !== (e.cat === "bills"))).toBe(false);
  });

  it("the same clock gives the same history, ids apart, and fresh ids", () => {
    const now = new Date(2025, 2, 12, 15);
    // Ids are taken out before comparing, as they differ from one run to the next.
    const strip = (list: ReturnType<typeof demoExpenses>) => list.map(({ id: _, ...rest }) => rest);
    const first = demoExpenses(now);
    expect(strip(demoExpenses(now))).toEqual(strip(first));
    expect(new Set(first.map((e) => e.id)).size).toBe(first.length);
  });
});

describe("demoSubscriptions", () => {
  it.each([
    [
      new Date(2025, 2, 10, 12),
      ["2025-04-05", "2025-04-01", "2025-03-12", "2025-03-18", "2025-03-23", "2026-02-10"],
    ],
    [
      new Date(2025, 2, 5, 23),
      ["2025-03-05", "2025-04-01", "2025-03-07", "2025-03-18", "2025-03-23", "2026-02-10"],
    ],
    [
      new Date(2025, 0, 30, 8),
      ["2025-02-05", "2025-02-01", "2025-02-01", "2025-02-18", "2025-02-23", "2026-02-10"],
    ],
    [
      new Date(2025, 11, 24, 8),
      ["2026-01-05", "2026-01-01", "2025-12-26", "2026-01-18", "2026-01-23", "2026-02-10"],
    ],
  ])("on %s the renewals are %j", (now, next) => {
    const subs = demoSubscriptions(now);
    // On 30 January the third one is due on day 32, which rolls over to 1 February. On 5 March at
    // 23:00 the one due on the 5th stays on that day, since only dates count.
    expect(subs.map((s) => s.next)).toEqual(next);
    expect(subs.map((s) => [s.name, s.amount, s.cycle])).toEqual([
      ["نتفلكس", 45, "monthly"],
      ["باقة الجوال", 115, "monthly"],
      ["شاهد", 25, "monthly"],
      ["Spotify", 22, "monthly"],
      ["iCloud", 12, "monthly"],
      ["النادي", 1800, "yearly"],
    ]);
    // The key itself must be absent, not merely undefined.
    expect(subs.some((s) => "auto" in s)).toBe(false);
  });
});

describe("demo debts and goals", () => {
  it("debts are dated whole days back and filed under the default groups", () => {
    const now = new Date(2025, 2, 12, 15, 30);
    const debts = demoDebts(now);
    expect(debts.map((d) => [d.person, d.amount, d.dir, d.note, d.group, d.paid])).toEqual([
      ["أحمد", 200, "lent", "عشاء الخميس", "الأصدقاء", false],
      ["خالد", 500, "lent", "تصليح السيارة", "العيلة", false],
      ["أبو فهد", 150, "borrowed", "", "الشغل", false],
    ]);
    // Whole numbers come out because the dates are the present instant less full 24-hour spans.
    expect(debts.map((d) => (now.getTime() - Date.parse(d.at)) / 86_400_000)).toEqual([12, 30, 5]);
  });

  it("goals", () => {
    expect(demoGoals(new Date(2025, 2, 12, 15, 20)).map((g) => [g.name, g.target, g.saved])).toEqual([
      ["سفرة الصيف", 8000, 3200],
      ["لابتوب جديد", 5500, 1250],
    ]);
  });
});
