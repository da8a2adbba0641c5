// Helpers for tests of modules whose data tables hold translation keys (names, labels).
import { expect } from "vitest";
import { englishTexts } from "./englishTexts";

/** Fails, listing them, when any of the keys has no English row (in `table`, the app's by default). */
export function expectKeysTranslated(
  keys: readonly string[],
  table: Readonly<Record<string, string>> = englishTexts,
): void {
  const missing = [...new Set(keys)].filter((key) => !Object.hasOwn(table, key));
  expect(missing, "texts without an English row").toEqual([]);
}
