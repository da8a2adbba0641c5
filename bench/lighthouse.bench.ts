// Lighthouse's mobile performance score of the production build, served by the app's own
// server on the loopback: a first visit, and a visit with 50,000 expenses stored. Each run
// gets a fresh Chromium profile, so the second one finds no offline worker from the first.
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import path from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { createAppServer } from "../server/app.mjs";
import { benchState, seedState } from "./browser";

const GOALS = { first: 95, seeded: 90 };
const SEEDED = 50_000;

const root = path.resolve(process.env.BENCH_DIST ?? "dist");
const chromePath = findChromium();

interface Scores {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  blamed: string[];
  /** The element LCP names, and how its time splits into the report's phases. */
  lcpElement: string;
  lcpPhases: string;
}

/** One Lighthouse run on a fresh profile; `prepare` may store a record first (same profile). */
async function measure(url: string, prepare?: (debugPort: number) => Promise<void>): Promise<Scores> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath!,
    chromeFlags: [
      ...CHROMIUM_ARGS.filter((flag) => flag !== "--headless"),
      "--headless=new",
      // Chromium refuses its sandbox as root; for everyone else it stays on.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  try {
    await prepare?.(chrome.port);
    const result = await lighthouse(
      url,
      { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] },
      // A stored record must survive the run's start.
      prepare ? { extends: "lighthouse:default", settings: { disableStorageReset: true } } : undefined,
    );
    if (!result) throw new Error("Lighthouse gave no result");
    const { categories, audits } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    // What the report counts against the page, worst first.
    const blamed = Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== "informative")
      .filter((a) => a.details?.type === "opportunity" || a.scoreDisplayMode === "metricSavings")
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ""}`);
    // A list: the table of the LCP's phases, then the element itself.
    const breakdown =
      (audits["lcp-breakdown-insight"]?.details as { items?: unknown[] } | undefined)?.items ?? [];
    const phases = breakdown.find((d): d is { items: Array<{ label?: unknown; duration?: number }> } =>
      Array.isArray((d as { items?: unknown }).items),
    );
    const node = breakdown.find((d): d is { snippet?: string; nodeLabel?: string } =>
      Boolean((d as { type?: string }).type === "node"),
    );
    return {
      lcpElement: node ? `${node.snippet ?? ""} "${(node.nodeLabel ?? "").slice(0, 40)}"` : "—",
      lcpPhases: (phases?.items ?? [])
        .map((p) => `${typeof p.label === "string" ? p.label : "phase"} ${Math.round(p.duration ?? 0)} ms`)
        .join(", "),
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      blamed,
    };
  } finally {
    chrome.kill();
  }
}

/** Stores the record through the DevTools port before Lighthouse opens the page. */
function seeding(baseURL: string, state: unknown) {
  return async (debugPort: number) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
    try {
      const context = browser.contexts()[0] ?? (await browser.newContext());
      const page = await context.newPage();
      await seedState(page, baseURL, state);
      await page.close();
    } finally {
      await browser.close().catch(() => {});
    }
  };
}

function print(name: string, goal: number, s: Scores) {
  const sec = (v: number) => `${(v / 1000).toFixed(2)} s`;
  console.log(
    `${name}: performance ${s.score}; goal ≥ ${goal} (${s.score >= goal ? "met" : "not met"}) · ` +
      `FCP ${sec(s.fcp)} · LCP ${sec(s.lcp)} · TBT ${Math.round(s.tbt)} ms · CLS ${s.cls.toFixed(3)}`,
  );
  if (s.blamed.length > 0) console.log(`  counted against it: ${s.blamed.join(", ")}`);
  console.log(`  LCP element: ${s.lcpElement}${s.lcpPhases ? ` (${s.lcpPhases})` : ""}`);
}

if (!existsSync(path.join(root, "index.html"))) {
  console.log(`No production build in ${root}/; build it first with "npm run build".`);
} else if (!chromePath) {
  console.log("Chromium was not found: install it (apt-get install chromium) or set CHROME_PATH.");
} else {
  const server = createAppServer({ root });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    print("First visit", GOALS.first, await measure(`${baseURL}/`));
    const seeded = await measure(`${baseURL}/`, seeding(baseURL, benchState(SEEDED)));
    print(`With ${SEEDED.toLocaleString("en")} expenses`, GOALS.seeded, seeded);
  } catch (error) {
    console.log(
      `could not measure: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`,
    );
  } finally {
    server.close();
  }
}
