import { ceilMoney, decimal, isRecordableAmount, MAX_AMOUNT, roundMoney, sumMoney } from "./money";

describe("roundMoney", () => {
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [12.344, 12.34],
    [-0.004, -0],
    [1234.5, 1234.5],
  ])("%s → %s", (value, expected) => {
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
