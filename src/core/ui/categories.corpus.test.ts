// The typed lines of the tables beside this file, each filed as its user expects.
import { describe, expect, it } from "vitest";
import type { CategoryId } from "../record/types";
import { FRESH_LINES, TYPED_LINES } from "./categories.corpus";
import { parseQuickEntry } from "../../capture/quickEntry";

// Lines the guess still files wrongly; each is checked to stay wrong, so a fix shows.
// prettier-ignore
const MISREAD = new Set<string>([
  "هريس 30", "مطبق 12", // dishes the word list does not hold yet
  "كارت فكة 25", // Egyptian for a phone top-up card
]);

describe.each([
  ["typed lines", TYPED_LINES],
  ["fresh typed lines", FRESH_LINES],
] as const)("%s filed as their users expect", (_, lines: ReadonlyArray<readonly [string, CategoryId]>) => {
  it.each(lines.filter(([line]) => !MISREAD.has(line)))("%s → %s", (line, cat) => {
    expect(parseQuickEntry(line)?.cat).toBe(cat);
  });

  it.each(lines.filter(([line]) => MISREAD.has(line)))("still misfiles %s (not %s)", (line, cat) => {
    expect(parseQuickEntry(line)?.cat).not.toBe(cat);
  });
});
