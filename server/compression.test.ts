// @vitest-environment node
import { mkdtempSync, rmSync, mkdirSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createAppServer } from "./app.mjs";

let server: Server;
let base: string;
let root: string;
/**
 * 12 bytes repeated 20,000 times, about 240 kB and far above MIN_COMPRESS_SIZE. The Arabic letters
 * take two bytes each, so a slip in the encoding would show in the body.
 */
const script = "export const big = " + JSON.stringify("قهوة 15 ".repeat(20_000)) + ";\n";

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "tallyo-compress-"));
  mkdirSync(path.join(root, "assets"));
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>تاليو</title>");
  writeFileSync(path.join(root, "assets", "live.js"), script);
  writeFileSync(path.join(root, "assets", "built.js"), script);
  // Its text differs from built.js on purpose: the body tells whether the copy or the file was
  // sent.
  writeFileSync(path.join(root, "assets", "built.js.br"), zlib.brotliCompressSync("export const built = 1;"));
  writeFileSync(path.join(root, "assets", "stale.js"), script);
  writeFileSync(path.join(root, "assets", "stale.js.gz"), zlib.gzipSync("old"));
  // Both times set, not one against the clock: the file system's clock need not be the process's.
  const made = new Date(2027, 0, 15, 10);
  // One minute older than the file, which makes the .gz copy stale.
  const before = new Date(made.getTime() - 60_000);
  utimesSync(path.join(root, "assets", "stale.js"), made, made);
  utimesSync(path.join(root, "assets", "stale.js.gz"), before, before);
  // Runs in the test's own process, so that a spy on `zlib` sees the server's calls.
  server = createAppServer({ root });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and fetch keeps its own alive, so they are closed first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
});

describe("compressed replies", () => {
  it("compresses a file once however many clients ask for it at the same moment", async () => {
    // The spy still calls the real function, so the replies are truly compressed.
    const spy = vi.spyOn(zlib, "brotliCompress");
    // All 40 requests start before any is awaited, so they overlap while the first compression may
    // still be running.
    const replies = await Promise.all(
      Array.from({ length: 40 }, () =>
        fetch(base + "/assets/live.js", { headers: { "accept-encoding": "br" } }),
      ),
    );
    // fetch has already decoded the bodies, so they compare directly with the file's text.
    const bodies = await Promise.all(replies.map((res) => res.text()));
    expect(replies.every((res) => res.headers.get("content-encoding") === "br")).toBe(true);
    expect(bodies.every((body) => body === script)).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    // Asked again after the others are done: the finished result is reused too, not only one still
    // in progress.
    await fetch(base + "/assets/live.js", { headers: { "accept-encoding": "br" } }).then((res) => res.text());
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it("sends the build's compressed copy without compressing anything", async () => {
    const spy = vi.spyOn(zlib, "brotliCompress");
    // gzip is named first, but the only copy beside the file is the .br one.
    const res = await fetch(base + "/assets/built.js", { headers: { "accept-encoding": "gzip, br" } });
    expect(res.headers.get("content-encoding")).toBe("br");
    expect(await res.text()).toBe("export const built = 1;");
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it("ignores a compressed copy older than its file", async () => {
    const res = await fetch(base + "/assets/stale.js", { headers: { "accept-encoding": "gzip" } });
    // Still gzip, but made from the file as it now is; the stale copy would have read "old".
    expect(res.headers.get("content-encoding")).toBe("gzip");
    expect(await res.text()).toBe(script);
  });

  it("sends the file as it is to a client that accepts no encoding", async () => {
    // Named outright because fetch adds an accept-encoding of its own when none is given. built.js
    // also has a .br copy, which must stay unused here.
    const res = await fetch(base + "/assets/built.js", { headers: { "accept-encoding": "identity" } });
    expect(res.headers.get("content-encoding")).toBeNull();
    expect(await res.text()).toBe(script);
  });
});
