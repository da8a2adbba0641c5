// The typed lines of the table beside this file, each filed as its user expects.
import { describe, expect, it } from "vitest";
import { TYPED_LINES as LINES } from "../core/ui/categories.corpus";
import { parseQuickEntry } from "./quickEntry";

// Lines the guess still files wrongly; each is checked to stay wrong, so a fix shows.
const MISREAD = new Set<string>([]);

describe("typed lines filed as their users expect", () => {
  it.each(LINES.filter(([line]) => !MISREAD.has(line)))("%s → %s", (line, cat) => {
    expect(parseQuickEntry(line)?.cat).toBe(cat);
  });

  it.each(LINES.filter(([line]) => MISREAD.has(line)))("still misfiles %s (not %s)", (line, cat) => {
    expect(parseQuickEntry(line)?.cat).not.toBe(cat);
  });
});
