/*
 * Walks through the rules of reactionFor in their order of precedence, with scripted random draws
 * so that each outcome is fixed. The state holds the record before the new expense, and that
 * expense's own time serves as the present. To reach a later rule, a case has to keep the earlier
 * ones quiet, which the helpers' defaults do. An expected undefined means that no rule fitted and
 * the closing chance roll failed.
 */
import { describe, expect, it } from "vitest";
import { pickRandom, reactionFor } from "./reaction";
import { testExpense, testState } from "../core/record/testFixtures";
import type { Expense } from "../core/record/types";

const HOUR = 3_600_000;
/** Hands out the given fractions in order, then 0.99 (no chance roll passes). */
const scripted =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.99;

/**
 * Local time in March 2025, since the rules read the local hour and the local day.
 */
const at = (d: number, h: number, min = 0) => new Date(2025, 2, d, h, min).toISOString();
/**
 * The defaults fit no rule by category, note or size; overrides come last and so win.
 */
const added = (when: string, overrides: Partial<Expense> = {}): Expense =>
  testExpense("new", when, { cat: "food", amount: 20, note: "", ...overrides });
/** One earlier expense an hour before `when`, so the welcome-back rule stays out of the way. */
const recent = (when: string, ...more: Expense[]) =>
  testState({ expenses: [...more, testExpense("recent", new Date(Date.parse(when) - HOUR).toISOString())] });

describe("reactionFor", () => {
  // At 14:00 neither the late-night rule (23 to 4) nor the evening rule (from 18) applies.
  const noon = at(12, 14);
  const coffee = (id: string) => testExpense(id, at(12, 9), { cat: "coffee" });

  it("the third coffee of a day wins over delivery and the limit", () => {
    const state = recent(noon, coffee("c1"), coffee("c2"));
    // The note and the amount would each fit a later rule, so the result shows that coffee is
    // tested first. Two coffees in the state plus this one give the 3 in the text.
    const third = added(noon, { cat: "coffee", note: "talabat", amount: 900 });
    expect(reactionFor(state, third, 100, scripted())).toBe("3 قهوة اليوم؟ ☕ صرت ممول رسمي للكوفي");
  });

  it("the second coffee goes on to the later rules", () => {
    const state = recent(noon, coffee("c1"));
    expect(reactionFor(state, added(noon, { cat: "coffee" }), 100, scripted())).toBeUndefined();
    expect(reactionFor(state, added(noon, { cat: "coffee", amount: 151 }), 100, scripted())).toBe(
      "هذي لحالها أكبر من حدّك اليومي 😬 خفّف بكرة شوي",
    );
  });

  // With two texts, draw 0 picks index 0, while 0.5 and 0.99 both round down to index 1. Capitals
  // in the note do not matter.
  it.each([
    ["talabat burger", 0, "توصيل مرة ثانية؟ 🛵 المطبخ زعلان منك"],
    ["Careem Food", 0.99, "المندوب صار يعرف بيتكم 🛵😅"],
    ["غداء من هنقرستيشن", 0.5, "المندوب صار يعرف بيتكم 🛵😅"],
  ])("a note «%s» gets a delivery reaction", (note, draw, text) => {
    expect(reactionFor(recent(noon), added(noon, { note, amount: 999 }), 100, scripted(draw))).toBe(text);
  });

  // The limit has to be exceeded (150 is not above 1.5 × 100), while shopping counts from 300
  // itself. A limit of 0 switches the limit rule off.
  it.each([
    ["above 1.5 × the limit", 100, { amount: 150.01 }, "هذي لحالها أكبر من حدّك اليومي 😬 خفّف بكرة شوي"],
    ["exactly 1.5 × the limit", 100, { amount: 150 }, undefined],
    ["no budget, no limit", 0, { amount: 5000 }, undefined],
    ["shopping of exactly 300", 0, { cat: "shopping", amount: 300 }, "تسوّق محترم 🛍️ إن شاء الله تحتاجه فعلاً"],
    ["shopping just under 300", 0, { cat: "shopping", amount: 299.99 }, undefined],
    [
      "the limit before shopping",
      100,
      { cat: "shopping", amount: 400 },
      "هذي لحالها أكبر من حدّك اليومي 😬 خفّف بكرة شوي",
    ],
  ])("%s", (_, limit, overrides, text) => {
    expect(reactionFor(recent(noon), added(noon, overrides), limit, scripted())).toBe(text);
  });

  it.each([
    ["at noon", at(12, 12)],
    ["late at night", at(12, 23, 30)],
    ["in the evening with nothing yet today", at(12, 19)],
  ])("more than 48 hours after the latest expense welcomes back %s", (_, when) => {
    // One millisecond past the 48 hours, as the gap must be greater than that. The late and
    // evening cases also fit later rules, so they show that the welcome comes first.
    const latest = new Date(Date.parse(when) - 48 * HOUR - 1).toISOString();
    const state = testState({ expenses: [testExpense("old", latest), testExpense("older", at(1, 9))] });
    expect(reactionFor(state, added(when), 0, scripted())).toBe("رجعت! 👋 اشتقنا لك");
  });

  it("exactly 48 hours back is no welcome", () => {
    const when = at(12, 12);
    const state = testState({
      expenses: [testExpense("old", new Date(Date.parse(when) - 48 * HOUR).toISOString())],
    });
    expect(reactionFor(state, added(when), 0, scripted())).toBeUndefined();
  });

  it.each([
    ["23:30", at(12, 23, 30), "صرف آخر الليل؟ 🌙 النوم أرخص"],
    ["00:10", at(12, 0, 10), "صرف آخر الليل؟ 🌙 النوم أرخص"],
    ["03:59", at(12, 3, 59), "صرف آخر الليل؟ 🌙 النوم أرخص"],
    ["04:00", at(12, 4, 0), undefined],
    ["19:00, first of the day", at(12, 19), "أول صرفة اليوم والساعة 19؟ يوم هادي 👌"],
    ["17:59, first of the day", at(12, 17, 59), undefined],
  ])("with an expense yesterday evening, one at %s", (_, when, text) => {
    // Yesterday at 22:00 is recent enough to rule out a welcome, yet leaves today without an
    // entry.
    const state = testState({ expenses: [testExpense("yesterday", at(11, 22))] });
    expect(reactionFor(state, added(when), 0, scripted())).toBe(text);
  });

  it("no first-of-the-day text once today has an entry", () => {
    // The helper's entry lands at 18:00 the same day, so today's count is already 1.
    const state = recent(at(12, 19));
    expect(reactionFor(state, added(at(12, 19)), 0, scripted())).toBeUndefined();
  });

  it("an empty history is no welcome back", () => {
    expect(reactionFor(testState(), added(noon), 0, scripted())).toBeUndefined();
  });

  // The first draw decides whether there is a text at all and must be below 0.25; the second picks
  // one of three, 0.5 × 3 = 1.5 giving index 1.
  it.each([
    [[0.24, 0], "سجّلتها، ارتاح 😌"],
    [[0, 0.5], "كل قرش محسوب ✅"],
    [[0.1, 0.99], "حلو، كذا تعرف وين تروح فلوسك 👌"],
    [[0.25], undefined],
  ])("the one-in-four chance with draws %j", (draws, text) => {
    expect(reactionFor(recent(noon), added(noon), 0, scripted(...draws))).toBe(text);
  });
});

describe("pickRandom", () => {
  // 0.34 × 3 is 1.02, so index 1. A draw of 1 would give index 3, past the end, and is held to the
  // last item.
  it.each([
    [0, "a"],
    [0.34, "b"],
    [0.9999, "c"],
    [1, "c"],
  ])("draw %d picks %s", (draw, expected) => {
    expect(pickRandom(["a", "b", "c"], () => draw)).toBe(expected);
  });
});
