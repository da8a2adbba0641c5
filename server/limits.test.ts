// @vitest-environment node
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import net, { type AddressInfo } from "node:net";
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAppServer } from "./app.mjs";

/**
 * One server shared by the tests that can live with its short deadlines; a test that needs other
 * limits starts its own.
 */
let server: Server;
let port: number;
let base: string;
let root: string;

/** Writes raw bytes and collects everything the server says until it closes the socket. */
function raw(text: string, { end = true } = {}): Promise<{ reply: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // With `end` the client closes its side after sending. Without it the socket stays open, and
    // it is up to the server to end the exchange.
    const socket = net.connect(port, "127.0.0.1", () => (end ? socket.end(text) : socket.write(text)));
    let reply = "";
    socket.setEncoding("latin1");
    socket.on("data", (chunk) => (reply += chunk));
    // Settles on the close and not on a complete reply, so a server that never hangs up fails the
    // test by its timeout. After an error the promise is already rejected and this does nothing.
    socket.on("close", () => resolve({ reply, ms: Date.now() - started }));
    socket.on("error", reject);
  });
}

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "tallyo-limits-"));
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>تاليو</title>");
  writeFileSync(path.join(root, "robots.txt"), "User-agent: *\n");
  // All in milliseconds, short enough to test in real time. Deadlines are looked at every 50 ms,
  // so headers due at 300 may be cut off at about 350. `behindTlsProxy` is what brings the HSTS
  // header into the replies.
  server = createAppServer({
    root,
    behindTlsProxy: true,
    limits: { headersTimeout: 300, requestTimeout: 600, checkInterval: 50, keepAliveTimeout: 200 },
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
});

/**
 * A server with its own limits on the shared `root`, and sockets to it that are opened by hand.
 * The caller must call `close`, which also drops the sockets it handed out.
 */
async function listen(limits: Parameters<typeof createAppServer>[0]["limits"], api?: () => Promise<boolean>) {
  const started = createAppServer({ root, limits, api });
  await new Promise<void>((resolve) => started.listen(0, "127.0.0.1", resolve));
  const at = (started.address() as AddressInfo).port;
  const sockets: net.Socket[] = [];
  return {
    port: at,
    /** A socket from the given loopback address, once connected. */
    connect: async (from = "127.0.0.1") => {
      const socket = net.connect({ port: at, host: "127.0.0.1", localAddress: from });
      // A socket cut by the server may report a reset, and an error event without a listener would
      // be thrown.
      socket.on("error", () => {});
      sockets.push(socket);
      // Connected means only that the system took the connection. A socket the server turns away
      // also gets this far and is seen to close afterwards.
      await new Promise((resolve) => socket.once("connect", resolve));
      return socket;
    },
    close: async () => {
      sockets.forEach((socket) => socket.destroy());
      started.closeAllConnections();
      await new Promise<void>((resolve) => started.close(() => resolve()));
    },
  };
}

/** Whether the server closed the socket (or never answered) within the time. */
function closedWithin(socket: net.Socket, ms: number): Promise<{ closed: boolean; reply: string }> {
  let reply = "";
  socket.setEncoding("latin1");
  // Nothing sent earlier is lost: without a data listener a socket holds what it received until
  // one is added.
  socket.on("data", (chunk: string) => (reply += chunk));
  return new Promise((resolve) => {
    // The close event may already have passed; without this check a closed socket would be
    // reported as open once the time ran out.
    if (socket.destroyed) return resolve({ closed: true, reply });
    // Running out of time is an answer and not a failure, so tests can also expect a socket to
    // stay open.
    const timer = setTimeout(() => resolve({ closed: false, reply }), ms);
    socket.once("close", () => {
      clearTimeout(timer);
      resolve({ closed: true, reply });
    });
  });
}

describe("connection limits", () => {
  it("closes a socket that never finishes its headers, with a full reply", async () => {
    // The blank line that ends the headers is missing, so the server goes on waiting until the 300
    // ms for headers are over.
    const { reply, ms } = await raw("GET /api/push/due HTTP/1.1\r\nHost: x\r\n", { end: false });
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply).toContain("Content-Type: application/json; charset=utf-8");
    // Anchored at the end: nothing may follow the JSON body.
    expect(reply).toMatch(/\r\n\r\n\{"error":"request timeout"\}$/);
    expect(reply).toContain("X-Content-Type-Options: nosniff");
    // Far above the roughly 350 ms expected, so a slow machine does not fail the test.
    expect(ms).toBeLessThan(5_000);
  });

  it("closes a slow socket whole at its deadline, however often it sends a byte", async () => {
    // A client that never closes its side: a half-closed socket would stay open.
    const socket = net.connect({ port, host: "127.0.0.1", allowHalfOpen: true });
    socket.on("error", () => {});
    await new Promise((resolve) => socket.once("connect", resolve));
    socket.write("GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ");
    // A byte every 40 ms is well inside the 300 ms limit: a deadline that started over with each
    // byte would never pass. The check of `writable` stops writes once the socket has closed.
    const trickle = setInterval(() => socket.writable && socket.write("a"), 40);
    const { closed, reply } = await closedWithin(socket, 3_000);
    clearInterval(trickle);
    expect(closed).toBe(true);
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
  });

  it("answers a body sent a byte at a time with 408 at the request's deadline, and closes it", async () => {
    const reading = await listen(
      { headersTimeout: 300, requestTimeout: 600, checkInterval: 50 },
      // Reads the body as the relay does.
      async () => {
        // Never settles, so the handler gives no answer of its own and the 408 has to come from
        // the deadline.
        await new Promise(() => {});
        return true;
      },
    );
    const socket = net.connect({ port: reading.port, host: "127.0.0.1", allowHalfOpen: true });
    socket.on("error", () => {});
    await new Promise((resolve) => socket.once("connect", resolve));
    // One of 1,000 promised bytes. At one more every 40 ms the rest would take about 40 seconds,
    // against a deadline of 600 ms.
    socket.write("POST /api/push/sync HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{");
    const trickle = setInterval(() => socket.writable && socket.write(" "), 40);
    const { closed, reply } = await closedWithin(socket, 3_000);
    clearInterval(trickle);
    expect(closed).toBe(true);
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    await reading.close();
  });

  it("holds at most its share of connections for one address; others still get in", async () => {
    const capped = await listen({ maxConnectionsPerAddress: 2 });
    await capped.connect();
    await capped.connect();
    // The third from one address is over the share of two and is cut as soon as the server sees
    // it.
    expect((await closedWithin(await capped.connect(), 500)).closed).toBe(true);
    const other = await capped.connect("127.0.0.2");
    // `Connection: close` has the server hang up after its reply, so the wait ends then and not at
    // its time limit.
    other.write("GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    expect((await closedWithin(other, 2_000)).reply).toMatch(/^HTTP\/1\.1 200 /);
    await capped.close();
  });

  it("lets a newcomer in past the cap in place of the socket idle longest, never a busy one", async () => {
    // 0 turns the share per address off; otherwise it could interfere, as all these sockets come
    // from 127.0.0.1.
    const capped = await listen({ maxConnections: 2, maxConnectionsPerAddress: 0 });
    // Opened one after the other, so `first` has been idle longest and is the one to give up its
    // place.
    const first = await capped.connect();
    const second = await capped.connect();
    const newcomer = await capped.connect();
    newcomer.write("GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    expect((await closedWithin(newcomer, 2_000)).reply).toMatch(/^HTTP\/1\.1 200 /);
    // It may have closed while the newcomer was being answered, or its close may still be on the
    // way.
    expect(first.destroyed || (await closedWithin(first, 500)).closed).toBe(true);
    expect(second.destroyed).toBe(false);
    await capped.close();

    // Both requests are whole and wait for their answer: the third connection is turned away.
    const waiting = await listen(
      { maxConnections: 2, maxConnectionsPerAddress: 0 },
      () => new Promise(() => {}),
    );
    const held = [await waiting.connect(), await waiting.connect()];
    for (const socket of held) socket.write("GET /api/x HTTP/1.1\r\nHost: x\r\n\r\n");
    // Gives the server time to read both requests. Until then the sockets count as idle, and the
    // newcomer would take the place of one of them.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // guardConnections finds no idle socket and no unfinished request, so it cuts the newcomer
    // itself.
    expect((await closedWithin(await waiting.connect(), 500)).closed).toBe(true);
    expect(held.every((socket) => !socket.destroyed)).toBe(true);
    await waiting.close();

    // One still sends its body, slowly: it makes way for the newcomer, the answered one stays.
    const reading = await listen({ maxConnections: 2, maxConnectionsPerAddress: 0 }, async () => {
      await new Promise(() => {});
      return true;
    });
    // `whole` connects first and has waited longer, yet it must stay: an unfinished request
    // decides who goes, not age alone.
    const [whole, trickling] = [await reading.connect(), await reading.connect()];
    whole.write("GET /api/x HTTP/1.1\r\nHost: x\r\n\r\n");
    // With 1 of 100 bytes sent, the request stays incomplete and its socket may be closed for a
    // newcomer.
    trickling.write("POST /api/x HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{");
    await new Promise((resolve) => setTimeout(resolve, 100));
    const late = await reading.connect();
    expect((await closedWithin(trickling, 1_000)).closed).toBe(true);
    // The newcomer is in, and the socket whose request is whole kept its place.
    expect(late.destroyed || whole.destroyed).toBe(false);
    await reading.close();
  });

  it("closes an idle kept-alive connection", async () => {
    // The request is whole and the client leaves its side open. `raw` returns only once the server
    // closes, so getting a reply at all shows that the idle connection was ended.
    const { reply } = await raw("GET /robots.txt HTTP/1.1\r\nHost: x\r\n\r\n", { end: false });
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
  });

  // Node's parser rejects both before there is a request to handle, so these replies do not take
  // the usual path and their headers are checked separately. A header of 20,000 bytes is over
  // Node's default limit of 16 KiB.
  it.each([
    ["a malformed request line", "NONSENSE\r\n\r\n", 400],
    ["headers too large", `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
  ])("answers %s with %i and the security headers", async (_name, request, status) => {
    // The client closes its side after sending, so only the server's reply is left to collect.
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
    // The shared server has `behindTlsProxy` set, so this case needs one without it.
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
    // Request headers and the status each must give. The second case hides the current tag behind
    // another, so the whole list has to be searched. The older date lies 5 seconds back because
    // HTTP dates carry whole seconds: a file changed at 10:00:07.4 gives 10:00:02, clearly before
    // it.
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
      // The headers serve as the failure message, which tells which case went wrong.
      expect(res.status, JSON.stringify(headers)).toBe(status);
      // A 304 carries no body; the client goes on using its own copy.
      if (status === 304) expect(await res.text()).toBe("");
    }
  });

  it("gives a compressed reply its own tag", async () => {
    const plain = await fetch(base + "/robots.txt", { headers: { "accept-encoding": "identity" } });
    // 4,000 bytes of .txt are over the 512 that isCompressible asks for, so gzip is used.
    // robots.txt, at 14 bytes, is too small for that.
    writeFileSync(path.join(root, "long.txt"), "x".repeat(4_000));
    const a = await fetch(base + "/long.txt", { headers: { "accept-encoding": "identity" } });
    const b = await fetch(base + "/long.txt", { headers: { "accept-encoding": "gzip" } });
    expect(plain.headers.get("etag")).toBeTruthy();
    // With one tag for both forms, a cache holding the gzip bytes could be told they are current
    // for a client that wants the plain ones.
    expect(a.headers.get("etag")).not.toBe(b.headers.get("etag"));
  });
});
