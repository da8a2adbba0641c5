/*
 * Holds the plain SHA-256 to known digests first, then uses WebCrypto as the reference for further
 * lengths and for non-ASCII text.
 */
import { describe, expect, it } from "vitest";
import { browserDigester, plainDigester } from "./digest";

describe("SHA-256", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    [
      "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
    ],
  ])("the plain digest of %j is the standard one", async (text, hex) => {
    expect(await plainDigester.sha256Hex(text)).toBe(hex);
  });

  // Without WebCrypto `browserDigester` falls back to `plainDigester`, and the comparisons below
  // would pass by comparing it with itself.
  it("has WebCrypto to compare with", () => {
    expect(globalThis.crypto?.subtle).toBeDefined();
  });

  // Lengths around the 55/56/64-byte padding boundaries, and multi-byte UTF-8.
  it.each([55, 56, 63, 64, 65, 119, 1000])("agrees with WebCrypto on %i bytes", async (length) => {
    // Each "x" is one UTF-8 byte. 55 bytes plus the marker byte and 8 length bytes fill one
    // 64-byte block; 56 spill into a second.
    const text = "x".repeat(length);
    expect(await plainDigester.sha256Hex(text)).toBe(await browserDigester.sha256Hex(text));
  });

  it("digests the UTF-8 bytes of Arabic text", async () => {
    const text = "spendrix:١٢٣٤ تاليو";
    const hex = await plainDigester.sha256Hex(text);
    expect(hex).toMatch(/^[0-9a-f]{64}$/);
    expect(hex).toBe(await browserDigester.sha256Hex(text));
  });
});
