// No screen is wider than a small phone: a row that bleeds past the edges lets the whole page
// slide sideways under the thumb. Walked in English and in the longest Arabic wording.
import { describe, expect, it } from "vitest";
import { defaultState } from "../src/core/seed/defaults";
import { setupBrowser } from "./harness";
import { JOURNEY_NOW } from "./moment";
import { openProfile } from "./screenPages";

setupBrowser();

const WIDTH = 360;

describe("screen width", () => {
  it.each([
    ["ar", "fusha"],
    ["en", "gulf"],
  ] as const)(
    "%s (%s): home, every tab and every entry of the more menu fit 360 px",
    async (lang, dialect) => {
      const record = { ...defaultState(JOURNEY_NOW, { currency: "SAR", dialect, lang }), onboarded: true };
      const { page } = await openProfile(record, { width: WIDTH, height: 780, reducedMotion: true });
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
      expect(wider).toEqual([]);
    },
  );
});
