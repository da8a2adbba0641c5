/*
 * Pins the sentence handedOnText returns for an outcome, the place a download lands and what was
 * tried, with null where the user is told nothing. The table runs in Arabic and the last test in
 * English; each sets the language itself because it is shared state.
 */
import { describe, expect, it } from "vitest";
import { setLanguage } from "../i18n/translate";
import { handedOnText, type HandedOn } from "./saveFeedback";

const NAME = "spendrix-2027-01-10.csv";
/**
 * Written out here because the module does not export its own helper. Both marks are invisible, so
 * two texts that differ in them can look equal.
 */
const isolated = "\u2068" + NAME + "\u2069";

describe("what the user is told after a file was handed on", () => {
  it.each<[HandedOn, "documents" | undefined, "save" | "share", string | null]>([
    ["downloaded", "documents", "save", `انحفظ ${isolated} في مجلد Documents بجوالك`],
    // The browser shows its own download; the app adds nothing.
    ["downloaded", undefined, "save", null],
    ["failed", "documents", "save", `ما قدرنا نحفظ ${isolated}`],
    ["failed", undefined, "save", `ما قدرنا نحفظ ${isolated}`],
    ["failed", "documents", "share", `ما قدرنا نشارك ${isolated}`],
    ["shared", "documents", "share", null],
    ["cancelled", "documents", "share", null],
    ["unsupported", undefined, "share", null],
  ])("%s, saving to %s, at %s: %j", (outcome, savesTo, tried, expected) => {
    setLanguage("ar", "gulf");
    expect(handedOnText(outcome, NAME, savesTo, tried)).toBe(expected);
  });

  it("names the file and the folder in English too", () => {
    setLanguage("en", "gulf");
    expect(handedOnText("downloaded", NAME, "documents")).toBe(
      `Saved ${isolated} to your phone's Documents folder`,
    );
    setLanguage("ar", "gulf");
  });
});
