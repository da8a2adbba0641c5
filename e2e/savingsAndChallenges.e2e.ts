// Journeys through savings, Ramadan and Eid, zakat and the challenges.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Debt, Goal } from "../src/core/record/types";
import { dayCountPhrase } from "../src/i18n/format";
import { ramadanPlan } from "../src/tools/ramadan/ramadanPlan";
import { setupBrowser } from "./harness";
import {
  addByQuickBar,
  openWithRecord,
  sheet,
  waitForHome,
  waitForSheet,
  waitForStored,
  waitForToast,
} from "./pages";
import { expectText, openProfile, openTab, recordWith, whole } from "./screenPages";
import { JOURNEY_NOW } from "./moment";

setupBrowser();

/**
 * Goes through the More tab and returns only when the screen's own heading is up, so callers can
 * act at once. The exact match keeps a longer button name that contains `name` from being picked.
 */
async function openFromMore(page: Page, name: string) {
  await openTab(page, "المزيد");
  await page.getByRole("button", { name, exact: true }).click();
  await page.getByRole("heading", { level: 1, name }).waitFor();
}

const goal = (id: string, name: string, target: number, saved: number): Goal => ({ id, name, target, saved });
/**
 * Debts count as open unless `paid` is passed; the zakat test relies on that to tell a settled
 * debt from the others.
 */
const debt = (id: string, person: string, amount: number, dir: Debt["dir"], paid = false): Debt => ({
  id,
  person,
  amount,
  dir,
  note: "",
  at: JOURNEY_NOW.toISOString(),
  paid,
});

describe("savings", () => {
  it("puts a deposit into a new goal and fills its bar", async () => {
    const { page } = await openProfile(recordWith([], { goals: [] }));
    await waitForHome(page);
    await openFromMore(page, "التوفير");

    await page.getByRole("button", { name: "هدف", exact: true }).click();
    const create = await waitForSheet(page, "هدف جديد");
    await create.getByRole("textbox", { name: "وش تبي توفر له؟" }).fill("سفرة الصيف");
    await create.getByRole("textbox", { name: "كم تحتاج؟ (ر.س)" }).fill("1000");
    await create.getByRole("button", { name: "احفظ الهدف" }).click();
    await sheet(page, "هدف جديد").waitFor({ state: "detached" });

    // Matched by a part of its name, as the card's full name may hold more than the title. A
    // locator looks its element up at each use, so this one reads 0% now and 90% after the
    // deposit.
    const card = page.getByRole("button", { name: /سفرة الصيف/ });
    await expectText(card.locator(".goal-card__percent"), "0%");
    await card.click();
    const deposit = await waitForSheet(page, "أضف للهدف");
    // Typed in Arabic-Indic digits. The button in the next step is found by "900", so it exists
    // only if the field was read as that number.
    await deposit.getByRole("textbox", { name: "المبلغ بـ ر.س" }).fill("٩٠٠");
    await deposit.getByRole("button", { name: "أضف 900 ر.س" }).click();
    await sheet(page, "أضف للهدف").waitFor({ state: "detached" });

    await expectText(card.locator(".goal-card__percent"), "90%");
    // The remainder is 1,000 − 900 = 100.
    await expectText(card.locator(".goal-card__line"), "900 من 1,000 ر.س · باقي 100");
    // The bar grows to nine tenths of its track.
    await expect
      .poll(() =>
        card.locator(".goal-bar").evaluate((bar) => {
          const fill = bar.firstElementChild as HTMLElement;
          // Compares fill with track, so the result does not depend on the card's width: 900 of
          // 1,000 gives 90. It is polled because the fill may still be growing when first
          // measured.
          return Math.round((fill.getBoundingClientRect().width / bar.getBoundingClientRect().width) * 100);
        }),
      )
      .toBe(90);
    // What a nudge for a goal at 90 % reads is stored.
    await waitForStored(page, (s) => {
      // The app makes the id itself, so only its type is checked; the other fields must match
      // exactly, with the amounts stored as numbers.
      expect(s.goals).toEqual([{ id: expect.any(String), name: "سفرة الصيف", target: 1000, saved: 900 }]);
    });
  });

  it("opens from the address with go=savings, with the yearly cost of the subscriptions", async () => {
    // A monthly 45 costs 45 × 12 = 540 a year, the figure expected below. The renewal date lies
    // far ahead so that it cannot fall due during the test.
    const subs = [{ id: "s1", name: "نتفلكس", amount: 45, cycle: "monthly" as const, next: "2099-01-05" }];
    const { page } = await openProfile(recordWith([], { subs }), { path: "/?go=savings" });
    await page.getByRole("heading", { level: 1, name: "التوفير" }).waitFor();
    // The app removes the query once it has acted on it, so the address no longer asks for this
    // screen.
    await expect.poll(() => page.evaluate(() => location.search)).toBe("");
    await expectText(page.locator(".savings-subs__title"), "اشتراكاتك تكلفك 540 ر.س بالسنة.");
  });
});

describe("Ramadan and zakat", () => {
  it("edits a Ramadan item and shows the new amount per day", async () => {
    const ramadan = [{ id: "r1", name: "مقاضي رمضان", amount: 1200 }];
    const eidiya = [{ id: "e1", name: "عيال أخوي", amount: 300 }];
    const { page } = await openProfile(recordWith([], { ramadan, eidiya }));
    await waitForHome(page);
    await openFromMore(page, "رمضان والعيد");

    const field = page
      .getByRole("region", { name: "ميزانية رمضان" })
      .getByRole("textbox", { name: "المبلغ (ر.س)" });
    // Filling the field is the whole edit: no save button is pressed, and the new amount must
    // still reach the screen and the store.
    await field.fill("2500");
    // The page's Umm al-Qura calendar gives what Node's gives.
    const plan = ramadanPlan([{ ...ramadan[0], amount: 2500 }], eidiya, JOURNEY_NOW);
    // The days left depend on the date the test runs at, so the expected text is worked out from
    // the plan instead of being written down. During Ramadan the greeting takes the place of the
    // countdown.
    await expectText(
      page.locator(".ramadan-moon__big"),
      plan.inRamadan ? "رمضان مبارك" : dayCountPhrase(plan.daysLeft),
    );
    if (plan.perDay > 0) {
      await expectText(page.locator(".ramadan-save__n"), whole(plan.perDay));
      // The total joins both lists: 2,500 for the edited item and 300 of eidiya make 2,800.
      await expectText(page.locator(".ramadan-save__total"), `المجموع المتوقع ${whole(2800)} ر.س`);
    } else {
      // With nothing to put aside per day the block must be absent altogether, not shown with a
      // zero.
      await expect.poll(() => page.locator(".ramadan-save").count()).toBe(0);
    }
    await waitForStored(page, (s) => expect(s.ramadan).toEqual([{ ...ramadan[0], amount: 2500 }]));
  });

  it("opens zakat from the Ramadan screen with goals and debts filled in, and finds zakat due", async () => {
    // Zakat counts what is saved, not the targets: 20,000 + 1,250 = 21,250. The first goal is
    // saved past its target, which shows that the surplus is not cut off.
    const goals = [goal("g1", "سفرة", 8000, 20000), goal("g2", "لابتوب", 5500, 1250)];
    // Only open debts are filled in. The lent 500 is paid, so the owed-to-you field reads 200 and
    // not 700, while the borrowed 50 goes to its own field.
    const debts = [
      debt("d1", "أحمد", 200, "lent"),
      debt("d2", "أحمد", 50, "borrowed"),
      debt("d3", "خالد", 500, "lent", true),
    ];
    const { page } = await openProfile(recordWith([], { goals, debts }));
    await waitForHome(page);
    await openFromMore(page, "رمضان والعيد");
    await page.getByRole("button", { name: /حاسبة الزكاة/ }).click();
    await page.getByRole("heading", { level: 1, name: "حاسبة الزكاة" }).waitFor();

    const field = (name: string) => page.getByRole("textbox", { name });
    await expect.poll(() => field("الكاش والمدخرات (ر.س)").inputValue()).toBe("21250");
    await expect.poll(() => field("ديون لك عند الناس (ر.س)").inputValue()).toBe("200");
    await expect.poll(() => field("ديون عليك (ر.س)").inputValue()).toBe("50");
    const result = page.getByRole("status").filter({ hasText: /زكا|النصاب/ });
    // Until a gold price is entered there is no threshold to compare with, so the result asks for
    // the price instead of giving an amount.
    await expectText(result, "اكتب سعر جرام الذهب تحت عشان نحسب النصاب");

    // Nisab 85 × 250 = 21,250; wealth 21,250 + 200 − 50 = 21,400.
    await field("سعر جرام الذهب عيار 24 (ر.س)").fill("250");
    // 21,400 is 150 above the threshold, so zakat is due: 2.5% of 21,400 is 535. The pattern
    // allows any whitespace between the parts, which may stand on separate lines.
    await expectText(result, /زكاتك\s+535 ر\.س\s+2\.5% من 21,400 ر\.س/);
    // Back leads where the Ramadan screen was opened from.
    await page.getByRole("button", { name: "رجوع" }).click();
    await page.getByRole("heading", { level: 1, name: "المزيد" }).waitFor();
  });
});

describe("challenges", () => {
  it("breaks no-coffee on day 1 when a coffee is added", async () => {
    const { page } = await openProfile(recordWith([]));
    await waitForHome(page);
    await page.getByRole("group", { name: "اختصارات" }).getByRole("button", { name: "التحديات" }).click();
    await page.getByRole("heading", { level: 1, name: "التحديات" }).waitFor();
    await page.getByRole("button", { name: /أسبوع بدون قهوة برا/ }).click();
    // Defined once and used again after leaving and reopening the screen, as the locator finds the
    // region afresh each time.
    const running = page.getByRole("region", { name: "شغّال الحين" });
    await expectText(running.locator(".challenges-running__status"), "اليوم 1 من 7");

    await page.getByRole("button", { name: "رجوع" }).click();
    await waitForHome(page);
    // The quick line has to be filed as coffee for the challenge to break. The clock has not moved
    // on, so the break falls on day 1.
    await addByQuickBar(page, "قهوة 15");
    await page.getByRole("group", { name: "اختصارات" }).getByRole("button", { name: "التحديات" }).click();
    await expectText(
      running.locator(".challenges-running__status"),
      "انكسر في اليوم 1. عادي، جرّب مرة ثانية 💪",
    );
    await running.getByRole("button", { name: "ابدأ من جديد" }).waitFor();
  });

  // Runs in two profiles: the first starts the challenge through the screen, and the second opens
  // the record it stored on a later day. The win is therefore found when the app opens, not while
  // it is running.
  it("wins a 3-day no-spend once three quiet days have passed: a badge and one toast", async () => {
    const first = await openProfile(recordWith([]));
    await waitForHome(first.page);
    await openFromMore(first.page, "التحديات");
    await first.page.getByRole("button", { name: /3 أيام بدون صرف/ }).click();
    // Waits for the challenge to reach the store and returns that record, so the second half uses
    // the start the app itself wrote.
    const stored = await waitForStored(first.page, (s) =>
      expect(s.challenges.map((c) => c.id)).toEqual(["no-spend"]),
    );
    await first.context.close();

    // Three days on, the app opens again on a clock moved forward.
    const start = new Date(stored.challenges[0].start);
    // Built from local date parts, so a clock change in between does not shift the day. A
    // challenge started on the 20th covers the 20th, 21st and 22nd, and the app reopens on the
    // 23rd at 09:00.
    const later = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 3, 9);
    const { page } = await openWithRecord(stored, { at: later });
    await waitForHome(page);
    // Waiting on a locator fails when it matches more than one element, so two such toasts at once
    // would not pass.
    await waitForToast(page, "🏅 خلّصت «3 أيام بدون صرف»! شارة جديدة");
    await waitForStored(page, (s) => {
      // A won challenge leaves the running list and is counted under its id in the badges, here
      // once.
      expect(s.challenges).toEqual([]);
      expect(s.badges).toEqual({ "no-spend": 1 });
    });
    await openFromMore(page, "التحديات");
    await expectText(page.getByRole("region", { name: "شاراتك" }), /3 أيام بدون صرف/);
  });
});
