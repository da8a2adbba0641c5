/*
 * Pins down how the HTTP client treats replies, and that its double behaves alike. The browser
 * client runs against a stubbed global `fetch`, so no request leaves the test. A GET rejects on a
 * bad status or body, while a POST resolves with whatever reply came. The double is driven through
 * its route table and its offline switch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserHttp, HttpDouble, HttpStatusError } from "./http";

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const respond = (status: number, body: string) => vi.fn(async () => new Response(body, { status }));

describe("the browser HTTP client", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reads a JSON body", async () => {
    vi.stubGlobal("fetch", respond(200, '{"version":"2.0.2"}'));
    expect(await browserHttp.getJson("/version.json?t=1")).toEqual({ version: "2.0.2" });
  });

  // The 404 carries valid JSON, so only the status check can reject it; the empty body fails in
  // `JSON.parse`.
  it.each([
    [404, '{"version":"9"}', HttpStatusError],
    [200, "<html>not json</html>", SyntaxError],
    [200, "", SyntaxError],
  ])("refuses status %i with body %j", async (status, body, error) => {
    vi.stubGlobal("fetch", respond(status, body));
    await expect(browserHttp.getJson("/version.json")).rejects.toBeInstanceOf(error);
  });

  it("counts any reply to a post, also a failing one, and sends JSON", async () => {
    const fetch = respond(503, "busy");
    vi.stubGlobal("fetch", fetch);
    // "busy" is not JSON, so the body becomes undefined instead of rejecting the post.
    expect(await browserHttp.postJson("/api/push/off", { endpoint: "e" })).toEqual({
      status: 503,
      ok: false,
      body: undefined,
    });
    expect(fetch).toHaveBeenCalledWith("/api/push/off", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"endpoint":"e"}',
    });
  });

  it("rejects a post when no reply arrives", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        // `fetch` itself rejects with a TypeError on a network failure.
        throw new TypeError("Failed to fetch");
      }),
    );
    await expect(browserHttp.postJson("/api/push/sync", {})).rejects.toBeInstanceOf(TypeError);
  });
});

describe("HttpDouble", () => {
  it("matches routes by path, ignoring the query and the origin, and records requests", async () => {
    const http = new HttpDouble()
      .reply("GET /version.json", 200, { version: "2.0.2" })
      .reply("POST /api/push/sync", 204);
    expect(await http.getJson("/version.json?t=123")).toEqual({ version: "2.0.2" });
    // The full address has no route, so the lookup falls back to its path, /api/push/sync.
    expect(await http.postJson("http://127.0.0.1:4173/api/push/sync", { a: 1 })).toMatchObject({
      status: 204,
      ok: true,
    });
    expect(await http.postJson("/api/push/off", {})).toMatchObject({ status: 404, ok: false });
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      "GET /version.json?t=123",
      "POST http://127.0.0.1:4173/api/push/sync",
      "POST /api/push/off",
    ]);
  });

  it("fails every request while offline", async () => {
    const http = new HttpDouble().reply("GET /version.json", 200, {});
    // Offline is tested before the routes, so even the registered one fails.
    http.offline = true;
    await expect(http.getJson("/version.json")).rejects.toBeInstanceOf(TypeError);
    await expect(http.postJson("/x", {})).rejects.toBeInstanceOf(TypeError);
  });
});
