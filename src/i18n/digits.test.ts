/*
 * Pins how numbers typed in ASCII, Arabic-Indic or Persian digits are read: first the text
 * rewrite, then the number that leadingNumber takes from the start of that rewritten text.
 */
import { leadingNumber, normalizeDigits } from "./digits";

describe("normalizeDigits", () => {
  // "1,500" loses its comma because three digits follow it, while "1,23" and even "Hi, there" get
  // a point instead.
  it.each([
    ["1,234,567", "1234567"],
    ["١٢٫٥", "12.5"],
    ["۱۲٬۰۰۰", "12000"],
    ["١٥ قهوة", "15 قهوة"],
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["15,5", "15.5"],
    ["1,500 ايجار", "1500 ايجار"],
    ["12,000.00", "12000.00"],
    ["1,23", "1.23"],
    // Only digits and separators change: the Arabic comma and the spaces stay.
    ["قهوة، شاي  ١٠", "قهوة، شاي  10"],
    ["Hi, there", "Hi. there"],
  ])("%s → %s", (input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });
});

describe("leadingNumber", () => {
  // 400 nines overflow to Infinity, which the finite check turns into 0.
  it.each([
    ["12", 12],
    ["12.", 12],
    ["12.50", 12.5],
    ["0.55", 0.55],
    [".5", 0.5],
    ["  ٤٥ ريال", 45],
    ["1,250.75", 1250.75],
    ["15,5", 15.5],
    ["", 0],
    [".", 0],
    ["abc 12", 0],
    ["-5", 0],
    ["9".repeat(400), 0],
  ])("%j → %d", (input, expected) => {
    expect(leadingNumber(input)).toBe(expected);
  });
});
