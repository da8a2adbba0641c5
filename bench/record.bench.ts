// Reading the stored record at start: JSON.parse alone, then the checking reader on top,
// on histories of growing length. Every entry is checked, so the reader's share is what
// a long history adds to a cold start.
import { readRecord } from "../src/core/record/readRecord";
import { testState } from "../src/core/record/testFixtures";
import type { Expense } from "../src/core/record/types";
import { measure } from "./measure";

const now = new Date(2025, 2, 15, 12);
const options = { defaults: testState(), newId: () => "n", currencies: ["SAR"] };

for (const size of [1_000, 10_000, 50_000]) {
  const expenses: Expense[] = Array.from({ length: size }, (_, i) => ({
    id: `e${i}`,
    amount: 10 + (i % 90),
    cat: "food",
    note: "غداء",
    at: new Date(now.getTime() - i * 3 * 3_600_000).toISOString(),
  }));
  const text = JSON.stringify(testState({ expenses }));
  const parse = measure(() => JSON.parse(text));
  const read = measure(() => readRecord(text, options));
  console.log(
    `${String(size).padStart(6)} expenses  JSON.parse ${parse.toFixed(2).padStart(7)} ms  readRecord ${read.toFixed(2).padStart(7)} ms (checks ${(read - parse).toFixed(2)} ms)`,
  );
}
