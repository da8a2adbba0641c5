// Opening the subscriptions screen with 500 subscriptions and the debts tab with 5,000 debts
// among 300 people, beside the same screens with one row each (the floor): the longest
// main-thread task from the tap until the screen is still, from Chromium's own trace, and the
// tap's Event Timing.
import type { CDPSession, Page } from "playwright-core";
import { benchState, median, ms, readyWithTextAt, runBench, seedState, watchEventTiming } from "./browser";

const RUNS = Number(process.env.BENCH_ROUNDS) || 5;
/**
 * Taken once for the whole run, so the records of both sizes are built on the same day and hour.
 */
const now = new Date();
const CYCLES = ["weekly", "monthly", "yearly"] as const;
const GROUPS = ["العيلة", "الشغل", "الأصدقاء", "الجامعة"];

function record(subs: number, debts: number, people: number) {
  // The Date constructor carries days across months: on 3 March of a common year, -5 gives 26
  // February. Local fields are used because an ISO string is in UTC and could name the
  // neighbouring day.
  const day = (n: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };
  // The later keys replace those of the base state. Renewals run from 5 days ago to 34 ahead.
  // Person and group both follow from i % people, so a person stays in one group: debt 305 among
  // 300 people is person 5, group 1. Row 0 is unpaid, so the floor has an open debt to show.
  return {
    ...benchState(1_000, now),
    debtGroups: GROUPS,
    subs: Array.from({ length: subs }, (_, i) => ({
      id: `s${i}`,
      name: `اشتراك ${i}`,
      amount: 5 + (i % 50) + 0.99,
      cycle: CYCLES[i % 3],
      next: day((i % 40) - 5),
    })),
    debts: Array.from({ length: debts }, (_, i) => ({
      id: `d${i}`,
      person: `شخص ${i % people}`,
      amount: 10 + (i % 200),
      dir: i % 3 === 0 ? "borrowed" : "lent",
      note: "",
      at: new Date(now.getTime() - i * 3_600_000).toISOString(),
      paid: i % 7 === 6,
      group: GROUPS[(i % people) % GROUPS.length],
    })),
  };
}

interface Opening {
  longest: number;
  event: number;
}

const MAIN_THREAD = "CrRendererMain";

/** Traces `tap` until the page has been still for a second; the longest task on the main thread. */
async function longestTask(cdp: CDPSession, tap: () => Promise<void>): Promise<number> {
  // The trace fields used here: ph is "M" for metadata and "X" for a complete event, and dur is in
  // microseconds.
  const events: Array<{
    name: string;
    ph: string;
    dur?: number;
    pid: number;
    tid: number;
    args?: { name?: string };
  }> = [];
  // The events arrive in batches after tracing has ended, so this listener and the one for
  // completion are attached before tracing starts.
  cdp.on("Tracing.dataCollected", (d) => events.push(...(d.value as unknown as typeof events)));
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  await tap();
  // Tracing goes on for a fixed second after the tap resolves, so tasks that follow the first row
  // are caught too.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  await cdp.send("Tracing.end");
  // Without this wait the filter below could run on a partial list of events.
  await complete;
  const main = events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === MAIN_THREAD);
  // Thread ids are matched together with their process id, since the same thread number can occur
  // in more than one process.
  const threads = new Set(main.map((e) => `${e.pid}:${e.tid}`));
  // The leading 0 keeps an empty list from giving -Infinity. A dur of 24,000 becomes 24 ms.
  return Math.max(
    0,
    ...events
      .filter((e) => e.name === "RunTask" && e.ph === "X" && threads.has(`${e.pid}:${e.tid}`))
      .map((e) => (e.dur ?? 0) / 1000),
  );
}

/** The Event Timing of the last click; a click under 16 ms is not reported and counts as 16. */
async function clickTiming(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = (window as unknown as { __benchEvents?: Array<{ name: string; duration: number }> })
      .__benchEvents;
    const clicks = (list ?? []).filter((e) => e.name === "click" || e.name === "pointerup");
    return Math.max(16, ...clicks.map((e) => e.duration));
  });
}

await runBench(async (bench) => {
  const screens = [
    {
      name: "subscriptions",
      open: async (page: Page) => {
        // This path takes two taps, the menu and then the entry, and both fall inside the trace.
        // The debts tab takes one.
        await page.getByRole("navigation").getByRole("button", { name: "المزيد", exact: true }).click();
        await page.getByRole("button", { name: /اشتراكاتي/ }).click();
        await page.locator(".tool-list .tool-row").first().waitFor();
      },
    },
    {
      name: "debts",
      open: async (page: Page) => {
        await page.getByRole("navigation").getByRole("button", { name: "له وعليه", exact: true }).click();
        await page.locator(".tool-list .tool-row").first().waitFor();
      },
    },
  ];
  // The order matters: the report reads index 0 as the floor and index 1 as the full size.
  const sizes = [
    { name: "floor (1 row)", state: record(1, 1, 1) },
    { name: "500 subscriptions, 5,000 debts among 300", state: record(500, 5_000, 300) },
  ];
  const results = new Map<string, Opening[]>();
  for (let round = 0; round < RUNS; round++) {
    for (const screen of screens) {
      // Odd rounds run the full size first, so neither size always has the earlier place. The copy
      // is needed because reverse works in place and would swap the positions the report relies
      // on.
      for (const size of round % 2 ? [...sizes].reverse() : sizes) {
        const { context, page } = await bench.newPhone();
        await watchEventTiming(context);
        await seedState(page, bench.baseURL, size.state);
        await page.goto(`${bench.baseURL}/`, { waitUntil: "commit" });
        await readyWithTextAt(page);
        // Leaves time for start-up work to end before tracing begins, so it is not counted as part
        // of opening the screen.
        await page.waitForTimeout(1_500);
        const cdp = await context.newCDPSession(page);
        // The catch only saves a picture of the page and throws again, so a screen that never
        // shows its rows still fails the run.
        const longest = await longestTask(cdp, () => screen.open(page)).catch(async (error) => {
          await page.screenshot({ path: "/tmp/toollists-failed.png" });
          throw error;
        });
        const event = await clickTiming(page);
        const key = `${screen.name}|${size.name}`;
        // Adds this round to the earlier ones under the same screen and size key that the report
        // builds.
        results.set(key, [...(results.get(key) ?? []), { longest, event }]);
        await context.close();
      }
    }
  }
  console.log(`Opening a tool screen from its tab or the more menu (${RUNS} rounds, median)`);
  for (const screen of screens) {
    const floor = results.get(`${screen.name}|${sizes[0].name}`)!;
    const big = results.get(`${screen.name}|${sizes[1].name}`)!;
    const longest = median(big.map((r) => r.longest));
    // A ratio of the two medians, not a median of ratios: 24 ms against 20 ms is 1.20 and still
    // meets the goal. Since a timing is never below 16, the divisor cannot be 0.
    const ratio = median(big.map((r) => r.event)) / median(floor.map((r) => r.event));
    console.log(
      `  ${screen.name}: longest task ${ms(longest)} (floor ${ms(median(floor.map((r) => r.longest)))}; goal < 16 ms${longest < 16 ? ", met" : ", over"}); ` +
        `the last tap's Event Timing ${ms(median(big.map((r) => r.event)))} vs ${ms(median(floor.map((r) => r.event)))}, ${ratio.toFixed(2)}× (goal ≤ 1.2×${ratio <= 1.2 ? ", met" : ", over"})`,
    );
  }
});
