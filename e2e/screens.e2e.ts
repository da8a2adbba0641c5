/*
 * Drives home, reports, more and settings through their visible controls, and checks both what is
 * drawn and what is stored. A test builds a record with `recordWith`, opens it in a profile of its
 * own, and waits for home before it reads anything. Seeded dates hang on `JOURNEY_NOW`, so
 * expenses fall in a known month and totals can be written out as fixed numbers. Values that
 * change after a press are mostly polled through the `expect…` helpers, because the big number
 * rolls and storage is written in its own time.
 */
import { describe, expect, it } from "vitest";
import { keepScreenshot, setupBrowser } from "./harness";
import {
  addByQuickBar,
  earlierToday,
  expense,
  expenseRows,
  quickBar,
  readStoredRecord,
  waitForHome,
  waitForStored,
} from "./pages";
import {
  arabicLeft,
  expectAttribute,
  expectCount,
  expectText,
  expectBigNumber,
  expectedPerDay,
  monthLabel,
  openProfile,
  openSettingsFromHome,
  openTab,
  recordWith,
  todaysExpenses,
  whole,
} from "./screenPages";
import { JOURNEY_NOW } from "./moment";

setupBrowser();

describe("home", () => {
  // The two ways a period can end: with no payday it is the calendar month, with payday 15 it runs
  // from one pay date to the next. Caption and note must follow the same choice.
  it.each([
    { payday: null, caption: "صرفت هذا الشهر", note: /وتوصل آخر الشهر بدون ما تتجاوز/ },
    { payday: 15, caption: "صرفت من آخر راتب", note: /على الراتب/ },
  ])("rolls the total to two typed expenses and shows the day's allowance (payday $payday)", async (c) => {
    const budget = 3000;
    const { page } = await openProfile(recordWith([], { budget, payday: c.payday }));
    await waitForHome(page);
    await expectBigNumber(page, "0");

    await addByQuickBar(page, "قهوة 15");
    await addByQuickBar(page, "غداء 1,235");
    // 15 + 1,235 = 1,250. The comma typed in the second entry has to be read as grouping, not as a
    // decimal point or the end of the number.
    await expectBigNumber(page, "1,250");
    await expectCount(expenseRows(page), 2);
    await expectText(page.locator(".home-spending__caption"), c.caption);

    const allowance = page.locator(".home-allowance");
    // The expected value is worked out by the test's own arithmetic, not read from the app. 3000 -
    // 1250 leaves 1750, which is divided by the days left and rounded down: with 12 days left,
    // 145.83 becomes 145.
    await expectText(
      allowance.locator(".home-allowance__value"),
      `${whole(expectedPerDay(budget, 1250, c.payday))} ر.س`,
    );
    await expectText(allowance.locator(".home-allowance__note"), c.note);
    await expectText(page.locator(".home-budget__lines"), new RegExp(`باقي ${whole(budget - 1250)} ر\\.س`));
    // The newest expense is stored first, so the one typed second leads the list.
    await waitForStored(page, (s) => expect(s.expenses.map((e) => e.amount)).toEqual([1235, 15]));
  });

  it("shares the shown month with reports, both ways", async () => {
    const now = JOURNEY_NOW;
    // In January the month index becomes -1, which `Date` turns into December of the year before.
    const lastMonth = (day: number, hour: number) =>
      new Date(now.getFullYear(), now.getMonth() - 1, day, hour).toISOString();
    // The two months must have different totals to be told apart: 120 + 30 = 150 for this one, 200
    // + 45 = 245 for the last.
    const record = recordWith([
      ...todaysExpenses(now),
      expense({ amount: 200, cat: "shopping", note: "نون", at: lastMonth(15, 12) }),
      expense({ amount: 45, cat: "bills", note: "", at: lastMonth(3, 10) }),
    ]);
    const { page } = await openProfile(record);
    await waitForHome(page);
    await expectBigNumber(page, "150");
    const currentLabel = await monthLabel(page).innerText();

    await openTab(page, "التقارير");
    await page.getByRole("button", { name: "الشهر السابق" }).click();
    const previousLabel = await monthLabel(page).innerText();
    expect(previousLabel).not.toBe(currentLabel);
    await expectText(page.locator(".reports-total__value"), "245 ر.س");

    // First direction: the month picked in reports has to be the one home shows.
    await openTab(page, "الرئيسية");
    await expectText(monthLabel(page), previousLabel);
    await expectText(page.locator(".home-spending__caption"), /^صرفت في /);
    await expectBigNumber(page, "245");
    // A past month shows no quick-add bar and no allowance.
    await expectCount(quickBar(page), 0);
    await expectCount(page.locator(".home-allowance"), 0);

    // Second direction: the month is moved on home this time, and reports has to follow.
    await page.getByRole("button", { name: "الشهر التالي" }).click();
    await expectBigNumber(page, "150");
    await openTab(page, "التقارير");
    await expectText(monthLabel(page), currentLabel);
  });
});

describe("appearance", () => {
  it("gives the browser bar the dark ground when dark is chosen on a light device", async () => {
    const { page } = await openProfile(recordWith(todaysExpenses(JOURNEY_NOW), { theme: "dark" }), {
      width: 360,
    });
    await waitForHome(page);
    const barColours = () =>
      page.$$eval('meta[name="theme-color"]', (metas) => metas.map((m) => (m as HTMLMetaElement).content));
    // The page carries two theme-color tags and both must turn dark; one left at a light colour
    // fails the comparison.
    await expect.poll(barColours).toEqual(["#0f0f0e", "#0f0f0e"]);
    await keepScreenshot(page, "home-dark-chosen-ar");
  });
});

describe("labels", () => {
  it.each([
    ["ar", "gulf"],
    ["ar", "egypt"],
    ["ar", "levant"],
    ["ar", "fusha"],
    ["en", "gulf"],
  ] as const)("every home shortcut label fits at 360 px (%s, %s)", async (lang, dialect) => {
    const { page } = await openProfile(recordWith(todaysExpenses(JOURNEY_NOW), { lang, dialect }), {
      width: 360,
    });
    // `undefined` means the same as leaving the argument out, so the other Arabic dialects wait
    // for the default name of the bar.
    const bar =
      lang === "en" ? "Log an expense quickly" : dialect === "fusha" ? "سجّل مصروفاً بسرعة" : undefined;
    await waitForHome(page, bar);
    // A fallback font has other letter widths, so measuring before the real one has loaded would
    // judge the wrong text.
    await page.evaluate(() => document.fonts.ready);
    // Text is cut when its content is larger than its box. One pixel is allowed for rounding: in a
    // box 80 px wide, content of 81 passes and 82 is reported. The label's text is returned so
    // that a failure names it.
    const cut = await page.$$eval(".home-shortcut__name", (labels) =>
      labels
        .filter((l) => l.scrollWidth > l.clientWidth + 1 || l.scrollHeight > l.clientHeight + 1)
        .map((l) => l.textContent),
    );
    // If the class name changed, no label would be found and the empty `cut` list would pass; this
    // count rules that out.
    expect(await page.locator(".home-shortcut__name").count()).toBeGreaterThan(2);
    expect(cut).toEqual([]);
    if (dialect === "fusha") await keepScreenshot(page, "home-shortcuts-fusha-360");
  });
});

describe("language", () => {
  it("switches every screen to English, mirrored, leaving only what the user typed", async () => {
    const now = JOURNEY_NOW;
    const record = recordWith(
      [
        ...todaysExpenses(now),
        expense({ amount: 18, cat: "transport", note: "أوبر", at: earlierToday(7, now) }),
      ],
      {
        budget: 4000,
        payday: 25,
        incomes: [
          { id: "inc1", amount: 9000, note: "راتب", at: new Date(now.getTime() - 3_600_000).toISOString() },
        ],
      },
    );
    // `arabicLeft` removes these before it looks for Arabic letters. A note added to the record
    // but not here would be reported as untranslated text.
    const typed = ["غداء", "قهوة", "أوبر", "راتب"];
    const { page } = await openProfile(record);
    await waitForHome(page);
    // Compares the left edges of the two header blocks. In Arabic the brand sits on the right, so
    // this is false; once the layout is mirrored for English it must be true.
    const brandLeftOfActions = async () => {
      const brand = (await page.locator(".home-header__brand").boundingBox())!;
      const actions = (await page.locator(".home-header__actions").boundingBox())!;
      return brand.x < actions.x;
    };
    expect(await brandLeftOfActions()).toBe(false);

    await openSettingsFromHome(page);
    await page.getByRole("radio", { name: "English" }).check();
    await expectAttribute(page.locator("html"), "dir", "ltr");
    await expectAttribute(page.locator("html"), "lang", "en");
    // The scan below reads the page once, without polling, so the English heading has to be there
    // first.
    await page.getByRole("heading", { level: 1, name: "Settings" }).waitFor();
    // The dialect is an Arabic choice: gone in English.
    await expectCount(page.getByRole("radiogroup", { name: "Dialect" }), 0);
    expect(await arabicLeft(page, typed)).toEqual([]);
    await waitForStored(page, (s) => expect(s.lang).toBe("en"));

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await waitForHome(page, "Log an expense quickly");
    expect(await brandLeftOfActions()).toBe(true);
    // 120 + 30 + 18 = 168: the language change leaves the expenses alone, and the income is not
    // part of the spent total.
    await expectBigNumber(page, "168");
    expect(await arabicLeft(page, typed)).toEqual([]);

    await openTab(page, "Reports");
    await page.getByRole("heading", { level: 1, name: "Reports" }).waitFor();
    expect(await arabicLeft(page, typed)).toEqual([]);

    await openTab(page, "More");
    await page.getByRole("heading", { level: 1, name: "More" }).waitFor();
    expect(await arabicLeft(page, typed)).toEqual([]);

    await page.getByRole("button", { name: "Settings", exact: true }).click();
    await page.getByRole("heading", { level: 1, name: "Settings" }).waitFor();
    // The switch names each language in that language, so the Arabic choice is found under its
    // Arabic name even on an English screen.
    await page.getByRole("radio", { name: "عربي" }).check();
    await expectAttribute(page.locator("html"), "dir", "rtl");
    await page.getByRole("heading", { level: 1, name: "الإعدادات" }).waitFor();
  });
});

describe("erasing all expenses", () => {
  it("takes two presses in a row; a tap elsewhere between them disarms it", async () => {
    const { page } = await openProfile(recordWith(todaysExpenses()));
    await waitForHome(page);
    await openSettingsFromHome(page);
    const erase = page.getByRole("button", { name: "امسح كل المصاريف" });

    await erase.click();
    // The button's name tells its state. Locators search again at every use, so `erase` matches
    // only while the button is at rest and `armed` only while it waits for the second press.
    const armed = page.getByRole("button", { name: "متأكد؟ اضغط مرة ثانية للمسح" });
    await armed.waitFor();
    // A tap on plain text is enough to disarm. The old name coming back shows it, and the two
    // expenses still stored show that the first press erased nothing.
    await page.getByRole("heading", { name: "البيانات" }).click();
    await erase.waitFor();
    expect((await readStoredRecord(page))?.expenses).toHaveLength(2);

    await erase.click();
    await armed.click();
    await erase.waitFor();
    const stored = await waitForStored(page, (s) => expect(s.expenses).toEqual([]));
    // Only the expenses go; the settings in the same record, such as the budget, must survive.
    expect(stored.budget).toBe(4000);

    await page.getByRole("button", { name: "رجوع", exact: true }).click();
    await waitForHome(page);
    await expectCount(expenseRows(page), 0);
    await page.getByText("ما سجلت شي هالشهر").waitFor();
    await expectBigNumber(page, "0");
  });
});
