import { describe, expect, it } from "vitest";
import { PARSERS, fuzzLine, seededRandom } from "../../test/parserFuzz";

// The benchmark runs a million lines; here a smaller share on every test run.
const LINES = 20_000;
const SLOW_MS = 5;

// Processor time rather than the clock, so that other work on a busy machine does not count.
function timed(read: () => void): number {
  const before = process.cpuUsage();
  read();
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000;
}

describe("every text reader on generated lines", () => {
  it("never throws, never gives a non-finite or negative amount, and never takes 5 ms", () => {
    const random = seededRandom(20251223);
    const problems: string[] = [];
    // Compile every pattern before timing anything.
    for (const [, read] of PARSERS) read("Purchase of SAR 45.00 at JARIR on 12/05/2025 19:22");
    for (let n = 0; n < LINES && problems.length < 5; n++) {
      const line = fuzzLine(random);
      for (const [name, read] of PARSERS) {
        let amounts: readonly number[] = [];
        let ms: number;
        try {
          ms = timed(() => {
            amounts = read(line);
          });
          // A collector pause is not the reader's: a slow call must be slow three times.
          for (let retry = 0; retry < 2 && ms > SLOW_MS; retry++) {
            ms = Math.min(
              ms,
              timed(() => read(line)),
            );
          }
        } catch (error) {
          problems.push(`${name} threw ${String(error)} on ${JSON.stringify(line.slice(0, 200))}`);
          continue;
        }
        if (amounts.some((a) => !Number.isFinite(a) || a < 0)) {
          problems.push(`${name} gave ${amounts.join(", ")} on ${JSON.stringify(line.slice(0, 200))}`);
        }
        if (ms > SLOW_MS) {
          problems.push(`${name} took ${ms.toFixed(1)} ms on ${JSON.stringify(line.slice(0, 200))}`);
        }
      }
    }
    expect(problems).toEqual([]);
  }, 60_000);
});
