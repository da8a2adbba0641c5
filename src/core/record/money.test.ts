/*
 * Pins the money helpers down with tables of inputs and exact results, so a change of rounding
 * direction, decimals or bounds fails on a named case. Rounding comes first because the
 * recordable-amount and currency rules both decide on the value roundMoney gives.
 */
import {
  ceilMoney,
  decimal,
  isMoney,
  isRecordableAmount,
  MAX_AMOUNT,
  moneyPlaces,
  roundMoney,
  sumMoney,
} from "./money";

describe("roundMoney", () => {
  // In binary, 1.005 * 100 is 100.49999999999999, so Math.round would lose the hundredth; rounding
  // the decimal text gives 1.01.
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [12.344, 12.34],
    [-0.004, -0],
    [1234.5, 1234.5],
  ])("%s → %s", (value, expected) => {
    // toBe tells -0 from 0, so the -0.004 row also holds that the sign survives rounding to zero.
    expect(roundMoney(value)).toBe(expected);
  });

  it("keeps a third decimal when asked", () => {
    expect(roundMoney(1.2345, 3)).toBe(1.235);
  });

  it("passes non-finite values through", () => {
    expect(roundMoney(Number.NaN)).toBeNaN();
  });
});

describe("ceilMoney", () => {
  // Up means towards +∞: 115 / 3 = 38.333… becomes 38.34, but -1.001 becomes -1.
  it.each([
    // 110 / 2 is exactly 55; 100 * 1.1 in floating point is 110.00000000000001.
    [decimal(100).times("1.1").div(2), 55],
    [decimal(90).times("1.1").div(2), 49.5],
    [decimal(115).div(3), 38.34],
    [decimal(-1.001), -1],
  ])("%s → %s", (value, expected) => {
    expect(ceilMoney(value)).toBe(expected);
  });
});

describe("isRecordableAmount", () => {
  // The limits apply after rounding: 0.005 becomes 0.01 and passes, 0.004 becomes 0 and fails.
  it.each([
    [15, true],
    [0.005, true],
    [MAX_AMOUNT, true],
    [0.004, false],
    [0, false],
    [-5, false],
    [10_000_000, false],
    [4_111_111_111_111_111, false],
    [Infinity, false],
    [NaN, false],
  ])("%s → %s", (value, expected) => {
    expect(isRecordableAmount(value)).toBe(expected);
  });
  it("counts fils where the currency keeps three decimals", () => {
    // A number as second argument is the count of decimals itself, not a currency.
    expect([isRecordableAmount(0.004, 3), isRecordableAmount(0.0004, 3)]).toEqual([true, false]);
  });
});

describe("sumMoney", () => {
  it.each([
    [[], 0],
    [[0.1, 0.2], 0.3],
    [[0.1, 0.2, -0.3], 0],
    [[9.99, 9.99, 9.99], 29.97],
    [[1234567.891, 0.009], 1234567.9],
  ])("%j sums to %s", (values, expected) => {
    expect(sumMoney(values)).toBe(expected);
  });
});

describe("the money rule by currency", () => {
  // JPY gets two places although it has no cents: moneyPlaces never goes below two.
  it.each([
    ["SAR", 2],
    ["KWD", 3],
    ["BHD", 3],
    ["JPY", 2],
    ["not a code", 2],
  ])("%s keeps %s decimals", (code, places) => {
    expect(moneyPlaces(code)).toBe(places);
  });

  // 9,999,999.999 fits three decimals, but in SAR it rounds to 10,000,000 and passes the limit.
  it.each<[unknown, string | undefined, boolean, boolean]>([
    [0.005, "KWD", false, true],
    [0.0004, "KWD", false, false],
    [9_999_999.999, "KWD", false, true],
    [9_999_999.999, "SAR", false, false],
    [0, "SAR", true, true],
    [0, "SAR", false, false],
    [1e21, "SAR", true, false],
    ["5", "SAR", false, false],
  ])("%s in %s (zero allowed: %s) → %s", (value, code, zero, ok) => {
    expect(isMoney(value, code, zero)).toBe(ok);
  });
});
