// Every screen, in both languages and both appearances, checked by axe: no serious or
// critical finding may stand.
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupBrowser } from "./harness";
import { waitForHome } from "./pages";
import { NAMES, openProfile, openTab, richRecord, settle } from "./screenPages";

setupBrowser();

/**
 * Returns findings instead of asserting, so a test can walk several screens and report them
 * together. Each failing node becomes its own entry: one rule broken by three elements gives three
 * strings, each with the screen name, the rule and the element's selector. Minor and moderate
 * findings are dropped here.
 */
async function findings(page: Page, where: string): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${where}: ${v.id} (${v.impact}) at ${n.target.join(" ")}\n  ${n.failureSummary ?? v.help}`,
      ),
    );
}

/**
 * Crosses the two lists into four cases; the keys lang and colorScheme also fill the $lang and
 * $colorScheme places in the test titles.
 */
const CASES = (["ar", "en"] as const).flatMap((lang) =>
  (["light", "dark"] as const).map((colorScheme) => ({ lang, colorScheme })),
);

describe("accessibility", () => {
  it.each(CASES)("the welcome pages in $lang, $colorScheme", async ({ lang, colorScheme }) => {
    const names = NAMES[lang];
    const { page } = await openProfile(null, { colorScheme, reducedMotion: true });
    // With no record to carry a language, English has to be picked on the first welcome page; the
    // Arabic case relies on the app starting in Arabic.
    if (lang === "en") await page.getByRole("radio", { name: names.english }).check();
    const found: string[] = [];
    // Each slide is checked before Next is pressed, so the third press is the one that leaves the
    // welcome pages for the setup.
    for (let slide = 0; slide < 3; slide++) {
      found.push(...(await findings(page, `welcome ${slide + 1}`)));
      await page.getByRole("button", { name: names.next }).click();
    }
    await page.getByRole("button", { name: names.start, exact: true }).waitFor();
    found.push(...(await findings(page, "setup")));
    // An empty list joins to "", and a failure prints the findings of all the pages in one
    // message.
    expect(found.join("\n")).toBe("");
  });

  it.each(CASES)("home, reports, more and settings in $lang, $colorScheme", async ({ lang, colorScheme }) => {
    const names = NAMES[lang];
    const { page } = await openProfile(richRecord(lang), { colorScheme, reducedMotion: true });
    await waitForHome(page, names.bar);
    const found = await findings(page, "home");

    await page.getByRole("button", { name: names.previous }).click();
    found.push(...(await findings(page, "home, last month")));

    await openTab(page, names.reports);
    // The level 1 heading proves the new screen is showing; without this wait axe could still be
    // looking at the previous one.
    await page.getByRole("heading", { level: 1, name: names.reports }).waitFor();
    found.push(...(await findings(page, "reports")));

    await openTab(page, names.more);
    await page.getByRole("heading", { level: 1, name: names.more }).waitFor();
    found.push(...(await findings(page, "more")));

    await page.getByRole("button", { name: names.settings, exact: true }).click();
    await page.getByRole("heading", { level: 1, name: names.settings }).waitFor();
    found.push(...(await findings(page, "settings")));
    expect(found.join("\n")).toBe("");
  });
});
