import { describe, expect, it } from "vitest";
import { PARSERS, fuzzLine, seededRandom } from "./parserFuzz";

// The benchmark runs a million lines; here a smaller share on every test run.
const LINES = 20_000;
const SLOW_MS = 5;

describe("every text reader on generated lines", () => {
  it("never throws, never gives a non-finite or negative amount, and never takes 5 ms", () => {
    const random = seededRandom(20251223);
    const problems: string[] = [];
    for (let n = 0; n < LINES && problems.length < 5; n++) {
      const line = fuzzLine(random);
      for (const [name, read] of PARSERS) {
        let amounts: readonly number[];
        let ms: number;
        try {
          const start = performance.now();
          amounts = read(line);
          ms = performance.now() - start;
          // A collector pause is not the reader's: a slow call must be slow twice.
          if (ms > SLOW_MS) {
            const again = performance.now();
            read(line);
            ms = Math.min(ms, performance.now() - again);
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
