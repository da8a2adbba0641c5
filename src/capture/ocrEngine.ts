/// <reference types="vite/client" />
// The receipt reader's OCR engine: tesseract.js with its worker, core and English model
// shipped in the app (nothing is fetched from another host). This module, with the library
// in the same chunk, is loaded when a reading is coming only, so it stays out of the
// start-up bundle.
import * as tesseract from "tesseract.js";
import { OcrOfflineError, type OcrEngine } from "../platform/ocr";
import { coreBuild, coreScript } from "./ocrEarlyLoad";
import ocrWorkerUrl from "./ocrWorker?worker&url";
import relaxedWorkerUrl from "./ocrWorkerRelaxed?worker&url";

/** The part of a tesseract.js worker we use. */
export interface OcrWorker {
  recognize(image: Blob): Promise<{ data: { text: string } }>;
  terminate(): Promise<unknown>;
}

export interface OcrLimits {
  /** Loading library, core and model; generous for a slow first download. */
  prepareMs: number;
  /** One image; a hung worker must not keep the sheet's reading line forever. */
  readMs: number;
}

const OCR_LIMITS: OcrLimits = { prepareMs: 90_000, readMs: 30_000 };

/** Where the build puts the engine's files (see vite/ocrAssets.ts). */
const OCR_FOLDER = "ocr/";

function withTimeout<T>(promise: Promise<T>, ms: number, onLate?: (value: T) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(`no answer within ${ms} ms`));
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        if (timedOut) onLate?.(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const quietly = (worker: OcrWorker) => {
  worker.terminate().catch(() => {});
};

/**
 * One worker at a time, one image at a time. A worker that fails or stops answering is
 * ended and forgotten; the next reading starts a new one. Every failure is "offline".
 */
export function tesseractEngine(spawn: () => Promise<OcrWorker>, limits: OcrLimits = OCR_LIMITS) {
  let worker: Promise<OcrWorker> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  /** Readings asked for and not yet settled. */
  let waiting = 0;

  const ensureWorker = () =>
    (worker ??= withTimeout(spawn(), limits.prepareMs, quietly).catch((cause: unknown) => {
      worker = undefined;
      throw new OcrOfflineError(cause);
    }));

  async function readOne(image: Blob): Promise<string> {
    const current = await ensureWorker();
    try {
      const result = await withTimeout(current.recognize(image), limits.readMs);
      return result.data.text;
    } catch (cause) {
      worker = undefined;
      quietly(current);
      throw new OcrOfflineError(cause);
    }
  }

  return {
    /** Makes the first worker ready; fails (offline) when it cannot be. */
    async warmUp(): Promise<void> {
      await ensureWorker();
    },
    recognize(image: Blob): Promise<string> {
      waiting += 1;
      const reading = queue.then(() => readOne(image)).finally(() => (waiting -= 1));
      queue = reading.catch(() => {});
      return reading;
    },
    /**
     * Reads `image` only while no reading waits, and keeps quiet about the outcome. The
     * core runs its first recognition unoptimised, at about half speed; a practice one
     * while the photo picker is open leaves the user's photo the fast path.
     */
    practise(image: Blob): void {
      if (waiting > 0) return;
      queue = queue.then(() => readOne(image)).catch(() => {});
    },
  } satisfies OcrEngine & { warmUp(): Promise<void>; practise(image: Blob): void };
}

/** A browser worker over the shipped files; rejects early on any engine error. */
async function spawnTesseractWorker(): Promise<OcrWorker> {
  const build = coreBuild();
  if (!build) throw new Error("WebAssembly SIMD is not available");
  // A CommonJS package: depending on the bundler its functions sit on default or on the namespace.
  const createWorker = tesseract.default?.createWorker ?? tesseract.createWorker;
  const folder = new URL(`${import.meta.env.BASE_URL}${OCR_FOLDER}`, location.href).href;
  return new Promise<OcrWorker>((resolve, reject) => {
    // Without a handler tesseract.js throws engine errors out of its message listener,
    // and a failed model download would leave the preparation waiting forever.
    const errorHandler = (error: unknown) => reject(new Error(String(error)));
    createWorker("eng", 1 /* LSTM only: the shipped model has no legacy data */, {
      // Our script starts loading core and model, then runs tesseract.js's worker and the core's
      // script, which it carries.
      // The dev server serves it as a module, which a classic worker cannot run: there the
      // library's worker starts alone.
      workerPath: import.meta.env.DEV
        ? `${folder}worker.min.js`
        : `${build === "relaxed" ? relaxedWorkerUrl : ocrWorkerUrl}?folder=${encodeURIComponent(folder)}&core=${build}`,
      // One .js with its .wasm; the worker must not be a blob: URL, or the core looks for its
      // .wasm relative to the blob and never starts.
      corePath: `${folder}${coreScript(build)}`,
      workerBlobURL: false,
      langPath: folder.replace(/\/$/, ""),
      gzip: true,
      // The offline worker's cache keeps the model; no second copy in IndexedDB.
      cacheMethod: "none",
      errorHandler,
    }).then(resolve, reject);
  });
}

/** Two receipt lines drawn small, for the practice reading; null where nothing can draw. */
async function practiceImage(): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== "function") return null;
  const canvas = new OffscreenCanvas(300, 120);
  const g = canvas.getContext("2d");
  if (!g) return null;
  g.fillStyle = "#fff";
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = "#000";
  g.font = "30px sans-serif";
  g.fillText("Total 46.00", 10, 45);
  g.fillText("Cash 12.50", 10, 95);
  return canvas.convertToBlob();
}

/** The engine registered for the receipt reader. */
export async function prepareTesseract(): Promise<OcrEngine> {
  const engine = tesseractEngine(spawnTesseractWorker);
  await engine.warmUp();
  // A task later, once the readings that waited for the preparation have asked for theirs.
  setTimeout(() => {
    practiceImage().then(
      (image) => image && engine.practise(image),
      () => {},
    );
  }, 0);
  return engine;
}
