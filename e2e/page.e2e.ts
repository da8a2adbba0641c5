/*
 * Checks what the app page must hold before anyone uses it: its Arabic title, direction, language
 * and description, no requests to other origins, the policy in its meta tag, and a narrow centred
 * column. Each test opens the app anew through openApp, so the tests do not lean on each other.
 * The expected policy is computed from the server's own constant, so the tag and the header cannot
 * drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { CONTENT_SECURITY_POLICY } from "../server/headers.mjs";
import { metaPolicy } from "../vite/contentSecurity";
import { keepScreenshot, openApp, setupBrowser } from "./harness";

setupBrowser();

describe("the app page", () => {
  it("opens right to left in Arabic, titled تاليو, with nothing fetched from elsewhere", async () => {
    const { page, requests, baseURL } = await openApp();
    await page.waitForLoadState("networkidle");
    expect(await page.title()).toBe("تاليو");
    expect(await page.locator("html").getAttribute("dir")).toBe("rtl");
    expect(await page.locator("html").getAttribute("lang")).toMatch(/^ar/);
    const description = await page.locator('meta[name="description"]').getAttribute("content");
    expect(description).toBe("سجّل مصروفك في ثانيتين واعرف كم تقدر تصرف باليوم.");
    const origin = new URL(baseURL).origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith("data:"))).toEqual([]);
    await keepScreenshot(page, "page-first-open");
  });

  it("carries the server's policy itself, so a build no server of ours serves has it too", async () => {
    const { page } = await openApp();
    const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
    expect(await meta.getAttribute("content")).toBe(metaPolicy(CONTENT_SECURITY_POLICY, []));
  });

  it("keeps the column at most 440 px wide and centred on a wide screen", async () => {
    const { page } = await openApp({ width: 1000, height: 800 });
    const box = await page.locator(".column").first().boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(440);
    // On a 1000 px window the middle is 500: a 440 px column starts at 280, and 280 + 220 = 500.
    expect(Math.abs(box!.x + box!.width / 2 - 500)).toBeLessThan(2);
  });
});
