// The offline worker and the install files: a first visit is enough to start without a
// network, what may and may not be stored, the reminders a push shows, and what Chromium
// needs to offer the app for installation.
import path from "node:path";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { createAppServer } from "../server/app.mjs";
import { setupBrowser, type Journey } from "./harness";
import {
  expenseRows,
  onboardedState,
  openWithRecord,
  quickBar,
  receiptImage,
  sheet,
  waitForHome,
  waitForSheet,
  waitForStored,
} from "./pages";

setupBrowser();

/**
 * Has to equal the cache name the worker uses. Opening an unknown name creates an empty cache
 * instead of failing, so a mismatch would look like missing files.
 */
const CACHE = "spendrix-v2";

/** Waits until the worker is active and controls the page. */
async function waitForWorker(page: Page): Promise<void> {
  // An active worker doesn't yet control a page that loaded before it, so ready alone is not
  // enough. The controller is checked and the listener added without a pause between them, which
  // leaves no gap for the change event to slip through.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}

/** The paths (with queries) of everything the worker's cache holds. */
async function cachedPaths(page: Page): Promise<string[]> {
  // This function runs inside the page and can't see the test's constants, so the cache name is
  // handed in as an argument.
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => {
      const url = new URL(request.url);
      // Own files shorten to a form like /version.json?t=1, while an entry from another host keeps
      // its full address and stands out in the list.
      return url.origin === location.origin ? url.pathname + url.search : url.href;
    });
  }, CACHE);
}

/** Picks a drawn receipt in a new add sheet and answers the amount it shows once read. */
async function readReceiptInAddSheet(page: Page, lines: string[], expected: string): Promise<void> {
  await page.getByRole("button", { name: "أضف مصروف" }).click();
  const add = await waitForSheet(page, "مصروف جديد");
  // Starts listening before the click, since the chooser event could otherwise fire with nobody
  // waiting for it.
  const chooser = page.waitForEvent("filechooser");
  await add.getByRole("button", { name: "صوّر الفاتورة" }).click();
  await (
    await chooser
  ).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: await receiptImage(page, lines) });
  // The long timeout leaves room for the reader to load and work through the picture, which takes
  // far longer than an ordinary screen update.
  await expect
    .poll(() => add.locator(".add-sheet__amount bdi").textContent(), { timeout: 45_000, interval: 250 })
    .toBe(expected);
  await page.keyboard.press("Escape");
  // Waits for the sheet to be gone so the next step, or a second call, doesn't find the old one.
  await expect.poll(() => sheet(page, "مصروف جديد").count()).toBe(0);
}

/** Takes the problems a journey expects out of its list; the rest still fail it. */
function expectProblems(journey: Journey, pattern: RegExp): void {
  const kept = journey.problems.filter((problem) => !pattern.test(problem));
  // Empties and refills the same array instead of assigning a new one, so any other holder of the
  // list sees the shortened version too.
  journey.problems.splice(0, journey.problems.length, ...kept);
}

/**
 * Gives a test a server it can stop without taking one away from other tests. Port 0 lets the
 * system pick a free port, and the address is read only after listening has begun because the port
 * isn't known earlier.
 */
async function ownServer(): Promise<{ server: Server; baseURL: string }> {
  const server = createAppServer({ root: path.resolve(process.env.E2E_DIST ?? "dist") });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

describe("the offline worker", () => {
  it("installs, controls the page and stores the first load, without the receipt reader", async () => {
    const { page, context, baseURL } = await openWithRecord(onboardedState());
    await waitForHome(page);
    await waitForWorker(page);
    // Its own file is checked on every visit, so a new version reaches the phone.
    const script = await context.request.get(baseURL + "/sw.js");
    // no-cache allows a stored copy but demands that it be checked with the server before each
    // use.
    expect(script.headers()["cache-control"]).toBe("no-cache");

    const stored = await cachedPaths(page);
    const shell = ["/", "/index.html", "/manifest.webmanifest", "/icon-192.png", "/icon-512.png"];
    for (const file of [...shell, "/apple-touch-icon.png", "/favicon.svg"]) expect(stored).toContain(file);
    // What the page itself loaded, and the fonts its style sheet names.
    const loaded = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>("script[src], link[rel=stylesheet]"),
        (element) => new URL("src" in element ? element.src : element.href).pathname,
      ),
    );
    // Guards the loop below, which would pass without checking anything if the selector found no
    // scripts or style sheets.
    expect(loaded.length).toBeGreaterThan(1);
    for (const file of loaded) expect(stored).toContain(file);
    expect(stored.filter((file) => file.endsWith(".woff2")).length).toBeGreaterThanOrEqual(12);
    // The receipt reader's files must stay out of the first load; they are expected in the cache
    // only after a receipt has been read, as a later test checks.
    expect(stored.filter((file) => file.startsWith("/ocr/") || /ocrEngine/.test(file))).toEqual([]);
  });

  it("starts the app after one visit with the server stopped: add sheet, stored record, new expense", async () => {
    const { server, baseURL } = await ownServer();
    const seeded = onboardedState();
    try {
      const { page } = await openWithRecord(seeded, { baseURL });
      await waitForHome(page);
      await waitForWorker(page);
      // close waits for open connections to end, so a kept-alive browser connection could hold up
      // the promise below unless it is cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));

      // With the server gone, only the worker can answer this navigation, and it has to do so
      // although the address carries a query that the stored start page lacks.
      await page.goto(baseURL + "/?go=add");
      await waitForSheet(page, "مصروف جديد");
      await page.keyboard.press("Escape");
      await expect.poll(() => sheet(page, "مصروف جديد").count()).toBe(0);
      await expect.poll(() => expenseRows(page).count()).toBe(seeded.expenses.length);
      // The app has acted on go=add and then dropped it from the address.
      expect(new URL(page.url()).search).toBe("");

      await quickBar(page).fill("قهوة 15");
      await quickBar(page).press("Enter");
      const saved = await waitForStored(page, (s) =>
        expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
      );
      // The quick entry splits into the amount 15 and the note, picks the coffee category, and
      // lands at the front of the list.
      expect(saved.expenses[0]).toMatchObject({ amount: 15, cat: "coffee", note: "قهوة" });
      // This reload also happens without a server, so the extra row can only come from the record
      // kept on the device.
      await page.reload();
      await expect.poll(() => expenseRows(page).count()).toBe(seeded.expenses.length + 1);
    } finally {
      // Covers a failure before the server was stopped. After a normal run it is already closed,
      // and a second close without a callback raises nothing.
      server.closeAllConnections();
      server.close();
    }
  });

  it("reads receipts without the network once the reader has been used", async () => {
    const { page, context } = await openWithRecord(onboardedState());
    await waitForHome(page);
    await waitForWorker(page);
    // The first read happens online and is what brings the reader's files into the cache. The
    // expected 46 is the total line, not the 12.50 of the single item.
    await readReceiptInAddSheet(page, ["Milk 12.50", "Total 46.00"], "46");
    const stored = await cachedPaths(page);
    // Accepts the core with plain or relaxed SIMD, as the one that gets loaded depends on what the
    // browser supports.
    expect(stored.some((file) => /^\/ocr\/tesseract-core-(relaxed)?simd-lstm\.wasm$/.test(file))).toBe(true);
    expect(stored).toContain("/ocr/eng.traineddata.gz");
    // The worker's one script, which carries tesseract.js's worker and the core's script.
    expect(stored.some((file) => /^\/assets\/ocrWorker(Relaxed)?-[\w-]+\.js(\?|$)/.test(file))).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    // A different receipt with a different total proves a fresh read offline; 12.50 is shown
    // without its trailing zero.
    await readReceiptInAddSheet(page, ["Water 3.50", "Bread 9.00", "Total 12.50"], "12.5");
  });

  it("never stores a host off its list, nor a missing file, and asks for the version file every time", async () => {
    // A content security policy could refuse the fetch to the foreign host before the worker ever
    // saw it, so it is bypassed here.
    const journey = await openWithRecord(onboardedState(), { bypassCSP: true });
    const { page, context } = journey;
    await waitForHome(page);
    await waitForWorker(page);

    // Lists the requests that got as far as the network routes. An answer served from the worker's
    // cache would leave no entry.
    const asked: string[] = [];
    await context.route("https://elsewhere.example/**", (route) => {
      asked.push(route.request().url());
      return route.fulfill({ json: { ok: true }, headers: { "Access-Control-Allow-Origin": "*" } });
    });
    await context.route(/\/(version\.json|missing-file\.js)/, (route) => {
      // Keeps only the path, because one of the version requests carries the current time and its
      // full address could not be predicted.
      asked.push(new URL(route.request().url()).pathname);
      return route.request().url().includes("missing")
        ? route.fulfill({ status: 404, body: "Not found" })
        : route.fulfill({ json: { version: "2.0.1", url: "/", notes: [] } });
    });

    // The fetches run one after another so the order in the list is fixed. Repeating the missing
    // file and the t=1 address is the point: had the first answer been stored, the second request
    // would not reach the routes.
    const statuses = await page.evaluate(async () => {
      const get = async (address: string) => (await fetch(address)).status;
      return [
        await get("https://elsewhere.example/data.json"),
        await get("/missing-file.js"),
        await get("/missing-file.js"),
        await get(`/version.json?t=${Date.now()}`),
        await get("/version.json?t=1"),
        await get("/version.json?t=1"),
      ];
    });
    expect(statuses).toEqual([200, 404, 404, 200, 200, 200]);
    expect(asked).toEqual([
      "https://elsewhere.example/data.json",
      "/missing-file.js",
      "/missing-file.js",
      "/version.json",
      "/version.json",
      "/version.json",
    ]);
    const stored = await cachedPaths(page);
    expect(stored.filter((file) => /elsewhere|missing|version/.test(file))).toEqual([]);
    // The two deliberate 404s are reported as problems, so they are removed here once the checks
    // have passed.
    expectProblems(journey, /HTTP 404: .*missing-file\.js|status of 404/);
  });
});

describe("reminders from the relay", () => {
  // A plain copy of the fields under test, since live Notification objects can't be carried out of
  // the page.
  interface Shown {
    tag: string;
    title: string;
    body: string;
    icon: string;
    url: unknown;
  }
  const shown = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n): Shown => ({
        tag: n.tag,
        title: n.title,
        body: n.body,
        icon: n.icon,
        url: n.data?.url,
      }));
    });

  it("shows one notification per due item, replaces by tag, falls back to the generic one, and opens the address", async () => {
    const journey = await openWithRecord(onboardedState());
    const { page, context, baseURL } = journey;
    // Without this permission the browser refuses to show notifications, and nothing could be
    // listed afterwards.
    await context.grantPermissions(["notifications"], { origin: baseURL });
    await waitForHome(page);
    await waitForWorker(page);

    // Headless Chromium cannot subscribe to a push service: the worker is handed a subscription.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
    await worker.evaluate(() => {
      const scope = self as unknown as {
        registration: { pushManager: { getSubscription: () => Promise<{ endpoint: string }> } };
      };
      // The made-up endpoint comes back later as the body of each request to the relay, which ties
      // the request to this subscription.
      scope.registration.pushManager.getSubscription = async () => ({
        endpoint: "https://push.example/sub-1",
      });
    });

    const item = (id: string, title: string, url?: string) => ({ id, title, body: `${title}…`, url });
    // One reply per push, used up in order: two items, then a newer text under the debts tag, then
    // an empty list that calls for the generic reminder.
    const replies = [
      {
        items: [
          item("evening-0", "وش صرفت اليوم؟ 💸", "/?go=add"),
          item("debts", "سارة عليها 50 ر.س 👀", "/?go=debts"),
        ],
      },
      { items: [item("debts", "لك 80 ر.س عند 2 أشخاص 👀", "/?go=debts")] },
      { items: [] },
    ];
    const asked: unknown[] = [];
    await context.route("**/api/push/due", (route) => {
      asked.push({ method: route.request().method(), body: route.request().postDataJSON() });
      return route.fulfill({ json: replies.shift() });
    });

    const cdp = await context.newCDPSession(page);
    // The listener goes on before the domain is enabled, as enabling it is what sends the
    // registrations. Deleted ones are skipped because a push needs the id of a live one.
    const registered = new Promise<string>((resolve) =>
      cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
        const live = registrations.find((r) => !r.isDeleted);
        if (live) resolve(live.registrationId);
      }),
    );
    await cdp.send("ServiceWorker.enable");
    const registrationId = await registered;
    const push = () =>
      cdp.send("ServiceWorker.deliverPushMessage", { origin: baseURL, registrationId, data: "" });

    await push();
    // Delivering a push doesn't wait for the worker to fetch and show its items, hence the
    // polling. Tags are sorted because the listing order is not part of the check.
    await expect
      .poll(async () => (await shown(page)).map((n) => n.tag).sort())
      .toEqual(["debts", "evening-0"]);
    expect((await shown(page)).find((n) => n.tag === "evening-0")).toEqual({
      tag: "evening-0",
      title: "وش صرفت اليوم؟ 💸",
      body: "وش صرفت اليوم؟ 💸…",
      icon: `${baseURL}/icon-192.png`,
      url: "/?go=add",
    });

    await push();
    await expect
      .poll(async () => (await shown(page)).find((n) => n.tag === "debts")?.title)
      .toBe("لك 80 ر.س عند 2 أشخاص 👀");
    // Still two, not three: the second debts reminder took the place of the first.
    expect(await shown(page)).toHaveLength(2);

    await push();
    await expect
      .poll(async () => (await shown(page)).map((n) => n.tag).sort())
      .toEqual(["debts", "evening-0", "hello"]);
    expect((await shown(page)).find((n) => n.tag === "hello")).toMatchObject({
      title: "تاليو",
      body: "سجّل مصاريف اليوم بثانيتين 💸",
      url: "/",
    });
    // Three pushes make exactly three requests, each posting the endpoint and nothing more.
    expect(asked).toEqual(
      Array(3).fill({ method: "POST", body: { endpoint: "https://push.example/sub-1" } }),
    );

    // A tap on the evening reminder moves the open window to its address: the add sheet.
    await worker.evaluate(async () => {
      const scope = self as unknown as {
        registration: { getNotifications(filter: { tag: string }): Promise<Notification[]> };
        dispatchEvent(event: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await scope.registration.getNotifications({ tag: "evening-0" });
      // The click event is built and dispatched inside the worker, so its own handler runs as it
      // would for a tap.
      scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification }));
    });
    await waitForSheet(page, "مصروف جديد");
    expect(new URL(page.url()).search).toBe("");
    // The tapped reminder has been closed, while the other two stay on display.
    await expect.poll(async () => (await shown(page)).map((n) => n.tag).sort()).toEqual(["debts", "hello"]);
  });
});
