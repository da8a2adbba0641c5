// Which built files are worth compressing; shared by the build (which writes the .br and
// .gz copies) and the server (which sends them).
import path from "node:path";

export const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".txt",
  ".wasm",
  ".map",
]);

/** Below this size the encoding headers cost about what compression saves. */
export const MIN_COMPRESS_SIZE = 512;

/** The suffix of each encoding's copy beside the file. */
export const ENCODING_SUFFIX = /** @type {const} */ ({ br: ".br", gzip: ".gz" });

/**
 * @param {string} file
 * @param {number} size
 */
export function isCompressible(file, size) {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase()) && size > MIN_COMPRESS_SIZE;
}
