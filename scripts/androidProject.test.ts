// @vitest-environment node
import { describe, expect, it } from "vitest";
import { androidVersion, versionProperties } from "./androidProject.mjs";

describe("the Android version", () => {
  it.each([
    ["2.0.1", 2_000_001],
    ["2.1.0", 2_001_000],
    ["10.999.999", 10_999_999],
    ["0.0.1", 1],
  ])("of %s has the code %i", (version, code) => {
    expect(androidVersion(version)).toEqual({ versionCode: code, versionName: version });
  });

  it("grows with every newer version, and lies above the first APK's code 1", () => {
    const order = ["1.9.999", "2.0.0", "2.0.1", "2.0.10", "2.1.0", "3.0.0"].map(
      (v) => androidVersion(v).versionCode,
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(order).size).toBe(order.length);
    expect(androidVersion("2.0.1").versionCode).toBeGreaterThan(1);
  });

  it.each(["2.0", "2.0.1-beta.1", "v2.0.1", "2.1000.0", "2.0.1000", "0.0.0", "3000.0.0", ""])(
    "refuses %j rather than give a code that could go backwards",
    (version) => {
      expect(() => androidVersion(version)).toThrow();
    },
  );

  it("is written as the properties the Gradle build reads", () => {
    expect(versionProperties("2.0.1")).toMatch(/^versionCode=2000001$/m);
    expect(versionProperties("2.0.1")).toMatch(/^versionName=2\.0\.1$/m);
  });
});
