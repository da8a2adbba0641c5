// Serves the built app from one folder: right media types, compressed copies, validators
// for 304 replies, and caching that lets hashed assets live forever while the page and
// worker stay fresh.
import { createReadStream, promises as fs } from "node:fs";
import path from "node:path";
import { pipeline } from "node:stream";
import zlib from "node:zlib";
import { ENCODING_SUFFIX, isCompressible } from "./compressible.mjs";

/** @typedef {import("node:http").IncomingMessage} IncomingMessage */
/** @typedef {import("node:http").ServerResponse} ServerResponse */
/** @typedef {"br" | "gzip"} Encoding */

/** @type {Record<string, string>} */
export const MEDIA_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".gz": "application/gzip",
  ".apk": "application/vnd.android.package-archive",
  ".map": "application/json; charset=utf-8",
};

// Files that must be checked on every visit so a new version reaches the phone.
const ALWAYS_FRESH = new Set(["/index.html", "/sw.js", "/version.json", "/manifest.webmanifest"]);

// Small files are kept in memory (within a bounded cache) and sent from one shared buffer;
// larger ones are streamed. Compressing on request is only the fallback for a folder built
// without the compressed copies: a few files at a time, never a huge one.
const CACHED_FILE_MAX = 1024 * 1024;
const CACHE_BYTES = 64 * 1024 * 1024;
const LIVE_COMPRESS_MAX_FILE = 8 * 1024 * 1024;
const LIVE_COMPRESS_AT_ONCE = 2;
// Paths found to hold no file, remembered up to this many (addresses come from outside).
const MISSES_KEPT = 4096;

/**
 * Cache-Control for a served path.
 * @param {string} urlPath
 */
export function cachePolicy(urlPath) {
  if (ALWAYS_FRESH.has(urlPath)) return "no-cache";
  if (urlPath.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  return "public, max-age=3600";
}

/**
 * Picks the best encoding the client accepts: brotli, then gzip, else none.
 * @param {string} [acceptEncoding]
 * @returns {Encoding | null}
 */
export function pickEncoding(acceptEncoding = "") {
  const accepted = acceptEncoding
    .split(",")
    .map((part) => part.trim().split(";"))
    .filter(([, q]) => !q || Number(q.split("=")[1]) > 0)
    .map(([name]) => name.toLowerCase());
  if (accepted.includes("br")) return "br";
  if (accepted.includes("gzip")) return "gzip";
  return null;
}

/**
 * True when the request's validators say its copy is still current.
 * If-None-Match wins over If-Modified-Since, as HTTP orders them.
 * @param {IncomingMessage} req
 * @param {string} etag
 * @param {Date} modified
 */
export function isNotModified(req, etag, modified) {
  const ifNoneMatch = req.headers["if-none-match"];
  if (ifNoneMatch !== undefined) {
    const bare = (/** @type {string} */ tag) => tag.trim().replace(/^W\//, "");
    return ifNoneMatch.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
  }
  const since = Date.parse(req.headers["if-modified-since"] ?? "");
  // Last-Modified has whole seconds only.
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/** A small counting gate: at most `limit` jobs run at once, the rest wait in order. */
function gate(/** @type {number} */ limit) {
  let running = 0;
  /** @type {(() => void)[]} */
  const waiting = [];
  /**
   * @template T
   * @param {() => Promise<T>} job
   * @returns {Promise<T>}
   */
  return async function run(job) {
    if (running >= limit)
      await new Promise((/** @type {(v?: unknown) => void} */ resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await job();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}

/**
 * @param {Buffer} raw
 * @param {Encoding} encoding
 * @returns {Promise<Buffer>}
 */
function compress(raw, encoding) {
  return new Promise((resolve, reject) => {
    /** @param {Error | null} error @param {Buffer} body */
    const done = (error, body) => (error ? reject(error) : resolve(body));
    if (encoding === "br") {
      zlib.brotliCompress(
        raw,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        },
        done,
      );
    } else {
      zlib.gzip(raw, { level: 6 }, done);
    }
  });
}

/** @param {string} root */
export function createStaticHandler(root) {
  const absRoot = path.resolve(root);
  /** "file|encoding|mtime" → its body, least recently used first. */
  /** @type {Map<string, Buffer>} */
  const cache = new Map();
  let cachedBytes = 0;
  /** The same keys while their compression runs: every waiting request shares it. */
  /** @type {Map<string, Promise<Buffer>>} */
  const inFlight = new Map();
  const limit = gate(LIVE_COMPRESS_AT_ONCE);
  // The built app does not change while the server runs: each path is looked up once.
  /** @type {Map<string, Promise<import("node:fs").Stats | null>>} */
  const stats = new Map();
  /** @type {Set<string>} */
  const misses = new Set();

  /** @param {string} file */
  function statOnce(file) {
    if (misses.has(file)) return Promise.resolve(null);
    let known = stats.get(file);
    if (!known) {
      known = fs.stat(file).then(
        (stat) => (stat.isFile() ? stat : null),
        () => null,
      );
      stats.set(file, known);
      known.then((stat) => {
        if (stat) return;
        stats.delete(file);
        if (misses.size >= MISSES_KEPT) misses.clear();
        misses.add(file);
      });
    }
    return known;
  }

  /** @param {string} urlPath */
  async function resolveFile(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes("\0")) return null;
    const rel = decoded === "/" ? "/index.html" : decoded;
    const file = path.resolve(absRoot, "." + rel);
    // Nothing outside the served folder, whatever the address says.
    if (file !== absRoot && !file.startsWith(absRoot + path.sep)) return null;
    const stat = await statOnce(file);
    return stat ? { file, rel, stat } : null;
  }

  /**
   * The build's compressed copy, when it is there and not older than the file.
   * @param {string} file
   * @param {Encoding} encoding
   * @param {number} mtimeMs
   */
  async function prebuilt(file, encoding, mtimeMs) {
    const copy = file + ENCODING_SUFFIX[encoding];
    const stat = await statOnce(copy);
    return stat && stat.mtimeMs >= mtimeMs ? { copy, size: stat.size, mtimeMs: stat.mtimeMs } : null;
  }

  /**
   * One body per key, made once: every request waiting for it shares the same work and the
   * same buffer, so a crowd costs memory per file, not per connection.
   * @param {string} key
   * @param {() => Promise<Buffer>} make
   */
  function once(key, make) {
    const hit = cache.get(key);
    if (hit) {
      cache.delete(key);
      cache.set(key, hit);
      return Promise.resolve(hit);
    }
    const running = inFlight.get(key);
    if (running) return running;
    const job = make()
      .then((body) => {
        cache.set(key, body);
        cachedBytes += body.length;
        for (const [oldKey, oldBody] of cache) {
          if (cachedBytes <= CACHE_BYTES) break;
          cache.delete(oldKey);
          cachedBytes -= oldBody.length;
        }
        return body;
      })
      .finally(() => inFlight.delete(key));
    inFlight.set(key, job);
    return job;
  }

  /**
   * Answers GET and HEAD for a file of the folder; false when there is no such file.
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  return async function serveStatic(req, res) {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    const urlPath = new URL(req.url ?? "/", "http://x").pathname;
    let found = await resolveFile(urlPath);
    // An address without a file extension is a page of the app: give it the app page.
    if (!found && !path.extname(urlPath) && (req.headers.accept ?? "").includes("text/html")) {
      found = await resolveFile("/index.html");
    }
    if (!found) return false;
    const { file, rel, stat } = found;

    const ext = path.extname(file).toLowerCase();
    const compressible = isCompressible(file, stat.size);
    const encoding = compressible ? pickEncoding(req.headers["accept-encoding"]) : null;
    const tag = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
    const etag = `W/"${encoding ? `${tag}-${encoding}` : tag}"`;
    res.setHeader("Content-Type", MEDIA_TYPES[ext] ?? "application/octet-stream");
    res.setHeader("Cache-Control", cachePolicy(rel));
    res.setHeader("Last-Modified", stat.mtime.toUTCString());
    res.setHeader("ETag", etag);
    if (compressible) res.setHeader("Vary", "Accept-Encoding");

    if (isNotModified(req, etag, stat.mtime)) {
      res.statusCode = 304;
      res.end();
      return true;
    }

    /** @param {Buffer} body */
    const send = (body) => {
      res.setHeader("Content-Length", body.length);
      res.end(req.method === "HEAD" ? undefined : body);
      return true;
    };
    /** @param {string} source @param {number} size @param {number} mtimeMs */
    const sendFile = async (source, size, mtimeMs) => {
      if (size <= CACHED_FILE_MAX)
        return send(await once(`${source}||${mtimeMs}`, () => fs.readFile(source)));
      res.setHeader("Content-Length", size);
      if (req.method === "HEAD") return (res.end(), true);
      // A read that fails after the file was found (removed by a rebuild) or a client that
      // goes away mid-transfer ends both streams here, instead of the process or a file handle.
      pipeline(createReadStream(source), res, () => {});
      return true;
    };

    if (!encoding) return sendFile(file, stat.size, stat.mtimeMs);
    const copy = await prebuilt(file, encoding, stat.mtimeMs);
    if (copy) {
      res.setHeader("Content-Encoding", encoding);
      return sendFile(copy.copy, copy.size, copy.mtimeMs);
    }
    if (stat.size > LIVE_COMPRESS_MAX_FILE) return sendFile(file, stat.size, stat.mtimeMs);
    res.setHeader("Content-Encoding", encoding);
    return send(
      await once(`${file}|${encoding}|${stat.mtimeMs}`, () =>
        limit(async () => compress(await fs.readFile(file), encoding)),
      ),
    );
  };
}
