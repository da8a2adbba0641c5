// The browser harness: one Chromium per journey file, a fresh context per journey,
// and a journey fails on any console error, page error, failed request or request
// to another host. A failing journey leaves a screenshot in test-results/.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject, expect } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { JOURNEY_NOW, JOURNEY_ZONE } from "./moment";

export const PHONE = { width: 390, height: 844 };

let browser: Browser | undefined;
const open: Journey[] = [];

export interface Journey {
  context: BrowserContext;
  page: Page;
  baseURL: string;
  /** Problems seen so far: console errors, page errors, failed or outside requests. */
  problems: string[];
  /** Requests the page made, as absolute URLs. */
  requests: string[];
}

export interface OpenOptions {
  /** Address path and query, e.g. "/?demo&d=egypt". */
  path?: string;
  width?: number;
  height?: number;
  colorScheme?: "light" | "dark";
  locale?: string;
  /** Runs in the page before any of its scripts (test seams, stored records). */
  init?: { content: string } | ((arg: unknown) => void);
  initArg?: unknown;
  /** Don't navigate; the journey calls page.goto itself. */
  noNavigate?: boolean;
  /** Another server than the shared one (a journey that stops its server). */
  baseURL?: string;
  /** Lets the page reach other hosts despite the app's content policy (routed journeys). */
  bypassCSP?: boolean;
  /** The moment the page's clock starts from; it runs on from there. */
  at?: Date;
  /** The page's time zone; the run's own by default. */
  timezoneId?: string;
  /** Device pixels per CSS pixel; a phone's 3 unless a journey asks for another. */
  deviceScaleFactor?: number;
}

export function setupBrowser() {
  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error("Chromium not found: set CHROME_PATH or install chromium");
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      // Chromium refuses its sandbox as root; for everyone else it stays on.
      chromiumSandbox: process.getuid?.() !== 0,
    });
  });

  afterEach(async (ctx) => {
    const failed = ctx.task.result?.state === "fail";
    const journeys = open.splice(0);
    for (const journey of journeys) {
      if (failed && journey.page && !journey.page.isClosed()) {
        const dir = path.resolve("test-results");
        mkdirSync(dir, { recursive: true });
        const name = ctx.task.name.replace(/[^\p{L}\p{N}]+/gu, "-").slice(0, 80);
        await journey.page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => {});
      }
      await journey.context.close().catch(() => {});
    }
    if (!failed) {
      for (const journey of journeys) {
        expect(journey.problems, "console errors, page errors or failed requests").toEqual([]);
      }
    }
  });

  afterAll(async () => {
    await browser?.close();
  });
}

export async function openApp(options: OpenOptions = {}): Promise<Journey> {
  if (!browser) throw new Error("call setupBrowser() in the journey file");
  const baseURL = options.baseURL ?? inject("baseURL");
  const origin = new URL(baseURL).origin;
  const context = await browser.newContext({
    viewport: { width: options.width ?? PHONE.width, height: options.height ?? PHONE.height },
    deviceScaleFactor: options.deviceScaleFactor ?? 3,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? "light",
    locale: options.locale ?? "ar-SA",
    timezoneId: options.timezoneId ?? JOURNEY_ZONE,
    serviceWorkers: "allow",
    bypassCSP: options.bypassCSP ?? false,
  });
  const journey: Journey = {
    context,
    page: undefined as unknown as Page,
    baseURL,
    problems: [],
    requests: [],
  };
  open.push(journey);

  // Nothing may leave the machine: every request to another host is stopped and reported.
  await context.route(
    (url) => url.origin !== origin && url.protocol !== "data:" && url.protocol !== "blob:",
    (route) => {
      journey.problems.push(`request to another host: ${route.request().url()}`);
      return route.abort("blockedbyclient");
    },
  );
  // Every journey stands on a chosen moment, never on the day it happens to run.
  await setMoment(context, options.at ?? JOURNEY_NOW);
  // Playwright's own clock would fake frames and timers too, which the drawing waits on.
  context.clock.install = async () => {
    throw new Error("Set a journey's moment with openApp({ at }) or setMoment(context, at).");
  };
  if (options.init) await context.addInitScript(options.init as never, options.initArg);

  const page = await context.newPage();
  journey.page = page;
  page.on("console", (message) => {
    if (message.type() === "error") journey.problems.push(`console error: ${message.text()}`);
  });
  page.on("pageerror", (error) => journey.problems.push(`page error: ${error.message}`));
  page.on("request", (request) => journey.requests.push(request.url()));
  page.on("requestfailed", (request) => {
    const reason = request.failure()?.errorText ?? "";
    // A navigation that replaces the page cancels its pending requests; that is no fault.
    if (reason === "net::ERR_ABORTED") return;
    if (reason === "net::ERR_BLOCKED_BY_CLIENT") return; // reported above
    journey.problems.push(`failed request: ${request.url()} (${reason})`);
  });
  page.on("response", (response) => {
    if (response.status() >= 400) journey.problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  if (!options.noNavigate) await page.goto(baseURL + (options.path ?? "/"));
  return journey;
}

/**
 * Sets the pages' clock to `at` from their next load on; it runs on from there, across
 * reloads. Only `Date` is moved: timers, frames and `performance` keep real time, so
 * animations and the first frame behave as on a phone (Playwright's own clock fakes them all).
 */
export async function setMoment(context: BrowserContext, at: Date): Promise<void> {
  // Node and Chromium read the same machine clock, so one offset serves every later load.
  const offset = at.getTime() - Date.now();
  await context.addInitScript((shift: number) => {
    const scope = globalThis as { __realDate?: DateConstructor };
    const Real = (scope.__realDate ??= Date);
    const Make = Real as unknown as new (...a: unknown[]) => Date;
    function Moved(...args: unknown[]) {
      if (!new.target) return new Real(Real.now() + shift).toString();
      return args.length === 0 ? new Real(Real.now() + shift) : new Make(...args);
    }
    Moved.prototype = Real.prototype;
    Moved.now = () => Real.now() + shift;
    Moved.parse = Real.parse;
    Moved.UTC = Real.UTC;
    globalThis.Date = Moved as unknown as DateConstructor;
  }, offset);
}

/** Keeps a screenshot for people to look at (test-results/screens/NAME.png). */
export async function keepScreenshot(page: Page, name: string) {
  const dir = path.resolve("test-results", "screens");
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: false });
}
