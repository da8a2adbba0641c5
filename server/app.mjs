// The one server process: the built app and, under /api, the push relay.
import http from "node:http";
import { setSecurityHeaders } from "./headers.mjs";
import { createStaticHandler } from "./static.mjs";

/**
 * @param {{ root: string, api?: (req: http.IncomingMessage, res: http.ServerResponse) => Promise<boolean> }} options
 * `api` handles requests under /api (the push relay); it answers true when it took the request.
 */
export function createAppServer({ root, api }) {
  const serveStatic = createStaticHandler(root);
  return http.createServer(async (req, res) => {
    setSecurityHeaders(res);
    try {
      const pathname = new URL(req.url ?? "/", "http://x").pathname;
      if (pathname === "/api" || pathname.startsWith("/api/")) {
        if (api && (await api(req, res))) return;
        return sendText(res, 404, "Not found");
      }
      if (await serveStatic(req, res)) return;
      if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method not allowed");
      sendText(res, 404, "Not found");
    } catch (error) {
      console.error("request failed:", error);
      if (!res.headersSent) sendText(res, 500, "Server error");
      else res.destroy();
    }
  });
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
