// A returning user's cold start as a low-end phone has it: animations reduced (the short
// splash), the CPU slowed four times by Chromium's own throttling, beside the same at full
// speed, on long histories, interleaved round by round with the static page of the same
// bytes. Prints when the bar is ready against when the splash is gone in every round, and
// the JavaScript Chromium really fetched before the bar was ready.
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { median, ms, readyWithTextAt, runBench, seedKeys } from "./browser";
import { openReturning, seedHint, writeReferencePage, type ReturningUser } from "./reference";

const SIZES = [50_000, 200_000];
const RATES = [4, 1];
const RUNS = Number(process.env.BENCH_ROUNDS) || 5;
const GOAL = { 4: 2.5, 1: 1.8 } as Record<number, number>;
const JS_GOAL_KB = 100;

interface Start {
  ready: number;
  /** When the page's splash was first hidden (NaN on the static page, which has none). */
  gone: number;
  /** Scripts fetched before the bar was ready. */
  scripts: string[];
}

await runBench(async (bench) => {
  const count = (n: number) => n.toLocaleString("en-US");

  // Each size opened once and saved by the app itself: what a returning user's phone holds.
  const stored = new Map<number, ReturningUser>();
  for (const size of SIZES) stored.set(size, await openReturning(bench, size));
  const first = stored.get(SIZES[0])!;

  const reference = writeReferencePage(bench.root, first.files, first.look);
  const variants: Array<{ name: string; size?: number }> = [
    { name: "static" },
    ...SIZES.map((size) => ({ name: count(size), size })),
  ];
  const key = (rate: number, name: string) => `${rate}:${name}`;
  const starts = new Map<string, Start[]>();

  async function start(rate: number, size?: number): Promise<Start> {
    const { context, page } = await bench.newPhone();
    try {
      const seeded = size ? stored.get(size)! : undefined;
      await seedKeys(page, bench.baseURL, seeded?.keys ?? {});
      if (seeded) await seedHint(page, seeded.hint);
      await page.emulateMedia({ reducedMotion: "reduce" });
      await watchSplash(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      await page.goto(`${bench.baseURL}${size ? "/" : reference.path}`, { waitUntil: "commit" });
      const ready = await readyWithTextAt(page);
      // The splash may still stand: wait for it before reading when it went.
      const gone = size
        ? await page
            .waitForFunction(() => (window as SplashWindow).__benchSplashGone, null, { timeout: 20_000 })
            .then((h) => h.jsonValue() as Promise<number>)
        : Number.NaN;
      const scripts = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType("resource")
            .filter((e) => e.name.endsWith(".js") && (e as PerformanceResourceTiming).responseEnd <= until)
            .map((e) => new URL(e.name).pathname),
        ready,
      );
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      return { ready, gone, scripts };
    } finally {
      await context.close();
    }
  }

  try {
    for (let round = 0; round < RUNS; round++) {
      for (const rate of RATES) {
        // A different one goes first each round, so a busy moment of the machine is shared out.
        const order = variants.map((_, i) => variants[(i + round) % variants.length]);
        for (const variant of order) {
          const list = starts.get(key(rate, variant.name)) ?? [];
          list.push(await start(rate, variant.size));
          starts.set(key(rate, variant.name), list);
        }
      }
    }
  } finally {
    reference.remove();
  }

  console.log(
    `Cold start with animations reduced (the ${RUNS} rounds interleaved; median, then every round)`,
  );
  for (const rate of RATES) {
    const staticReady = median(starts.get(key(rate, "static"))!.map((s) => s.ready));
    console.log(
      `  CPU ${rate === 1 ? "at full speed" : `${rate}× slower`}: static page, same bytes ${ms(staticReady)}`,
    );
    for (const size of SIZES) {
      const list = starts.get(key(rate, count(size)))!;
      const ready = median(list.map((s) => s.ready));
      const before = list.filter((s) => s.ready <= s.gone).length;
      const ratio = ready / staticReady;
      console.log(
        `    ${count(size).padStart(7)} expenses: bar ready ${ms(ready)}, splash gone ${ms(median(list.map((s) => s.gone)))}; ` +
          `ready first in ${before} of ${list.length} rounds; ${ratio.toFixed(2)}× static (goal ≤ ${GOAL[rate]}×${ratio <= GOAL[rate] ? ", met" : ", over"})`,
      );
      console.log(
        `      rounds (ready / gone): ${list.map((s) => `${s.ready.toFixed(0)}/${s.gone.toFixed(0)}`).join(", ")}`,
      );
    }
  }

  // What Chromium fetched before the bar was ready, gzip-compressed as the server sends it.
  const fetched = [...new Set(starts.get(key(1, count(SIZES[0])))!.flatMap((s) => s.scripts))];
  const sizes = fetched.map((file) => ({
    file,
    kb: gzipSync(readFileSync(path.join(bench.root, file))).length / 1024,
  }));
  const total = sizes.reduce((sum, s) => sum + s.kb, 0);
  console.log(
    `  JavaScript fetched before the bar was ready: ${sizes.length} files, ${total.toFixed(1)} KB gzip (goal ≤ ${JS_GOAL_KB} KB${total <= JS_GOAL_KB ? ", met" : ", over"})`,
  );
  for (const { file, kb } of sizes.sort((a, b) => b.kb - a.kb))
    console.log(`    ${kb.toFixed(1).padStart(6)} KB  ${file}`);
});

interface SplashWindow {
  __benchSplashGone?: number;
}

/** Records the page-clock moment of the first frame with the page's splash hidden or gone. */
async function watchSplash(page: Page) {
  await page.addInitScript(() => {
    const w = window as SplashWindow;
    const look = () => {
      const splash = document.getElementById("first-splash");
      const seen = splash && getComputedStyle(splash).visibility !== "hidden";
      if (document.readyState !== "loading" && !seen) {
        w.__benchSplashGone = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}
