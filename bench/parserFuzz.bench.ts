// A million generated lines through every text reader: the slowest call of each, how many
// took over 5 ms twice running (once is a collector pause), and any throw or bad amount. `npm run bench -- parserFuzz` runs it alone;
// a count after it (`npx tsx bench/parserFuzz.bench.ts 100000`) runs fewer.
import { PARSERS, fuzzLine, seededRandom } from "../src/capture/parserFuzz";

const LINES = Number(process.argv[2] ?? 1_000_000);
const random = seededRandom(1);
const stats = PARSERS.map(([name]) => ({ name, total: 0, worst: 0, pauses: 0, slow: 0, bad: 0 }));
const started = performance.now();
for (let n = 0; n < LINES; n++) {
  const line = fuzzLine(random);
  PARSERS.forEach(([, read], i) => {
    const s = stats[i];
    const start = performance.now();
    let amounts: readonly number[] = [];
    try {
      amounts = read(line);
    } catch {
      s.bad++;
    }
    const ms = performance.now() - start;
    s.total += ms;
    s.worst = Math.max(s.worst, ms);
    if (ms > 5) {
      // Slow once may be the collector; slow on a second try is the reader.
      const again = performance.now();
      read(line);
      if (performance.now() - again > 5) s.slow++;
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
