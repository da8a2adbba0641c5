// A cold start of the production build on a long history, beside the same server's plain
// text page, and the main-thread cost of one home redraw after an entry at that size.
import type { Page } from "playwright-core";
import {
  benchState,
  median,
  ms,
  openSeeded,
  quickAddReadyAt,
  QUICK_ADD_LABEL,
  runBench,
  seedState,
  timeQuickAddWith,
} from "./browser";

const SIZE = 50_000;
const RUNS = 7;
const REDRAWS = 7;
const SETTLE_MS = 2_000;

await runBench(async (bench) => {
  const state = benchState(SIZE);

  // Each start in a fresh context: nothing cached, no offline worker yet.
  const appStarts: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await bench.newPhone();
    await seedState(page, bench.baseURL, state);
    await page.goto(`${bench.baseURL}/`, { waitUntil: "commit" });
    appStarts.push(await quickAddReadyAt(page));
    await context.close();
  }

  const textLoads: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await bench.newPhone();
    await page.goto(`${bench.baseURL}/robots.txt`, { waitUntil: "load" });
    textLoads.push(
      await page.evaluate(() => {
        const [entry] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
        return entry.loadEventEnd > 0 ? entry.loadEventEnd : performance.now();
      }),
    );
    await context.close();
  }

  const app = median(appStarts);
  const text = median(textLoads);
  console.log(`Cold start, ${SIZE.toLocaleString("en-US")} expenses stored (${RUNS} fresh starts, median)`);
  console.log(
    `  app: navigation → quick-add bar ready   ${ms(app).padStart(10)}   (runs: ${appStarts.map((t) => t.toFixed(0)).join(", ")})`,
  );
  console.log(
    `  /robots.txt: navigation → load event    ${ms(text).padStart(10)}   (runs: ${textLoads.map((t) => t.toFixed(0)).join(", ")})`,
  );
  console.log(`  ratio app / text page                   ${(app / text).toFixed(1).padStart(7)}×`);

  const { page } = await openSeeded(bench, state);
  await redraws(page);
});

interface Metrics {
  TaskDuration: number;
  ScriptDuration: number;
  LayoutDuration: number;
  RecalcStyleDuration: number;
}

async function redraws(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
  const metrics = async (): Promise<Metrics> => {
    const { metrics: list } = await cdp.send("Performance.getMetrics");
    const value = (name: string) => (list.find((m) => m.name === name)?.value ?? 0) * 1000;
    return {
      TaskDuration: value("TaskDuration"),
      ScriptDuration: value("ScriptDuration"),
      LayoutDuration: value("LayoutDuration"),
      RecalcStyleDuration: value("RecalcStyleDuration"),
    };
  };
  await page.evaluate(() => {
    const w = window as unknown as { __benchLongest: number };
    w.__benchLongest = 0;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__benchLongest = Math.max(w.__benchLongest, entry.duration);
      }).observe({ type: "longtask" });
    } catch {
      // No long-task timing in this browser; the figure stays 0.
    }
  });

  const field = page.getByRole("textbox", { name: QUICK_ADD_LABEL });
  const rows = { task: [] as number[], wall: [] as number[], script: [] as number[], layout: [] as number[] };
  const settled = { task: [] as number[], script: [] as number[] };
  const drawn: number[] = [];
  const longest: number[] = [];
  const since = (a: Metrics, b: Metrics) => ({
    task: b.TaskDuration - a.TaskDuration,
    script: b.ScriptDuration - a.ScriptDuration,
    layout: b.LayoutDuration + b.RecalcStyleDuration - a.LayoutDuration - a.RecalcStyleDuration,
  });
  for (let i = 0; i < REDRAWS + 1; i++) {
    await field.fill("غداء 35");
    await page.waitForTimeout(600);
    await page.evaluate(() => ((window as unknown as { __benchLongest: number }).__benchLongest = 0));
    let before: Metrics | undefined;
    let started = 0;
    const timing = await timeQuickAddWith(page, async () => {
      before = await metrics();
      started = performance.now();
      await field.press("Enter");
    });
    const after = await metrics();
    const wall = performance.now() - started;
    // Whatever the entry set going after it was drawn (saving, animations) is done by then.
    await page.waitForTimeout(Math.max(0, SETTLE_MS - wall));
    const quiet = await metrics();
    const long = await page.evaluate(() => (window as unknown as { __benchLongest: number }).__benchLongest);
    if (i === 0 || !before) continue; // the first one also loads the toast's styles
    const drawing = since(before, after);
    rows.task.push(drawing.task);
    rows.script.push(drawing.script);
    rows.layout.push(drawing.layout);
    rows.wall.push(wall);
    const all = since(before, quiet);
    settled.task.push(all.task);
    settled.script.push(all.script);
    drawn.push(timing.paint);
    longest.push(long);
  }

  // The same window with nothing done, for what the page costs when left alone.
  const idleStart = await metrics();
  await page.waitForTimeout(SETTLE_MS);
  const idle = since(idleStart, await metrics());

  const line = (label: string, value: number) =>
    console.log(`  ${label.padEnd(62)} ${ms(value).padStart(10)}`);
  console.log(
    `Home redraw after one added expense at ${SIZE.toLocaleString("en-US")} (${REDRAWS} entries, median)`,
  );
  line("Enter → toast drawn (in page)", median(drawn));
  line("main-thread task time, Enter → two frames after it", median(rows.task));
  line("  of which script", median(rows.script));
  line("  of which style and layout", median(rows.layout));
  line("  (wall time of that window, with the driver's round trips)", median(rows.wall));
  line(`main-thread task time, Enter → ${SETTLE_MS / 1000} s later (all follow-up)`, median(settled.task));
  line("  of which script", median(settled.script));
  line(`main-thread task time of the idle page over ${SETTLE_MS / 1000} s`, idle.task);
  line("longest single task in those seconds", median(longest));
}
