/*
 * Checks when lazyOcrEngine prepares its engine, shares a preparation, forgets a failed one and
 * fetches files ahead. Each test wraps its own mock preparation and counts calls, so only stubbed
 * globals could leak between tests, and those are put back in a finally block.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyOcrEngine, OcrOfflineError, type OcrEngine } from "./ocr";

const image = new Blob(["jpeg"]);
const engine = (text: string): OcrEngine => ({ recognize: async () => text });

describe("the lazily prepared OCR engine", () => {
  it("prepares once, also for readings that arrive during the preparation", async () => {
    const prepare = vi.fn(async () => engine("Total 46.00"));
    const ocr = lazyOcrEngine(prepare);
    // The first call stores its promise before the second looks, so both await the same
    // preparation.
    expect(await Promise.all([ocr.recognize(image), ocr.recognize(image)])).toEqual([
      "Total 46.00",
      "Total 46.00",
    ]);
    await ocr.recognize(image);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it("fails as offline, forgets the failure and tries again at the next reading", async () => {
    const prepare = vi
      .fn<() => Promise<OcrEngine>>()
      .mockRejectedValueOnce(new Error("worker did not load"))
      .mockResolvedValueOnce(engine("12.50"));
    const ocr = lazyOcrEngine(prepare);

    const failure = await ocr.recognize(image).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OcrOfflineError);
    expect((failure as Error).name).toBe("offline");

    expect(await ocr.recognize(image)).toBe("12.50");
    expect(prepare).toHaveBeenCalledTimes(2);
  });

  it("prepares ahead in the background, shares that with the first reading and forgets a failure", async () => {
    // Without a Worker global, prepare returns at once; an empty class is enough to get past that
    // check.
    vi.stubGlobal("Worker", class {});
    try {
      const prepare = vi
        .fn<() => Promise<OcrEngine>>()
        .mockRejectedValueOnce(new Error("model not loaded"))
        .mockResolvedValue(engine("9.75"));
      const ocr = lazyOcrEngine(prepare);
      ocr.prepare?.();
      await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
      // The first failure has cleared the stored promise, so this begins the second preparation
      // and the reading below joins it: two calls, not three.
      ocr.prepare?.();
      expect(await ocr.recognize(image)).toBe("9.75");
      expect(prepare).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The last column counts rounds of fetching, each of two files. In the last case the plain call
  // has already begun a preparation, so the later request to download fetches nothing.
  it.each([
    ["the photo button, before the first preparation", [true], 1],
    ["the add sheet with the files held offline", [false], 0],
    ["a second touch of the photo button", [true, true], 1],
    ["the photo button after a preparation began", [false, true], 0],
  ])("downloads the engine's files ahead only for %s", async (_, downloads, fetches) => {
    const fetchFile = vi.fn(async () => new Response("bytes"));
    vi.stubGlobal("Worker", class {});
    vi.stubGlobal("fetch", fetchFile);
    try {
      const ocr = lazyOcrEngine(
        () => new Promise<OcrEngine>(() => {}),
        () => ["/ocr/core.wasm", "/ocr/model.gz"],
      );
      for (const download of downloads) ocr.prepare?.(download);
      expect(fetchFile).toHaveBeenCalledTimes(fetches * 2);
      if (fetches > 0)
        expect(fetchFile.mock.calls.map((call) => String(call.at(0)))).toContain("/ocr/model.gz");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("downloads ahead again once a preparation failed", async () => {
    const fetchFile = vi.fn(async () => new Response("bytes"));
    vi.stubGlobal("Worker", class {});
    vi.stubGlobal("fetch", fetchFile);
    try {
      const prepare = vi
        .fn<() => Promise<OcrEngine>>()
        .mockRejectedValueOnce(new Error("offline"))
        .mockReturnValue(new Promise<OcrEngine>(() => {}));
      const ocr = lazyOcrEngine(prepare, () => ["/ocr/model.gz"]);
      ocr.prepare?.(true);
      // This reading joins the preparation begun above and waits for it to fail, which also clears
      // the downloading mark. The next call therefore fetches the single file again: 1 + 1 = 2.
      await expect(ocr.recognize(image)).rejects.toBeInstanceOf(OcrOfflineError);
      ocr.prepare?.(true);
      expect(fetchFile).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
