/*
 * Pastes a Kuwaiti purchase message and a deposit message into the quick bar and follows both
 * amounts through the preview and the list to the stored record. The test runs once in Arabic with
 * light colours and once in English with dark ones, at a fixed moment, and keeps two screenshots
 * of each run.
 */
import { describe, expect, it } from "vitest";
import { keepScreenshot, setupBrowser } from "./harness";
import { expenseRows, onboardedState, openWithRecord, quickBar, waitForHome, waitForStored } from "./pages";

setupBrowser();

// Saturday 2 January 2027, mid-morning.
const AT = new Date(2027, 0, 2, 10, 30);

describe("money of three decimals", () => {
  it.each([
    ["ar", "light"],
    ["en", "dark"],
  ] as const)(
    "keeps the fils of pasted Kuwaiti messages from the bar to the list and the record (%s, %s)",
    async (lang, scheme) => {
      const seeded = onboardedState({ currency: "KWD", ...(lang === "en" ? { lang: "en" } : {}) }, AT);
      const { page } = await openWithRecord(seeded, {
        width: 360,
        colorScheme: scheme,
        // Only the date stands still; timers go on, so waits and delayed saves still work.
        before: (p) => p.clock.setFixedTime(AT),
      });
      const barName = lang === "en" ? "Log an expense quickly" : undefined;
      await waitForHome(page, barName);
      const field = quickBar(page, barName);

      await field.fill(
        "NBK: Purchase of KWD 12.125 at THE SULTAN CENTER on 01/01/2027 19:02. Available balance KWD 845.320",
      );
      // The message holds two amounts. The preview must take the 12.125 of the purchase, not the
      // balance.
      await page
        .locator(".quick-bar__preview", { hasText: "THE SULTAN CENTER" })
        .filter({ hasText: "12.125" })
        .waitFor();
      await field.press("Enter");
      const row = expenseRows(page).filter({ hasText: "THE SULTAN CENTER" });
      // The pattern is tied to the end of the label, so an amount rounded to 12.13 would fail.
      await expect.poll(() => row.getAttribute("aria-label")).toMatch(/12\.125$/);

      await field.fill("تم إيداع مبلغ 650.125 د.ك في حسابك من شركة الخليج للتجارة");
      await page.locator(".quick-bar__preview", { hasText: "+650.125" }).waitFor();
      await field.press("Enter");
      await page.locator(".home-income-row", { hasText: "650.125" }).waitFor();

      const saved = await waitForStored(page, (s) => expect(s.incomes).toHaveLength(1));
      expect(saved.expenses[0]).toMatchObject({ amount: 12.125, note: "THE SULTAN CENTER", cat: "food" });
      expect(saved.incomes[0]).toMatchObject({ amount: 650.125, note: "شركة الخليج للتجارة" });
      await page.locator("#first-splash").waitFor({ state: "detached" });
      await keepScreenshot(page, `three-decimals-${lang}-${scheme}`);
      await row.scrollIntoViewIfNeeded();
      await keepScreenshot(page, `three-decimals-list-${lang}-${scheme}`);
    },
  );
});
