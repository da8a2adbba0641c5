// No screen is wider than a small phone: a row that bleeds past the edges lets the whole page
// slide sideways under the thumb. Walked in English and in the longest Arabic wording.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAX_AMOUNT } from "../src/core/record/money";
import type { AppState } from "../src/core/record/types";
import { defaultState } from "../src/core/seed/defaults";
import { setupBrowser, setMoment } from "./harness";
import { JOURNEY_NOW } from "./moment";
import { openWithRecord } from "./pages";
import { openProfile } from "./screenPages";

setupBrowser();

const WIDTH = 360;
const AT = "2027-01-15T10:00:00.000Z";

describe("screen width", () => {
  it.each([
    ["ar", "fusha"],
    ["en", "gulf"],
  ] as const)(
    "%s (%s): home, every tab and every entry of the more menu fit 360 px",
    async (lang, dialect) => {
      const record = { ...defaultState(JOURNEY_NOW, { currency: "SAR", dialect, lang }), onboarded: true };
      const { page } = await openProfile(record, { width: WIDTH, height: 780, reducedMotion: true });
      expect(await widerPlaces(page)).toEqual([]);
    },
  );

  // The largest amounts the money rule lets in, and names and notes at their length bounds,
  // in words too long to break.
  it.each([["ar"], ["en"]] as const)(
    "%s: the largest amounts and the longest names fit 360 px",
    async (lang) => {
      const now = new Date(AT);
      const long = (n: number) => "ش".repeat(n);
      const iso = now.toISOString();
      const day = iso.slice(0, 10);
      const record: AppState = {
        ...defaultState(now, { currency: "SAR", dialect: "gulf", lang }),
        onboarded: true,
        budget: MAX_AMOUNT,
        salary: MAX_AMOUNT,
        expenses: [
          { id: "e1", amount: MAX_AMOUNT, cat: "shopping", note: long(200), at: iso },
          { id: "e2", amount: MAX_AMOUNT, cat: "food", note: "", at: iso },
        ],
        incomes: [{ id: "i1", amount: MAX_AMOUNT, note: long(200), at: iso }],
        subs: [{ id: "s1", name: long(100), amount: MAX_AMOUNT, cycle: "yearly", next: day }],
        debts: [
          {
            id: "d1",
            person: long(100),
            amount: MAX_AMOUNT,
            dir: "lent",
            note: long(200),
            at: iso,
            paid: false,
            group: long(60),
          },
        ],
        debtGroups: [long(60)],
        goals: [{ id: "g1", name: long(100), target: MAX_AMOUNT, saved: MAX_AMOUNT - 1 }],
        ramadan: [{ id: "r1", name: long(100), amount: MAX_AMOUNT }],
        eidiya: [{ id: "r2", name: long(100), amount: MAX_AMOUNT }],
      };
      const { page } = await openWithRecord(record, {
        width: WIDTH,
        height: 780,
        before: async (p) => {
          await p.emulateMedia({ reducedMotion: "reduce" });
          await setMoment(p.context(), now);
        },
      });
      expect(await widerPlaces(page)).toEqual([]);
    },
  );
});

/** Every screen the tabs and the more menu reach, with the places wider than the phone. */
async function widerPlaces(page: Page): Promise<string[]> {
  await page.getByRole("textbox").first().waitFor();
  const wider: string[] = [];
  const check = async (where: string) => {
    // Lazily loaded screens and their stylesheets arrive a moment after the tap.
    await page.waitForTimeout(400);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    if (width > WIDTH) wider.push(`${where}: ${width} px`);
  };
  await check("home");
  const tabs = page.getByRole("navigation").getByRole("button");
  const count = await tabs.count();
  // The middle cell opens the add sheet rather than a screen.
  for (let i = 0; i < count; i++) {
    if (i === Math.floor(count / 2)) continue;
    await tabs.nth(i).click();
    await check(`tab ${i + 1}`);
  }
  const more = tabs.nth(count - 1);
  await more.click();
  const entries = await page.locator("main button").count();
  expect(entries).toBeGreaterThan(3);
  for (let i = 0; i < entries; i++) {
    await more.click();
    const entry = page.locator("main button").nth(i);
    const label = (await entry.innerText()).split("\n")[0];
    await entry.click();
    await check(label);
    await page.keyboard.press("Escape");
  }
  return wider;
}
