// The offline worker's cache: what it stores at installation and how it answers requests.
// Written against the platform's Cache and fetch only, so tests can hand it fakes.

export const CACHE_NAME = "spendrix-v2";
/** Every page load is answered offline with the copy stored under this address. */
export const PAGE_FILE = "/index.html";
export const SHELL_FILES = [
  "/",
  PAGE_FILE,
  "/manifest.webmanifest",
  "/icon-192.png",
  "/icon-512.png",
  "/apple-touch-icon.png",
  // The page names it too; without it every offline start logs a failed request.
  "/favicon.svg",
];

export interface CacheEnv {
  /** The worker's own origin, e.g. "https://tallyo.app". */
  origin: string;
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
}

export interface RequestSettings {
  origin: string;
  /** Outside hosts (and their subdomains) whose files may be stored. */
  outsideHosts: readonly string[];
  /** The version manifest's address; its answer must always be fresh. */
  versionFile: string;
}

export type RequestRule = "network" | "page" | "cache-first";

/** How a request is handled: left to the network, a page load, or cache first. */
export function requestRule(
  request: Pick<Request, "method" | "url" | "mode">,
  settings: RequestSettings,
): RequestRule {
  if (request.method !== "GET") return "network";
  const url = new URL(request.url);
  const own = url.origin === settings.origin;
  // The update check and the relay must reach the server every time.
  if (own && (url.pathname === "/api" || url.pathname.startsWith("/api/"))) return "network";
  const version = new URL(settings.versionFile, settings.origin);
  if (url.origin === version.origin && url.pathname === version.pathname) return "network";
  if (request.mode === "navigate") return "page";
  if (own) return "cache-first";
  const host = url.hostname.toLowerCase();
  const listed = settings.outsideHosts.some((name) => host === name || host.endsWith(`.${name}`));
  return listed ? "cache-first" : "network";
}

/** Stores the shell and the files of the app's first load; fails when any of them fails. */
export async function storeShell(env: CacheEnv, firstLoad: readonly string[]): Promise<void> {
  const cache = await env.caches.open(CACHE_NAME);
  const addresses = [...new Set([...SHELL_FILES, ...firstLoad])];
  // Revalidated, so a copy the browser kept from an older version is not the one stored.
  await cache.addAll(
    addresses.map((address) => new Request(new URL(address, env.origin), { cache: "no-cache" })),
  );
}

/** Deletes every cache of an earlier version. */
export async function dropOldCaches(caches: CacheStorage): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name)));
}

/** Only the app page itself may stand in for every page load (not a text file or a download). */
function isAppPage(response: Response): boolean {
  const type = response.headers.get("Content-Type") ?? "";
  return response.status === 200 && !response.redirected && type.includes("text/html");
}

function isStorable(response: Response): boolean {
  // A partial answer cannot be stored; an opaque one is whatever the outside host gave.
  return (response.ok && response.status !== 206) || response.type === "opaque";
}

/**
 * The answer for a request, or null to leave it to the network untouched. `keep` holds
 * the worker open for the storing that follows the answer.
 */
export function respond(
  env: CacheEnv & { settings: RequestSettings },
  request: Request,
  keep: (work: Promise<unknown>) => void,
): Promise<Response> | null {
  // DevTools asks this way for files it shows; the platform refuses to answer it from a worker.
  if (request.cache === "only-if-cached" && request.mode !== "same-origin") return null;
  const rule = requestRule(request, env.settings);
  if (rule === "page") return pageFirst(env, request, keep);
  if (rule === "cache-first") return cacheFirst(env, request, keep);
  return null;
}

/** Longer page addresses are asked for without their query (a long shared text). */
export const LONG_ADDRESS = 4096;

async function pageFirst(env: CacheEnv, request: Request, keep: (work: Promise<unknown>) => void) {
  const pageAddress = new URL(PAGE_FILE, env.origin).href;
  // The server gives the same page whatever the query, but refuses a request line this long;
  // the page still reads its parameters from the address it was opened at.
  const asked =
    request.url.length > LONG_ADDRESS
      ? new Request(new URL(new URL(request.url).pathname, env.origin), { headers: { Accept: "text/html" } })
      : request;
  try {
    const response = await env.fetch(asked);
    if (isAppPage(response)) {
      const copy = response.clone();
      keep(
        env.caches
          .open(CACHE_NAME)
          .then((cache) => cache.put(pageAddress, copy))
          .catch(() => {}),
      );
    }
    return response;
  } catch (error) {
    const cache = await env.caches.open(CACHE_NAME);
    const stored = await cache.match(pageAddress);
    if (stored) return stored;
    throw error;
  }
}

async function cacheFirst(env: CacheEnv, request: Request, keep: (work: Promise<unknown>) => void) {
  const cache = await env.caches.open(CACHE_NAME);
  const stored = await cache.match(request);
  if (stored) return stored;
  const response = await env.fetch(request);
  if (isStorable(response)) {
    const copy = response.clone();
    // A full disk only means the next visit asks the network again.
    keep(cache.put(request, copy).catch(() => {}));
  }
  return response;
}
