// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CACHE_NAME, dropOldCaches, requestRule, respond, storeShell } from "./requests";

const ORIGIN = "https://tallyo.test";
/**
 * An entry of outsideHosts also covers its subdomains, as the eu.cdn.jsdelivr.net row below shows.
 */
const settings = {
  origin: ORIGIN,
  outsideHosts: ["fonts.gstatic.com", "cdn.jsdelivr.net"],
  versionFile: "/version.json",
};

/** An in-memory stand-in for the platform's caches, keyed by address. */
function memoryCaches() {
  // One map of address to response per cache name. The fake caches and the stored helper share
  // these maps, so a test can see what respond and storeShell wrote.
  const stores = new Map<string, Map<string, Response>>();
  // Creates the store on first use, as the platform does, so merely opening a cache makes its name
  // show up in keys().
  const open = (name: string) => {
    let store = stores.get(name);
    if (!store) stores.set(name, (store = new Map()));
    // Texts are resolved against ORIGIN, so "/index.html" and a Request for the full address meet
    // at one entry. The query stays in the key: "/" and "/?go=add" are two entries.
    const key = (request: RequestInfo | URL) =>
      typeof request === "string"
        ? new URL(request, ORIGIN).href
        : request instanceof URL
          ? request.href
          : request.url;
    const entries = store;
    return {
      async match(request: RequestInfo | URL) {
        // A body can be read only once; handing out a clone keeps the stored response readable for
        // the next match.
        return entries.get(key(request))?.clone();
      },
      async put(request: RequestInfo | URL, response: Response) {
        // Kept as passed, without a copy. Code that stores a response and also returns it must put
        // a clone, or reading the returned one would make the clone() in match throw.
        entries.set(key(request), response);
      },
      async addAll(requests: RequestInfo[]) {
        for (const request of requests) {
          // In Node a Request needs a full address, so a bare path such as "/" would throw here.
          const response = await network(new Request(request));
          // A failing status rejects the whole call, as the platform's addAll does.
          if (!response.ok) throw new TypeError(`could not store ${key(request)}`);
          entries.set(key(request), response);
        }
      },
    } as unknown as Cache;
  };
  // addAll looks this up when it is called, not when the store is made, so useNetwork can replace
  // it after a cache has been opened.
  let network: (request: Request) => Promise<Response> = async () => new Response("");
  const caches = {
    open: async (name: string) => open(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  return {
    caches,
    // A cache that was never opened reads as an empty list, the same as one with no entries.
    stored: (name = CACHE_NAME) => [...(stores.get(name)?.keys() ?? [])],
    useNetwork: (fetch: (request: Request) => Promise<Response>) => (network = fetch),
  };
}

/**
 * Puts one answer function behind both ways to the network, env.fetch and the caches' addAll. The
 * address is noted before answering, so a request whose answer throws still counts as asked.
 */
function setUp(answer: (request: Request) => Response | Promise<Response>) {
  const memory = memoryCaches();
  const asked: string[] = [];
  const fetch = async (request: Request) => {
    asked.push(request.url);
    return answer(request);
  };
  memory.useNetwork(fetch);
  // Collects the background work respond hands over, in the role of a worker's waitUntil. Tests
  // await it before they look at the cache.
  const pending: Promise<unknown>[] = [];
  const env = { origin: ORIGIN, caches: memory.caches, fetch, settings };
  const get = async (address: string, mode: RequestMode = "cors") => {
    // The constructor throws on the mode "navigate", so the mode is set on the finished request.
    const request = new Request(new URL(address, ORIGIN));
    // Only the browser itself can make a page load; this one stands in for it.
    Object.defineProperty(request, "mode", { value: mode });
    return respond(env, request, (work) => pending.push(work));
  };
  return { memory, asked, env, pending, get };
}

const html = (body = "<!doctype html>") =>
  new Response(body, { headers: { "Content-Type": "text/html; charset=utf-8" } });

describe("requestRule", () => {
  // The version file is recognised despite its query, and even as a page load. "/api" counts only
  // as a whole path segment, so /apiary.png is still cache-first. An outside host matches itself
  // or a subdomain after a dot: eu.cdn.jsdelivr.net passes, notcdn.jsdelivr.net does not.
  it.each([
    ["GET", "navigate", "/?go=add", "page"],
    ["GET", "cors", "/assets/index-abc.js", "cache-first"],
    ["GET", "cors", "/version.json?t=1734000000000", "network"],
    ["GET", "navigate", "/version.json", "network"],
    ["GET", "cors", "/api/push/due", "network"],
    ["GET", "cors", "/api", "network"],
    ["GET", "cors", "/apiary.png", "cache-first"],
    ["POST", "cors", "/assets/index-abc.js", "network"],
    ["GET", "no-cors", "https://fonts.gstatic.com/s/font.woff2", "cache-first"],
    ["GET", "cors", "https://cdn.jsdelivr.net/npm/x.js", "cache-first"],
    ["GET", "cors", "https://eu.cdn.jsdelivr.net/npm/x.js", "cache-first"],
    ["GET", "cors", "https://evilcdn.jsdelivr.net.example/x.js", "network"],
    ["GET", "cors", "https://notcdn.jsdelivr.net/x.js", "network"],
    ["GET", "cors", "https://elsewhere.example/data.json", "network"],
    ["GET", "cors", "https://elsewhere.example/version.json", "network"],
  ] as const)("%s %s %s → %s", (method, mode, address, rule) => {
    const url = new URL(address, ORIGIN).href;
    expect(requestRule({ method, url, mode }, settings)).toBe(rule);
  });

  it("knows a version file on another path or given as a full address", () => {
    // The setting carries origin and query here. Were it not recognised, the address would fall
    // under cache-first like other files of the app, and a stored copy would hide new versions.
    const url = `${ORIGIN}/meta/latest.json?t=5`;
    expect(requestRule({ method: "GET", url, mode: "cors" }, { ...settings, versionFile: url })).toBe(
      "network",
    );
  });
});

describe("installation and activation", () => {
  it("stores the shell and the first load, and fails when one of them cannot be had", async () => {
    const { memory, env } = setUp((request) =>
      request.url.endsWith("/missing.css") ? new Response("", { status: 404 }) : new Response("ok"),
    );
    await storeShell(env, ["/assets/index-abc.js", "/"]);
    // index.html and the manifest were not in the list passed in: storeShell adds them itself.
    // arrayContaining leaves order and further entries open.
    expect(memory.stored()).toEqual(
      expect.arrayContaining([
        `${ORIGIN}/`,
        `${ORIGIN}/index.html`,
        `${ORIGIN}/manifest.webmanifest`,
        `${ORIGIN}/assets/index-abc.js`,
      ]),
    );
    // In an install handler such a rejection makes the browser discard the new worker.
    await expect(storeShell(env, ["/missing.css"])).rejects.toThrow();
  });

  it("drops every other cache", async () => {
    const { memory, env } = setUp(() => new Response("ok"));
    // Opening is enough to create a cache, so both names exist before the call.
    await memory.caches.open("spendrix-v1");
    await memory.caches.open(CACHE_NAME);
    await dropOldCaches(env.caches);
    expect(await memory.caches.keys()).toEqual([CACHE_NAME]);
  });
});

describe("respond", () => {
  it("loads pages from the network, keeps the app page, and falls back to it offline", async () => {
    // The answer below reads this at each request, so flipping it later takes the same set-up
    // offline.
    let online = true;
    const { memory, get, pending } = setUp(() => {
      if (!online) throw new TypeError("Failed to fetch");
      return html("<!doctype html><p>app</p>");
    });
    expect(await (await get("/?go=add", "navigate"))!.text()).toContain("app");
    await Promise.all(pending);
    // The page is kept under /index.html rather than the address asked for. That is why
    // /?go=debts, never loaded before, can be answered offline.
    expect(memory.stored()).toEqual([`${ORIGIN}/index.html`]);

    online = false;
    expect(await (await get("/?go=debts", "navigate"))!.text()).toContain("app");
  });

  it.each([
    ["a text file", () => new Response("User-agent: *", { headers: { "Content-Type": "text/plain" } })],
    [
      "a missing page",
      () => new Response("Not found", { status: 404, headers: { "Content-Type": "text/html" } }),
    ],
  ])("never keeps %s as the app page", async (_name, answer) => {
    // The text file has a good status but the wrong type, the missing page the right type but a
    // 404; either is enough to keep it out.
    const { memory, get, pending } = setUp(answer);
    await get("/robots.txt", "navigate");
    await Promise.all(pending);
    expect(memory.stored()).toEqual([]);
  });

  it("asks for a page opened with a very long address without its query", async () => {
    const { asked, get } = setUp(() => html());
    // Over 5,000 characters, so only "/" is asked for, while the short ?go=add keeps its query.
    // The exact limit is not pinned here.
    await get(`/?share-text=${"x".repeat(5000)}`, "navigate");
    await get("/?go=add", "navigate");
    expect(asked).toEqual([`${ORIGIN}/`, `${ORIGIN}/?go=add`]);
  });

  it("fails an offline page load when no page was ever kept", async () => {
    const { get } = setUp(() => {
      throw new TypeError("Failed to fetch");
    });
    // With no kept page to fall back to, the network's own error reaches the caller.
    await expect(get("/", "navigate")).rejects.toThrow("Failed to fetch");
  });

  it("answers files of the app from the cache once stored, without asking again", async () => {
    const { asked, get, pending } = setUp(() => new Response("code"));
    await get("/assets/index-abc.js");
    // The store must finish first, or the second request could miss the cache and go to the
    // network.
    await Promise.all(pending);
    expect(await (await get("/assets/index-abc.js"))!.text()).toBe("code");
    // The network would serve the same text again, so only this count proves that the cache
    // answered.
    expect(asked).toHaveLength(1);
  });

  it("does not keep a failing answer: the next request asks the network again", async () => {
    const { asked, memory, get, pending } = setUp(() => new Response("Not found", { status: 404 }));
    expect((await get("/missing.js"))!.status).toBe(404);
    await Promise.all(pending);
    await get("/missing.js");
    expect(asked).toHaveLength(2);
    expect(memory.stored()).toEqual([]);
  });

  it("leaves the version file, the relay and other hosts to the network", async () => {
    const { get } = setUp(() => new Response("{}"));
    // Null means respond does not take the request and leaves it to the browser.
    expect(await get("/version.json?t=1")).toBeNull();
    expect(await get("/api/push/due")).toBeNull();
    expect(await get("https://elsewhere.example/data.json")).toBeNull();
  });
});
