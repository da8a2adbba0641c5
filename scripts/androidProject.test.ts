// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  androidVersion,
  compressedCopies,
  pruneCompressedCopies,
  versionProperties,
} from "./androidProject.mjs";

describe("the Android version", () => {
  // Worked through: 2.1.0 is (2 × 1000 + 1) × 1000 + 0 = 2001000. 10.999.999 has minor and patch
  // at their highest, and 0.0.1 gives the lowest code accepted.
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
    // Sorting a copy leaves `order` itself untouched for the comparison. Equal neighbours would
    // pass this line, so the set size below rules out duplicates. 2.0.10 after 2.0.1 shows the
    // parts compare as numbers, not as text.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(order).size).toBe(order.length);
    expect(androidVersion("2.0.1").versionCode).toBeGreaterThan(1);
  });

  // Some fail the three-number pattern, others the ranges: 2.1000.0 would share the code 3000000
  // with 3.0.0, 2.0.1000 would share one with 2.1.0, 0.0.0 gives 0, and 3000.0.0 gives 3000000000,
  // above the maximum.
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

describe("the files left out of the APK", () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  // Only the last suffix is taken off: `notes.gz.br` stays because `notes.gz` is not in the list,
  // just as the model stays without an `eng.traineddata` beside it.
  it("are the compressed copies of files beside them, never a compressed file of its own", () => {
    expect(
      compressedCopies([
        "index.html",
        "index.html.br",
        "index.html.gz",
        "app.js",
        "app.js.br",
        "eng.traineddata.gz",
        "notes.gz.br",
        "photo.png",
      ]),
    ).toEqual(["index.html.br", "index.html.gz", "app.js.br"]);
  });

  it("are removed at every level, the model and the originals kept", () => {
    dir = mkdtempSync(path.join(tmpdir(), "tallyo-assets-"));
    mkdirSync(path.join(dir, "assets"));
    mkdirSync(path.join(dir, "ocr"));
    const files: Record<string, string> = {
      "index.html": "<!doctype html>",
      "index.html.br": "b",
      "index.html.gz": "gz",
      "assets/app-1.js": "js",
      "assets/app-1.js.br": "bb",
      "ocr/eng.traineddata.gz": "model",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    // The bytes of the three copies: 1 for `b`, 2 for `gz` and 2 for `bb`, the last found one
    // folder down.
    expect(pruneCompressedCopies(dir)).toBe(5);
    // The listing is sorted because its order is not part of the promise, and the expected paths
    // are normalized to the platform's separator.
    expect(readdirSync(dir, { recursive: true }).map(String).sort()).toEqual(
      ["assets", "assets/app-1.js", "index.html", "ocr", "ocr/eng.traineddata.gz"].map((p) =>
        path.normalize(p),
      ),
    );
  });
});
