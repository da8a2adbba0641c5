/*
 * Checks the two readings of a timestamp text: as milliseconds, held against Date.parse, and as
 * the one stored form or null.
 */
import { describe, expect, it } from "vitest";
import { instantOf, storedTimestamp } from "./instant";

describe("instantOf", () => {
  it.each([
    "2025-03-07T09:05:00.000Z",
    "2024-02-29T23:59:59.999Z",
    "1999-12-31T00:00:00.000Z",
    "2025-03-07T09:05:00Z",
    "2025-03-07T12:05:00+03:00",
    "2025-03-31T23:30:00+02:00",
    "2025-03-07T12:05",
    "2025-03-07",
    // Read leniently by the language, and the same here.
    "2025-02-31T10:00:00.000Z",
  ])("%s reads as Date.parse does", (text) => {
    expect(instantOf(text)).toBe(Date.parse(text));
  });

  // The ":" in "0:" has code 58 and counts as digit 10, so the month works out as 0 × 10 + 10 = 10
  // and passes the range check; only the shape test turns this text away.
  it.each(["not a time", "foo 2025", "2025", "12345", "2025-0:-07T09:05:00.000Z", ""])(
    "%j names no moment",
    (text) => {
      expect(instantOf(text)).toBeNaN();
    },
  );
});

describe("storedTimestamp", () => {
  it.each([
    ["2025-03-07T09:05:00.000Z", "2025-03-07T09:05:00.000Z"],
    ["2025-03-31T23:30:00+02:00", "2025-03-31T21:30:00.000Z"],
    ["2025-03-07T09:05:00Z", "2025-03-07T09:05:00.000Z"],
    ["2025-02-31T10:00:00.000Z", "2025-03-03T10:00:00.000Z"],
    ["2025-03-31T24:00:00Z", "2025-04-01T00:00:00.000Z"],
  ])("%s is stored as %s", (text, stored) => {
    expect(storedTimestamp(text)).toBe(stored);
  });

  // The year 0 text does name a moment, but years below 1000 are refused.
  it.each([["garbage"], [12345], [null], [undefined], [{}], ["0000-01-01T00:00:00.000Z"]])(
    "%j is no timestamp",
    (value) => {
      expect(storedTimestamp(value)).toBeNull();
    },
  );
});
