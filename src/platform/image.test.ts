/*
 * Checks that scaling keeps the proportions, never enlarges and never gives a zero side: 3 × 0.128
 * rounds to 0, which is lifted to 1.
 */
import { describe, expect, it } from "vitest";
import { scaledSize } from "./image";

describe("scaledSize", () => {
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [3000, 4000, { width: 960, height: 1280 }],
    [800, 600, { width: 800, height: 600 }],
    [1280, 1280, { width: 1280, height: 1280 }],
    [2561, 1000, { width: 1280, height: 500 }],
    [10000, 3, { width: 1280, height: 1 }],
  ])("%i × %i fits in 1280 as %o", (width, height, expected) => {
    expect(scaledSize(width, height, 1280)).toEqual(expected);
  });
});
