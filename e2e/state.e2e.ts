/*
 * Checks what the app makes of its stored record at start: none at all, an older one, a damaged
 * one, one left in localStorage, and a demo run that must store nothing. The tests seed a text or
 * start empty, let the app open it, and then compare the store with what went in. Since saving
 * happens some time after a change, they wait for a mark that only the app's own write can leave,
 * such as a later `lastOpen` or one more expense, before they judge the rest.
 */
import { describe, expect, it } from "vitest";
import { daysFromToday } from "../src/core/record/calendar";
import { openApp, setupBrowser } from "./harness";
import {
  addByQuickBar,
  earlierToday,
  expenseRows,
  onboardedState,
  openWithRecord,
  readStoredRecord,
  STATE_KEY,
  storedTexts,
  UNREADABLE_PREFIX,
  waitForHome,
  waitForStored,
  waitForToast,
} from "./pages";
import { JOURNEY_NOW } from "./moment";

setupBrowser();

const WELCOME_TITLE = "سجّل مصروفك في ثانيتين";

describe("the stored record", () => {
  it("starts a fresh profile with the demo record, stored at once and kept over a reload", async () => {
    const { page } = await openApp();
    await page.getByText(WELCOME_TITLE).first().waitFor();
    const first = await waitForStored(page, (s) => expect(s.onboarded).toBe(false));

    expect(first).toMatchObject({ budget: 4000, payday: null, lang: "ar", currency: "SAR", dialect: "gulf" });
    expect([first.subs.length, first.debts.length, first.goals.length]).toEqual([6, 3, 2]);
    expect([first.ramadan.length, first.eidiya.length]).toEqual([5, 2]);
    // Days are counted from the journey's fixed moment, with the past negative. The set folds
    // entries of one day together: two from today and one from yesterday give 0 and -1, so its
    // size is the number of days with an entry.
    const days = new Set(first.expenses.map((e) => daysFromToday(new Date(e.at), JOURNEY_NOW)));
    // Today and the 61 days before it; a few of them may have no entry.
    expect(Math.min(...days)).toBeGreaterThanOrEqual(-61);
    expect(Math.max(...days)).toBe(0);
    expect(days.size).toBeGreaterThan(40);

    await page.reload();
    await page.getByText(WELCOME_TITLE).first().waitFor();
    // A later `lastOpen` proves that the second start has saved. Without it the record of the
    // first run could be read and compared with itself.
    const again = await waitForStored(page, (s) => expect(s.lastOpen > first.lastOpen).toBe(true));
    expect(again.expenses).toEqual(first.expenses);
    expect(again.onboarded).toBe(false);
  });

  it("keeps a key it does not know and fills in the fields an older record lacks", async () => {
    // Two fields are taken out to make the older record; their values are not used.
    const { eidiya: _eidiya, incomes: _incomes, ...older } = onboardedState();
    const seeded = { ...older, fromLaterVersion: { mark: [1, "two"] } };
    const { page } = await openWithRecord(JSON.stringify(seeded));
    await waitForHome(page);
    await addByQuickBar(page, "غداء 30");

    // The seed has one expense fewer, so this length shows that the app itself has written the
    // record, unknown key included.
    const saved = await waitForStored(page, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
    );
    expect((saved as unknown as typeof seeded).fromLaterVersion).toEqual({ mark: [1, "two"] });
    // A missing field is not always filled with an empty list: `incomes` comes back empty,
    // `eidiya` with two entries.
    expect(saved.incomes).toEqual([]);
    expect(saved.eidiya).toHaveLength(2);
  });

  it("keeps an unreadable stored text under a recovery key and starts with defaults", async () => {
    // The text breaks off inside an object, so `JSON.parse` throws on it.
    const broken = '{"expenses": [ {"amount": 12, ';
    const { page } = await openWithRecord(broken);
    await page.getByText(WELCOME_TITLE).first().waitFor();

    const saved = await waitForStored(page, (s) => expect(s.onboarded).toBe(false));
    expect(saved.expenses.length).toBeGreaterThan(40);
    const kept = Object.entries(await storedTexts(page)).filter(([key]) => key.startsWith(UNREADABLE_PREFIX));
    expect(kept).toHaveLength(1);
    expect(kept[0][1]).toBe(broken);
    // What follows the prefix in the recovery key must be readable as a date.
    expect(Number.isNaN(Date.parse(kept[0][0].slice(UNREADABLE_PREFIX.length)))).toBe(false);
  });

  it("opens a record with wrong types, shows what it could mend and keeps the text as it was", async () => {
    const base = onboardedState({ budget: 3000 });
    // The same moment as one of today's entries would have, written with a +03:00 offset.
    const local = new Date(earlierToday(10));
    // Three hours are added before the UTC text is cut and given its offset: 07:00:00Z becomes
    // 10:00:00+03:00, the same instant. The cut drops milliseconds, so the exact comparison below
    // needs a moment without them.
    const shifted = new Date(local.getTime() + 3 * 3_600_000).toISOString().slice(0, 19) + "+03:00";
    const poisoned = JSON.stringify({
      ...base,
      budget: "3000",
      incomes: "x",
      expenses: [
        null,
        { amount: "15", cat: "coffee", note: 777, at: shifted },
        { amount: 9, cat: "food", note: "بلا رقم", at: earlierToday(7) },
        { id: "bad-date", amount: 5, cat: "food", note: "", at: "garbage" },
        ...base.expenses,
      ],
    });
    const { page } = await openWithRecord(poisoned);
    await waitForHome(page);
    // Of the four added entries, `null` and the one with a garbage date are dropped; the other two
    // are mended and shown.
    await expect.poll(() => expenseRows(page).count()).toBe(base.expenses.length + 2);
    await page.locator(".home-entries", { hasText: "777" }).waitFor();

    await addByQuickBar(page, "غداء 30");
    const saved = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(base.expenses.length + 3));
    // The new entry stands at index 0, so the mended ones are at 1 and 2. The amount "15" became a
    // number, the note 777 a text, and the offset time its UTC form.
    expect(saved.expenses.slice(1, 3).map((e) => [e.amount, e.note, e.at])).toEqual([
      [15, "777", local.toISOString()],
      [9, "بلا رقم", earlierToday(7)],
    ]);
    // The two mended entries came without an id, so each must have been given one that no other
    // entry has.
    expect(new Set(saved.expenses.map((e) => e.id)).size).toBe(saved.expenses.length);
    expect([saved.budget, saved.incomes]).toEqual([3000, []]);
    const kept = Object.entries(await storedTexts(page)).filter(([key]) => key.startsWith(UNREADABLE_PREFIX));
    expect(kept.map(([, text]) => text)).toEqual([poisoned]);
  });

  it("runs a demo in Egyptian with EGP and writes nothing to the store", async () => {
    const { page } = await openApp({ path: "/?demo&d=egypt" });
    await waitForHome(page);
    // Today's group of the demo list, in Egyptian.
    await page.locator(".home-day__label", { hasText: "النهارده" }).first().waitFor();
    expect(await page.locator(".home-day__label", { hasText: /^اليوم$/ }).count()).toBe(0);
    expect(await page.locator(".home-big__currency").textContent()).toBe("ج.م");

    // A change in a demo run is saved nowhere.
    await addByQuickBar(page, "قهوة 15");
    await waitForToast(page);
    // The toast and a quiet network give a wrong save time to happen before the store is found
    // empty.
    await page.waitForLoadState("networkidle");
    expect(await storedTexts(page)).toEqual({});
  });

  it("carries a record from localStorage into the store once", async () => {
    const { page, baseURL } = await openApp({ noNavigate: true });
    const old = onboardedState({ budget: 2500 });
    // This address has the app's origin but does not start the app, so localStorage can be filled
    // before the first start.
    await page.goto(baseURL + "/robots.txt");
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [STATE_KEY, JSON.stringify(old)]);
    await page.goto(baseURL + "/");
    await waitForHome(page);

    const moved = await waitForStored(page, (s) => expect(s.budget).toBe(2500));
    expect(moved.expenses).toEqual(old.expenses);
    expect(await page.evaluate((key) => localStorage.getItem(key), STATE_KEY)).toBeNull();

    // Later copies left in localStorage are not read again: the store holds the record.
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [STATE_KEY, JSON.stringify({ ...old, budget: 999 })],
    );
    await page.reload();
    await waitForHome(page);
    // The record is read only after this start has saved, so a budget of 999 taken over from
    // localStorage would show.
    await waitForStored(page, (s) => expect(s.lastOpen > moved.lastOpen).toBe(true));
    expect((await readStoredRecord(page))?.budget).toBe(2500);
  });
});
