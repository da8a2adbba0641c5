/*
 * Checks which nudges come out for a given state and clock, with their ids, texts and order, and
 * how long a hidden one stays away. Small builders make expenses, debts and subscriptions at
 * chosen moments; the tests put them in a state and run it through the nudges gathered from the
 * features. A budget of 0 rules the budget nudge out. Moments are mostly built from local date
 * parts while day-stamped ids carry the UTC date, so expected ids are computed rather than spelled
 * out.
 */
import { describe, expect, it } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState, Debt, Subscription } from "../core/record/types";
import { toDayKey } from "../core/record/calendar";
import { compose } from "../core/shell/compose";
import { features } from "../features";
import { overdueLoans } from "../tools/debts/debtReminders";
import { buildNudges as build, dismissNudge } from "./nudges";

// The nudges as the app gathers them: the shell's own and those of every listed feature.
const sources = compose(features).nudges;
/**
 * No figures are passed on, so they are worked out afresh for the state and clock of each call and
 * no memo links one case to the next.
 */
const buildNudges = (state: AppState, now: Date) => build(state, now, sources);

const at = (date: Date) => date.toISOString();
/**
 * The id comes from the millisecond, so two expenses of one state need different moments to have
 * different ids. The category matters to the no-spend run, which passes over "bills" but ends at
 * "food".
 */
const spend = (date: Date, amount = 10, cat = "food") =>
  testExpense(`e${date.getTime()}`, at(date), { amount, cat });
/**
 * Person, amount and moment together form the id, which keeps two loans to the same person apart.
 */
const debt = (person: string, amount: number, lentAt: Date, extra: Partial<Debt> = {}): Debt => ({
  id: `${person}${amount}${lentAt.getTime()}`,
  person,
  amount,
  dir: "lent",
  note: "",
  at: at(lentAt),
  paid: false,
  ...extra,
});
const sub = (id: string, next: Date, extra: Partial<Subscription> = {}): Subscription => ({
  id,
  name: "Netflix",
  amount: 45,
  cycle: "monthly",
  next: toDayKey(next),
  ...extra,
});

// Mid-month, midday: no log nudge (before 18:00), no month picture (after the 7th).
const NOON = new Date(2025, 2, 15, 12);
const ids = (state: AppState, now = NOON) => buildNudges(state, now).map((n) => n.id);
/**
 * Cuts the date from the UTC text, as the nudge ids do; a local day key would differ from them in
 * the hours when the two dates disagree.
 */
const D = (now: Date) => now.toISOString().slice(0, 10);

describe("buildNudges", () => {
  it.each([
    ["17:59", new Date(2025, 2, 15, 17, 59), false],
    ["18:00", new Date(2025, 2, 15, 18, 0), true],
  ])("asks for today's first entry only from 18:00 (%s)", (_, now, shown) => {
    const state = testState({ budget: 0 });
    expect(ids(state, now).includes(`log-${D(now)}`)).toBe(shown);
    // A bill at 08:00 is enough: the check for today's entries looks at the moment alone, not at
    // the category.
    const logged = testState({ budget: 0, expenses: [spend(new Date(2025, 2, 15, 8), 5, "bills")] });
    expect(ids(logged, now).some((id) => id.startsWith("log-"))).toBe(false);
  });

  it("names the two largest overdue sums, one per person, with the older loan's age", () => {
    const state = testState({
      budget: 0,
      debts: [
        debt("سارة", 100, new Date(2025, 1, 20, 12)),
        debt("سارة", 50, new Date(2025, 1, 1, 12)),
        debt("خالد", 120, new Date(2025, 1, 10, 12)),
        debt("منى", 30, new Date(2025, 1, 10, 12)),
        debt("علي", 999, new Date(2025, 1, 10, 12), { paid: true }),
        debt("ريم", 999, new Date(2025, 1, 10, 12), { dir: "borrowed" }),
      ],
    });
    const nudges = buildNudges(state, NOON).filter((n) => n.action === "debts");
    // The first person's loans add up to 100 + 50 = 150, ahead of 120; the 30 is third and falls
    // away. The two sums of 999 would lead if paid or borrowed debts counted.
    expect(nudges.map((n) => n.id)).toEqual([`debt-سارة-${D(NOON)}`, `debt-خالد-${D(NOON)}`]);
    expect(nudges[0].title).toBe("سارة عليه 150 ر.س");
    // Counted from the loan of 1 February, not the one of 20 February. The days are computed
    // because a clock change in between can turn 42 days into 41 whole ones.
    expect(nudges[0].body).toBe(
      `من ${Math.floor((NOON.getTime() - new Date(2025, 1, 1, 12).getTime()) / 86_400_000)} يوم. تذكّره بلطف؟`,
    );
  });

  it.each([
    ["exactly 14 whole days", 14 * 86_400_000, 1],
    ["13 days and 23 hours", 14 * 86_400_000 - 3_600_000, 0],
  ])("counts a loan lent %s ago as overdue or not", (_, age, count) => {
    const state = testState({ debts: [debt("سارة", 10, new Date(NOON.getTime() - age))] });
    expect(overdueLoans(state, NOON)).toHaveLength(count);
  });

  it.each([
    [0, "Netflix يتجدد اليوم"],
    [1, "Netflix يتجدد بكرة"],
    [2, "Netflix يتجدد بعد يومين"],
    [3, null],
  ])("a subscription renewing in %i days", (days, title) => {
    const renewal = new Date(2025, 2, 15 + days);
    const state = testState({ budget: 0, subs: [sub("s1", renewal)] });
    const nudges = buildNudges(state, NOON).filter((n) => n.action === "subs");
    expect(nudges.map((n) => n.title)).toEqual(title ? [title] : []);
    if (title) {
      // The renewal is a local midnight, so its UTC date can be the day before: at UTC+3, 15 March
      // starts at 21:00 on 14 March and the id ends in 2025-03-14.
      expect(nudges[0].id).toBe(`sub-s1-${renewal.toISOString().slice(0, 10)}`);
      expect(nudges[0].body).toBe("بيخصم 45 ر.س. لو ما تستخدمه، ألغه قبل.");
    }
  });

  // The threshold is inclusive: 799 / 1000 stays below 0.8 and 800 / 1000 meets it. Spending
  // exactly 1000 leaves 0, which is not below zero, so the icon changes only past the budget. The
  // 17 days are 15 to 31 March with today counted.
  it.each([
    [799, null, ""],
    [800, "⚠️", "باقي 200 ر.س بس لـ 17 يوم."],
    [1000, "⚠️", "باقي 0 ر.س بس لـ 17 يوم."],
    [1250, "🚨", "تجاوزت بـ 250 ر.س. خفّف لين الراتب."],
  ])("spending %i of 1000 gives the budget icon %s", (amount, icon, body) => {
    const state = testState({ budget: 1000, expenses: [spend(new Date(2025, 2, 2), amount)] });
    const budget = buildNudges(state, NOON).find((n) => n.id === `budget-${D(NOON)}`);
    expect(budget?.icon ?? null).toBe(icon);
    if (budget) expect(budget.body).toBe(body);
  });

  it.each([
    ["the 7th, last month spent", new Date(2025, 2, 7, 12), true, true],
    ["the 7th, last month empty", new Date(2025, 2, 7, 12), false, false],
    ["the 8th", new Date(2025, 2, 8, 12), true, false],
  ])("month picture on %s", (_, now, lastMonth, shown) => {
    const state = testState({ budget: 0, expenses: lastMonth ? [spend(new Date(2025, 1, 27))] : [] });
    const wrap = buildNudges(state, now).find((n) => n.action === "wrap");
    expect(Boolean(wrap)).toBe(shown);
    // The id carries the current month counted from 0, so March gives 2 although the picture is of
    // February.
    if (wrap) expect(wrap.id).toBe("wrap-2");
  });

  // Today is not counted. With spending on the 13th only the 14th is free, one short of the two
  // needed; from the 12th the 13th and 14th make two; from the 11th there are three, the bill on
  // the 14th included.
  it.each([
    ["one free day", [new Date(2025, 2, 13, 12)], null],
    ["two free days", [new Date(2025, 2, 12, 12)], "يومين بدون صرف!"],
    [
      "a bill does not break the run",
      [new Date(2025, 2, 11, 12), new Date(2025, 2, 14, 12, 0, 0, 1)],
      "3 أيام بدون صرف!",
    ],
  ])("no-spend run: %s", (_, days, title) => {
    // The first date of a row is the ordinary expense and the rest are bills, which go in front so
    // that the list is newest first.
    const [first, ...bills] = days;
    const expenses = [...bills.map((d) => spend(d, 5, "bills")), spend(first)];
    const state = testState({ budget: 0, expenses });
    expect(buildNudges(state, NOON).find((n) => n.action === "savings")?.title ?? null).toBe(title);
  });

  it.each([
    ["an empty account", []],
    ["an account whose first entry is today's", [spend(new Date(2025, 2, 15, 9))]],
    ["an account begun yesterday with a bill", [spend(new Date(2025, 2, 14, 9), 5, "bills")]],
  ])("no run of days without spending for %s", (_, expenses) => {
    const state = testState({ budget: 0, expenses });
    expect(buildNudges(state, NOON).some((n) => n.id.startsWith("streak-"))).toBe(false);
  });

  // 90 of 100 is the first of these to show, and a goal already reached shows nothing.
  it.each([
    [89, false],
    [90, true],
    [100, false],
  ])("a goal saved %i of 100 shows: %s", (saved, shown) => {
    const state = testState({ budget: 0, goals: [{ id: "g1", name: "سفر", target: 100, saved }] });
    const goal = buildNudges(state, NOON).find((n) => n.id === "goal-g1");
    expect(Boolean(goal)).toBe(shown);
    if (goal) expect([goal.title, goal.body]).toEqual(["قربت توصل لـ «سفر»", "باقي 10 ر.س بس!"]);
  });

  it("orders by priority, keeping collection order among equals, and leaves out hidden ones", () => {
    const now = new Date(2025, 2, 5, 19);
    const state = testState({
      budget: 100,
      expenses: [spend(new Date(2025, 1, 20), 200)],
      debts: [debt("سارة", 10, new Date(2025, 1, 1))],
      subs: [sub("s1", new Date(2025, 2, 6)), sub("s2", new Date(2025, 2, 5))],
      goals: [{ id: "g1", name: "سفر", target: 10, saved: 9.5 }],
    });
    // Two subscriptions would both read "sub", so characters 4 and 5 of the id are added:
    // "sub-s1-…" becomes "subs1".
    const kinds = buildNudges(state, now).map(
      (n) => n.id.split("-")[0] + (n.id.startsWith("sub") ? n.id.slice(4, 6) : ""),
    );
    // Feature nudges are gathered after the shell's, so "debt" ahead of "log" and "goal" ahead of
    // "wrap" can only come from a higher priority. The subscriptions keep their list order
    // although s2 renews first.
    expect(kinds).toEqual(["debt", "log", "subs1", "subs2", "streak", "goal", "wrap"]);
    // Building looks only for the id among the hidden ones and ignores the stored moment, so even
    // one from 2020 still hides it.
    const hidden = { ...state, dismissed: { [`log-${D(now)}`]: "2020-01-01T00:00:00.000Z" } };
    expect(buildNudges(hidden, now).some((n) => n.id.startsWith("log-"))).toBe(false);
  });

  it("keeps a nudge hidden until the UTC date changes, whatever the local hour", () => {
    const state = testState({ budget: 100, expenses: [spend(new Date(2025, 2, 2), 90)] });
    const evening = new Date(Date.UTC(2025, 2, 15, 20));
    const [budget] = buildNudges(state, evening);
    const hidden = dismissNudge(state, budget.id, evening);
    // "home" is the budget nudge's action. Its id ends in the UTC date, so after midnight UTC a
    // new id appears that the hidden map does not hold.
    const shown = (at: number) => buildNudges(hidden, new Date(at)).some((n) => n.action === "home");
    expect(shown(Date.UTC(2025, 2, 15, 23, 59))).toBe(false);
    expect(shown(Date.UTC(2025, 2, 16, 0, 1))).toBe(true);
  });
});

describe("dismissNudge", () => {
  // Thirty days before 31 March 12:00 is 1 March 12:00. An entry must be later than that to stay,
  // so the one exactly on the edge goes and the one a millisecond after it remains.
  it("drops entries older than 30 days, only when something is hidden", () => {
    const now = new Date("2025-03-31T12:00:00.000Z");
    const state = testState({
      dismissed: {
        old: "2025-03-01T11:59:59.999Z",
        edge: "2025-03-01T12:00:00.000Z",
        recent: "2025-03-01T12:00:00.001Z",
      },
    });
    expect(buildNudges(state, now)).toBeDefined();
    // Building the nudges leaves the stored map as it was; old entries go only when dismissNudge
    // writes a new map.
    expect(Object.keys(state.dismissed)).toHaveLength(3);
    expect(dismissNudge(state, "goal-g1", now).dismissed).toEqual({
      recent: "2025-03-01T12:00:00.001Z",
      "goal-g1": "2025-03-31T12:00:00.000Z",
    });
  });

  // A null map is read as an empty one, so building hides nothing and the first dismissal starts a
  // fresh map.
  it("reads past a stored map of the wrong shape", () => {
    const state = testState({ dismissed: null as unknown as Record<string, string> });
    expect(() => buildNudges(state, NOON)).not.toThrow();
    expect(dismissNudge(state, "x", NOON).dismissed).toEqual({ x: NOON.toISOString() });
  });
});
