/*
 * Checks the subscription texts, the screen's figures and both ways a renewal turns into an
 * expense. Records are built from `sub` and `testState`, and the date-dependent calls get a fixed
 * `now`, so the expected days do not depend on when the tests run. Language is shared module
 * state: cases switch it to English where needed and a hook puts it back afterwards. The later
 * groups feed in entries of the wrong shape and check that they are skipped but kept.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testExpense, testState } from "../../core/record/testFixtures";
import type { Subscription } from "../../core/record/types";
import { setLanguage } from "../../i18n/translate";
import { avatarLetter, nameColour } from "../../core/ui/nameColour";
import {
  cycleName,
  markSubscriptionPaid,
  postDueRenewals,
  renewalLabel,
  subscriptionFigures,
} from "./subscriptions";

/**
 * Overrides are spread last so they win over the defaults. The default renewal, 2025-05-20, is the
 * same day as the `now` used throughout, so an unchanged subscription is due today.
 */
const sub = (id: string, overrides: Partial<Subscription> = {}): Subscription => ({
  id,
  name: id,
  amount: 10,
  cycle: "monthly",
  next: "2025-05-20",
  ...overrides,
});

/**
 * Predictable ids let whole expenses be compared. Each call starts again at id1, so two postings
 * with a counter each repeat ids, and the case that does so compares only list lengths.
 */
function counter() {
  let n = 0;
  return () => `id${++n}`;
}

// Without this, a case that switches to English would leave the Arabic expectations of the next
// one failing.
afterEach(() => setLanguage("ar", "gulf"));

describe("labels", () => {
  it.each([
    [0, "يتجدد اليوم", "Renews today"],
    [1, "يتجدد بكرة", "Renews tomorrow"],
    [2, "يتجدد بعد يومين", "Renews in 2 days"],
    [12, "يتجدد بعد 12 يوم", "Renews in 12 days"],
  ])("renewalLabel(%i)", (days, arabic, english) => {
    // Arabic is checked before the switch, as the label is translated at the moment of the call.
    expect(renewalLabel(days)).toBe(arabic);
    setLanguage("en");
    expect(renewalLabel(days)).toBe(english);
  });

  it("names cycles in the current language", () => {
    expect(cycleName("yearly")).toBe("سنوي");
    setLanguage("en");
    expect(cycleName("weekly")).toBe("Weekly");
  });

  // For "abc" the hue goes 97, then (97 * 31 + 98) % 360 = 225, then (225 * 31 + 99) % 360 = 234.
  // The emoji is one character of two 16-bit units and counts by the first alone, giving 277.
  it.each([
    ["abc", 234],
    ["", 0],
    ["😀", 0xd83d % 360],
  ])("nameColour(%j) has hue %i", (text, h) => {
    expect(nameColour(text)).toEqual({ h, s: 55, l: 45 });
  });
});

describe("subscriptionFigures", () => {
  // Months count from 0, so 4 is May. The evening hour shows that days left go by calendar day: 22
  // May is still 2 days away.
  const now = new Date(2025, 4, 20, 18);

  it("sorts by days left, keeps stored order on ties, and sums month, year and due soon", () => {
    const subs = [
      sub("gym", { amount: 1200, cycle: "yearly", next: "2026-01-10" }),
      sub("b", { next: "2025-05-22", amount: 25 }),
      sub("a", { next: "2025-05-22", amount: 30 }),
      sub("week", { cycle: "weekly", amount: 10, next: "2025-05-13" }),
      sub("late", { next: "2025-05-28" }),
    ];
    // The weekly one stored as 13 May rolls forward to 20 May, hence 0 days. "b" stays ahead of
    // "a" because it is stored first, and "late" at 8 days falls just outside the 7-day limit.
    const figures = subscriptionFigures(subs, now);
    expect(figures.rows.map((r) => [r.subscription.id, r.days])).toEqual([
      ["week", 0],
      ["b", 2],
      ["a", 2],
      ["late", 8],
      ["gym", 235],
    ]);
    expect(figures.dueSoon.map((r) => r.subscription.id)).toEqual(["week", "b", "a"]);
    expect(figures.dueSoonTotal).toBe(65);
    // The yearly 1200 counts as 100 a month and the weekly 10 as 520 / 12, about 43.33, for a
    // total near 208.33. That fraction is not exact in binary, so the check allows a tiny
    // difference.
    expect(figures.monthly).toBeCloseTo(100 + 25 + 30 + 10 + 520 / 12, 9);
    expect(figures.yearly).toBeCloseTo(figures.monthly * 12, 9);
  });

  it("is all zero for no subscriptions", () => {
    expect(subscriptionFigures([], now)).toEqual({
      rows: [],
      monthly: 0,
      yearly: 0,
      dueSoon: [],
      dueSoonTotal: 0,
    });
  });
});

describe("postDueRenewals", () => {
  // Earlier than the 09:00 posting hour, to show that a renewal falling today is posted whatever
  // the time.
  const now = new Date(2025, 4, 20, 7, 30);
  const old = testExpense("old", "2025-05-01T10:00:00.000Z");

  it("posts each missed renewal at 09:00, in front, and moves next past today", () => {
    const state = testState({
      expenses: [old],
      subs: [
        sub("rent", { name: "إيجار", amount: 1500, next: "2025-03-31", auto: true }),
        sub("manual", { next: "2025-01-01" }),
        sub("net", { name: "Net", amount: 299.5, next: "2025-05-20", auto: true }),
        sub("future", { next: "2025-05-21", auto: true }),
      ],
    });
    // "rent" posts 31 March and 30 April, then stops at 30 May, which is after today. "manual" is
    // long overdue but does not log itself, and "future" is due only tomorrow.
    const { state: next, toast } = postDueRenewals(state, now, counter());
    // Built from local parts before the ISO conversion, so the expectation holds in any time zone.
    const nineAt = (y: number, m: number, d: number) => new Date(y, m, d, 9).toISOString();
    expect(next.expenses).toEqual([
      { id: "id1", amount: 1500, cat: "bills", note: "إيجار", at: nineAt(2025, 2, 31) },
      { id: "id2", amount: 1500, cat: "bills", note: "إيجار", at: nineAt(2025, 3, 30) },
      { id: "id3", amount: 299.5, cat: "bills", note: "Net", at: nineAt(2025, 4, 20) },
      old,
    ]);
    expect(next.subs.map((s) => s.next)).toEqual(["2025-05-30", "2025-01-01", "2025-06-20", "2025-05-21"]);
    // Untouched subscriptions stay the same objects.
    expect(next.subs[1]).toBe(state.subs[1]);
    // A name appears once per posted renewal, and 1500 + 1500 + 299.5 makes 3,299.5.
    expect(toast).toBe("انسجل إيجار، إيجار، Net لحاله · 3,299.5 ر.س");
  });

  it("changes nothing when no renewal is due", () => {
    const state = testState({
      subs: [sub("a", { auto: true, next: "2025-06-01" }), sub("b", { next: "2020-01-01" })],
    });
    expect(postDueRenewals(state, now)).toEqual({ state, toast: null });
  });

  it("posts 24 renewals per start and the rest at the next start", () => {
    // Thirty weeks behind: 31 renewals in all, today's included.
    const state = testState({ subs: [sub("w", { cycle: "weekly", next: "2024-10-22", auto: true })] });
    // The first start posts 22 October to 1 April and leaves the next renewal at 2025-04-08. Seven
    // remain up to 20 May, which brings the second start to 31.
    const first = postDueRenewals(state, now, counter());
    expect(first.state.expenses).toHaveLength(24);
    expect(first.state.subs[0].next < "2025-05-20").toBe(true);
    const second = postDueRenewals(first.state, now, counter());
    expect(second.state.expenses).toHaveLength(31);
    expect(second.state.subs[0].next).toBe("2025-05-27");
    expect(postDueRenewals(second.state, now).toast).toBeNull();
  });

  it("leaves a self-logging record without a usable amount alone", () => {
    const state = testState({ subs: [sub("x", { auto: true, amount: Number.NaN, next: "2025-05-01" })] });
    expect(postDueRenewals(state, now).toast).toBeNull();
  });
});

describe("markSubscriptionPaid", () => {
  it("posts one expense now and moves next one cycle past the current renewal", () => {
    const now = new Date(2025, 4, 20, 14);
    // Two steps are at work: 10 February rolls forward to the current renewal, 10 June, and paying
    // moves it one cycle on to 10 July. The months missed in between add no expenses.
    const behind = sub("tv", { name: "Netflix", amount: 45, next: "2025-02-10" });
    const other = sub("other");
    const state = testState({ subs: [other, behind], currency: "USD" });
    setLanguage("en");
    const { state: next, toast } = markSubscriptionPaid(state, behind, now, "e1");
    expect(next.expenses).toEqual([
      { id: "e1", amount: 45, cat: "bills", note: "Netflix", at: now.toISOString() },
    ]);
    expect(next.subs).toEqual([other, { ...behind, next: "2025-07-10" }]);
    expect(toast).toBe("Logged Netflix · $45");
  });
});

describe("stored lists of the wrong shape", () => {
  const now = new Date(2025, 4, 20, 10);
  const due = sub("ok", { auto: true, next: "2025-05-20" });
  // The third entry logs itself and is overdue, so only its numeric name keeps it from being
  // posted; the fourth lacks an amount.
  const odd = [
    null,
    "x",
    { id: "n", name: 5, amount: 10, auto: true, next: "2025-05-01" },
    { id: "a", name: "A" },
  ];

  it("shows and posts only what it can read, keeping the rest in place", () => {
    const state = testState({ subs: [...odd, due] as Subscription[] });
    expect(subscriptionFigures(state.subs, now).rows.map((r) => r.subscription.id)).toEqual(["ok"]);
    const { state: next, toast } = postDueRenewals(state, now, counter());
    expect(toast).not.toBeNull();
    // Unreadable entries keep their positions as well as their content.
    expect(next.subs.slice(0, 4)).toEqual(odd);
    expect(next.expenses).toHaveLength(1);
  });

  it("reads a missing list as empty", () => {
    // With nothing to post the record comes back as it was, so the null list is not replaced by an
    // empty one.
    const state = testState({ subs: null as unknown as Subscription[] });
    expect(postDueRenewals(state, now)).toEqual({ state, toast: null });
    expect(subscriptionFigures([], now).rows).toEqual([]);
  });
});

// The Arabic article is dropped before the first letter is taken, and leading spaces are ignored.
// "ال" and "الف" keep their alif, as dropping the article would leave nothing or a single letter.
describe("avatarLetter", () => {
  it.each([
    ["النادي الرياضي", "ن"],
    ["  الإيجار", "إ"],
    ["نتفلكس", "ن"],
    ["spotify", "S"],
    ["ال", "ا"],
    ["الف", "ا"],
    ["", ""],
  ])("«%s» shows «%s»", (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
