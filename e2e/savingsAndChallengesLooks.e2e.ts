// The savings, Ramadan, zakat and challenges screens in both languages and appearances:
// checked by axe, and kept as pictures at a small phone width for people to judge.
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppState } from "../src/core/record/types";
import { keepScreenshot, setupBrowser } from "./harness";
import { daysAgo, waitForHome, waitForSheet } from "./pages";
import { NAMES, openProfile, openTab, richRecord, settle } from "./screenPages";
import { JOURNEY_NOW } from "./moment";

setupBrowser();

/**
 * Four runs: Arabic light, Arabic dark, English light, English dark. `as const` keeps the literal
 * types, so `c.lang` can index `NAMES` and `TITLES` directly.
 */
const CASES = (["ar", "en"] as const).flatMap((lang) =>
  (["light", "dark"] as const).map((colorScheme) => ({ lang, colorScheme })),
);

/**
 * A title serves twice below: as the exact name of the button on the More tab, and as the level-1
 * heading that shows the screen has opened.
 */
const TITLES = {
  ar: {
    savings: "التوفير",
    ramadan: "رمضان والعيد",
    zakat: "حاسبة الزكاة",
    challenges: "التحديات",
    back: "رجوع",
  },
  en: {
    savings: "Savings",
    ramadan: "Ramadan & Eid",
    zakat: "Zakat calculator",
    challenges: "Challenges",
    back: "Back",
  },
} as const;

/** The rich record with goals, debts, running challenges and badges. */
function toolsRecord(lang: "ar" | "en"): AppState {
  const now = JOURNEY_NOW;
  // These lists are spread over the rich record, so its budget, payday, expenses and incomes stay.
  // The goals cover three stages: 3200 of 8000 is 40%, 5600 of 5500 is past the target, and 0 of
  // 3000 is not begun.
  return richRecord(lang, {
    goals: [
      { id: "g1", name: lang === "ar" ? "سفرة الصيف" : "Summer trip", target: 8000, saved: 3200 },
      { id: "g2", name: lang === "ar" ? "لابتوب جديد" : "New laptop", target: 5500, saved: 5600 },
      { id: "g3", name: lang === "ar" ? "جوال" : "Phone", target: 3000, saved: 0 },
    ],
    subs: [
      { id: "s1", name: "Netflix", amount: 45, cycle: "monthly", next: "2099-01-05" },
      { id: "s2", name: "Gym", amount: 1800, cycle: "yearly", next: "2099-02-10" },
    ],
    debts: [
      { id: "d1", person: "Ahmad", amount: 200, dir: "lent", note: "", at: now.toISOString(), paid: false },
      {
        id: "d2",
        person: "Fahad",
        amount: 150,
        dir: "borrowed",
        note: "",
        at: now.toISOString(),
        paid: false,
      },
    ],
    ramadan: [
      { id: "r1", name: lang === "ar" ? "مقاضي رمضان" : "Ramadan groceries", amount: 1200 },
      { id: "r2", name: lang === "ar" ? "صدقات" : "Charity", amount: 300 },
    ],
    eidiya: [{ id: "e1", name: lang === "ar" ? "عيال أخوي" : "My brother's kids", amount: 300 }],
    challenges: [
      { id: "no-delivery", start: daysAgo(2, 8), limit: 120 },
      { id: "no-coffee", start: daysAgo(3, 8), limit: 120 },
    ],
    badges: { "no-spend": 2, "log-daily": 1 },
  });
}

/**
 * Returns the problems as text instead of failing, so the walk can go on to the next screen.
 * Settling comes first because axe judges colours as they are drawn, and a half-faded element
 * could give a false contrast result.
 */
async function findings(page: Page, where: string): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate violations are dropped. One rule broken by three elements gives three
  // entries, each naming its own element.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${where}: ${v.id} (${v.impact}) at ${n.target.join(" ")}\n  ${n.failureSummary ?? v.help}`,
      ),
    );
}

async function shoot(page: Page, name: string) {
  await page.mouse.move(0, 0);
  await settle(page);
  await keepScreenshot(page, name);
  // Up to 40 px of overflow is not worth a second picture: in a window 780 px high, a page of 820
  // px gets one and a page of 821 px gets two.
  const tall = await page.evaluate(() => document.documentElement.scrollHeight > window.innerHeight + 40);
  if (tall) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await settle(page);
    await keepScreenshot(page, `${name}-end`);
    await page.evaluate(() => window.scrollTo(0, 0));
  }
}

describe("money tools screens", () => {
  it.each(CASES)("$lang, $colorScheme: axe finds nothing serious, and the pictures are kept", async (c) => {
    const names = NAMES[c.lang];
    const titles = TITLES[c.lang];
    const { page } = await openProfile(toolsRecord(c.lang), {
      colorScheme: c.colorScheme,
      width: 360,
      height: 780,
      reducedMotion: true,
    });
    await waitForHome(page, names.bar);
    // Collected over the whole walk and asserted once at the end, so one bad screen hides neither
    // the findings nor the pictures of those after it.
    const found: string[] = [];
    const tag = `${c.lang}-${c.colorScheme}-360`;

    for (const screen of ["savings", "ramadan", "zakat", "challenges"] as const) {
      await openTab(page, names.more);
      await page.getByRole("button", { name: titles[screen], exact: true }).click();
      // Without this wait the scan could still run on the More tab, where the button has the same
      // name.
      await page.getByRole("heading", { level: 1, name: titles[screen] }).waitFor();
      found.push(...(await findings(page, screen)));
      await shoot(page, `${screen}-${tag}`);
    }

    // The zakat result while due, and the goal sheet.
    await openTab(page, names.more);
    await page.getByRole("button", { name: titles.zakat, exact: true }).click();
    // Picked by position: a text box added above this one would receive the 250 instead.
    await page.getByRole("textbox").first().fill("250");
    found.push(...(await findings(page, "zakat, due")));
    await shoot(page, `zakat-due-${tag}`);

    await openTab(page, names.more);
    await page.getByRole("button", { name: titles.savings, exact: true }).click();
    await page.locator(".goal-card").first().click();
    await page.getByRole("dialog").waitFor();
    found.push(...(await findings(page, "deposit sheet")));
    await shoot(page, `savings-deposit-${tag}`);
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: c.lang === "ar" ? "هدف" : "Goal", exact: true }).click();
    // The fields are looked up inside the sheet, so text boxes on the screen behind it cannot be
    // filled by mistake. The form is only filled for the scan and the picture, not submitted.
    const goal = await waitForSheet(page, c.lang === "ar" ? "هدف جديد" : "New goal");
    await goal
      .getByRole("textbox")
      .first()
      .fill(c.lang === "ar" ? "سفرة الصيف" : "Summer trip");
    await goal.getByRole("textbox").nth(1).fill("3000");
    found.push(...(await findings(page, "new goal sheet")));
    await shoot(page, `savings-new-goal-${tag}`);

    // Joined into one string so that a failure prints the full text of the findings; an empty list
    // joins to "".
    expect(found.join("\n")).toBe("");
  });
});
