// The eight picture skins over every screen, in the light and the dark appearance at 360 px:
// axe finds no contrast fault in our own colours over the pictures, and a picture of home,
// the subscriptions and the settings of each is kept in test-results/skins/ for people to
// judge (the ones in docs/skins/ are copied from there).
import { mkdirSync } from "node:fs";
import path from "node:path";
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppState } from "../src/core/record/types";
import { setupBrowser } from "./harness";
import { expense, openWithRecord, waitForHome } from "./pages";
import { openTab, richRecord, settle } from "./screenPages";

setupBrowser();

// Each season's skin is shown only in its season: every skin gets a day it is worn on.
const DAYS: Record<string, string> = {
  plain: "2027-01-20T19:30:00",
  ramadan: "2027-02-15T19:30:00",
  eid: "2027-03-10T19:30:00",
  adha: "2027-05-17T19:30:00",
};
const SKINS = ["flowers", "space", "sea", "desert", "nature", "ramadan", "eid", "adha"] as const;
/**
 * Eight skins in two appearances make 16 cases. The property names matter, as the test title fills
 * in $skin and $colorScheme from them.
 */
const CASES = SKINS.flatMap((skin) =>
  (["light", "dark"] as const).map((colorScheme) => ({ skin, colorScheme })),
);

const DOCS = path.resolve("test-results", "skins");

/**
 * Dates everything relative to `at`, so the lists look alike on whichever of the four days a skin
 * is shown.
 */
function recordAt(at: Date, skin: string): AppState {
  // Counts back from `at` in local time; Date carries a zero or negative day into the month
  // before. From 10 March 2027, day(20, 20) is 18 February at 20:05.
  const day = (back: number, hour: number) =>
    new Date(at.getFullYear(), at.getMonth(), at.getDate() - back, hour, 5).toISOString();
  // Counts forward, unlike `day`. From 20 January 2027, key(40) asks for January 60, which is 1
  // March.
  const key = (d: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate() + d);
  // Written from the local parts, because toISOString would give the UTC day, which is the day
  // before for a local midnight east of Greenwich.
  const dayKey = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  return richRecord(
    "ar",
    {
      skin,
      skinBefore: "classic",
      seasonsAsked: { "ramadan-1448": true, "eid-1448": true, "adha-1448": true },
      lastOpen: day(1, 9),
      subs: [
        { id: "sub1seed", name: "نتفلكس", amount: 45, cycle: "monthly", next: dayKey(key(2)) },
        { id: "sub2seed", name: "النادي الرياضي", amount: 1800, cycle: "yearly", next: dayKey(key(40)) },
      ],
      goals: [{ id: "goal1seed", name: "سفرة الصيف", target: 8000, saved: 3200 }],
      debts: [
        {
          id: "debt1seed",
          person: "سعد",
          amount: 300,
          dir: "lent",
          note: "عشاء",
          at: day(20, 20),
          paid: false,
          group: "الأصدقاء",
        },
      ],
      expenses: [
        expense({ amount: 32, cat: "food", note: "غداء", at: day(0, 12) }),
        expense({ amount: 18, cat: "coffee", note: "", at: day(0, 8) }),
        expense({ amount: 74, cat: "transport", note: "أوبر", at: day(1, 19) }),
        expense({ amount: 240, cat: "shopping", note: "نون", at: day(1, 13) }),
        expense({ amount: 21, cat: "coffee", note: "قهوة", at: day(1, 9) }),
        expense({ amount: 415, cat: "bills", note: "", at: day(2, 11) }),
      ],
      incomes: [{ id: "inc1seed", amount: 9500, note: "راتب", at: day(4, 9) }],
    },
    at,
  );
}

/**
 * Runs axe with its default rules, so faults other than contrast are reported too when they are
 * serious or critical. Each failing element gives one entry that starts with `where`.
 */
async function contrastFindings(page: Page, where: string): Promise<string[]> {
  // Parks the pointer in the corner, so that no row or button in the middle is judged in its hover
  // colours.
  await page.mouse.move(0, 0);
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map((n) => `${where}: ${v.id} at ${n.target.join(" ")}\n  ${n.failureSummary ?? v.help}`),
    );
}

async function keep(page: Page, name: string) {
  mkdirSync(DOCS, { recursive: true });
  await page.mouse.move(0, 0);
  await settle(page);
  // Takes the visible window only, at one image pixel per CSS pixel, so the pictures are 360 wide
  // at any device scale.
  await page.screenshot({ path: path.join(DOCS, `${name}.png`), scale: "css" });
}

describe("picture skins", () => {
  it.each(CASES)("$skin in the $colorScheme appearance", async ({ skin, colorScheme }) => {
    const season = skin === "ramadan" || skin === "eid" || skin === "adha" ? skin : "plain";
    // The strings in DAYS carry no offset, so they are read as local time. At 19:30 both of that
    // day's expenses, 08:05 and 12:05, are already past.
    const at = new Date(DAYS[season]);
    const { page } = await openWithRecord(recordAt(at, skin), {
      colorScheme,
      width: 360,
      height: 740,
      at,
      // Set before the app's own page loads, so its first render already sees the reduced-motion
      // preference.
      before: (p: Page) => p.emulateMedia({ reducedMotion: "reduce" }),
    });
    await waitForHome(page);
    // Without this wait a check or a picture could catch the page before the skin is applied.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.skin)).toBe(skin);
    // Findings are gathered over the whole tour and asserted once at the end, so a fault on home
    // does not hide those on later screens.
    const found = await contrastFindings(page, "home");
    await keep(page, `${skin}-${colorScheme}-home`);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    found.push(...(await contrastFindings(page, "home, end")));
    await keep(page, `${skin}-${colorScheme}-home-end`);
    await page.evaluate(() => window.scrollTo(0, 0));

    for (const tab of ["التقارير", "له وعليه"]) {
      await openTab(page, tab);
      await page.getByRole("heading", { level: 1 }).first().waitFor();
      found.push(...(await contrastFindings(page, tab)));
    }

    await openTab(page, "المزيد");
    await page.getByRole("heading", { level: 1, name: "المزيد" }).waitFor();
    found.push(...(await contrastFindings(page, "more")));
    // Titles are read once up front, because opening a row can leave this screen. Each is then
    // used to find its row again by contained text, so no title may be part of another row's text,
    // or the click would match two rows and fail.
    const rows = await page.locator(".menu-row").allInnerTexts();
    for (const title of rows.map((t) => t.trim())) {
      await openTab(page, "المزيد");
      await page.locator(".menu-row", { hasText: title }).click();
      const dialog = page.getByRole("dialog");
      // count() below answers at once without waiting. This pause lets a dialog appear first;
      // otherwise the row would be taken for one that opens a screen.
      await page.waitForTimeout(150);
      if (await dialog.count()) {
        found.push(...(await contrastFindings(page, title)));
        await page.keyboard.press("Escape");
        // The dialog must be gone before the next round, or it would still lie over the tab bar
        // and be counted for the next row.
        await dialog.waitFor({ state: "detached" });
        continue;
      }
      await page.getByRole("heading", { level: 1 }).first().waitFor();
      found.push(...(await contrastFindings(page, title)));
      if (title === "اشتراكاتي") await keep(page, `${skin}-${colorScheme}-subscriptions`);
      if (title === "الإعدادات") await keep(page, `${skin}-${colorScheme}-settings`);
    }
    // Joined into one string so that a failure prints all findings in full; an empty list joins to
    // "".
    expect(found.join("\n")).toBe("");
  });
});
