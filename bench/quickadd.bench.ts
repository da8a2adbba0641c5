// One typed entry in the real app: Enter in the quick-add bar until the toast is drawn,
// on a short history and on a long one, entry by entry in turn. The whole road runs in the
// one UI thread (parse, reaction, new record, home redraw, then the save), so a long history
// must not make it slower; nor may what follows the toast's frame (the home's redraw, its
// count-up, the save) hold the thread for a frame's time, up to 200,000 expenses.
import {
  benchState,
  keyPressTiming,
  longestSince,
  median,
  ms,
  percentile,
  quickAddReadyAt,
  runBench,
  seedState,
  timeQuickAdd,
  traceKeyPresses,
  watchEventTiming,
  watchLongTasks,
} from "./browser";

const SIZES = [1_000, 50_000, 200_000];
/** The size the latency goals are set for; the largest is watched for the tasks after the frame. */
const GOAL_SIZE = 50_000;
/** No task after the toast's frame may take a frame's time. */
const FRAME_MS = 16;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 15;
/** After an entry, the save lands within this (the first idle moment, 250 ms at most). */
const SAVE_SETTLE_MS = 1_500;

interface Row {
  dom: number;
  paint: number;
  /** Chromium's own time from the key press to the toast's frame presented. */
  presented: number;
  event: number;
  longest: number;
  /** The main-thread tasks after the toast's frame was presented, until the next entry. */
  after: number[];
}

await runBench(async (bench) => {
  const pages = [];
  for (const size of SIZES) {
    const phone = await bench.newPhone();
    await watchLongTasks(phone.context);
    await watchEventTiming(phone.context);
    await seedState(phone.page, bench.baseURL, benchState(size));
    await phone.page.goto(`${bench.baseURL}/`, { waitUntil: "commit" });
    await quickAddReadyAt(phone.page);
    // Let the start settle (the full history, the first save), then one untimed entry:
    // the first toast also loads its styles and fonts.
    await phone.page.waitForTimeout(3_000);
    await timeQuickAdd(phone.page, "قهوة 15");
    await phone.page.waitForTimeout(SAVE_SETTLE_MS);
    pages.push({ size, page: phone.page, rows: [] as Row[] });
  }

  const trace = await traceKeyPresses(
    bench.browser,
    pages.map(({ size, page }) => ({ name: String(size), page })),
  );
  for (let i = 0; i < ROUNDS; i++) {
    for (const entry of i % 2 ? [...pages].reverse() : pages) {
      const timing = await timeQuickAdd(entry.page, "قهوة 15");
      const event = await keyPressTiming(entry.page, timing.stamp);
      await entry.page.waitForTimeout(SAVE_SETTLE_MS);
      const { task } = await longestSince(entry.page, timing.stamp);
      entry.rows.push({
        dom: timing.dom,
        paint: timing.paint,
        presented: Number.NaN,
        event,
        longest: task,
        after: [],
      });
    }
  }

  // Only Enter is pressed while the trace runs: one key press per entry, in order.
  const presses = await trace.stop();
  for (const { size, rows } of pages) {
    const list = presses.get(String(size)) ?? [];
    rows.forEach((row, i) => {
      row.presented = list.length === rows.length ? list[i].latency : Number.NaN;
      row.after = list.length === rows.length ? list[i].after : [];
    });
  }

  const count = (n: number) => n.toLocaleString("en-US");
  const pair = (values: number[]) => `${ms(median(values))} / ${ms(percentile(values, 90))}`;
  console.log(`Quick-add «قهوة 15», Enter → toast (${ROUNDS} entries each, in turn; median / p90)`);
  console.log(
    `${"expenses".padEnd(10)} ${"page's work".padStart(20)} ${"Event Timing".padStart(20)} ${"presented".padStart(20)} ${"drawn".padStart(20)} ${"longest task, save incl.".padStart(26)}`,
  );
  for (const { size, rows } of pages) {
    console.log(
      `${count(size).padEnd(10)} ${pair(rows.map((r) => r.dom)).padStart(20)} ${pair(rows.map((r) => r.event)).padStart(20)} ${pair(
        rows.map((r) => r.presented),
      ).padStart(
        20,
      )} ${pair(rows.map((r) => r.paint)).padStart(20)} ${ms(Math.max(...rows.map((r) => r.longest))).padStart(26)}`,
    );
  }
  const [small, large] = [pages[0], pages.find((p) => p.size === GOAL_SIZE)!];
  const med = (rows: Row[], key: Exclude<keyof Row, "after">) => median(rows.map((r) => r[key]));
  const verdict = (ok: boolean) => (ok ? "met" : "over");
  const work = med(large.rows, "dom");
  const event = med(large.rows, "event");
  const ratio = med(large.rows, "presented") / med(small.rows, "presented");
  const longest = Math.max(...large.rows.map((r) => r.longest));
  const big = count(large.size);
  console.log(`at ${big}: page's work ${ms(work)} (goal < 8 ms, ${verdict(work < 8)})`);
  console.log(`at ${big}: Event Timing ${ms(event)} (goal < 32 ms, ${verdict(event < 32)})`);
  console.log(
    `ratio ${big} / ${count(small.size)} (presented, median): ${ratio.toFixed(2)}× (goal ≤ 1.2×, ${verdict(ratio <= 1.2)})`,
  );
  // The browser reports only tasks over 50 ms: any figure at all is over the goal.
  console.log(
    `at ${big}: longest task from Enter through the save: ${longest > 0 ? ms(longest) : "none over 50 ms"} (goal: none over 50 ms, ${verdict(longest === 0)})`,
  );
  console.log(
    `Tasks after the toast's frame, until the next entry (the redraw, the count-up, the save; Chromium's trace; ${FRAME_MS} ms goal each)`,
  );
  const longestAfter = (rows: Row[]) => rows.map((r) => Math.max(0, ...r.after));
  for (const { size, rows } of pages) {
    const longest = longestAfter(rows);
    const over = rows.map((r) => r.after.filter((d) => d >= FRAME_MS).length);
    const top = rows
      .flatMap((r) => r.after)
      .sort((a, b) => b - a)
      .slice(0, 5);
    console.log(
      `  ${count(size).padEnd(8)} longest per entry ${pair(longest)} (median / p90), worst ${ms(Math.max(...longest))}; ` +
        `tasks ≥ ${FRAME_MS} ms per entry ${median(over)} (median), ${over.reduce((a, b) => a + b, 0)} in all; ` +
        `the five longest: ${top.map((d) => d.toFixed(1)).join(", ")} ms`,
    );
  }
  const largest = pages[pages.length - 1];
  const worstAfter = Math.max(...longestAfter(largest.rows));
  console.log(
    `at ${count(largest.size)}: every task after the toast's frame < ${FRAME_MS} ms: worst ${ms(worstAfter)}, median of the longest ${ms(median(longestAfter(largest.rows)))}, ` +
      `${(median(longestAfter(largest.rows)) / median(longestAfter(small.rows))).toFixed(2)}× ${count(small.size)} (goal: all under, ${verdict(worstAfter < FRAME_MS)})`,
  );
  console.log(
    "page's work = Enter to the toast's text in the page; Event Timing = the browser's duration of the key press, in steps of 8 ms (16 ms when it reports none); presented = Chromium's own latency of the key press, from its trace: the press to the toast's frame on screen; drawn = the page's guess at it, a task after the toast's frame, which may wait behind the frames after it",
  );
});
