/*
 * Checks how shared text becomes one line for the entry field: whitespace and control characters
 * turn into single spaces, a blank text gives way to the title, and the length is capped.
 */
import { describe, expect, it } from "vitest";
import { SHARED_TEXT_LIMIT, sharedEntryText } from "./sharedText";

describe("sharedEntryText", () => {
  it.each([
    [{ text: "شراء بمبلغ 64.25 ريال\nلدى HUNGERSTATION" }, "شراء بمبلغ 64.25 ريال لدى HUNGERSTATION"],
    [{ title: "رسالة", text: "  قهوة\r\n\t15  " }, "قهوة 15"],
    [{ title: "قهوة 15", text: "   " }, "قهوة 15"],
    [{ title: "قهوة 15" }, "قهوة 15"],
    [{ text: "a\u0000b\u0007c" }, "a b c"],
    [{}, ""],
  ])("%j → %j", (shared, line) => {
    expect(sharedEntryText(shared)).toBe(line);
  });

  it("cuts a text far longer than a bank message", () => {
    const line = sharedEntryText({ text: "مبلغ 15 ريال ".repeat(20_000) });
    expect(line.length).toBeLessThanOrEqual(SHARED_TEXT_LIMIT);
    // The lower bound shows that the 260,000 characters are cut close to the limit, not far below
    // it.
    expect(line.length).toBeGreaterThan(SHARED_TEXT_LIMIT - 20);
  });

  it("never ends on half of an emoji", () => {
    // The emoji takes two UTF-16 units, so a plain cut at the limit would keep its first half.
    const line = sharedEntryText({ text: "x".repeat(SHARED_TEXT_LIMIT - 1) + "💸" });
    expect(line).toBe("x".repeat(SHARED_TEXT_LIMIT - 1));
  });
});
