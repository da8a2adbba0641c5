/*
 * Takes the welcome from both ends: a profile with nothing stored, opened by openApp, and one with
 * records that replays it from the settings. The tests follow the ways out of the setup page and
 * check what each leaves in storage, above all that existing expenses survive unless the user
 * agrees to lose them. Yes/no questions are native browser dialogs, so answerQuestions has to be
 * listening before the click that may raise one. The last test measures the setup page's buttons
 * on a small screen.
 */
import type { Dialog, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, setupBrowser, setMoment } from "./harness";
import { expenseRows, readStoredRecord, waitForHome, waitForStored } from "./pages";
import {
  expectBigNumber,
  expectCount,
  expectText,
  openProfile,
  openSettingsFromHome,
  recordWith,
  todaysExpenses,
} from "./screenPages";

setupBrowser();

const SLIDE_TITLES = ["سجّل مصروفك في ثانيتين", "اعرف كم تقدر تصرف باليوم", "بياناتك على جوالك بس"];
const SETUP_TITLE = "جهّز حسابك";
const DEMO_QUESTION = "بياناتك الحالية بتنمسح وتنحط مكانها بيانات تجريبية. متأكد؟";

const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

/** Answers every yes/no question with `answer` and keeps what was asked. */
function answerQuestions(page: Page, answer: () => boolean): string[] {
  // The returned list stays live: questions asked later are added to the array the caller already
  // holds. The answer is a function, called anew for each dialog, so a test can change its mind
  // midway. Once a dialog listener is attached, Playwright leaves the dialog to it, and one left
  // unanswered would block the page.
  const asked: string[] = [];
  page.on("dialog", (dialog: Dialog) => {
    asked.push(dialog.message());
    void (answer() ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

/** From the settings: "شوف الترحيب مرة ثانية", then skip to the setup page. */
async function replayToSetup(page: Page) {
  await openSettingsFromHome(page);
  await page.getByRole("button", { name: "شوف الترحيب مرة ثانية" }).click();
  await heading(page, SLIDE_TITLES[0]).waitFor();
  await page.getByRole("button", { name: "تخطي" }).click();
  await heading(page, SETUP_TITLE).waitFor();
}

describe("first start", () => {
  it("walks the slides, sets Egyptian and the pound, and starts on an empty home", async () => {
    const { page } = await openApp();
    await expectCount(page.getByRole("navigation"), 0);
    // Each heading is awaited before the press, so the slides are proved to come in this order;
    // the third press leads to the setup page.
    for (const title of SLIDE_TITLES) {
      await heading(page, title).waitFor();
      await page.getByRole("button", { name: "التالي" }).click();
    }
    await heading(page, SETUP_TITLE).waitFor();
    await expectCount(page.getByRole("button", { name: "التالي" }), 0);
    await expectCount(page.getByRole("button", { name: "تخطي" }), 0);

    await page.getByRole("radio", { name: "مصري" }).check();
    await page.getByRole("button", { name: /^العملة/ }).click();
    const sheet = page.getByRole("dialog", { name: "العملة" });
    await sheet.getByRole("button", { name: /جنيه مصري/ }).click();
    await expectCount(sheet, 0);
    // The budget label takes up the chosen currency at once, before the setup is finished.
    await expectText(page.getByText(/^الميزانية الشهرية/), "الميزانية الشهرية (ج.م)");

    await page.getByRole("button", { name: "ابدأ", exact: true }).click();
    await waitForHome(page);
    await expectBigNumber(page, "0");
    await expectCount(expenseRows(page), 0);
    await expectText(page.locator(".home-big__currency"), "ج.م");
    // The empty list speaks Egyptian now.
    await page.getByText("مسجلتش حاجة الشهر ده").waitFor();

    const stored = await waitForStored(page, (s) => expect(s.onboarded).toBe(true));
    // Only dialect and currency were touched; the budget of 4000 and payday of 27 are what the
    // setup page starts with, and the lists must be empty, with no demo data let in.
    expect(stored).toMatchObject({
      dialect: "egypt",
      currency: "EGP",
      lang: "ar",
      budget: 4000,
      payday: 27,
      expenses: [],
      subs: [],
      goals: [],
      debts: [],
    });
    expect(stored.ramadan.length).toBeGreaterThan(0);
  });

  it("starts with demo data without asking anything", async () => {
    const { page } = await openApp();
    // Answers no on purpose: if a question did come up it would be refused and recorded, and the
    // empty list expected below would fail.
    const asked = answerQuestions(page, () => false);
    await page.getByRole("button", { name: "تخطي" }).click();
    await page.getByRole("button", { name: "جرّب ببيانات تجريبية" }).click();
    await waitForHome(page);
    expect(asked).toEqual([]);
    const stored = await waitForStored(page, (s) => expect(s.onboarded).toBe(true));
    expect(stored.expenses.length).toBeGreaterThan(0);
  });
});

describe("replaying the welcome", () => {
  it("keeps the user's expenses when it ends with ابدأ", async () => {
    // Both values differ from the starting 4000 and 27, so a replay that wrote the defaults over
    // the user's settings would show.
    const record = recordWith(todaysExpenses(), { budget: 2500, payday: 10 });
    const { page } = await openProfile(record);
    await waitForHome(page);
    await replayToSetup(page);
    await expectCount(page.getByRole("navigation"), 0);

    await page.getByRole("button", { name: "ابدأ", exact: true }).click();
    await waitForHome(page);
    await expectCount(expenseRows(page), 2);
    const stored = await waitForStored(page, (s) => expect(s.onboarded).toBe(true));
    expect(stored.expenses.map((e) => e.id)).toEqual(record.expenses.map((e) => e.id));
    expect(stored).toMatchObject({ budget: 2500, payday: 10, currency: "SAR" });
  });

  it("asks before demo data replace the user's records; no changes nothing", async () => {
    const record = recordWith(todaysExpenses());
    const { page } = await openProfile(record);
    await waitForHome(page);
    await replayToSetup(page);

    let answer = false;
    // The closure reads the variable at the time of each dialog, so setting it to true further
    // down changes the reply without a second listener. A second listener would try to answer the
    // same dialog twice.
    const asked = answerQuestions(page, () => answer);
    await page.getByRole("button", { name: "جرّب ببيانات تجريبية" }).click();
    await expect.poll(() => asked).toEqual([DEMO_QUESTION]);
    await heading(page, SETUP_TITLE).waitFor();
    const kept = await readStoredRecord(page);
    // Replaying has already marked the record as not onboarded, yet the expenses stay whole beside
    // that flag; refusing leaves both as they were.
    expect(kept?.onboarded).toBe(false);
    expect(kept?.expenses).toEqual(record.expenses);

    answer = true;
    await page.getByRole("button", { name: "جرّب ببيانات تجريبية" }).click();
    await waitForHome(page);
    expect(asked).toEqual([DEMO_QUESTION, DEMO_QUESTION]);
    const replaced = await waitForStored(page, (s) => expect(s.onboarded).toBe(true));
    // Having some expenses isn't proof enough, as demo entries might have been added to the user's
    // own. None of the old ids may remain.
    const ours = new Set(record.expenses.map((e) => e.id));
    expect(replaced.expenses.length).toBeGreaterThan(0);
    expect(replaced.expenses.some((e) => ours.has(e.id))).toBe(false);
  });
});

describe("the setup page on a small phone", () => {
  it("keeps «ابدأ» and both other ways out in view at 360 × 740, none squeezed", async () => {
    // Navigation is held back so that the clock and the reduced motion are in place before the
    // app's first script runs.
    const { page, baseURL, problems } = await openApp({ width: 360, height: 740, noNavigate: true });
    await setMoment(page.context(), new Date(2027, 0, 20, 10));
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto(baseURL + "/");
    await page.getByRole("button", { name: "تخطي" }).click();
    const ways = ["ابدأ", "جرّب ببيانات تجريبية", "عندي نسخة من جوالي القديم"];
    for (const name of ways) {
      // The box is measured from the top of the viewport and is null for a button that isn't
      // visible. A button 44 px high fits as long as its top is at 696 or above, since 696 + 44 =
      // 740. The name passed to each check tells which button failed.
      const box = await page.getByRole("button", { name, exact: true }).boundingBox();
      expect(box, name).not.toBeNull();
      expect(box!.y, name).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, name).toBeLessThanOrEqual(740);
      expect(box!.height, name).toBeGreaterThanOrEqual(44);
    }
    expect(problems).toEqual([]);
  });
});
