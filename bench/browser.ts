// What the browser benchmarks share: the production build served on the loopback, Debian
// Chromium driven by playwright-core in a phone-sized context, a stored record written
// before the app starts, and in-page timing of one quick-add entry.
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { createAppServer } from "../server/app.mjs";

export const PHONE = { width: 390, height: 844 };

// Where the app keeps its record: idb-keyval's createStore("tallyo-kv", "kv").
const KV_DATABASE = "tallyo-kv";
const KV_STORE = "kv";
const STATE_KEY = "spendrix:v1";

export const QUICK_ADD_LABEL = "سجل مصروف بسرعة";

export interface BenchBrowser {
  browser: Browser;
  baseURL: string;
  /** The folder the server serves. */
  root: string;
  /** Requests to other hosts that were stopped, across every context. */
  blocked: string[];
  /** Page errors seen, across every context. */
  pageErrors: string[];
  /** A fresh phone-sized context with its one page; nothing leaves the machine. */
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * Starts the production server and Chromium. Without a build or a Chromium it says how
 * to get them and ends the process quietly: a benchmark never fails a run.
 */
export async function startBench(): Promise<BenchBrowser> {
  const root = path.resolve(process.env.BENCH_DIST ?? "dist");
  if (!existsSync(path.join(root, "index.html"))) {
    const shown = path.relative(process.cwd(), root);
    console.log(`No production build in ${shown && !shown.startsWith("..") ? shown : root}/.`);
    console.log('Build it first with "npm run build", then run "npm run bench".');
    process.exit(0);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("Chromium was not found: install it (apt-get install chromium) or set CHROME_PATH.");
    process.exit(0);
  }

  const server = createAppServer({ root });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const baseURL = `http://127.0.0.1:${port}`;
  const origin = new URL(baseURL).origin;

  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      // Chromium refuses its sandbox as root; for everyone else it stays on.
      chromiumSandbox: process.getuid?.() !== 0,
    });
  } catch (error) {
    server.close();
    throw error;
  }

  const blocked: string[] = [];
  const pageErrors: string[] = [];
  const contexts = new Set<BrowserContext>();

  return {
    browser,
    baseURL,
    root,
    blocked,
    pageErrors,
    async newPhone() {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        colorScheme: "light",
        locale: "ar-SA",
        serviceWorkers: "allow",
      });
      contexts.add(context);
      context.on("close", () => contexts.delete(context));
      await context.route(
        (url) => url.origin !== origin && url.protocol !== "data:" && url.protocol !== "blob:",
        (route) => {
          blocked.push(route.request().url());
          return route.abort("blockedbyclient");
        },
      );
      // tsx keeps function names with a helper that in-page functions would call.
      await context.addInitScript({ content: "globalThis.__name ??= (fn) => fn;" });
      const page = await context.newPage();
      page.on("pageerror", (error) => pageErrors.push(error.message));
      return { context, page };
    },
    async close() {
      for (const context of [...contexts]) await context.close().catch(() => {});
      await browser.close().catch(() => {});
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Prints what the run met on the way, if anything: stopped outside requests, page errors. */
export function reportIncidents(bench: BenchBrowser) {
  const hosts = new Set(bench.blocked.map((url) => new URL(url).host));
  if (hosts.size > 0)
    console.log(`(stopped ${bench.blocked.length} request(s) to other hosts: ${[...hosts].join(", ")})`);
  const errors = [...new Set(bench.pageErrors)];
  if (errors.length > 0) console.log(`(page errors: ${errors.slice(0, 3).join(" | ")})`);
}

/** Runs a benchmark body with a bench browser; any failure is printed, never thrown. */
export async function runBench(body: (bench: BenchBrowser) => Promise<void>) {
  let bench: BenchBrowser | undefined;
  try {
    bench = await startBench();
    await body(bench);
  } catch (error) {
    console.log(
      `could not measure: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`,
    );
  } finally {
    if (bench) {
      reportIncidents(bench);
      await bench.close();
    }
  }
}

// ---- The stored record ----

const CATEGORY_MIX: Array<{ cat: string; notes: string[]; low: number; high: number; weight: number }> = [
  { cat: "food", notes: ["غداء", "عشاء", "شاورما", "بقالة", "مطعم"], low: 12, high: 120, weight: 5 },
  { cat: "coffee", notes: ["قهوة", "كرك", "ستاربكس", "شاي"], low: 5, high: 28, weight: 5 },
  { cat: "transport", notes: ["بنزين", "أوبر", "كريم", "مواقف"], low: 10, high: 90, weight: 3 },
  { cat: "shopping", notes: ["ملابس", "جرير", "أمازون", "هدية"], low: 30, high: 600, weight: 2 },
  { cat: "bills", notes: ["كهرباء", "جوال", "إنترنت", "ماء"], low: 60, high: 450, weight: 1 },
  { cat: "health", notes: ["صيدلية", "دكتور", "نادي"], low: 20, high: 300, weight: 1 },
  { cat: "fun", notes: ["سينما", "نتفلكس", "ملاهي", "بلايستيشن"], low: 15, high: 200, weight: 1 },
  { cat: "other", notes: ["", "متفرقات", "تبرع"], low: 5, high: 150, weight: 1 },
];

/** A small fixed-seed generator, so every run benchmarks the same record. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export interface BenchExpense {
  id: string;
  amount: number;
  cat: string;
  note: string;
  at: string;
}

/**
 * A record of `count` expenses spread over the two years before `now`, newest first, as
 * the app keeps them. Fields left out are filled with the app's defaults on load.
 */
export function benchState(count: number, now = new Date()) {
  const random = seeded(count);
  const totalWeight = CATEGORY_MIX.reduce((sum, c) => sum + c.weight, 0);
  const span = 730 * 24 * 3600 * 1000;
  const times: number[] = [];
  // Before 09:00 today at the latest, so "today" still waits for its first entry.
  const latest = Math.min(
    now.getTime(),
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9).getTime(),
  );
  for (let i = 0; i < count; i++) times.push(latest - Math.floor(random() * span));
  times.sort((a, b) => b - a);

  const expenses: BenchExpense[] = times.map((time) => {
    let pick = random() * totalWeight;
    const kind = CATEGORY_MIX.find((c) => (pick -= c.weight) < 0) ?? CATEGORY_MIX[0];
    const amount = Math.round((kind.low + random() * (kind.high - kind.low)) * 4) / 4;
    const id = random().toString(36).slice(2, 10).padEnd(8, "0") + time.toString(36);
    return {
      id,
      amount,
      cat: kind.cat,
      note: kind.notes[Math.floor(random() * kind.notes.length)],
      at: new Date(time).toISOString(),
    };
  });
  return {
    expenses,
    onboarded: true,
    budget: 4000,
    payday: 27,
    lang: "ar",
    dialect: "gulf",
    currency: "SAR",
  };
}

/**
 * Writes the record text where the app reads it, from a plain page of the app's origin,
 * so the app's first start already finds it. Leaves the page on that plain page.
 */
export async function seedState(page: Page, baseURL: string, state: unknown) {
  await page.goto(`${baseURL}/robots.txt`);
  const text = JSON.stringify(state);
  await page.evaluate(
    ({ text, database, store, key }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(store, "readwrite");
          tx.objectStore(store).put(text, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { text, database: KV_DATABASE, store: KV_STORE, key: STATE_KEY },
  );
}

/** A fresh phone with the record stored, opened on the home screen with its bar ready. */
export async function openSeeded(bench: BenchBrowser, state: unknown) {
  const phone = await bench.newPhone();
  await seedState(phone.page, bench.baseURL, state);
  await phone.page.goto(`${bench.baseURL}/`, { waitUntil: "commit" });
  await quickAddReadyAt(phone.page);
  return phone;
}

/**
 * Waits until the quick-add field is shown and can be typed in, and answers the page
 * clock at that moment (ms since the navigation started).
 */
export async function quickAddReadyAt(page: Page, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    (label) => {
      const field = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
      const ready = field && !field.disabled && !field.closest("[inert]") && field.checkVisibility();
      return ready ? performance.now() : false;
    },
    QUICK_ADD_LABEL,
    { polling: "raf", timeout },
  );
  return (await handle.jsonValue()) as number;
}

// ---- One quick-add entry, timed inside the page ----

export interface EntryTiming {
  /** Enter pressed → the toast's text is in the page (the work of the add itself). */
  dom: number;
  /** Enter pressed → the frame showing the toast was drawn (a frame, then a task). */
  paint: number;
  /** Enter pressed → the second animation frame after the toast appeared. */
  doubleFrame: number;
  /** The key press's own time stamp (page clock), to find its Event Timing entry. */
  stamp: number;
}

interface BenchWindow {
  __benchEntry?: Promise<EntryTiming>;
}

/** Listens for the next Enter and the next new toast; read the result with `entryTiming`. */
async function armEntryTiming(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.__benchEntry = new Promise<EntryTiming>((resolve) => {
      let start = -1;
      let stamp = -1;
      const before = new Map<Element, Element | null>();
      const toastShown = () => {
        for (const region of Array.from(document.querySelectorAll('[role="status"]'))) {
          const first = region.firstElementChild;
          const earlier = before.has(region) ? before.get(region) : null;
          if (first && first !== earlier && (region.textContent ?? "").trim() !== "") return true;
        }
        return false;
      };
      const observer = new MutationObserver(() => {
        if (start < 0 || !toastShown()) return;
        observer.disconnect();
        const dom = performance.now() - start;
        let paint = -1;
        requestAnimationFrame(() => {
          // A task queued from a frame callback runs once that frame has been drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            paint = performance.now() - start;
          };
          channel.port2.postMessage(null);
          requestAnimationFrame(() => {
            const doubleFrame = performance.now() - start;
            resolve({ dom, paint: paint < 0 ? doubleFrame : paint, doubleFrame, stamp });
          });
        });
      });
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== "Enter") return;
        window.removeEventListener("keydown", onKey, true);
        for (const region of Array.from(document.querySelectorAll('[role="status"]'))) {
          before.set(region, region.firstElementChild);
        }
        start = performance.now();
        stamp = event.timeStamp;
      };
      window.addEventListener("keydown", onKey, true);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
}

/** Types the line into the quick-add bar, waits for a quiet page, presses Enter and times it. */
export async function timeQuickAdd(page: Page, line: string, settleMs = 400): Promise<EntryTiming> {
  const field = page.getByRole("textbox", { name: QUICK_ADD_LABEL });
  await field.fill(line);
  await page.waitForTimeout(settleMs);
  await armEntryTiming(page);
  await field.press("Enter");
  return waitEntry(page);
}

/** Arms the timing, then lets `press` send the Enter (for callers that measure around it). */
export async function timeQuickAddWith(page: Page, press: () => Promise<void>): Promise<EntryTiming> {
  await armEntryTiming(page);
  await press();
  return waitEntry(page);
}

async function waitEntry(page: Page): Promise<EntryTiming> {
  return page.evaluate(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("no toast within 20 s")), 20_000);
    });
    // The wait ends with the entry: no timer stays behind to fire into a later round.
    return Promise.race([(window as unknown as BenchWindow).__benchEntry!, late]).finally(() =>
      clearTimeout(timer),
    );
  });
}

// ---- Figures ----

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export const median = (values: number[]) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : "—");

// ---- Start-up: stored keys, readiness with text drawn, long tasks ----

/** The keys the app keeps its record under, as a saved record leaves them. */
export const RECORD_KEYS = ["spendrix:v1", "spendrix:v1:rev", "spendrix:v1:start"];

/** Writes texts under their keys where the app reads them, from a plain page of the origin. */
export async function seedKeys(page: Page, baseURL: string, entries: Record<string, string>) {
  await page.goto(`${baseURL}/robots.txt`);
  await page.evaluate(
    ({ entries, database, store }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(store, "readwrite");
          for (const [key, value] of Object.entries(entries)) tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { entries, database: KV_DATABASE, store: KV_STORE },
  );
}

/** The texts stored under `keys` (missing ones left out), read on the page's origin. */
export async function readKeys(page: Page, keys: string[]): Promise<Record<string, string>> {
  return page.evaluate(
    ({ keys, database, store }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const found: Record<string, string> = {};
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(found);
            return;
          }
          const tx = db.transaction(store, "readonly");
          for (const key of keys) {
            const get = tx.objectStore(store).get(key);
            get.onsuccess = () => {
              if (typeof get.result === "string") found[key] = get.result;
            };
          }
          tx.oncomplete = () => {
            db.close();
            resolve(found);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { keys, database: KV_DATABASE, store: KV_STORE },
  );
}

/**
 * Waits until the quick-add field takes input AND its Arabic text is drawn in its own
 * face (the font loaded, not a fallback), and answers the page clock at that moment.
 */
export async function readyWithTextAt(page: Page, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    (label) => {
      const field = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
      if (!field || field.disabled || field.closest("[inert]") || !field.checkVisibility()) return false;
      const style = getComputedStyle(field);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = field.placeholder || label;
      return document.fonts.check(font, text) && /Alexandria/i.test(style.fontFamily)
        ? performance.now()
        : false;
    },
    QUICK_ADD_LABEL,
    { polling: "raf", timeout },
  );
  return (await handle.jsonValue()) as number;
}

interface TaskWindow {
  __benchTasks?: Array<[type: string, start: number, duration: number]>;
}

/** Records every long task and long animation frame of each page of the context from its start. */
export async function watchLongTasks(context: BrowserContext) {
  await context.addInitScript(() => {
    const w = window as unknown as TaskWindow;
    w.__benchTasks = [];
    for (const type of ["longtask", "long-animation-frame"]) {
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__benchTasks!.push([e.entryType, e.startTime, e.duration]);
        }).observe({ type, buffered: true });
      } catch {
        // Not timed in this browser: that figure stays empty.
      }
    }
  });
}

/** The longest long task and long animation frame that started at or after `from` (page clock). */
export async function longestSince(page: Page, from: number) {
  const tasks = await page.evaluate(() => (window as unknown as TaskWindow).__benchTasks ?? []);
  let task = 0;
  let frame = 0;
  for (const [type, start, duration] of tasks) {
    if (start < from) continue;
    if (type === "longtask") task = Math.max(task, duration);
    else frame = Math.max(frame, duration);
  }
  return { task, frame };
}

interface EventWindow {
  __benchEvents?: Array<{ name: string; start: number; duration: number; work: number }>;
}

/** Records the Event Timing entries of each page of the context (16 ms and longer). */
export async function watchEventTiming(context: BrowserContext) {
  await context.addInitScript(() => {
    const w = window as unknown as EventWindow;
    w.__benchEvents = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEventTiming[])
          w.__benchEvents!.push({
            name: e.name,
            start: e.startTime,
            duration: e.duration,
            work: e.processingEnd - e.processingStart,
          });
      }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    } catch {
      // No Event Timing in this browser.
    }
  });
}

/**
 * The Event Timing duration of the key press stamped `stamp`: the browser reports only
 * presses of 16 ms and more, so a press it leaves out counts as 16 ms, a bound from above.
 */
export async function keyPressTiming(page: Page, stamp: number): Promise<number> {
  await page.waitForTimeout(300);
  const events = await page.evaluate(() => (window as unknown as EventWindow).__benchEvents ?? []);
  const press = events.filter((e) => e.name === "keydown" && Math.abs(e.start - stamp) < 1);
  return press.length ? Math.max(...press.map((e) => e.duration)) : 16;
}

// ---- The browser's own input latency ----

/** One key press as Chromium's trace has it. */
export interface TracedPress {
  /** The press to the frame showing its result presented (ms). */
  latency: number;
  /** The main-thread tasks that began after that frame, until the next press (ms each, in order). */
  after: number[];
}

/**
 * Records Chromium's own latency of every key press, from the press to the frame showing its
 * result presented, for pages told apart by a name, and the main-thread tasks that follow that
 * frame; read them with `stop`. Unlike a frame callback in the page, this does not wait behind
 * the frames that follow, nor is it rounded.
 */
export async function traceKeyPresses(browser: Browser, pages: Array<{ name: string; page: Page }>) {
  const cdp = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", {
    categories: "input,blink.user_timing,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  for (const { name, page } of pages)
    await page.evaluate((mark) => performance.mark(mark), `bench-page:${name}`);
  return {
    /** Each page's key presses, in order. */
    async stop(): Promise<Map<string, TracedPress[]>> {
      const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
      await cdp.send("Tracing.end");
      await complete;
      await cdp.detach().catch(() => {});
      const pidOf = new Map<number, string>();
      const mainThread = new Set<string>();
      for (const event of events) {
        // The mark is made on the page's main thread.
        if (event.name.startsWith("bench-page:")) {
          pidOf.set(event.pid, event.name.slice("bench-page:".length));
          mainThread.add(`${event.pid}:${event.tid}`);
        }
      }
      const begun = new Map<string, TraceEvent>();
      const presses = new Map<string, Array<{ start: number; end: number }>>(
        pages.map(({ name }) => [name, []]),
      );
      const tasks = new Map<string, Array<{ ts: number; dur: number }>>(pages.map(({ name }) => [name, []]));
      for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
        const name = pidOf.get(event.pid);
        if (name === undefined) continue;
        if (event.name === "RunTask" && event.ph === "X" && mainThread.has(`${event.pid}:${event.tid}`)) {
          tasks.get(name)!.push({ ts: event.ts, dur: event.dur ?? 0 });
          continue;
        }
        if (event.name !== "EventLatency") continue;
        const id = `${event.pid}:${event.tid}:${event.id2?.local ?? event.id}`;
        if (event.ph === "b") begun.set(id, event);
        else if (event.ph === "e") {
          const start = begun.get(id);
          begun.delete(id);
          if (start?.args?.event_latency?.event_type !== "KEY_PRESSED") continue;
          presses.get(name)!.push({ start: start.ts, end: event.ts });
        }
      }
      return new Map(
        [...presses].map(([name, list]) => {
          const ordered = list.sort((a, b) => a.start - b.start);
          const own = tasks.get(name)!;
          return [
            name,
            ordered.map((press, i) => {
              const until = ordered[i + 1]?.start ?? Number.POSITIVE_INFINITY;
              return {
                latency: (press.end - press.start) / 1000,
                after: own.filter((t) => t.ts >= press.end && t.ts < until).map((t) => t.dur / 1000),
              };
            }),
          ];
        }),
      );
    },
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  id2?: { local?: string };
  args?: { event_latency?: { event_type?: string } };
}
