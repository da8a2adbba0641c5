// A cold start of the production build on short and long histories, interleaved round by
// round with the same server's static page of the same bytes, and the main-thread cost of
// one home redraw after an entry at the long size.
import type { CDPSession, Page } from "playwright-core";
import {
  benchState,
  longestSince,
  median,
  ms,
  openSeeded,
  QUICK_ADD_LABEL,
  readyWithTextAt,
  runBench,
  seedKeys,
  timeQuickAddWith,
  watchLongTasks,
} from "./browser";
import {
  openReturning,
  seedHint,
  writeReferencePage,
  type LoadedFile,
  type ReturningUser,
} from "./reference";
import { SHOWN_MS, SHOWN_REDUCED_MS } from "../src/splash/splashTimes";

/**
 * Every size becomes a variant of its own. SIZE and 1_000 must stay in this list, because the
 * reference page and the ratios below look them up without a fallback.
 */
const SIZES = [1_000, 50_000, 100_000];
const SIZE = 50_000;
/**
 * An unset variable gives NaN, which falls back to 7, and so does 0 or text that is not a number.
 */
const RUNS = Number(process.env.BENCH_ROUNDS) || 7;
const REDRAWS = 7;
/**
 * Used both for the window after Enter and for the idle window at the end, so the two figures
 * cover the same length of time.
 */
const SETTLE_MS = 2_000;
/** How long after the bar is ready the start-up is watched for long tasks. */
const AFTER_READY_MS = 3_000;

await runBench(async (bench) => {
  // The formatted size is also the variant's name and its key in the result maps: 50_000 is stored
  // under "50,000". Lookups have to go through this function as well.
  const count = (n: number) => n.toLocaleString("en-US");

  // Each size is opened once and saved by the app itself, so every measured start finds the
  // keys a returning user has (the record, its revision and the start-up record).
  const stored = new Map<number, ReturningUser>();
  for (const size of SIZES) stored.set(size, await openReturning(bench, size));
  const loaded = stored.get(SIZE)!.files;

  // Written under the bench root so that the same server can serve it, and before the try, so the
  // finally block always has a page to remove.
  const reference = writeReferencePage(bench.root, loaded, stored.get(SIZE)!.look);
  try {
    const variants: Array<{ name: string; size?: number }> = [
      { name: "static" },
      ...SIZES.map((size) => ({ name: count(size), size })),
    ];
    // Six maps share the same keys, and each start pushes one value into each, so an index in a
    // list is the round it came from.
    const ready = new Map<string, number[]>(variants.map((v) => [v.name, []]));
    const longTask = new Map<string, number[]>(variants.map((v) => [v.name, []]));
    const longFrame = new Map<string, number[]>(variants.map((v) => [v.name, []]));
    const workAfter = new Map<string, number[]>(variants.map((v) => [v.name, []]));
    const firstPaint = new Map<string, number[]>(variants.map((v) => [v.name, []]));
    const heap = new Map<string, number[]>(variants.map((v) => [v.name, []]));
    for (let round = 0; round < RUNS; round++) {
      // A different one goes first each round, so a busy moment of the machine is shared out.
      const order = variants.map((_, i) => variants[(i + round) % variants.length]);
      // With four variants, round 0 runs 0, 1, 2, 3 and round 1 runs 1, 2, 3, 0. Round 4 starts
      // with the static page again.
      for (const variant of order) {
        const { context, page } = await bench.newPhone();
        await watchLongTasks(context);
        // The static page has no size and is seeded with no keys. The truth test on size works
        // because no size in the list is 0.
        await seedKeys(page, bench.baseURL, variant.size ? stored.get(variant.size)!.keys : {});
        const cdp = await context.newCDPSession(page);
        // With threadTicks the durations count time the thread really ran, not wall time, so
        // waiting for the processor does not inflate them.
        await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
        if (variant.size) await seedHint(page, stored.get(variant.size)!.hint);
        // Returns once the navigation is committed instead of waiting for the load event, so the
        // wait for the ready bar begins while the page is still starting.
        await page.goto(`${bench.baseURL}${variant.size ? "/" : reference.path}`, { waitUntil: "commit" });
        const at = await readyWithTextAt(page);
        ready.get(variant.name)!.push(at);
        // The metric is a running total since the page began, so the work is a difference: 420 ms
        // before and 480 ms after the wait make 60 ms.
        const workBefore = await taskTime(cdp);
        await page.waitForTimeout(AFTER_READY_MS);
        workAfter.get(variant.name)!.push((await taskTime(cdp)) - workBefore);
        // Comes after the work figure has been read, since the collection would count as work
        // itself. It leaves only reachable objects in the heap figure, which is turned from bytes
        // into MB.
        await cdp.send("HeapProfiler.collectGarbage");
        heap.get(variant.name)!.push((await cdp.send("Runtime.getHeapUsage")).usedSize / 1024 / 1024);
        // Paint entries stay in the performance timeline, so this can be read late. A page without
        // one gives NaN instead of a zero that would look like an instant paint.
        firstPaint
          .get(variant.name)!
          .push(
            await page.evaluate(
              () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
            ),
          );
        const longest = await longestSince(page, at);
        longTask.get(variant.name)!.push(longest.task);
        longFrame.get(variant.name)!.push(longest.frame);
        await context.close();
      }
    }

    // Adds up the files of one kind and gives whole KB: two scripts of 51,200 bytes print as 100.
    // A kind with no files prints as 0.
    const kb = (kind: LoadedFile["kind"]) =>
      (loaded.filter((f) => f.kind === kind).reduce((sum, f) => sum + f.bytes, 0) / 1024).toFixed(0);
    console.log(
      `Cold start to a ready quick-add bar with its Arabic text drawn in Alexandria (${RUNS} interleaved rounds, median)`,
    );
    console.log(
      `  (work after: the page's main-thread task time in the ${AFTER_READY_MS / 1000} s after ready)`,
    );
    console.log(
      `  first load: JS ${kb("script")} KB, CSS ${kb("stylesheet")} KB, fonts ${kb("font")} KB, page ${kb("document")} KB (uncompressed)`,
    );
    console.log(
      `  ${"".padEnd(26)} ${"ready".padStart(10)} ${"longest task after".padStart(19)} ${"longest frame".padStart(14)} ${"work after".padStart(11)} ${"heap after GC".padStart(14)}`,
    );
    for (const { name, size } of variants) {
      const label = size ? `app, ${name} expenses` : "static page, same bytes";
      const runs = ready
        .get(name)!
        .map((t) => t.toFixed(0))
        .join(", ");
      console.log(
        `  ${label.padEnd(26)} ${ms(median(ready.get(name)!)).padStart(10)} ${ms(median(longTask.get(name)!)).padStart(19)} ${ms(
          median(longFrame.get(name)!),
        ).padStart(
          14,
        )} ${ms(median(workAfter.get(name)!)).padStart(11)} ${`${median(heap.get(name)!).toFixed(1)} MB`.padStart(14)}   (runs: ${runs})`,
      );
    }
    // What is seen first: the page's own splash for the app, the field for the static page.
    console.log(
      `  first contentful paint: ${variants.map(({ name }) => `${name} ${ms(median(firstPaint.get(name)!))}`).join(" · ")}`,
    );
    const at = (name: string) => median(ready.get(name)!);
    // The goal is compared with the unrounded quotient. 900 ms against 600 ms is 1.50 and meets a
    // goal of 1.5, while 1.504 also prints as 1.50× but is reported as over.
    const ratio = (a: number, b: number, goal: number) =>
      `${(a / b).toFixed(2)}×  (goal ≤ ${goal}×${a / b <= goal ? ", met" : ", over"})`;
    console.log(`  ratio ${count(SIZE)} / static           ${ratio(at(count(SIZE)), at("static"), 1.5)}`);
    console.log(
      `  ratio ${count(SIZE)} / ${count(1_000)}            ${ratio(at(count(SIZE)), at(count(1_000)), 1.15)}`,
    );
    const painted = (name: string) => median(firstPaint.get(name)!);
    console.log(
      `  first paint ${count(SIZE)} / static      ${(painted(count(SIZE)) / painted("static")).toFixed(2)}×  (what is seen first: the splash, over the bar for ${SHOWN_MS / 1000} s, ${SHOWN_REDUCED_MS / 1000} s with animations reduced: lowEnd.bench.ts measures the bar against that one)`,
    );
    // The maximum and not the median, so one bad round is enough to miss the goal.
    const worst = Math.max(...longTask.get(count(SIZE))!);
    // The browser reports only tasks over 50 ms: any figure at all is over the goal.
    console.log(
      `  longest task after ready at ${count(SIZE)}, worst of ${RUNS}: ${worst > 0 ? ms(worst) : "none over 50 ms"} (goal: none over 50 ms${worst === 0 ? ", met" : ", over"})`,
    );
  } finally {
    // Runs when a round throws too, so the generated page does not stay in the build's folder.
    reference.remove();
  }

  const { page } = await openSeeded(bench, benchState(SIZE));
  await redraws(page);
});

/** The page's main-thread task time so far (ms). */
async function taskTime(cdp: CDPSession): Promise<number> {
  // The protocol reports seconds, so 0.42 becomes 420 ms. A metric missing from the list counts as
  // 0.
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/**
 * Running totals in milliseconds. A single reading says little; the figures come from subtracting
 * two of them.
 */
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
    // Kept on window so that later evaluate calls can reset it and read it. It lasts as long as
    // the document does, so the page must not be reloaded during the loop.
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
  // rows covers Enter until the toast has been timed; settled starts at the same reading and runs
  // on to the end of the settling time.
  const rows = { task: [] as number[], wall: [] as number[], script: [] as number[], layout: [] as number[] };
  const settled = { task: [] as number[], script: [] as number[] };
  const drawn: number[] = [];
  const longest: number[] = [];
  // Style recalculation is counted with layout. If layout goes from 10 to 16 and style from 5 to
  // 9, the result is 10.
  const since = (a: Metrics, b: Metrics) => ({
    task: b.TaskDuration - a.TaskDuration,
    script: b.ScriptDuration - a.ScriptDuration,
    layout: b.LayoutDuration + b.RecalcStyleDuration - a.LayoutDuration - a.RecalcStyleDuration,
  });
  // One extra pass, because the first is thrown away; REDRAWS passes are left for the medians.
  for (let i = 0; i < REDRAWS + 1; i++) {
    await field.fill("غداء 35");
    // Lets the work caused by typing finish before the longest task is reset and the first reading
    // is taken, so neither includes it.
    await page.waitForTimeout(600);
    await page.evaluate(() => ((window as unknown as { __benchLongest: number }).__benchLongest = 0));
    let before: Metrics | undefined;
    let started = 0;
    const timing = await timeQuickAddWith(page, async () => {
      // Read before the clock starts, so this round trip is not part of the wall time. The key
      // press must come last, as both the reading and the clock have to precede the work.
      before = await metrics();
      started = performance.now();
      await field.press("Enter");
    });
    const after = await metrics();
    // Taken after the metrics call has returned, so it includes that round trip. If 300 ms have
    // passed, the wait below is 1,700 ms; if the window has already run out, it is 0.
    const wall = performance.now() - started;
    // Whatever the entry set going after it was drawn (saving, animations) is done by then.
    await page.waitForTimeout(Math.max(0, SETTLE_MS - wall));
    const quiet = await metrics();
    // Read after the settling time, so it covers the follow-up work as well as the drawing. It
    // stays 0 when no task was long enough to be reported.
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
  // The same subtraction over an untouched page, giving a base to hold the follow-up figure
  // against.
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
