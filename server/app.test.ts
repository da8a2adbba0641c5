// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createAppServer } from "./app.mjs";
import { pickEncoding } from "./static.mjs";

/**
 * One server and one folder on disk serve every case below, so a case must leave both as it found
 * them; `base` has a value only once the server listens.
 */
let server: Server;
let base: string;
let root: string;
/**
 * Placed beside `root` in the temp folder, not inside it, so a path that climbs one level out of
 * `root` would reach it. The process id keeps parallel runs apart.
 */
const secretFile = path.join(tmpdir(), `tallyo-secret-${process.pid}.txt`);

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "tallyo-static-"));
  mkdirSync(path.join(root, "assets"));
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>تاليو</title>" + " ".repeat(2000));
  writeFileSync(path.join(root, "assets", "index-abc123.js"), "console.log(1);" + "//".repeat(1000));
  writeFileSync(path.join(root, "sw.js"), "self.x=1");
  writeFileSync(path.join(root, "robots.txt"), "User-agent: *\nAllow: /\n");
  writeFileSync(secretFile, "secret");
  server = createAppServer({
    root,
    // Stands in for the relay: fails on one path, reads the body on another.
    api: async (req, res) => {
      // Rejects into the catch of `createAppServer`, which answers 500 in JSON because the path is
      // under /api.
      if (req.url === "/api/fails") throw new Error("a fault of the handler");
      // False means the request was not taken, and the server then answers its own JSON 404.
      if (req.url !== "/api/reads") return false;
      // Reading to the end matters: when the client hangs up, this loop throws, and that error is
      // what leads the server to log the early end.
      for await (const chunk of req) void chunk;
      res.end("{}");
      return true;
    },
  });
  // Port 0 lets the system pick a free one, so the address can be read only after this resolves.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so those `fetch` keeps alive are dropped
  // first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
  rmSync(secretFile, { force: true });
});

describe("app server", () => {
  it("serves the page at / fresh, with the security headers", async () => {
    const res = await fetch(base + "/");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(res.headers.get("cache-control")).toBe("no-cache");
    expect(res.headers.get("content-security-policy")).toContain("default-src 'self'");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("referrer-policy")).toBeTruthy();
    expect(res.headers.get("permissions-policy")).toContain("microphone=(self)");
    expect(res.headers.get("permissions-policy")).toContain("camera=(self)");
    expect(await res.text()).toContain("تاليو");
  });

  // 31536000 seconds is 365 days, given to the script under assets/; sw.js has the same type but
  // is revalidated on each use.
  it.each([
    ["/assets/index-abc123.js", "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/sw.js", "text/javascript; charset=utf-8", "no-cache"],
    ["/robots.txt", "text/plain; charset=utf-8", "public, max-age=3600"],
  ])("serves %s as %s with %s", async (p, type, cache) => {
    const res = await fetch(base + p);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("cache-control")).toBe(cache);
  });

  it("compresses text assets for clients that accept it", async () => {
    const res = await fetch(base + "/assets/index-abc123.js", { headers: { "accept-encoding": "br, gzip" } });
    expect(res.headers.get("content-encoding")).toBe("br");
    // `fetch` has already decoded the body, so this compares the original source.
    expect(await res.text()).toMatch(/^console\.log\(1\);/);
  });

  // `fetch` resolves the first two to a plain path under / before sending. The third keeps its
  // %2f: decoded, it climbs from assets/ past `root` to the secret file.
  it.each([
    [`/../${path.basename(secretFile)}`],
    [`/%2e%2e/${path.basename(secretFile)}`],
    [`/assets/..%2f..%2f${path.basename(secretFile)}`],
    ["/nothing.js"],
    ["/api/push/sync"],
  ])("answers 404 for %s", async (p) => {
    const res = await fetch(base + p);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain("secret");
  });

  // Sent as POST, for which the fallback outside /api is a plain-text 405.
  it.each([
    ["/api/push/sync/", 404],
    ["/api", 404],
    ["/api/fails", 500],
  ])("answers %s under /api with %i in JSON", async (p, status) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const res = await fetch(base + p, { method: "POST" });
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(typeof (await res.json()).error).toBe("string");
    errors.mockRestore();
  });

  it("logs a client that hangs up mid-body as one short line", async () => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { port } = server.address() as AddressInfo;
    const socket = net.connect(port, "127.0.0.1", () =>
      socket.write('POST /api/reads HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"endpoint":'),
    );
    // Gives the server time to enter the handler before the socket goes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    await vi.waitFor(() => expect(warned).toHaveBeenCalledTimes(1));
    // Exactly one argument: no error object or stack is logged with it.
    expect(warned.mock.calls[0]).toEqual(["request ended early: the client hung up (POST /api/reads)"]);
    expect(errors).not.toHaveBeenCalled();
    warned.mockRestore();
    errors.mockRestore();
  });

  it("gives the app page to page addresses without an extension", async () => {
    const res = await fetch(base + "/some/page", { headers: { accept: "text/html" } });
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe("no-cache");
  });

  // The order offered does not decide: br wins even when last, unless q=0 refuses it. Null means
  // no compression.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", null],
    ["", null],
  ])("picks the encoding for %j", (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
