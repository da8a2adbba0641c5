/*
 * Runs small hand-built records through homeFigures and budgetBar, and day groups through
 * drawnUntil, then compares the results with figures worked out by hand. The shown month and the
 * present moment are fixed dates passed in as arguments, so results do not depend on the day the
 * tests run. Dates are built from local parts and stored as ISO strings, which keeps the day and
 * month edges at local midnight in whatever zone the machine uses.
 */
import { testExpense, testState } from "../core/record/testFixtures";
import type { Expense, Income } from "../core/record/types";
import { budgetBar, drawnUntil, homeFigures, type DayGroup } from "./homeFigures";

/**
 * Months count from zero, as in the Date constructor: at(2025, 0, 2) is noon on 2 January. Noon is
 * the default so that an entry sits well away from a day edge unless a test sets the hour.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m, d, h, min).toISOString();
const spend = (id: string, when: string, amount: number, cat = "food"): Expense =>
  testExpense(id, when, { amount, cat });
const income = (id: string, when: string, amount: number, note = ""): Income => ({
  id,
  amount,
  note,
  at: when,
});

describe("period and allowance", () => {
  // Payday 27, today 3 January 2025: the period runs from 27 December to 27 January.
  const now = new Date(2025, 0, 3, 10);
  // The entries straddle both ends of the period: "before" falls one minute short of the start,
  // "start" lies exactly on it, and "end" lies exactly on the closing instant, which belongs to
  // the next period.
  const expenses = [
    spend("before", at(2024, 11, 26, 23, 59), 500),
    spend("start", new Date(2024, 11, 27).toISOString(), 100),
    spend("dec", at(2024, 11, 30), 200),
    spend("jan", at(2025, 0, 2), 300),
    spend("end", new Date(2025, 0, 27).toISOString(), 900),
  ];

  it("a payday period may begin in the previous calendar month", () => {
    const f = homeFigures(testState({ payday: 27, budget: 4000, expenses }), new Date(2025, 0, 1), now);
    expect(f.current && f.usesPayday).toBe(true);
    // The input runs oldest first and the result newest first. With 100 + 200 + 300 = 600 spent,
    // 3400 of the 4000 is left.
    expect(f.periodExpenses.map((e) => e.id)).toEqual(["jan", "dec", "start"]);
    expect(f.spent).toBe(600);
    expect(f.left).toBe(3400);
    // Today counts and the next payday does not: 3 to 26 January is 24 days. The daily share is
    // rounded down, so 3400 / 24 = 141.67 gives 141.
    expect(f.daysLeft).toBe(24);
    expect(f.perDay).toBe(Math.floor(3400 / 24));
  });

  it("a past month covers its calendar month, payday or not", () => {
    // December is not the month of now, so the payday is ignored and the span is 1 to 31 December.
    // That brings in "before", making 500 + 100 + 200 = 800, and with no plan both daily figures
    // are 0.
    const f = homeFigures(testState({ payday: 27, budget: 4000, expenses }), new Date(2024, 11, 1), now);
    expect(f.current).toBe(false);
    expect(f.usesPayday).toBe(false);
    expect(f.periodExpenses.map((e) => e.id)).toEqual(["dec", "start", "before"]);
    expect(f.spent).toBe(800);
    expect([f.daysLeft, f.perDay]).toEqual([0, 0]);
  });

  it.each([
    ["last day of the month", new Date(2025, 0, 31, 20), 1],
    ["first of February", new Date(2025, 1, 1, 8), 28],
    ["mid-March", new Date(2025, 2, 15), 17],
  ])("without a payday, %s leaves %s days (today counts)", (_name, today, days) => {
    const f = homeFigures(
      testState({ payday: null }),
      new Date(today.getFullYear(), today.getMonth(), 1),
      today,
    );
    expect(f.daysLeft).toBe(days);
  });

  // Even at 22:00 on the eve of payday the count is 1, not 0, so the whole 1000 goes to today.
  it("with a payday tomorrow there is still one day left", () => {
    const today = new Date(2025, 3, 14, 22);
    const f = homeFigures(testState({ payday: 15, budget: 1000 }), new Date(2025, 3, 1), today);
    expect(f.daysLeft).toBe(1);
    expect(f.perDay).toBe(1000);
  });

  // A zero budget gives ratio 0 instead of a division by zero. Once nothing is left the daily
  // share is 0, never negative. The last row spreads 3100 over the 31 days counted from 1 January.
  it.each([
    // budget, spent → left, ratio, perDay
    [0, 250, -250, 0, 0],
    [1000, 1000, 0, 1, 0],
    [1000, 1200, -200, 1.2, 0],
    [3100, 0, 3100, 0, 100],
  ])("budget %s with %s spent", (budget, spent, left, ratio, perDay) => {
    const today = new Date(2025, 0, 1, 9);
    const state = testState({ budget, expenses: spent ? [spend("x", at(2025, 0, 1, 8), spent)] : [] });
    const f = homeFigures(state, new Date(2025, 0, 1), today);
    expect([f.left, f.ratio, f.perDay]).toEqual([left, ratio, perDay]);
  });
});

describe("which entries belong to the period", () => {
  const now = new Date(2025, 2, 20, 12);
  // The start instant is inside and the end instant outside, so an entry at midnight on 1 April
  // cannot count in two months. The offset row is 09:00 UTC on 10 March. Text that yields no date
  // is left out instead of turning the sum into NaN.
  it.each([
    ["in the stored form", at(2025, 2, 10), true],
    ["at the first instant", new Date(2025, 2, 1).toISOString(), true],
    ["just before the first instant", new Date(new Date(2025, 2, 1).getTime() - 1).toISOString(), false],
    ["at the end instant", new Date(2025, 3, 1).toISOString(), false],
    ["without milliseconds", new Date(2025, 2, 10, 9).toISOString().replace(".000Z", "Z"), true],
    ["with an offset", "2025-03-10T12:00:00+03:00", true],
    ["a day past the month's end, read as 3 March", "2025-02-31T12:00:00.000Z", true],
    ["a month that does not exist", "2025-13-01T12:00:00.000Z", false],
    ["not a date", "soon", false],
  ])("%s: %s counts %s", (_name, when, counted) => {
    const state = testState({ expenses: [spend("x", when, 10)] });
    const f = homeFigures(state, new Date(2025, 2, 1), now);
    // The list and the sum are checked together because homeFigures obtains them by separate
    // calls, and they must agree on which entries count.
    expect([f.periodExpenses.length, f.spent]).toEqual(counted ? [1, 10] : [0, 0]);
  });

  // Neither filtering nor grouping may rely on the stored order. "feb" and "apr" fall outside
  // March, leaving 11 + 5 + 17 = 33.
  it("a list out of order gives the same figures and rows, newest first", () => {
    const expenses = [
      spend("mid", at(2025, 2, 10), 5),
      spend("feb", at(2025, 1, 27), 7),
      spend("late", at(2025, 2, 19), 11),
      spend("apr", at(2025, 3, 1), 13),
      spend("early", at(2025, 2, 1, 0, 1), 17),
    ];
    const f = homeFigures(testState({ expenses }), new Date(2025, 2, 1), now);
    expect(f.periodExpenses.map((e) => e.id)).toEqual(["late", "mid", "early"]);
    expect(f.spent).toBe(33);
    expect(f.dayGroups.map((g) => g.key)).toEqual(["2025-03-19", "2025-03-10", "2025-03-01"]);
  });
});

// The rows sit on the edges of each rule. Exactly 0.85 is still ink and exactly 1 still warn,
// because the limits must be passed to change tone. The 0.02 minimum applies to the drawn fill
// only, so 0.01 is still announced as 1.
describe("budget bar", () => {
  it.each([
    [0, 0, "ink", 0],
    [0.01, 0.02, "ink", 1],
    [0.5, 0.5, "ink", 50],
    [0.85, 0.85, "ink", 85],
    [0.8501, 0.8501, "warn", 85],
    [1, 1, "warn", 100],
    [1.0001, 1, "bad", 100],
    [2.4, 1, "bad", 100],
  ])("ratio %s fills %s in %s, announced as %s", (ratio, fill, tone, value) => {
    expect(budgetBar(ratio)).toEqual({ fill, tone, value });
  });
});

describe("balance and incomes", () => {
  const now = new Date(2025, 2, 20, 12);
  const march = new Date(2025, 2, 1);

  // The 50 spent does not make the balance −50: with no income there is no starting point to count
  // expenses from.
  it("is 0 and hidden without any income", () => {
    const f = homeFigures(testState({ expenses: [spend("a", at(2025, 2, 2), 50)] }), march, now);
    expect([f.hasIncome, f.balance, f.periodIncome]).toEqual([false, 0, 0]);
  });

  // The earliest income is second in the list, so it must be found by its instant, not its
  // position. "old" comes a minute before it and is skipped, while "same" shares its instant and
  // counts: 100 + 1400 = 1500. The balance spans months, but periodIncome takes March's 300 only.
  it("counts only expenses made since the earliest income, across months", () => {
    const state = testState({
      incomes: [income("i2", at(2025, 2, 10), 300), income("i1", at(2025, 1, 5, 9), 1000)],
      expenses: [
        spend("old", at(2025, 1, 5, 8, 59), 700),
        spend("same", at(2025, 1, 5, 9), 100),
        spend("later", at(2025, 2, 12), 1400),
      ],
    });
    const f = homeFigures(state, march, now);
    expect(f.balance).toBe(1300 - 1500);
    expect(f.periodIncome).toBe(300);
  });

  it("reads an old record without incomes as having none", () => {
    const state = testState();
    // TypeScript allows delete only on an optional property, hence the cast to Partial.
    delete (state as Partial<typeof state>).incomes;
    expect(homeFigures(state, march, now).hasIncome).toBe(false);
  });
});

describe("category split", () => {
  // "fun" is entered before "food" and both total 40, yet "food" comes first, which shows that
  // ties follow the category table and not the input. The two coffee entries add up to 50.
  it("drops empty categories, sorts largest first, ties keep table order, unknown ids count as other", () => {
    const d = at(2025, 2, 3);
    const state = testState({
      expenses: [
        spend("1", d, 40, "fun"),
        spend("2", d, 40, "coffee"),
        spend("3", d, 90, "bills"),
        spend("4", d, 25, "crypto"),
        spend("5", d, 10, "coffee"),
        spend("6", d, 40, "food"),
      ],
    });
    const f = homeFigures(state, new Date(2025, 2, 1), new Date(2025, 2, 5));
    expect(f.categoryTotals.map((r) => [r.category.id, r.total])).toEqual([
      ["bills", 90],
      ["coffee", 50],
      ["food", 40],
      ["fun", 40],
      ["other", 25],
    ]);
    expect(f.spent).toBe(245);
  });
});

describe("day groups", () => {
  const now = new Date(2025, 2, 20, 15);
  const state = testState({
    expenses: [
      spend("t1", at(2025, 2, 20, 9), 12.5),
      spend("y1", at(2025, 2, 19, 23, 59), 30),
      spend("y2", at(2025, 2, 19, 0, 5), 20),
      spend("old", at(2025, 2, 3), 8),
    ],
    incomes: [income("in-t", at(2025, 2, 20, 11), 500, "راتب"), income("in-only", at(2025, 2, 10), 100)],
  });
  const groups = homeFigures(state, new Date(2025, 2, 1), now).dayGroups;

  // The income at 11:00 precedes the expense at 9:00, and its 500 stays out of that day's 12.5. A
  // day holding nothing but an income still gets a group, with total 0.
  it("merges incomes and expenses newest first, cut by day, totals from expenses only", () => {
    expect(
      groups.map((g) => [
        g.key,
        g.items.map((i) => (i.kind === "expense" ? i.expense.id : i.income.id)),
        g.total,
      ]),
    ).toEqual([
      ["2025-03-20", ["in-t", "t1"], 12.5],
      ["2025-03-19", ["y1", "y2"], 50],
      ["2025-03-10", ["in-only"], 0],
      ["2025-03-03", ["old"], 8],
    ]);
  });

  // Entries sit close to both ends of the days, with "m31" exactly on midnight, which opens 31
  // March and does not close the 30th. In a zone without a clock change the same groups are
  // expected.
  it("cuts by local day around a clock change and at the month's end", () => {
    // 30 March 2025 is 23 hours long in much of Europe; 1 April opens the next month.
    const list = testState({
      expenses: [
        spend("a31", at(2025, 2, 31, 23, 59), 1),
        spend("m31", at(2025, 2, 31, 0, 0), 1),
        spend("e30", at(2025, 2, 30, 23, 30), 1),
        spend("s30", at(2025, 2, 30, 0, 30), 1),
        spend("e29", at(2025, 2, 29, 23, 59), 1),
      ],
    });
    const cut = homeFigures(list, new Date(2025, 2, 1), new Date(2025, 2, 31, 23, 59, 30)).dayGroups;
    expect(cut.map((g) => [g.key, g.items.length])).toEqual([
      ["2025-03-31", 2],
      ["2025-03-30", 2],
      ["2025-03-29", 1],
    ]);
  });

  it("labels today and yesterday in words", () => {
    expect(groups.slice(0, 2).map((g) => g.label)).toEqual(["اليوم", "أمس"]);
    expect(groups[2].label).not.toBe("اليوم");
  });
});

// The run is 19, 18 and 17 March. The last of these has only an income, so incomes keep a streak
// going as expenses do.
it("the streak chip counts from yesterday when today has no entry yet", () => {
  const now = new Date(2025, 2, 20, 8);
  const state = testState({
    expenses: [spend("a", at(2025, 2, 19), 5), spend("b", at(2025, 2, 18), 5)],
    incomes: [income("c", at(2025, 2, 17), 5)],
  });
  expect(homeFigures(state, new Date(2025, 2, 1), now).streak).toBe(3);
});

// Only the keys and the number of items matter to drawnUntil, so every expense can carry the same
// date whatever its group.
describe("how far a long list is drawn", () => {
  // Days of 3, 1, 4 and 2 rows, newest first.
  const groups = [
    ["2025-03-20", 3],
    ["2025-03-19", 1],
    ["2025-03-17", 4],
    ["2025-03-02", 2],
  ].map(([key, rows]): DayGroup => ({
    key: key as string,
    label: "",
    total: 0,
    items: Array.from({ length: rows as number }, (_, i) => ({
      kind: "expense",
      expense: spend(`${key}-${i}`, at(2025, 2, 1), 1),
    })),
  }));

  // Running totals from the top are 3, 4, 8 and 10. Asking for 5 takes the whole third day, since
  // a day is never split, and 9 needs the oldest day, which gives null. With a day given as after,
  // counting restarts below it: 2 rows after 20 March need 1 + 4.
  it.each<[number, string | null, string | null]>([
    [3, null, "2025-03-20"],
    [4, null, "2025-03-19"],
    [5, null, "2025-03-17"],
    [8, null, "2025-03-17"],
    [9, null, null],
    [100, null, null],
    [1, "2025-03-20", "2025-03-19"],
    [2, "2025-03-20", "2025-03-17"],
    [4, "2025-03-19", "2025-03-17"],
    [5, "2025-03-19", null],
    [1, "2025-03-17", null],
  ])("%s more rows after %s: down to %s", (rows, after, until) => {
    expect(drawnUntil(groups, rows, after)).toBe(until);
  });

  it("an empty period draws everything", () => {
    expect(drawnUntil([], 100)).toBeNull();
  });
});
