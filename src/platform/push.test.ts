/*
 * Checks the base64url decoder against short inputs of each padding length and a key-sized one.
 */
import { describe, expect, it } from "vitest";
import { base64UrlToBytes } from "./push";

describe("base64UrlToBytes", () => {
  it.each([
    ["", []],
    ["AQ", [1]],
    ["AQI", [1, 2]],
    ["AQID", [1, 2, 3]],
    ["-_8", [0xfb, 0xff]],
    ["_-_-", [0xff, 0xef, 0xfe]],
  ])("%j decodes to %j", (text, bytes) => {
    expect([...base64UrlToBytes(text)]).toEqual(bytes);
  });

  it("decodes a 65-byte application-server key", () => {
    // 87 characters leave remainder 3, so one "=" is added: 88 / 4 * 3 - 1 = 65 bytes.
    const key = "B" + "A".repeat(86);
    expect(base64UrlToBytes(key)).toHaveLength(65);
  });
});
