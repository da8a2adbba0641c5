// One typed entry in the real app: Enter in the quick-add bar until the toast is drawn,
// on a short history and on a long one. The whole road runs in the one UI thread (parse,
// reaction, new record, home redraw), so a long history must not make it slower.
import {
  benchState,
  median,
  ms,
  openSeeded,
  percentile,
  runBench,
  timeQuickAdd,
  type EntryTiming,
} from "./browser";

const SIZES = [1_000, 50_000];
const ROUNDS = 15;
const FRAME_MS = 16;

await runBench(async (bench) => {
  const results = new Map<number, EntryTiming[]>();
  for (const size of SIZES) {
    const { context, page } = await openSeeded(bench, benchState(size));
    // One untimed entry first: the first toast also loads its styles and fonts.
    await timeQuickAdd(page, "قهوة 15");
    const timings: EntryTiming[] = [];
    for (let i = 0; i < ROUNDS; i++) timings.push(await timeQuickAdd(page, "قهوة 15"));
    results.set(size, timings);
    await context.close();
  }

  console.log(`Quick-add «قهوة 15», Enter → toast drawn (${ROUNDS} entries each, median / p90)`);
  console.log(
    `${"expenses".padEnd(10)} ${"in page".padStart(20)} ${"drawn".padStart(20)} ${"two frames".padStart(20)}`,
  );
  const pair = (values: number[]) => `${ms(median(values))} / ${ms(percentile(values, 90))}`;
  for (const [size, timings] of results) {
    console.log(
      `${size.toLocaleString("en-US").padEnd(10)} ${pair(timings.map((t) => t.dom)).padStart(20)} ${pair(
        timings.map((t) => t.paint),
      ).padStart(20)} ${pair(timings.map((t) => t.doubleFrame)).padStart(20)}`,
    );
  }
  const small = results.get(SIZES[0]);
  const large = results.get(SIZES[SIZES.length - 1]);
  if (small && large) {
    const drawn = (list: EntryTiming[]) => median(list.map((t) => t.paint));
    const ratio = drawn(large) / drawn(small);
    const count = (n: number) => n.toLocaleString("en-US");
    const largest = count(SIZES[SIZES.length - 1]);
    console.log(`ratio ${largest} / ${count(SIZES[0])} (drawn, median): ${ratio.toFixed(2)}×`);
    console.log(
      `target: drawn within one frame (${FRAME_MS} ms) at ${largest} → median ${ms(drawn(large))} ${
        drawn(large) <= FRAME_MS ? "(within)" : "(over)"
      }`,
    );
  }
  console.log(
    "in page = Enter to toast text in the page; drawn = the frame after it, painted; two frames = a bound",
  );
});
