// Text recognition of receipt photos. The engine itself (model, worker files) is made by
// the receipt reader, which registers how to prepare it; this module makes it lazily.
import { slot } from "./slot";

export interface OcrEngine {
  /** The plain text of the image, lines separated by line breaks. */
  recognize(image: Blob): Promise<string>;
  /**
   * Starts getting ready in the background, so the first reading does not wait for it. With
   * `download`, the engine's large files are asked for at once too, while its code still loads.
   */
  prepare?(download?: boolean): void;
}

/** The engine could not be made ready (not shipped, not loadable offline). */
export class OcrOfflineError extends Error {
  constructor(cause?: unknown) {
    super("offline", { cause });
    this.name = "offline";
  }
}

/**
 * Prepares the engine at the first reading and keeps it; readings that arrive during the
 * preparation share it. A failed preparation is forgotten, so the next reading tries
 * again, and the reading fails with OcrOfflineError.
 */
export function lazyOcrEngine(
  prepare: () => Promise<OcrEngine>,
  files: () => readonly string[] = () => [],
): OcrEngine {
  let ready: Promise<OcrEngine> | undefined;
  let downloading = false;
  const start = () =>
    (ready ??= prepare().catch((cause: unknown) => {
      ready = undefined;
      // The next try downloads ahead again: the files may be missing from every cache.
      downloading = false;
      throw new OcrOfflineError(cause);
    }));
  return {
    async recognize(image) {
      const engine = await start();
      return engine.recognize(image);
    },
    prepare(download = false) {
      // The engine runs in a worker: without workers there is nothing to warm.
      if (typeof Worker === "undefined") return;
      if (download && !ready && !downloading) {
        downloading = true;
        fetchAhead(files());
      }
      // A failure here is forgotten; the reading that needs the engine tries again and tells.
      start().catch(() => {});
    },
  };
}

/**
 * Reads the files and drops what was read: the engine, asking for them a moment later, finds
 * them in the browser's cache or already on their way, instead of downloading only then.
 */
export function fetchAhead(addresses: readonly string[]): void {
  if (typeof fetch !== "function" || typeof WritableStream !== "function") return;
  for (const address of addresses)
    fetch(address)
      .then((response) => response.body?.pipeTo(new WritableStream()))
      .catch(() => {});
}

let preparation: (() => Promise<OcrEngine>) | undefined;
let engineFiles: () => readonly string[] = () => [];

/**
 * Called once by the receipt reader with the way to build the real engine and the addresses
 * of its large files.
 */
export function registerOcrPreparation(
  prepare: () => Promise<OcrEngine>,
  files: () => readonly string[] = () => [],
): void {
  preparation = prepare;
  engineFiles = files;
}

const current = slot<OcrEngine>(() =>
  lazyOcrEngine(
    () => (preparation ? preparation() : Promise.reject(new Error("no OCR engine registered"))),
    () => engineFiles(),
  ),
);
export const getOcr = current.get;
export const setOcr = current.set;

/** Answers with the queued texts in turn, then with `text`; `failing` rejects as offline. */
export class OcrDouble implements OcrEngine {
  readonly images: Blob[] = [];
  readonly queue: string[] = [];
  failing = false;
  constructor(public text = "") {}
  async recognize(image: Blob) {
    this.images.push(image);
    if (this.failing) throw new OcrOfflineError();
    return this.queue.shift() ?? this.text;
  }
}
