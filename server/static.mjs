// Serves the built app from one folder: right media types, compression, and
// caching that lets hashed assets live forever while the page and worker stay fresh.
import { createReadStream, promises as fs } from "node:fs";
import path from "node:path";
import { pipeline } from "node:stream";
import zlib from "node:zlib";
import { promisify } from "node:util";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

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

const COMPRESSIBLE = new Set([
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
// Files that must be checked on every visit so a new version reaches the phone.
const ALWAYS_FRESH = new Set(["/index.html", "/sw.js", "/version.json", "/manifest.webmanifest"]);

/**
 * Cache-Control for a served path.
 * @param {string} urlPath
 */
export function cachePolicy(urlPath) {
  if (ALWAYS_FRESH.has(urlPath)) return "no-cache";
  if (urlPath.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  return "public, max-age=3600";
}

/** Picks the best encoding the client accepts: brotli, then gzip, else none. */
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

/** @param {string} root */
export function createStaticHandler(root) {
  const absRoot = path.resolve(root);
  // "path|encoding" -> the compressed body of the file as it was at `mtimeMs`.
  /** @type {Map<string, { mtimeMs: number, body: Buffer }>} */
  const compressed = new Map();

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
    try {
      const stat = await fs.stat(file);
      if (stat.isFile()) return { file, rel, stat };
    } catch {
      /* not there */
    }
    return null;
  }

  /**
   * @param {import("node:http").IncomingMessage} req
   * @param {import("node:http").ServerResponse} res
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

    const ext = path.extname(found.file).toLowerCase();
    const type = MEDIA_TYPES[ext] ?? "application/octet-stream";
    res.setHeader("Content-Type", type);
    res.setHeader("Cache-Control", cachePolicy(found.rel));
    res.setHeader("Last-Modified", found.stat.mtime.toUTCString());
    res.setHeader("Vary", "Accept-Encoding");

    const encoding =
      COMPRESSIBLE.has(ext) && found.stat.size > 512 ? pickEncoding(req.headers["accept-encoding"]) : null;
    if (!encoding) {
      res.setHeader("Content-Length", found.stat.size);
      if (req.method === "HEAD") return (res.end(), true);
      // A read that fails after the file was found (removed by a rebuild) or a client that
      // goes away mid-transfer ends both streams here, instead of the process or a file handle.
      pipeline(createReadStream(found.file), res, () => {});
      return true;
    }
    // One body per file and encoding: a changed file replaces it rather than piling up beside it.
    const key = `${found.file}|${encoding}`;
    const cached = compressed.get(key);
    let body = cached?.mtimeMs === found.stat.mtimeMs ? cached.body : undefined;
    if (!body) {
      const raw = await fs.readFile(found.file);
      body =
        encoding === "br"
          ? await brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
          : await gzip(raw, { level: 9 });
      compressed.set(key, { mtimeMs: found.stat.mtimeMs, body });
    }
    res.setHeader("Content-Encoding", encoding);
    res.setHeader("Content-Length", body.length);
    res.end(req.method === "HEAD" ? undefined : body);
    return true;
  };
}
