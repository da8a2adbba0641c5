/*
 * Checks how translateCount makes a number and its noun agree. The number picks a plural category
 * for the current language, the category picks a form from the key's row, with the dialect's own
 * form ahead of the Gulf one, and the values are filled in last.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { DialectId, Language } from "../core/record/types";
import { translateCount } from "./plural";
import { setLanguage } from "./translate";

afterEach(() => setLanguage("ar", "gulf"));

describe("translateCount", () => {
  // Above 100 the last two digits decide: 103 takes the few form like 3, while 100 is other.
  it.each<[Language, DialectId, number, string]>([
    ["ar", "gulf", 0, "ولا عملية"],
    ["ar", "gulf", 1, "عملية وحدة"],
    ["ar", "gulf", 2, "عمليتين"],
    ["ar", "gulf", 3, "3 عمليات"],
    ["ar", "gulf", 10, "10 عمليات"],
    ["ar", "gulf", 11, "11 عملية"],
    ["ar", "gulf", 40, "40 عملية"],
    ["ar", "gulf", 100, "100 عملية"],
    ["ar", "gulf", 103, "103 عمليات"],
    ["ar", "egypt", 1, "عملية واحدة"],
    ["ar", "egypt", 3, "3 عمليات"],
    ["ar", "fusha", 2, "عمليتان"],
    ["en", "gulf", 1, "1 entry"],
    ["en", "gulf", 3, "3 entries"],
  ])("%s %s: %d → %s", (lang, dialect, n, text) => {
    setLanguage(lang, dialect);
    expect(translateCount("{n} عملية", n)).toBe(text);
  });

  it("fills the other values and reads a fraction as other", () => {
    expect(translateCount("{n} مرة · {a} {c}", 2, { a: "30", c: "ر.س" })).toBe("مرتين · 30 ر.س");
    expect(translateCount("{n} ساعة شغل", 7.2)).toBe("7.2 ساعة شغل");
    setLanguage("ar", "fusha");
    expect(translateCount("{n} يوم", 11)).toBe("11 يوماً");
    expect(translateCount("{n} يوم", 3)).toBe("3 أيام");
  });

  // With no row the category goes unused, but {n} is still filled in the key.
  it("shows an unknown key as it stands", () => {
    expect(translateCount("{n} شي", 4)).toBe("4 شي");
  });
});
