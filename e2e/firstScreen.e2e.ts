// The splash the page draws before the app's scripts arrive, dressed in the user's language and look.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, setupBrowser } from "./harness";
import { onboardedState, openWithRecord, waitForHome } from "./pages";

// Delays the app's start chunk with a Playwright route, so that the page stays parsed but
// unstarted, and inspects the splash markup in that state. Two of the tests first let the app run
// with a stored record and then reload through a shared helper; they must call the release
// function it returns, or the app never starts. The frame test holds nothing back and compares two
// timestamps taken inside the page, while the first-visit test sets up its own hold before any
// navigation.
setupBrowser();

const START_CHUNK = /\/assets\/start-[\w-]+\.js$/;

/** Once the app has left its hint, a reload whose start chunk waits until `release` is called. */
async function reloadHoldingScripts(page: Page, path = "/") {
  // Reloading before this key is written would test a page with no hint to draw from, so the
  // helper waits for the app to store it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("tallyo:first-screen")), { timeout: 10_000 })
    .not.toBeNull();
  // The offline worker would answer from its cache, past the route.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
  // A promise executor runs synchronously, so the empty function is already replaced by the real
  // resolver when the route handler is registered.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(START_CHUNK, async (route: Route) => {
    // Set before the wait, so the poll below can tell that the browser has requested the chunk
    // while the request is still pending.
    asked = true;
    await held;
    await route.continue();
  });
  // Waiting for the load event here would deadlock: it needs the held chunk, which the caller can
  // release only after this helper returns.
  await page.goto(new URL(path, page.url()).href, { waitUntil: "commit" });
  await expect.poll(() => asked).toBe(true);
  // Parsed; the app's scripts (which the page's loaded event would wait for) are still held.
  await page.waitForFunction(() => document.readyState !== "loading");
  return release;
}

const PIN_HASH = "0".repeat(64);

describe("the first screen before the scripts", () => {
  it("is dressed in the user's language and look before any script", async () => {
    const { page } = await openWithRecord(onboardedState({ lang: "en", theme: "dark" }));
    await waitForHome(page, "Log an expense quickly");
    const release = await reloadHoldingScripts(page);
    const look = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      theme: document.documentElement.dataset.theme,
      name: document.querySelector("#first-splash .splash__name")?.textContent,
      tagline: document.querySelector("#first-splash .splash__tagline")?.textContent,
    }));
    expect(look).toEqual({
      lang: "en",
      dir: "ltr",
      theme: "dark",
      name: "Tallyo",
      tagline: "Log it and relax",
    });
    release();
    await waitForHome(page, "Log an expense quickly");
  });

  it.each([
    ["a start locked by a PIN", onboardedState({ pinHash: PIN_HASH }), "/", true],
    ["the welcome", onboardedState({ onboarded: false }), "/", true],
    ["a demo", onboardedState(), "/?demo", false],
  ])("before the scripts of %s, draws the splash only where it belongs", async (_, record, path, splash) => {
    const { page } = await openWithRecord(record);
    // The PIN and welcome records don't lead to the home screen, so this accepts anything rendered
    // into the root; a count of 0 is falsy and keeps the wait going.
    await page.waitForFunction(() => document.getElementById("root")?.childElementCount);
    const release = await reloadHoldingScripts(page, path);
    // An empty root shows that the app has not rendered yet, so the splash count below describes
    // the page's own markup.
    expect(await page.locator("#root *").count()).toBe(0);
    expect(await page.locator("#first-splash").count()).toBe(splash ? 1 : 0);
    release();
    await page.waitForFunction(() => document.getElementById("root")?.childElementCount);
  });

  it("draws a frame with the splash before the app's module is started", async () => {
    const { page } = await openApp({
      // Playwright sends this function to the page as source text, so it can't use variables of
      // the test; its results travel back through window.
      init: () => {
        const w = window as unknown as { moduleAt?: number; frame?: { at: number; splash: boolean } };
        requestAnimationFrame(() => {
          w.frame = { at: performance.now(), splash: document.getElementById("first-splash") !== null };
        });
        new MutationObserver((records, watch) => {
          for (const record of records)
            for (const node of Array.from(record.addedNodes))
              if (node instanceof HTMLScriptElement && node.type === "module") {
                // Taken on the same performance.now() clock as the frame, which is what makes the
                // two comparable.
                w.moduleAt = performance.now();
                watch.disconnect();
              }
        }).observe(document, { childList: true, subtree: true });
      },
    });
    await page.waitForFunction(() => document.getElementById("root")?.childElementCount);
    const { moduleAt, frame } = await page.evaluate(() => {
      const w = window as unknown as { moduleAt?: number; frame?: { at: number; splash: boolean } };
      return { moduleAt: w.moduleAt, frame: w.frame };
    });
    expect(frame?.splash).toBe(true);
    expect(frame!.at).toBeLessThan(moduleAt!);
  });

  it("draws the splash alone on a first visit", async () => {
    // Navigation is left out so that the route exists before the very first request for the chunk.
    const { page, context, baseURL } = await openApp({ noNavigate: true });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(START_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseURL + "/", { waitUntil: "commit" });
    await page.waitForFunction(() => document.readyState !== "loading");
    expect(await page.locator("#root *").count()).toBe(0);
    expect(await page.locator("#first-splash .splash__name").textContent()).toBe("تاليو");
    release();
    await page.waitForFunction(() => document.getElementById("root")?.childElementCount);
  });
});
