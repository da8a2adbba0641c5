// A million generated lines through every text reader: the slowest call of each (in processor
// time), how many took over 5 ms twice running (once is a collector pause), and any throw or
// bad amount. `npx tsx bench/parserFuzz.bench.ts 100000` runs fewer.
import { PARSERS, fuzzLine, seededRandom } from "../test/parserFuzz";

const LINES = Number(process.argv[2] ?? 1_000_000);

// Processor time of this process, so that other work on the machine does not count.
function cpuMs(run: () => void): number {
  const before = process.cpuUsage();
  run();
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000;
}
const random = seededRandom(1);
// Every pattern compiled before anything is timed.
for (const [, read] of PARSERS) read("Purchase of SAR 45.00 at JARIR on 12/05/2025 19:22");
const stats = PARSERS.map(([name]) => ({ name, total: 0, worst: 0, pauses: 0, slow: 0, bad: 0 }));
const started = performance.now();
for (let n = 0; n < LINES; n++) {
  const line = fuzzLine(random);
  PARSERS.forEach(([, read], i) => {
    const s = stats[i];
    let amounts: readonly number[] = [];
    const ms = cpuMs(() => {
      try {
        amounts = read(line);
      } catch {
        s.bad++;
      }
    });
    s.total += ms;
    s.worst = Math.max(s.worst, ms);
    if (ms > 5) {
      // Slow once may be the collector; slow on a second try is the reader.
      if (cpuMs(() => read(line)) > 5) s.slow++;
      else s.pauses++;
    }
    if (amounts.some((a) => !Number.isFinite(a) || a < 0)) s.bad++;
  });
}
console.log(
  `${LINES.toLocaleString("en-US")} lines in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
for (const s of stats) {
  console.log(
    `${s.name.padEnd(22)} mean ${((s.total / LINES) * 1000).toFixed(1).padStart(7)} µs  worst ${s.worst.toFixed(2).padStart(6)} ms  over 5 ms ${String(s.slow).padStart(3)} (+${s.pauses} pauses)  throws or bad amounts ${s.bad}`,
  );
}
