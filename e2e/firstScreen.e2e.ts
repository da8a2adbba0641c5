// The first screen the page draws before the app's scripts arrive, and its hand-over to the app.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, setupBrowser } from "./harness";
import { onboardedState, openWithRecord, waitForHome, waitForStored } from "./pages";

setupBrowser();

const START_CHUNK = /\/assets\/start-[\w-]+\.js$/;

/** Once the app has left its hint, a reload whose start chunk waits until `release` is called. */
async function reloadHoldingScripts(page: Page, path = "/") {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("tallyo:first-screen")), { timeout: 10_000 })
    .not.toBeNull();
  // The offline worker would answer from its cache, past the route.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(START_CHUNK, async (route: Route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto(new URL(path, page.url()).href, { waitUntil: "commit" });
  await expect.poll(() => asked).toBe(true);
  // Parsed; the app's scripts (which the page's loaded event would wait for) are still held.
  await page.waitForFunction(() => document.readyState !== "loading");
  return release;
}

const earlyField = (page: Page) => page.locator("#first-bar input");
const PIN_HASH = "0".repeat(64);

describe("the first screen before the scripts", () => {
  it("takes an Enter and a half-typed line before the app is there, then hands both over", async () => {
    const { page } = await openWithRecord(onboardedState({ expenses: [] }), {
      before: (p) => p.emulateMedia({ reducedMotion: "reduce" }),
    });
    await waitForHome(page);
    const release = await reloadHoldingScripts(page);

    // The splash is gone on its own clock; the bar stands where the app's will.
    await page.locator("#first-splash").waitFor({ state: "hidden" });
    const field = earlyField(page);
    await field.click();
    await field.pressSequentially("قهوة 15");
    await field.press("Enter");
    await expect.poll(() => field.inputValue()).toBe("");
    await field.pressSequentially("غداء 4");
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 5));
    const early = await field.evaluate((input) => input.getBoundingClientRect().toJSON());
    // Where the app's own field stands in the frame the early bar leaves.
    await page.evaluate(() => {
      const watch = new MutationObserver(() => {
        if (document.getElementById("first-bar")) return;
        watch.disconnect();
        const own = document.querySelector("#root .quick-bar input");
        (window as { handedAt?: unknown }).handedAt = own?.getBoundingClientRect().toJSON();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });

    release();
    const own = page.locator("#root .quick-bar input");
    await own.waitFor();
    await expect.poll(() => page.locator("#first-bar").count()).toBe(0);
    expect(await own.inputValue()).toBe("غداء 4");
    const { focused, caret } = await own.evaluate((input: HTMLInputElement) => ({
      focused: document.activeElement === input,
      caret: input.selectionStart,
    }));
    expect(focused).toBe(true);
    expect(caret).toBe(5);
    // In the very place of the early one: nothing jumps.
    expect(await page.evaluate(() => (window as { handedAt?: unknown }).handedAt)).toEqual(early);

    const saved = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(1));
    expect(saved.expenses[0]).toMatchObject({ amount: 15, cat: "coffee" });
  });

  it("is dressed in the user's language and look before any script", async () => {
    const { page } = await openWithRecord(onboardedState({ lang: "en", theme: "dark" }));
    await waitForHome(page, "Log an expense quickly");
    const release = await reloadHoldingScripts(page);
    const look = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      theme: document.documentElement.dataset.theme,
      name: document.querySelector("#first-splash .splash__name")?.textContent,
      placeholder: document.querySelector<HTMLInputElement>("#first-bar input")?.placeholder,
    }));
    expect(look).toEqual({
      lang: "en",
      dir: "ltr",
      theme: "dark",
      name: "Tallyo",
      placeholder: "Type: coffee 15",
    });
    release();
    await waitForHome(page, "Log an expense quickly");
  });

  it.each([
    ["a start locked by a PIN", onboardedState({ pinHash: PIN_HASH }), "/", true],
    ["the welcome", onboardedState({ onboarded: false }), "/", true],
    ["a demo", onboardedState(), "/?demo", false],
  ])("draws no early bar for %s", async (_, record, path, splash) => {
    const { page } = await openWithRecord(record);
    await page.waitForFunction(() => document.getElementById("root")?.childElementCount);
    const release = await reloadHoldingScripts(page, path);
    expect(await page.locator("#first-bar").count()).toBe(0);
    expect(await page.locator("#first-splash").count()).toBe(splash ? 1 : 0);
    release();
    await page.waitForFunction(() => document.getElementById("root")?.childElementCount);
  });

  it("draws the splash alone on a first visit", async () => {
    const { page, context, baseURL } = await openApp({ noNavigate: true });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(START_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseURL + "/", { waitUntil: "commit" });
    await page.waitForFunction(() => document.readyState !== "loading");
    expect(await page.locator("#first-bar").count()).toBe(0);
    expect(await page.locator("#first-splash .splash__name").textContent()).toBe("تاليو");
    release();
    await page.waitForFunction(() => document.getElementById("root")?.childElementCount);
  });
});
