/*
 * Exercises shared text through the platform doubles: first from a start-up query, then from
 * openings of an app that is already running.
 */
import { afterEach, describe, expect, it } from "vitest";
import { incomingSharedText, onSharedText } from "./sharedText";
import { restorePlatform, useDoubles } from "./testing";

afterEach(restorePlatform);

describe("shared text", () => {
  it.each([
    ["?text=%D8%B4%D8%B1%D8%A7%D8%A1+50&title=SMS", "شراء 50"],
    ["?title=%D8%B4%D8%B1%D8%A7%D8%A1+50", "شراء 50"],
    ["?text=+%20&title=", null],
    ["?go=add", null],
  ])("opened with %s gives %j", async (query, expected) => {
    useDoubles().device.setQuery(query);
    expect(await incomingSharedText()).toBe(expected);
  });

  it("reaches a running app, and only when it brings a text", () => {
    const { device } = useDoubles();
    const texts: string[] = [];
    const stop = onSharedText((text) => texts.push(text));
    device.open("go=add");
    device.open("text=a%0Ab");
    stop();
    device.open("text=late");
    // "go=add" carries no text and "late" comes after `stop()`, so one entry remains, with `%0A`
    // decoded to a line break.
    expect(texts).toEqual(["a\nb"]);
  });
});
