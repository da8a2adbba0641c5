/*
 * Runs typedMoney through a table of typed text, currency code, whether zero is allowed, and the
 * expected amount. The rows pair near-identical inputs, so that 12.345 gives 12.35 in SAR but
 * stays 12.345 in KWD.
 */
import { describe, expect, it } from "vitest";
import { typedMoney } from "./typedMoney";

describe("typedMoney", () => {
  it.each<[string, string | undefined, boolean, number | undefined]>([
    ["15", "SAR", false, 15],
    ["١٥٫٥", "SAR", false, 15.5],
    ["12.345", "SAR", false, 12.35],
    ["12.345", "KWD", false, 12.345],
    ["9,999,999.99", "SAR", false, 9_999_999.99],
    ["10000000", "SAR", false, undefined],
    ["1234567890123456", "SAR", false, undefined],
    ["1e309", "SAR", false, undefined],
    ["1.2.3", "SAR", false, undefined],
    ["0.004", "SAR", false, undefined],
    ["0", "SAR", false, undefined],
    ["0", "SAR", true, 0],
    ["", "SAR", true, 0],
    ["", "SAR", false, undefined],
    ["abc", "SAR", true, 0],
    ["abc", "SAR", false, undefined],
  ])("%j in %s (zero allowed: %s) holds %s", (text, code, zero, value) => {
    // toBe tells undefined from 0, so a refused text cannot pass as zero.
    expect(typedMoney(text, code, zero)).toBe(value);
  });
});
