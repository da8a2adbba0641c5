// The receipt reader's OCR engine ships inside the app: its WebAssembly core and the English
// model are copied from node_modules into ocr/ of the build (the worker's script carries
// tesseract.js's worker and the core's script itself), and the dev server serves all four
// files from node_modules. Nothing is fetched from another host at run time.
import { createReadStream, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

/** File name under ocr/ → where it comes from. */
export function ocrFiles(): Record<string, string> {
  const tesseract = packageDir("tesseract.js");
  const core = packageDir("tesseract.js-core");
  const english = packageDir("@tesseract.js-data/eng");
  return {
    "worker.min.js": path.join(tesseract, "dist", "worker.min.js"),
    // The SIMD and relaxed SIMD builds, each with its .wasm beside it; the engine loads them
    // with workerBlobURL off.
    "tesseract-core-simd-lstm.js": path.join(core, "tesseract-core-simd-lstm.js"),
    "tesseract-core-simd-lstm.wasm": path.join(core, "tesseract-core-simd-lstm.wasm"),
    "tesseract-core-relaxedsimd-lstm.js": path.join(core, "tesseract-core-relaxedsimd-lstm.js"),
    "tesseract-core-relaxedsimd-lstm.wasm": path.join(core, "tesseract-core-relaxedsimd-lstm.wasm"),
    // LSTM-only integer model, 2.9 MB (the package's default points at a 10.9 MB one).
    "eng.traineddata.gz": path.join(english, "4.0.0_best_int", "eng.traineddata.gz"),
  };
}

/** What the build's worker script carries in itself. */
const IN_WORKER_SCRIPT = new Set([
  "worker.min.js",
  "tesseract-core-simd-lstm.js",
  "tesseract-core-relaxedsimd-lstm.js",
]);

const MEDIA_TYPES: Record<string, string> = {
  ".js": "text/javascript; charset=utf-8",
  ".wasm": "application/wasm",
  // Served as it is: the engine unpacks the model itself.
  ".gz": "application/gzip",
};

export function ocrAssets(folder = "ocr"): Plugin {
  const files = ocrFiles();
  return {
    name: "tallyo-ocr-assets",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? "/", "http://localhost");
        const prefix = `${server.config.base}${folder}/`;
        if (!url.pathname.startsWith(prefix)) return next();
        const name = url.pathname.slice(prefix.length);
        // Own entries only: "constructor" and the like are not files.
        const source = Object.hasOwn(files, name) ? files[name] : undefined;
        if (!source) return next();
        res.setHeader("Content-Type", MEDIA_TYPES[path.extname(source)] ?? "application/octet-stream");
        res.setHeader("Content-Length", statSync(source).size);
        createReadStream(source)
          .on("error", () => res.destroy())
          .pipe(res);
      });
    },
    generateBundle() {
      for (const [name, source] of Object.entries(files)) {
        if (IN_WORKER_SCRIPT.has(name)) continue;
        this.emitFile({ type: "asset", fileName: `${folder}/${name}`, source: readFileSync(source) });
      }
    },
  };
}

/**
 * For the worker's bundle: the core's script names Node's fs and crypto on a path only Node
 * takes; in the browser they stand for nothing.
 */
export function ocrCoreNodeShims(): Plugin {
  const EMPTY = "\0tallyo-ocr-node-shim";
  return {
    name: "tallyo-ocr-node-shims",
    enforce: "pre",
    resolveId(source, importer) {
      if ((source === "fs" || source === "crypto") && importer?.includes("tesseract.js-core")) return EMPTY;
      return null;
    },
    load(id) {
      return id === EMPTY ? "export default {};" : null;
    },
  };
}
