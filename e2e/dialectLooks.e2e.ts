// Home, debts, subscriptions, savings and settings in each dialect and in English, each with
// a currency of its own, at a small phone width: pictures for a native reader of each to
// judge (docs/dialects/ keeps the latest), and English amounts with their sign in front.
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { toDayKey } from "../src/core/record/calendar";
import type { AppState, Debt, DialectId, Language } from "../src/core/record/types";
import { setupBrowser } from "./harness";
import { openWithRecord } from "./pages";
import { richRecord, settle } from "./screenPages";

setupBrowser();

// A Wednesday in the middle of a pay period, so every card of home has something to say.
const AT = new Date(2027, 0, 13, 10, 30);

const CASES: { name: string; lang: Language; dialect: DialectId; currency: string }[] = [
  { name: "gulf", lang: "ar", dialect: "gulf", currency: "SAR" },
  { name: "egypt", lang: "ar", dialect: "egypt", currency: "EGP" },
  { name: "levant", lang: "ar", dialect: "levant", currency: "JOD" },
  { name: "fusha", lang: "ar", dialect: "fusha", currency: "MAD" },
  { name: "english", lang: "en", dialect: "gulf", currency: "USD" },
];

function record(c: (typeof CASES)[number]): AppState {
  // Names the user typed, in the user's own language.
  const typed = (ar: string, en: string) => (c.lang === "en" ? en : ar);
  const day = (n: number) => toDayKey(new Date(AT.getFullYear(), AT.getMonth(), AT.getDate() + n));
  const ago = (n: number) => new Date(AT.getTime() - n * 86_400_000).toISOString();
  const debt = (id: string, person: string, amount: number, dir: Debt["dir"], days: number, extra = {}) =>
    ({ id, person, amount, dir, note: "", at: ago(days), paid: false, ...extra }) as Debt;
  return {
    ...richRecord(
      c.lang,
      {
        lastOpen: ago(1),
        dialect: c.dialect,
        currency: c.currency,
        salary: 12000,
        hoursPerWeek: 40,
        subs: [
          { id: "s1", name: typed("نتفلكس", "Netflix"), amount: 45, cycle: "monthly", next: day(2) },
          { id: "s2", name: typed("باقة الجوال", "Phone plan"), amount: 115, cycle: "monthly", next: day(5) },
          { id: "s3", name: "Spotify", amount: 21.99, cycle: "monthly", next: day(12) },
          { id: "s4", name: typed("النادي", "Gym"), amount: 1800, cycle: "yearly", next: day(140) },
        ],
        debts: [
          debt("d1", typed("أحمد", "Ahmed"), 200, "lent", 40, {
            group: "الأصدقاء",
            note: typed("عشاء الخميس", "Thursday dinner"),
          }),
          debt("d2", "Khalid", 500, "lent", 12, { group: "العيلة" }),
          debt("d3", typed("أبو فهد", "Abu Fahad"), 150, "borrowed", 5, { group: "الشغل" }),
        ],
        goals: [
          { id: "g1", name: typed("سفرة الصيف", "Summer trip"), target: 8000, saved: 3200 },
          { id: "g2", name: typed("لابتوب جديد", "New laptop"), target: 5500, saved: 1200 },
        ],
      },
      AT,
    ),
  };
}

/** A picture at the page's own size (one pixel a CSS pixel), as docs/dialects/ keeps them. */
async function shoot(page: Page, screen: string, name: string) {
  await page.mouse.move(0, 0);
  await settle(page);
  const dir = path.resolve("test-results", "screens");
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${screen}-${name}.png`), scale: "css" });
}

/** The leading figure of every amount line on screen, read as people see it. */
const amountTexts = (page: Page) =>
  page.evaluate(() =>
    document.body.innerText.split("\n").filter((line) => /\d/.test(line) && /\$|SAR|USD/.test(line)),
  );

describe("each language at 360 px", () => {
  it.each(CASES)("$name", async (c) => {
    const { page, baseURL } = await openWithRecord(record(c), {
      width: 360,
      height: 780,
      locale: c.lang === "en" ? "en-US" : "ar-SA",
      at: AT,
      before: (p) => p.emulateMedia({ reducedMotion: "reduce" }),
    });
    await page.locator(".home-big").waitFor();
    await shoot(page, "home", c.name);
    await page.locator(".home-shortcuts").scrollIntoViewIfNeeded();
    await shoot(page, "home-end", c.name);
    const seen: string[] = c.lang === "en" ? await amountTexts(page) : [];

    for (const [go, screen] of [
      ["debts", "debts"],
      ["subs", "subs"],
      ["savings", "savings"],
    ] as const) {
      await page.goto(`${baseURL}/?go=${go}`);
      await page.getByRole("heading", { level: 1 }).first().waitFor();
      await shoot(page, screen, c.name);
      if (c.lang === "en") seen.push(...(await amountTexts(page)));
      if (screen === "savings") {
        // The ideas, where a category's name and what it cost share one line.
        await page.locator(".savings-idea").first().scrollIntoViewIfNeeded();
        await shoot(page, "savings-ideas", c.name);
        if (c.lang === "en") seen.push(...(await amountTexts(page)));
      }
    }

    await page.goto(baseURL + "/");
    await page.locator(".home-header").getByRole("button").last().waitFor();
    await page
      .locator(".home-header")
      .getByRole("button", { name: c.lang === "en" ? "Settings" : "الإعدادات", exact: true })
      .click();
    await page.getByRole("heading", { level: 1 }).first().waitFor();
    await shoot(page, "settings", c.name);

    if (c.lang === "en") {
      // "$500", never "500 $": the sign stands before its figure wherever an amount shows.
      expect(seen.some((line) => /\$\d/.test(line))).toBe(true);
      expect(seen.filter((line) => /\d\s*\$/.test(line))).toEqual([]);
    }
  });
});
