/*
 * Checks which reminders are planned for a given record and moment, and how their texts are
 * trimmed for the relay. The real notification sources are loaded once at the top, and each
 * planning test passes them with a fixed local time and a small record to the builder, then looks
 * items up by id. Debt and subscription reminders come from those sources, the evening, back,
 * payday and month ones from the builder itself. Both pass through the same one-minute lead check,
 * so the cases sit close to that edge.
 */
import { describe, expect, it } from "vitest";
import { toDayKey } from "../core/record/calendar";
import { testExpense, testState } from "../core/record/testFixtures";
import type { Debt } from "../core/record/types";
import { compose } from "../core/shell/compose";
import { features } from "../features";
import { buildNotificationSchedule, fitForRelay, type ScheduleItem } from "./schedule";

const sources = await Promise.all(compose(features).notifications.map((load) => load()));

const NOW = new Date(2025, 2, 12, 9);
/**
 * Budget 0 leaves no daily allowance unless a test overrides it; the spread comes last so that an
 * override wins.
 */
const plan = (overrides: Parameters<typeof testState>[0] = {}, now = NOW) =>
  buildNotificationSchedule(testState({ budget: 0, ...overrides }), now, sources);
const find = (items: ScheduleItem[], id: string) => items.find((item) => item.id === id);
/**
 * The person doubles as the id, so names within one list must differ. Lent on 1 February, a debt
 * is 39 days old on 12 March: 27 days left in February plus 12.
 */
const lent = (person: string, amount: number): Debt => ({
  id: person,
  person,
  amount,
  dir: "lent",
  note: "",
  at: new Date(2025, 1, 1, 9).toISOString(),
  paid: false,
});

describe("buildNotificationSchedule", () => {
  // At 20:59 the reminder of 21:00 is exactly 60,000 ms ahead and kept; at 20:59:30 it is 30,000
  // ms ahead and dropped.
  it.each([
    ["20:59, nothing logged", new Date(2025, 2, 12, 20, 59), false, true],
    ["20:59:30, less than a minute ahead", new Date(2025, 2, 12, 20, 59, 30), false, false],
    ["20:59, something logged", new Date(2025, 2, 12, 20, 59), true, false],
  ])("evening-0 at %s", (_, now, logged, planned) => {
    const expenses = logged ? [testExpense("e", new Date(2025, 2, 12, 13).toISOString())] : [];
    const items = plan({ expenses }, now);
    expect(find(items, "evening-0")?.at ?? null).toBe(planned ? new Date(2025, 2, 12, 21).getTime() : null);
    // Tomorrow's evening reminder does not depend on whether today has an entry.
    expect(find(items, "evening-1")?.at).toBe(new Date(2025, 2, 13, 21).getTime());
  });

  it("plans the fixed reminders in time order, with the daily allowance when there is one", () => {
    const items = plan({ budget: 2000 });
    // The whole list is compared, so an extra reminder fails too. The month picture is absent
    // because 1 April is 20 days off, beyond its 7-day window.
    expect(items.map((item) => [item.id, item.at, item.url])).toEqual([
      ["evening-0", new Date(2025, 2, 12, 21).getTime(), "/?go=add"],
      ["evening-1", new Date(2025, 2, 13, 21).getTime(), "/?go=add"],
      ["back-3", new Date(2025, 2, 15, 19).getTime(), "/"],
      ["back-7", new Date(2025, 2, 19, 19).getTime(), "/?go=add"],
    ]);
    // 2000 over the 20 days from 12 to 31 March, both counted, is 100 a day.
    expect(find(items, "back-3")?.body).toBe("تقدر تصرف 100 ر.س باليوم. شوف وين وصلت.");
    expect(find(plan(), "back-3")?.body).toBe("مصاريفك تنتظرك. شوف وين وصلت.");
  });

  it.each([
    [[lent("سارة", 100)], "سارة عليه 100 ر.س 👀", `من ${39} يوم. تذكّره بلطف؟`],
    [[lent("سارة", 100), lent("خالد", 50)], "لك 150 ر.س عند شخصين 👀", "ذكّرهم بلطف على واتساب."],
    [
      [lent("سارة", 100), lent("خالد", 50), lent("منى", 30)],
      "لك 180 ر.س عند 3 أشخاص 👀",
      "ذكّرهم بلطف على واتساب.",
    ],
    [[], null, null],
  ])("debts with %j", (debts, title, body) => {
    const item = find(plan({ debts }), "debts");
    expect(item ? [item.title, item.body, item.at] : [null, null]).toEqual(
      title ? [title, body, new Date(2025, 2, 13, 18).getTime()] : [null, null],
    );
  });

  // The reminder falls at 10:00 on the day before renewal. For a renewal today that moment was
  // yesterday, so nothing is planned.
  it.each([
    ["in 7 days", 7, new Date(2025, 2, 18, 10)],
    ["in 8 days", 8, null],
    ["tomorrow, before 10:00", 1, new Date(2025, 2, 12, 10)],
    ["today", 0, null],
  ])("a subscription renewing %s", (_, days, at) => {
    const subs = [
      {
        id: "s1",
        name: "Netflix",
        amount: 45,
        cycle: "monthly" as const,
        next: toDayKey(new Date(2025, 2, 12 + days)),
      },
    ];
    const item = find(plan({ subs }), "sub-s1");
    expect(item?.at ?? null).toBe(at?.getTime() ?? null);
    // The title says "tomorrow" even when planned a week ahead, because it is read on the day
    // before renewal.
    if (item) expect([item.title, item.url]).toEqual(["Netflix يتجدد بكرة", "/?go=subs"]);
  });

  it("a subscription renewing tomorrow is past its moment after 09:59", () => {
    const subs = [{ id: "s1", name: "N", amount: 1, cycle: "monthly" as const, next: "2025-03-13" }];
    expect(find(plan({ subs }, new Date(2025, 2, 12, 9, 59)), "sub-s1")).toBeDefined();
    expect(find(plan({ subs }, new Date(2025, 2, 12, 10)), "sub-s1")).toBeUndefined();
  });

  it.each([
    [null, null],
    [25, new Date(2025, 2, 24, 20)],
  ])("payday %s", (payday, at) => {
    expect(find(plan({ payday }), "payday")?.at ?? null).toBe(at?.getTime() ?? null);
  });

  // On the 24th, 1 April is 8 days away and is left out; on the 25th it is 7 days away and is
  // planned. The title names the month of `now`, March, though it is shown in April.
  it.each([
    ["the 24th of a 31-day month", new Date(2025, 2, 24, 9), null],
    ["the 25th", new Date(2025, 2, 25, 9), new Date(2025, 3, 1, 12)],
  ])("month picture on %s", (_, now, at) => {
    const item = find(plan({}, now), "wrap");
    expect(item?.at ?? null).toBe(at?.getTime() ?? null);
    if (item) expect(item.title).toBe("ملخص مارس جاهز ✨");
  });

  it("keeps the 20 earliest", () => {
    // Five renewals on each day from 14 to 19 March put 30 reminders on 13 to 18 March, all ahead
    // of back-7 on the 19th at 19:00, which the cap of 20 therefore drops.
    const subs = Array.from({ length: 30 }, (_, i) => ({
      id: `s${i}`,
      name: "N",
      amount: 1,
      cycle: "monthly" as const,
      next: toDayKey(new Date(2025, 2, 14 + (i % 6))),
    }));
    const items = plan({ subs, payday: 25 });
    expect(items).toHaveLength(20);
    const all = [...items].sort((a, b) => a.at - b.at);
    expect(items).toEqual(all);
    // Everything left out lies at or after the last one kept.
    expect(items.some((item) => item.id === "back-7")).toBe(false);
  });
});

describe("fitForRelay", () => {
  it("cuts long texts to what the relay takes and leaves out an id it would refuse", () => {
    // Lengths are counted in code points: an emoji is two UTF-16 units, so `length` would give
    // 1200 for this body. A cut text keeps one place for the ellipsis, 199 + 1 for the title. The
    // second item's id is one over the limit of 64.
    const item = { id: "sub-x", at: 1, title: "ن".repeat(300), body: "😀".repeat(600), url: "/" };
    const [fitted, ...rest] = fitForRelay([item, { ...item, id: "x".repeat(65) }]);
    expect(rest).toEqual([]);
    expect([...fitted.title]).toHaveLength(200);
    expect([...fitted.body]).toHaveLength(500);
    expect(fitted.title.endsWith("…")).toBe(true);
  });
});
