// @vitest-environment node
import { mkdtempSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import net, { type AddressInfo } from "node:net";
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAppServer } from "./app.mjs";

/**
 * Most tests share this one server, started with very short timeouts and `behindTlsProxy` on.
 * Tests that need other settings start a server of their own on the same `root` and close it
 * themselves.
 */
let server: Server;
let port: number;
let base: string;
let root: string;

/** Writes raw bytes and collects everything the server says until it closes the socket. */
function raw(text: string, { end = true } = {}): Promise<{ reply: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // With `end` the client half-closes after its text. Without it the client's side stays open,
    // so the promise settles only when the server closes the socket or the connection fails.
    const socket = net.connect(port, "127.0.0.1", () => (end ? socket.end(text) : socket.write(text)));
    let reply = "";
    // One character per byte, so a chunk boundary can't split a character.
    socket.setEncoding("latin1");
    socket.on("data", (chunk) => (reply += chunk));
    socket.on("close", () => resolve({ reply, ms: Date.now() - started }));
    // An "error" comes before "close", so the rejection wins and the later `resolve` does nothing.
    socket.on("error", reject);
  });
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "tallyo-limits-"));
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>تاليو</title>");
  writeFileSync(path.join(root, "robots.txt"), "User-agent: *\n");
  // The short limits let the timeout tests finish in well under the five seconds they allow.
  server = createAppServer({
    root,
    behindTlsProxy: true,
    limits: { headersTimeout: 300, requestTimeout: 600, checkInterval: 50, keepAliveTimeout: 200 },
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

describe("connection limits", () => {
  it("closes a socket that never finishes its headers, with a full reply", async () => {
    // The blank line that ends the headers is missing, so the server is left waiting for more.
    const { reply, ms } = await raw("GET / HTTP/1.1\r\nHost: x\r\n", { end: false });
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply).toContain("X-Content-Type-Options: nosniff");
    expect(ms).toBeLessThan(5_000);
  });

  it("drops connections past the cap at once", async () => {
    // The cap needs its own server, or two held sockets would block the other tests.
    const capped = createAppServer({ root, limits: { maxConnections: 2 } });
    await new Promise<void>((resolve) => capped.listen(0, "127.0.0.1", resolve));
    const cappedPort = (capped.address() as AddressInfo).port;
    const held = [0, 1].map(() => net.connect(cappedPort, "127.0.0.1"));
    await Promise.all(held.map((socket) => new Promise((resolve) => socket.once("connect", resolve))));
    // A client can see "connect" before the server has accepted the socket and counted it, so the
    // pause lets both held sockets fill the cap.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const third = net.connect(cappedPort, "127.0.0.1", () =>
      third.write("GET / HTTP/1.1\r\nHost: x\r\n\r\n"),
    );
    let reply = "";
    third.on("data", (chunk) => (reply += chunk));
    // A dropped connection may surface as a reset, and an "error" event with no listener would be
    // thrown. "close" follows in either case.
    third.on("error", () => {});
    await new Promise((resolve) => third.once("close", resolve));
    // Not even an error status is expected: the third socket is dropped before any HTTP is spoken.
    expect(reply).toBe("");
    held.forEach((socket) => socket.destroy());
    capped.closeAllConnections();
    await new Promise<void>((resolve) => capped.close(() => resolve()));
  });

  it("closes an idle kept-alive connection", async () => {
    // The request is complete and the client keeps its side open, so getting a result at all
    // proves that the server closed the idle connection. The 200 shows that it answered first.
    const { reply } = await raw("GET /robots.txt HTTP/1.1\r\nHost: x\r\n\r\n", { end: false });
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
  });

  it.each([
    ["a malformed request line", "NONSENSE\r\n\r\n", 400],
    ["headers too large", `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
  ])("answers %s with %i and the security headers", async (_name, request, status) => {
    // Neither request gets through Node's parser: one has no valid request line, the other's
    // header of 20,000 characters is past the default limit of 16 KiB. The security headers must
    // therefore be written on the parse-error path too.
    const { reply } = await raw(request);
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    for (const header of ["Content-Security-Policy", "X-Frame-Options", "Strict-Transport-Security"]) {
      expect(reply).toContain(`${header}: `);
    }
  });
});

describe("replies", () => {
  it.each(["POST", "PUT", "DELETE"])("answers %s of a file with 405 and Allow", async (method) => {
    const res = await fetch(base + "/robots.txt", { method });
    expect(res.status).toBe(405);
    expect(res.headers.get("allow")).toBe("GET, HEAD");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("sends HSTS when TLS is terminated in front", async () => {
    const res = await fetch(base + "/");
    expect(res.headers.get("strict-transport-security")).toMatch(/^max-age=\d+/);
  });

  it("sends no HSTS over plain HTTP", async () => {
    // The shared server has `behindTlsProxy` on, so the default needs a separate one.
    const plain = createAppServer({ root });
    await new Promise<void>((resolve) => plain.listen(0, "127.0.0.1", resolve));
    const res = await fetch(`http://127.0.0.1:${(plain.address() as AddressInfo).port}/`);
    expect(res.headers.get("strict-transport-security")).toBeNull();
    plain.closeAllConnections();
    await new Promise<void>((resolve) => plain.close(() => resolve()));
  });

  it("answers 304 to a client whose copy is current, by tag or by date", async () => {
    const first = await fetch(base + "/robots.txt");
    const etag = first.headers.get("etag")!;
    const modified = first.headers.get("last-modified")!;
    expect(etag).toBeTruthy();
    // Each case pairs request headers with the expected status. The date case that expects 200
    // goes back five seconds, because HTTP dates carry whole seconds and a smaller step could
    // round to the same one.
    const cases: [Record<string, string>, number][] = [
      [{ "if-none-match": etag }, 304],
      [{ "if-none-match": `"other", ${etag}` }, 304],
      [{ "if-none-match": '"other"' }, 200],
      [{ "if-modified-since": modified }, 304],
      [
        {
          "if-modified-since": new Date(
            statSync(path.join(root, "robots.txt")).mtimeMs - 5_000,
          ).toUTCString(),
        },
        200,
      ],
      // The tag wins over the date.
      [{ "if-none-match": '"other"', "if-modified-since": modified }, 200],
    ];
    for (const [headers, status] of cases) {
      const res = await fetch(base + "/robots.txt", { headers });
      // The headers are the failure message, so a failing case in the loop can be identified.
      expect(res.status, JSON.stringify(headers)).toBe(status);
      if (status === 304) expect(await res.text()).toBe("");
    }
  });

  it("gives a compressed reply its own tag", async () => {
    const plain = await fetch(base + "/robots.txt", { headers: { "accept-encoding": "identity" } });
    // `robots.txt` has 14 bytes, below `MIN_COMPRESS_SIZE`, so a file of 4,000 bytes is needed to
    // get a compressed reply.
    writeFileSync(path.join(root, "long.txt"), "x".repeat(4_000));
    const a = await fetch(base + "/long.txt", { headers: { "accept-encoding": "identity" } });
    const b = await fetch(base + "/long.txt", { headers: { "accept-encoding": "gzip" } });
    expect(plain.headers.get("etag")).toBeTruthy();
    // With one tag for both forms, a cache holding the plain body could have it confirmed as
    // current for the gzip form.
    expect(a.headers.get("etag")).not.toBe(b.headers.get("etag"));
  });
});
