// Pictures of every screen for people to judge, in both languages and appearances at a
// small and a large phone width; each walk also fails on any console error on the way.
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { keepScreenshot, setupBrowser } from "./harness";
import { waitForHome } from "./pages";
import { NAMES, openProfile, openTab, richRecord, settle } from "./screenPages";

setupBrowser();

const CASES = (["ar", "en"] as const).flatMap((lang) =>
  (["light", "dark"] as const).flatMap((colorScheme) =>
    [360, 430].map((width) => ({ lang, colorScheme, width })),
  ),
);

type Case = (typeof CASES)[number];

async function shoot(page: Page, screen: string, c: Case) {
  // A pointer left over a button would show its hover colour, which a phone never has.
  await page.mouse.move(0, 0);
  await settle(page);
  await keepScreenshot(page, `${screen}-${c.lang}-${c.colorScheme}-${c.width}`);
}

async function shootEnd(page: Page, screen: string, c: Case) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await shoot(page, `${screen}-end`, c);
  await page.evaluate(() => window.scrollTo(0, 0));
}

describe("screenshots", () => {
  it.each(CASES)("$lang, $colorScheme, $width px", async (c) => {
    const names = NAMES[c.lang];
    const options = { colorScheme: c.colorScheme, width: c.width, height: 780, reducedMotion: true };

    const welcome = await openProfile(null, options);
    if (c.lang === "en") await welcome.page.getByRole("radio", { name: names.english }).check();
    for (let slide = 1; slide <= 3; slide++) {
      await shoot(welcome.page, `onboarding-${slide}`, c);
      await welcome.page.getByRole("button", { name: names.next }).click();
    }
    await welcome.page.getByRole("button", { name: names.start, exact: true }).waitFor();
    await shoot(welcome.page, "onboarding-setup", c);
    await shootEnd(welcome.page, "onboarding-setup", c);

    const { page } = await openProfile(richRecord(c.lang), options);
    await waitForHome(page, names.bar);
    await shoot(page, "home", c);
    await shootEnd(page, "home", c);
    await page.getByRole("button", { name: names.previous }).click();
    await shoot(page, "home-past", c);

    // The month is shared: reports open on last month, then come back to this one.
    await openTab(page, names.reports);
    await page.getByRole("heading", { level: 1, name: names.reports }).waitFor();
    await shoot(page, "reports-past", c);
    await page.getByRole("button", { name: names.nextMonth }).click();
    await shoot(page, "reports", c);
    await shootEnd(page, "reports", c);

    await openTab(page, names.more);
    await page.getByRole("heading", { level: 1, name: names.more }).waitFor();
    await shoot(page, "more", c);

    await page.getByRole("button", { name: names.settings, exact: true }).click();
    await page.getByRole("heading", { level: 1, name: names.settings }).waitFor();
    await shoot(page, "settings", c);
    await shootEnd(page, "settings", c);

    const plain = await openProfile(richRecord(c.lang, { budget: 0, payday: null, incomes: [] }), options);
    await waitForHome(plain.page, names.bar);
    await shoot(plain.page, "home-nobudget", c);
  });
});
