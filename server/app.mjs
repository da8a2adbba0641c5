// The one server process: the built app and, under /api, the push relay.
import http from "node:http";
import { securityHeaders, setSecurityHeaders } from "./headers.mjs";
import { createStaticHandler } from "./static.mjs";
import { cut, guardConnections, wasCut } from "./connections.mjs";

/** @typedef {(req: http.IncomingMessage, res: http.ServerResponse) => Promise<boolean>} ApiHandler */

/**
 * How long a client may take and how many may be connected at once. A slow or idle
 * socket is closed instead of holding a file handle for as long as it likes.
 * @typedef {object} Limits
 * @property {number} [headersTimeout] ms to receive a request's headers, counted from its first byte
 * @property {number} [requestTimeout] ms to receive a whole request, counted the same way
 * @property {number} [keepAliveTimeout] ms an idle kept-alive connection stays open
 * @property {number} [idleTimeout] ms of silence on a socket (a reader that stopped reading)
 * @property {number} [maxConnections] open connections at most; a newcomer takes the place of
 *   the socket idle longest, or is dropped at once when every one has a request in progress
 * @property {number} [maxConnectionsPerAddress] open connections from one address (an IPv6 /64)
 *   at most, 0 for no limit; more are dropped at once
 * @property {number} [checkInterval] ms between checks of the two request timeouts
 */

/** @type {Required<Limits>} */
export const DEFAULT_LIMITS = {
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  idleTimeout: 60_000,
  maxConnections: 4_096,
  maxConnectionsPerAddress: 256,
  checkInterval: 1_000,
};

// A reply to a refused request is small; a client that does not take even that is cut off.
const FAREWELL_MS = 2_000;

const STATUS_OF_CLIENT_ERROR = /** @type {Record<string, number>} */ ({
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
});

/**
 * @param {{ root: string, api?: ApiHandler, behindTlsProxy?: boolean, limits?: Limits }} options
 * `api` handles requests under /api (the push relay); it answers true when it took the request.
 * `behindTlsProxy` says TLS is terminated in front of this server, so HSTS is sent.
 */
export function createAppServer({ root, api, behindTlsProxy = false, limits = {} }) {
  const serveStatic = createStaticHandler(root);
  const hsts = behindTlsProxy;
  const set = { ...DEFAULT_LIMITS, ...limits };
  const server = http.createServer(
    { connectionsCheckingInterval: set.checkInterval, requestTimeout: set.requestTimeout },
    async (req, res) => {
      setSecurityHeaders(res, { hsts });
      let underApi = false;
      try {
        const pathname = new URL(req.url ?? "/", "http://x").pathname;
        underApi = pathname === "/api" || pathname.startsWith("/api/");
        if (underApi) {
          if (api && (await api(req, res))) return;
          return sendJson(res, 404, { error: "no such request" });
        }
        if (await serveStatic(req, res)) return;
        if (req.method !== "GET" && req.method !== "HEAD") {
          res.setHeader("Allow", "GET, HEAD");
          return sendText(res, 405, "Method not allowed");
        }
        sendText(res, 404, "Not found");
      } catch (error) {
        if (req.destroyed || req.socket.destroyed) {
          // The client went away mid-request (or was cut off here for being too slow): nothing
          // is wrong, and nobody is left to answer.
          if (!wasCut(req.socket)) {
            console.warn(`request ended early: the client hung up (${req.method} ${shortPath(req.url)})`);
          }
          return void res.destroy();
        }
        console.error(`request failed (${req.method} ${shortPath(req.url)}):`, error);
        if (res.headersSent) res.destroy();
        else if (underApi) sendJson(res, 500, { error: "the server failed; try again later" });
        else sendText(res, 500, "Server error");
      }
    },
  );
  server.headersTimeout = set.headersTimeout;
  server.keepAliveTimeout = set.keepAliveTimeout;
  server.setTimeout(set.idleTimeout, (socket) => cut(socket));

  // Behind a proxy every connection comes from the proxy: there the share of one address
  // is unlimited unless it is set.
  guardConnections(server, {
    maxConnections: set.maxConnections,
    perAddress: limits.maxConnectionsPerAddress ?? (behindTlsProxy ? 0 : set.maxConnectionsPerAddress),
  });

  // Node's own answers to a malformed, oversized or too slow request carry no headers at
  // all: write them here with the same security headers as every other reply.
  server.on("clientError", (error, socket) => {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code ?? "";
    const busy = /** @type {{ _httpMessage?: http.ServerResponse }} */ (socket)._httpMessage;
    // The client went away mid-request (reset, or closed its side before the request was whole):
    // there is nobody to answer.
    const gone = code === "ECONNRESET" || code === "HPE_INVALID_EOF_STATE";
    if (gone || !socket.writable || busy?.headersSent) return socket.destroy();
    const status = STATUS_OF_CLIENT_ERROR[code] ?? 400;
    const reason = http.STATUS_CODES[status] ?? "Bad Request";
    // The path may not be known yet: JSON for every request, so /api is always answered in it.
    const text = JSON.stringify({ error: reason.toLowerCase() });
    const lines = [
      `HTTP/1.1 ${status} ${reason}`,
      ...securityHeaders({ hsts }).map(([name, value]) => `${name}: ${value}`),
      "Content-Type: application/json; charset=utf-8",
      "Cache-Control: no-store",
      `Content-Length: ${Buffer.byteLength(text)}`,
      "Connection: close",
    ];
    // Closed whole once the reply is out: a half-closed socket would stay open, and count
    // toward the limits, for as long as the client keeps sending.
    const cutOff = setTimeout(() => cut(socket), FAREWELL_MS);
    cutOff.unref();
    socket.end(`${lines.join("\r\n")}\r\n\r\n${text}`, () => {
      clearTimeout(cutOff);
      cut(socket);
    });
  });
  return server;
}

/** The path of a request for the log, without its query and never long. */
function shortPath(/** @type {string | undefined} */ url) {
  const pathname = (url ?? "/").split("?")[0];
  return pathname.length > 80 ? `${pathname.slice(0, 80)}…` : pathname;
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
export function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader("Content-Type", "application/json; charset=utf-8");
  res.setHeader("Cache-Control", "no-store");
  res.setHeader("Content-Length", Buffer.byteLength(text));
  res.end(text);
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function sendText(res, status, text) {
  res.statusCode = status;
  res.setHeader("Content-Type", "text/plain; charset=utf-8");
  res.setHeader("Cache-Control", "no-store");
  res.end(text);
}
