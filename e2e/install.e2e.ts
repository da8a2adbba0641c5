// What the app shows the system: the install manifest with its icons, shortcuts and share
// target, Chromium's own verdict on installing it, and a bank message shared into it.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type BrowserContext } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { PHONE, setupBrowser } from "./harness";
import {
  onboardedState,
  openWithRecord,
  quickBar,
  readStoredRecord,
  waitForHome,
  waitForStored,
} from "./pages";

// Checks the app's system integration against the running server: the served manifest and icons,
// Chromium's list of installation obstacles, and messages arriving through the share address. The
// installation test runs in its own on-disk profile, with its own collection of problems and its
// own cleanup, while the sharing tests use the common harness. The sharing tests follow a message
// from the query string into the quick-add field and, after Enter, into the stored record.
setupBrowser();

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * icons to measure are taken from here, so a newly listed icon is measured without touching that
 * loop.
 */
const manifest = JSON.parse(readFileSync("public/manifest.webmanifest", "utf8"));

/** A profile kept on disk: Chromium offers no installation in the harness's private contexts. */
async function withProfile(run: (context: BrowserContext, problems: string[]) => Promise<void>) {
  // A new folder for each call keeps workers, caches and storage of one run out of the next.
  const dir = mkdtempSync(path.join(os.tmpdir(), "tallyo-install-"));
  const origin = new URL(inject("baseURL")).origin;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: PHONE,
  });
  const problems: string[] = [];
  try {
    await context.route(
      (url) => url.origin !== origin,
      (route) => {
        problems.push(`request to another host: ${route.request().url()}`);
        return route.abort("blockedbyclient");
      },
    );
    context.on("console", (message) => {
      if (message.type() === "error") problems.push(`console error: ${message.text()}`);
    });
    // Unlike the harness, this filters out no failure reason, so even a request cancelled by a
    // navigation fails the test.
    context.on("requestfailed", (request) => problems.push(`failed request: ${request.url()}`));
    await run(context, problems);
    // Checked after the callback has finished, so an error thrown by the callback itself is
    // reported first; the cleanup below runs in both cases.
    expect(problems).toEqual([]);
  } finally {
    // The browser has to let go of the profile before its folder is deleted.
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("installing the app", () => {
  it("serves the manifest the page links, with icons of the stated sizes, and Chromium finds it installable", () =>
    withProfile(async (context) => {
      // A persistent context normally opens with a page already in it, which is reused here.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(inject("baseURL") + "/");
      // Resolves once a worker is active, so the checks below don't race its installation.
      await page.evaluate(() => navigator.serviceWorker.ready);

      const served = await page.evaluate(async () => {
        // Going through the page's own link tests the link as well as the file; href gives the
        // resolved absolute address.
        const link = document.querySelector<HTMLLinkElement>("link[rel=manifest]")!;
        const response = await fetch(link.href);
        return { type: response.headers.get("Content-Type"), json: await response.json() };
      });
      expect(served.type).toMatch(/^application\/manifest\+json/);
      // The comparison is exact: a key added to, removed from or changed in the manifest must be
      // changed here too.
      expect(served.json).toEqual({
        name: "تاليو",
        short_name: "تاليو",
        description: "سجّل مصروفك في ثانيتين واعرف كم تقدر تصرف باليوم.",
        id: "/",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        dir: "rtl",
        lang: "ar",
        background_color: "#f1f0eb",
        theme_color: "#0f6b47",
        categories: ["finance", "productivity"],
        icons: [
          { src: "/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
        shortcuts: [
          {
            name: "سجّل مصروف",
            url: "/?go=add",
            icons: [{ src: "/shortcut-add-96.png", sizes: "96x96", type: "image/png" }],
          },
          {
            name: "له وعليه",
            url: "/?go=debts",
            icons: [{ src: "/shortcut-debts-96.png", sizes: "96x96", type: "image/png" }],
          },
        ],
        share_target: {
          action: "/",
          method: "GET",
          params: { title: "share-title", text: "share-text" },
        },
      });

      // The last two icons aren't taken from the manifest, so their expected sizes are stated
      // here.
      const icons = [
        ...manifest.icons,
        ...manifest.shortcuts.flatMap((s: { icons: unknown[] }) => s.icons),
        { src: "/apple-touch-icon.png", sizes: "180x180" },
        { src: "/favicon.svg", sizes: "any" },
      ] as Array<{ src: string; sizes: string }>;
      const measured = await page.evaluate(
        (sources) =>
          Promise.all(
            sources.map(
              (src) =>
                new Promise<string>((resolve) => {
                  const image = new Image();
                  // An SVG passes by loading at all, reported as "any"; a bitmap must match its
                  // real pixels, so a 192 by 192 image gives "192x192".
                  image.onload = () =>
                    resolve(src.endsWith(".svg") ? "any" : `${image.naturalWidth}x${image.naturalHeight}`);
                  // Resolving instead of rejecting lets the other icons finish, and the comparison
                  // then shows which position is missing.
                  image.onerror = () => resolve("missing");
                  image.src = src;
                }),
            ),
          ),
        icons.map((icon) => icon.src),
      );
      expect(measured).toEqual(icons.map((icon) => icon.sizes));

      const head = await page.evaluate(() => ({
        touchIcon: document.querySelector("link[rel=apple-touch-icon]")?.getAttribute("href"),
        capable: document.querySelector("meta[name=apple-mobile-web-app-capable]")?.getAttribute("content"),
        statusBar: document
          .querySelector("meta[name=apple-mobile-web-app-status-bar-style]")
          ?.getAttribute("content"),
        title: document.querySelector("meta[name=apple-mobile-web-app-title]")?.getAttribute("content"),
      }));
      expect(head).toEqual({
        touchIcon: "/apple-touch-icon.png",
        capable: "yes",
        statusBar: "default",
        title: "تاليو",
      });

      // The verdict is available only through the DevTools protocol; an empty list means Chromium
      // sees no obstacle to installing.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
    }));
});

describe("sharing a bank message into the app", () => {
  const sms =
    "مصرف الراجحي\nشراء عبر نقاط البيع بطاقة مدى 4567* بمبلغ 64.25 ريال\nلدى HUNGERSTATION في 2025-01-12 21:40";
  // The parameter names must match those in the manifest's share_target. Encoding keeps line
  // breaks and Arabic letters intact in the query.
  const shareAddress = (text: string, title = "رسالة") =>
    `/?share-title=${encodeURIComponent(title)}&share-text=${encodeURIComponent(text)}`;

  it("puts the message into the quick-add bar, read but not recorded, and Enter records it", async () => {
    const seeded = onboardedState();
    const { page } = await openWithRecord(seeded, { path: shareAddress(sms) });
    await waitForHome(page);

    // The field holds a single line, so the two line breaks of the message are expected as spaces.
    await expect.poll(() => quickBar(page).inputValue()).toBe(sms.replace(/\n/g, " "));
    expect(await quickBar(page).evaluate((field) => field === document.activeElement)).toBe(true);
    const preview = page.locator(".quick-bar__preview");
    // The chained filters narrow the same locator, so one preview must show the bank label, the
    // amount and the shop together.
    await preview
      .filter({ hasText: "رسالة بنك" })
      .filter({ hasText: "64.25" })
      .filter({ hasText: "HUNGERSTATION" })
      .waitFor();
    expect(new URL(page.url()).search).toBe("");
    // Compared before Enter is pressed, to prove that merely opening the shared address adds no
    // expense.
    expect((await readStoredRecord(page))?.expenses).toEqual(seeded.expenses);

    await quickBar(page).press("Enter");
    const saved = await waitForStored(page, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
    );
    // The new expense is expected at the front of the list, ahead of the seeded ones.
    expect(saved.expenses[0]).toMatchObject({ amount: 64.25, cat: "food", note: "HUNGERSTATION" });

    // The address no longer holds the message: a reload does not bring it back.
    await page.reload();
    await waitForHome(page);
    expect(await quickBar(page).inputValue()).toBe("");
  });

  it("opens with a shared text far longer than any bank message, cut", async () => {
    const { page, baseURL } = await openWithRecord(onboardedState());
    await waitForHome(page);
    // The long address has to be answered by the worker, so it must be active before the
    // navigation starts.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Over 100 KB of address: more than the server takes in a request line.
    await page.goto(baseURL + shareAddress("قهوة 15 ".repeat(2_500), ""));
    await waitForHome(page);
    // The shared text is 8 characters repeated 2,500 times, 20,000 in all. The lower bound proves
    // that a long piece arrived, and the next line caps it at 2,000; the gap leaves room for where
    // exactly the cut falls.
    await expect.poll(async () => (await quickBar(page).inputValue()).length).toBeGreaterThan(1_900);
    expect((await quickBar(page).inputValue()).length).toBeLessThanOrEqual(2_000);
  });
});
