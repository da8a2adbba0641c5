// @vitest-environment node
import { createPublicKey, verify } from "node:crypto";
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import Database from "better-sqlite3";
import https from "node:https";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createAppServer } from "../app.mjs";
import { createAddressGuard, isPublicAddress } from "./addresses.mjs";
import { KEY_FILE, RelayStartError, ensureVapidKeys } from "./keys.mjs";
import { DATABASE_FILE, SWEEP_BATCH, openStore } from "./store.mjs";
import { DEFAULT_PUSH_HOSTS, onPushService } from "./validate.mjs";
import {
  makeTestAuthority,
  startFakePushService,
  type FakePushService,
  type TestAuthority,
} from "./fakePush";
import { LATE_LIMIT_MS, SPREAD_MS, openRelay, wakeMoment, type RelayOptions } from "./relay.mjs";
import { LEASE_MS, openPostgresStore } from "./postgres.mjs";
import pg from "pg";

/**
 * These tests run on the SQLite store, and once more on PostgreSQL from the file that sets
 * this flag; tests of the SQLite file itself run on the first only.
 */
const ON_POSTGRES = (globalThis as { relayTestsOnPostgres?: boolean }).relayTestsOnPostgres === true;
/**
 * The skipped variants keep a test listed in the run's report instead of leaving it out. Both
 * sides offer the same calls, so sqliteOnly.each works whichever store is in use.
 */
const sqliteOnly = ON_POSTGRES ? it.skip : it;
const postgresOnly = ON_POSTGRES ? it : it.skip;
/**
 * The empty fallback is not connected to: databaseFor is called only when ON_POSTGRES is set, and
 * dropDatabases returns early while no database has been made.
 */
const SERVER_URL = process.env.TEST_DATABASE_URL ?? "";

/** A database of its own for each data folder, so a restart finds its plans. */
const databases = new Map<string, string>();
/**
 * The process id in the name keeps two runs on one server apart, and the drop clears what an
 * earlier run with the same id may have left. The number is the map's size, which grows only at
 * the end, so calls for new folders must be awaited one after another: the first gives
 * relay_test_<pid>_0, the next relay_test_<pid>_1.
 */
async function databaseFor(dataDir: string) {
  const known = databases.get(dataDir);
  if (known) return known;
  const name = `relay_test_${process.pid}_${databases.size}`;
  const admin = new pg.Client({ connectionString: SERVER_URL });
  await admin.connect();
  await admin.query(`DROP DATABASE IF EXISTS ${name}`);
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  // Only the path is replaced, so the user, host, port and parameters of TEST_DATABASE_URL carry
  // over to the new database.
  const url = new URL(SERVER_URL);
  url.pathname = `/${name}`;
  databases.set(dataDir, url.href);
  return url.href;
}
/**
 * On SQLite the map stays empty and no connection is tried. Each name is read back from the stored
 * URL's path without its slash. FORCE ends sessions still open on a database, which would
 * otherwise make PostgreSQL refuse the drop.
 */
async function dropDatabases() {
  if (databases.size === 0) return;
  const admin = new pg.Client({ connectionString: SERVER_URL });
  await admin.connect();
  for (const url of databases.values())
    await admin.query(`DROP DATABASE IF EXISTS ${new URL(url).pathname.slice(1)} WITH (FORCE)`);
  await admin.end();
  databases.clear();
}
/** The store the tests run on, for a data folder. */
const openTestStore = async (dataDir: string) =>
  ON_POSTGRES ? openPostgresStore(await databaseFor(dataDir)) : openStore(dataDir);
/** A whole sweep, step by step. */
async function sweepAll(store: Awaited<ReturnType<typeof openTestStore>>, oldest: number, idleSince: number) {
  // A step answers true while it has more to do, and the last, false answer is not counted. A
  // sweep whose calls answer true, true, true, false therefore gives 3. A store may also return no
  // step function at all, which gives 0.
  const step = await store.sweeper(oldest, idleSince, START);
  let steps = 0;
  while (step && (await step())) steps += 1;
  return steps;
}

const SUBJECT = "mailto:relay@example.com";
/**
 * Date.UTC counts months from 0, so this is 15 March 2025, 15:00. It lies on a whole hour, which
 * the tests of the evening spread build on.
 */
const START = Date.UTC(2025, 2, 15, 15, 0);
const MINUTE = 60_000;

/** A clock moved by hand: timers run when it passes their moment, never in real time. */
class HandClock {
  time = START;
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 1;
  now = () => this.time;
  /**
   * Even a wait of 0 ms runs nothing by itself: the callback is kept until advanceTo is called,
   * and then runs also when the clock is advanced to the moment it already shows. The methods are
   * arrow functions, so they keep their clock when handed over on their own.
   */
  setTimeout = (run: () => void, ms: number) => {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  clearTimeout = (id: unknown) => void this.timers.delete(id as number);
  /** What runs on a timer is let finish (the relay's reads of its store) before the next. */
  idle: () => Promise<void> = async () => {};
  /**
   * Runs due timers one at a time, earliest first, and looks again after each, so a timer set by a
   * callback also runs if it falls within the span. With a timer at +10 that sets another 20
   * later, advancing to +40 stops at +10 and +30 before ending at +40. Timers of the same moment
   * run in the order they were set.
   */
  async advanceTo(at: number) {
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= at)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before it runs, so that the search after it does not find the same timer again and
      // loop for ever.
      this.timers.delete(due[0]);
      // A timer whose moment has already passed runs at the present time; without the maximum it
      // would turn the clock back for its callback.
      this.time = Math.max(this.time, due[1].at);
      due[1].run();
      // Work begun by the callback may set further timers once its reads are done. Without this
      // wait the loop could find none due and jump past them.
      await this.idle();
    }
    this.time = at;
  }
}

/** A folder of this run, removed at its end. */
const folders: string[] = [];
/**
 * Each call makes a new folder, so tests share no files unless one passes its folder on. The list
 * lets afterAll remove them, since a restart test still needs its folder after the first relay is
 * closed.
 */
function temporary(prefix: string) {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
}

/** The secret each endpoint was given, as its phone keeps it. */
const secrets = new Map<string, string>();

/**
 * One authority and one push service serve the whole file. Tests therefore use endpoint names of
 * their own, and afterEach empties what the service recorded and the answers set for it.
 */
let authority: TestAuthority;
let push: FakePushService;
const open: { close(): Promise<void> }[] = [];
const logged: string[] = [];
/**
 * Parts are joined into one line, so a test can search for a phrase without knowing how the relay
 * split its arguments. The list is emptied by setting its length, because these functions hold on
 * to this same array.
 */
const log = {
  log: (...parts: unknown[]) => void logged.push(parts.join(" ")),
  warn: (...parts: unknown[]) => void logged.push(parts.join(" ")),
  error: (...parts: unknown[]) => void logged.push(parts.join(" ")),
};

// Names the tests use; nothing is asked of a real resolver.
const NAMES: Record<string, string> = {
  "push.test": "127.0.0.1",
  "loop.test": "127.0.0.1",
  "private.test": "10.0.0.1",
};
/**
 * A name not in the table gets an empty list, as one without addresses would. It is a mock so that
 * a test can also check which names the relay asked for.
 */
const resolve = vi.fn(async (host: string) => (NAMES[host] ? [{ address: NAMES[host], family: 4 }] : []));

// The service is started with a certificate from this authority, and startRelay gives the relay
// the same authority's ca. The authority must therefore exist first, or the relay's TLS
// connections would have nothing to trust.
beforeAll(async () => {
  authority = makeTestAuthority();
  push = await startFakePushService(authority);
});

// Relays are closed before the records are cleared, so that a push still under way does not show
// up in the next test. splice(0) empties the list while handing over its entries, so no handle is
// carried into a later test.
afterEach(async () => {
  await Promise.all(open.splice(0).map((thing) => thing.close()));
  push.received.length = 0;
  push.answers.clear();
  secrets.clear();
});

// The databases are dropped after the last afterEach has closed its relays. The folders go last,
// as they hold the SQLite files and keys of the whole run.
afterAll(async () => {
  await push.close();
  await dropDatabases();
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Starts a relay behind a real HTTP server and returns it with helpers that speak to it as a phone
 * would. Passing the dataDir of an earlier relay is a restart: it finds the same keys and, on
 * either store, the same plans. If openRelay throws, the error reaches the test before any server
 * is started.
 */
async function startRelay(options: Partial<RelayOptions> & { dataDir?: string } = {}) {
  const clock = (options.clock as HandClock | undefined) ?? new HandClock();
  const dataDir = options.dataDir ?? temporary("tallyo-relay-");
  const relay = await openRelay({
    databaseUrl: ON_POSTGRES ? await databaseFor(dataDir) : undefined,
    subject: SUBJECT,
    allowAddresses: ["127.0.0.1"],
    pushHosts: ["*.test"],
    resolve,
    agentOptions: { ca: authority.ca },
    log,
    // Moments are woken as planned unless a test asks for the spread.
    spreadMs: 0,
    ...options,
    dataDir,
    clock,
  });
  // The web root is a folder apart from the data folder. Its page lets a test check that the app
  // is still served while the relay's store fails.
  const root = temporary("tallyo-relay-root-");
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>تاليو</title>");
  const server: Server = createAppServer({ root, api: relay.handle });
  // Port 0 lets the system choose a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const handle = {
    close: async () => {
      // Connections kept alive by fetch would otherwise delay the end of server.close. The server
      // stops before the relay, so no request reaches a relay that is already closed.
      server.closeAllConnections();
      // The callback drops the error Node passes when the server is not running. That matters
      // because a test may close its relay itself, and afterEach then closes the same handle
      // again.
      await new Promise<void>((done) => server.close(() => done()));
      await relay.close();
    },
  };
  open.push(handle);
  // Relays sharing a clock (and a database) are each let finish.
  const before = clock.idle;
  // Each relay wraps the idle function it finds. With two relays on one clock, the second's
  // function awaits the first's and then its own, so a timer of either is followed by the work of
  // both.
  clock.idle = async () => {
    await before();
    await relay.idle();
  };
  // The relay's opening work is awaited before the test gets its helpers, so plans overdue at the
  // start have been looked up by the time a test first moves the clock.
  relay.start();
  await relay.idle();
  /** A request as it stands, no secret added. */
  const bare = (route: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${base}/api/push/${route}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
  /** A request as the phone sends it: with the secret the relay gave for its endpoint. */
  const post = async (route: string, body: unknown, headers: Record<string, string> = {}) => {
    // Tests of refusals send text, lists and other odd bodies through here. Those have no
    // endpoint, so they pass on unchanged.
    const endpoint = (body as { endpoint?: unknown } | null)?.endpoint;
    const known = typeof endpoint === "string" ? secrets.get(endpoint) : undefined;
    // A secret the test wrote itself is kept, right or wrong. The check for an object comes before
    // "in", which throws on text.
    const sent =
      known && typeof body === "object" && !("secret" in body!) ? { ...body, secret: known } : body;
    const res = await bare(route, sent, headers);
    // A body can be read once, so a clone is read here and the caller can still call json() on the
    // answer. An answer that is not JSON counts as null.
    const answer = await res
      .clone()
      .json()
      .catch(() => null);
    // A secret comes with the answer to an endpoint's first sync. Later answers carry none, and
    // the one already kept stays in use.
    if (typeof endpoint === "string" && typeof answer?.secret === "string")
      secrets.set(endpoint, answer.secret);
    return res;
  };
  // Asking changes the relay's state: items handed out are not given again, so a test that calls
  // this twice gets an empty list the second time.
  const due = async (endpoint: string) => (await (await post("due", { endpoint })).json()).items;
  return { relay, clock, dataDir, base, post, bare, due, close: handle.close };
}

/**
 * The dash after the name lets arrivals tell names apart, and the text after it is what the log
 * test looks for. It reads push.port, so it works only once beforeAll has run, not while a
 * describe block is being set up.
 */
const endpointFor = (name: string, host = "push.test") =>
  `https://${host}:${push.port}/send/${name}-secret-token`;
/**
 * The extra members come last and replace the defaults, including id and at, so one helper builds
 * both valid items and ones with a single wrong member.
 */
const item = (id: string, at: number, extra: object = {}) => ({
  id,
  at,
  title: "وش صرفت اليوم؟ 💸",
  body: "سجّلها بثانيتين قبل لا تنساها.",
  url: "/?go=add",
  ...extra,
});
/**
 * Counts accepted pushes only: an attempt answered 503 or 410 is left out. The slash and dash
 * around the name keep "a" from matching a path such as /send/full-a-secret-token.
 */
const arrivals = (name: string) =>
  push.received.filter((entry) => entry.status === 201 && entry.path.includes(`/${name}-`));

/**
 * Checks the Authorization header as a push service would: the token's signature must fit the key
 * sent beside it, and that key must be the relay's own. The claims must name the push service's
 * origin and the relay's subject.
 */
function verifyVapid(authorization: string, publicKey: string, audience: string) {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(authorization);
  expect(match).not.toBeNull();
  const [token, key] = [match![1], match![2]];
  expect(key).toBe(publicKey);
  const [header, claims, signature] = token.split(".");
  // The public key is an uncompressed P-256 point of 65 bytes: one marker byte, then 32 bytes of x
  // and 32 of y. Node takes the two halves as a JWK, hence the cuts at 1 and 33.
  const raw = Buffer.from(publicKey, "base64url");
  const jwk = {
    kty: "EC",
    crv: "P-256",
    x: raw.subarray(1, 33).toString("base64url"),
    y: raw.subarray(33).toString("base64url"),
  };
  // The signature covers the encoded header and claims as text, joined by the dot, not their
  // decoded JSON. A JWT carries it as the two raw numbers side by side, while Node expects DER
  // unless ieee-p1363 is named.
  const ok = verify(
    "sha256",
    Buffer.from(`${header}.${claims}`),
    { key: createPublicKey({ key: jwk, format: "jwk" }), dsaEncoding: "ieee-p1363" },
    Buffer.from(signature, "base64url"),
  );
  expect(ok).toBe(true);
  const body = JSON.parse(Buffer.from(claims, "base64url").toString());
  expect(body.aud).toBe(audience);
  expect(body.sub).toBe(SUBJECT);
  // exp is in seconds, hence the factor. It is held against real time, not the hand clock, whose
  // moment in March 2025 has long passed.
  expect(body.exp * 1000).toBeGreaterThan(Date.now());
}

describe("push relay", () => {
  it("wakes the phone at the planned moment with a signed, empty push, and hands the items out once", async () => {
    const { relay, clock, post, due } = await startRelay();
    const endpoint = endpointFor("a");
    const at = START + 30 * MINUTE;
    expect(
      (await post("sync", { endpoint, schedule: [item("evening-0", at), item("back-3", at + 3 * MINUTE)] }))
        .status,
    ).toBe(200);

    await clock.advanceTo(at - 1);
    // A push travels over a real connection that the hand clock knows nothing of. Showing that
    // none was sent therefore takes a short real wait, while an expected push is polled for with
    // waitFor.
    await new Promise((done) => setTimeout(done, 50));
    expect(arrivals("a")).toHaveLength(0);
    expect(await due(endpoint)).toEqual([]);

    await clock.advanceTo(at);
    await vi.waitFor(() => expect(arrivals("a")).toHaveLength(1));
    const [wakeUp] = arrivals("a");
    expect(wakeUp.bodyLength).toBe(0);
    expect(wakeUp.headers.urgency).toBe("high");
    expect(Number(wakeUp.headers.ttl)).toBeGreaterThan(0);
    verifyVapid(String(wakeUp.headers.authorization), relay.publicKey, `https://push.test:${push.port}`);

    // The answer holds no moment, and the item planned three minutes later is not in it yet. The
    // request after it gets an empty list, as the first one used the item up.
    expect(await due(endpoint)).toEqual([
      { id: "evening-0", title: "وش صرفت اليوم؟ 💸", body: "سجّلها بثانيتين قبل لا تنساها.", url: "/?go=add" },
    ]);
    expect(await due(endpoint)).toEqual([]);
    await clock.advanceTo(at + 3 * MINUTE);
    await vi.waitFor(() => expect(arrivals("a")).toHaveLength(2));
    expect((await due(endpoint)).map((entry: { id: string }) => entry.id)).toEqual(["back-3"]);
  });

  it("keeps only the latest plan of an endpoint", async () => {
    const { clock, post, due } = await startRelay();
    const endpoint = endpointFor("b");
    await post("sync", { endpoint, schedule: [item("evening-0", START + 10 * MINUTE)] });
    await post("sync", {
      endpoint,
      schedule: [item("payday", START + 20 * MINUTE, { url: "/?go=savings" })],
    });
    // This passes the first plan's moment at 10 minutes but not the second's at 20. A push now
    // would mean the second sync had added to the plan instead of replacing it.
    await clock.advanceTo(START + 15 * MINUTE);
    await new Promise((done) => setTimeout(done, 50));
    expect(arrivals("b")).toHaveLength(0);
    await clock.advanceTo(START + 20 * MINUTE);
    await vi.waitFor(() => expect(arrivals("b")).toHaveLength(1));
    expect((await due(endpoint)).map((entry: { id: string }) => entry.id)).toEqual(["payday"]);
  });

  it("sends nothing more after off", async () => {
    const { relay, clock, post, due } = await startRelay();
    const endpoint = endpointFor("c");
    await post("sync", { endpoint, schedule: [item("evening-0", START + MINUTE)] });
    expect((await post("off", { endpoint })).status).toBe(200);
    expect(await relay.endpointCount()).toBe(0);
    await clock.advanceTo(START + 2 * MINUTE);
    await new Promise((done) => setTimeout(done, 50));
    expect(arrivals("c")).toHaveLength(0);
    // A forgotten endpoint is answered just like one the relay has never seen: an empty list and
    // no error.
    expect(await due(endpoint)).toEqual([]);
    expect(await due(endpointFor("never-seen"))).toEqual([]);
  });

  it("keeps the plan across a restart and sends what came due while it was down, if not too late", async () => {
    const first = await startRelay();
    const endpoint = endpointFor("d");
    await first.post("sync", {
      endpoint,
      schedule: [
        item("stale", START + MINUTE),
        item("recent", START + 3 * 60 * MINUTE),
        item("later", START + 5 * 60 * MINUTE),
      ],
    });
    const publicKey = first.relay.publicKey;
    await first.close();
    expect(statSync(path.join(first.dataDir, KEY_FILE)).mode & 0o777).toBe(0o600);

    const clock = new HandClock();
    // The clock is set before the second relay starts, so it wakes four hours after START. By then
    // "stale" is 3 h 59 min late, "recent" one hour late and "later" still an hour ahead.
    clock.time = START + 4 * 60 * MINUTE;
    const second = await startRelay({ dataDir: first.dataDir, clock });
    expect(second.relay.publicKey).toBe(publicKey);
    await vi.waitFor(() => expect(arrivals("d")).toHaveLength(1));
    // Guards the test's own numbers: if LATE_LIMIT_MS grew beyond 3 h 59 min, "stale" would no
    // longer be too late and the next check would fail for a reason hard to see.
    expect(START + MINUTE).toBeLessThan(clock.time - LATE_LIMIT_MS);
    expect((await second.due(endpoint)).map((entry: { id: string }) => entry.id)).toEqual(["recent"]);
    await clock.advanceTo(START + 5 * 60 * MINUTE);
    await vi.waitFor(() => expect(arrivals("d")).toHaveLength(2));
  });

  it("forgets an endpoint its push service calls gone, and retries a busy one with a growing wait", async () => {
    const { relay, clock, post, due } = await startRelay();
    const gone = endpointFor("gone");
    const busy = endpointFor("busy");
    push.answers.set(new URL(gone).pathname, [410]);
    // The statuses are used up one per push, and once the list is empty the service accepts. Here
    // that gives 503 at one minute, 429 after a wait of 30 s, and 201 after a further 60 s, 90 s
    // past the first attempt.
    push.answers.set(new URL(busy).pathname, [503, 429]);
    await post("sync", { endpoint: gone, schedule: [item("evening-0", START + MINUTE)] });
    await post("sync", { endpoint: busy, schedule: [item("evening-0", START + MINUTE)] });
    // Under load an answer may be taken in after the clock moved on: each wait moves it again.
    const at = (time: number, check: () => void | Promise<void>) =>
      vi.waitFor(async () => {
        await clock.advanceTo(time);
        await check();
      });
    const left = () => push.answers.get(new URL(busy).pathname);
    // Two endpoints were stored, and one left shows that the 410 removed its endpoint while the
    // 503 did not.
    await at(START + MINUTE, async () => expect(await relay.endpointCount()).toBe(1));
    await at(START + MINUTE, () => expect(left()).toEqual([429]));
    // One second short of the first wait: the 429 must still be unused. The same is done below at
    // 59 of the second wait's 60 seconds.
    await clock.advanceTo(START + MINUTE + 29_000);
    await new Promise((done) => setTimeout(done, 50));
    expect(left()).toEqual([429]);
    await at(START + MINUTE + 30_000, () => expect(left()).toEqual([]));
    await clock.advanceTo(START + MINUTE + 30_000 + 59_000);
    await new Promise((done) => setTimeout(done, 50));
    expect(arrivals("busy")).toHaveLength(0);
    await at(START + MINUTE + 90_000, () => expect(arrivals("busy")).toHaveLength(1));
    expect(await due(busy)).toHaveLength(1);
  });

  it("does not let an endpoint that never answers hold up the others", async () => {
    const { clock, post } = await startRelay({ sendTimeout: 1_000 });
    push.answers.set(new URL(endpointFor("stuck")).pathname, ["hang"]);
    await post("sync", { endpoint: endpointFor("stuck"), schedule: [item("evening-0", START + MINUTE)] });
    await post("sync", { endpoint: endpointFor("fine"), schedule: [item("evening-0", START + MINUTE)] });
    await clock.advanceTo(START + MINUTE);
    // The limit is real time, since the stuck request waits on a real connection.
    await vi.waitFor(() => expect(arrivals("fine")).toHaveLength(1), { timeout: 2_000 });
  });

  it("limits each client's syncs and the number of endpoints kept", async () => {
    // At 0.001 per second a used request comes back only after 1,000 s, so the burst of 3 is all
    // this client has. The first two syncs fill the store, the third passes the rate limit but
    // finds no room (503), and the fourth is stopped by the limit itself (429).
    const { post } = await startRelay({ rateLimit: { burst: 3, perSecond: 0.001 }, maxEndpoints: 2 });
    const statuses = [];
    for (const name of ["r1", "r2", "r3", "r4"]) {
      const res = await post("sync", { endpoint: endpointFor(name), schedule: [item("x", START + MINUTE)] });
      statuses.push(res.status);
      if (res.status === 429) expect(Number(res.headers.get("retry-after"))).toBeGreaterThan(0);
    }
    expect(statuses).toEqual([200, 200, 503, 429]);
  });

  it("stores plans sent at once each as its own, within the limits", async () => {
    const { post, due, relay } = await startRelay({ maxEndpoints: 5 });
    // Eight new phones and one plan replaced, all in flight together.
    await post("sync", { endpoint: endpointFor("again"), schedule: [item("old", START + MINUTE)] });
    const answers = await Promise.all([
      post("sync", { endpoint: endpointFor("again"), schedule: [item("new", START)] }),
      ...Array.from({ length: 8 }, (_, n) =>
        post("sync", { endpoint: endpointFor(`many${n}`), schedule: [item(`e${n}`, START)] }),
      ),
    ]);
    const statuses = answers.map((res) => res.status);
    expect(statuses[0]).toBe(200);
    // One endpoint is known already, so a limit of 5 leaves room for four of the eight new ones.
    // Four new plans and the replaced one make five answers of 200, and the other four get 503.
    // Which of the new phones win is left open.
    expect(statuses.filter((status) => status === 200)).toHaveLength(5);
    expect(statuses.filter((status) => status === 503)).toHaveLength(4);
    expect(await relay.endpointCount()).toBe(5);
    expect((await due(endpointFor("again"))).map((entry: { id: string }) => entry.id)).toEqual(["new"]);
    // Answer 0 belongs to "again", so answer n belongs to many(n-1). Each phone let in is then
    // asked for its items, which shows that plans written together were not mixed up. They are due
    // at once, being planned for START.
    const kept = statuses.flatMap((status, n) => (n > 0 && status === 200 ? [n - 1] : []));
    for (const n of kept)
      expect((await due(endpointFor(`many${n}`))).map((entry: { id: string }) => entry.id)).toEqual([
        `e${n}`,
      ]);
  });

  it("answers 405 with Allow to anything but POST", async () => {
    const { base } = await startRelay();
    const res = await fetch(`${base}/api/push/due`);
    expect(res.status).toBe(405);
    expect(res.headers.get("allow")).toBe("POST");
  });
});

describe("each phone's secret", () => {
  const plan = () => [item("evening-0", START + MINUTE)];

  it("lets only the phone that holds the secret read, replace or end its plan", async () => {
    const { clock, bare } = await startRelay();
    const endpoint = endpointFor("mine");
    const first = await (await bare("sync", { endpoint, schedule: plan() })).json();
    // 43 base64url characters without padding hold 32 bytes.
    expect(first.secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const secret = first.secret as string;
    // It has the form of a real secret, so it must be refused as the wrong one with 403. A value
    // of another form gets 400 instead.
    const other = "A".repeat(43);
    await clock.advanceTo(START + MINUTE);
    await vi.waitFor(() => expect(arrivals("mine")).toHaveLength(1));

    for (const [route, body] of [
      ["due", { endpoint }],
      ["due", { endpoint, secret: other }],
      ["sync", { endpoint, schedule: [] }],
      ["sync", { endpoint, schedule: plan(), secret: other }],
      ["off", { endpoint }],
      ["off", { endpoint, secret: other }],
    ] as const) {
      const res = await bare(route, body);
      expect(res.status, `${route} ${JSON.stringify(body)}`).toBe(403);
      expect((await res.json()).error).toEqual(expect.any(String));
    }
    // The refused requests included an emptied plan, an off and two requests for what is due. That
    // the item is still here shows that none of them changed or used up the plan.
    const due = await (await bare("due", { endpoint, secret })).json();
    expect(due.items.map((entry: { id: string }) => entry.id)).toEqual(["evening-0"]);
    // A later sync keeps the secret: none is handed out again.
    expect(await (await bare("sync", { endpoint, schedule: plan(), secret })).json()).toEqual({ ok: true });
    expect((await bare("off", { endpoint, secret })).status).toBe(200);
    // Forgotten, the endpoint is anyone's again, as a new phone's would be.
    expect((await (await bare("sync", { endpoint, schedule: plan() })).json()).secret).not.toBe(secret);
  });

  it("gives a phone stored before secrets existed its secret at its next sync", async () => {
    const dataDir = temporary("tallyo-relay-old-");
    // The store is about to hold a plan, and a relay refuses to start when plans are kept but the
    // key pair is gone. The pair must therefore be in place first.
    ensureVapidKeys(dataDir);
    const store = await openTestStore(dataDir);
    const endpoint = endpointFor("old");
    // Written straight to the store and without a secret, which leaves the endpoint as a relay
    // without secrets would have left it.
    await store.replacePlan(endpoint, [{ ...item("evening-0", START + MINUTE) }], START, {
      maxEndpoints: 100,
      maxPerClient: 100,
      client: "old",
    });
    await store.close();
    const { bare } = await startRelay({ dataDir });
    // Its worker sends no secret yet, and is answered as before.
    expect((await (await bare("due", { endpoint })).json()).items).toEqual([]);
    const { secret } = await (await bare("sync", { endpoint, schedule: plan() })).json();
    expect(secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // From the moment a secret is handed out it is required, so the request that was answered just
    // before is now refused.
    expect((await bare("due", { endpoint })).status).toBe(403);
    expect((await bare("due", { endpoint, secret })).status).toBe(200);
  });

  it("limits each client's requests for what is due", async () => {
    const { bare } = await startRelay({ rateLimit: { burst: 3, perSecond: 0.001 } });
    const statuses = [];
    // The endpoint is unknown to the relay, yet each request counts, so asking about endpoints at
    // random uses up the client's share too.
    for (let i = 0; i < 4; i++) statuses.push((await bare("due", { endpoint: endpointFor("n") })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it("refuses a secret of another form", async () => {
    const { bare } = await startRelay();
    const res = await bare("due", { endpoint: endpointFor("x"), secret: 5 });
    expect(res.status).toBe(400);
  });
});

describe("fair use", () => {
  const plan = () => [item("evening-0", START + MINUTE)];
  // The requests all come from this machine. With behindTlsProxy the relay takes the client from
  // this header instead, which lets one test act as several clients.
  const from = (address: string) => ({ "x-forwarded-for": address });

  it("keeps a share of the endpoints per client, and never turns a known phone away", async () => {
    const { post, relay } = await startRelay({
      behindTlsProxy: true,
      maxEndpoints: 4,
      maxEndpointsPerClient: 2,
    });
    const sync = async (name: string, address: string, schedule = plan()) =>
      (await post("sync", { endpoint: endpointFor(name), schedule }, from(address))).status;
    expect([await sync("a1", "203.0.113.7"), await sync("a2", "203.0.113.7")]).toEqual([200, 200]);
    // Two of the four places are still free, so this refusal comes from the client's own share of
    // 2. It is told apart by its status: 429 for the share, 503 for a full store.
    expect(await sync("a3", "203.0.113.7")).toBe(429);
    // The same /64 is one client; another is another.
    expect(await sync("b1", "2001:db8:1:2::1")).toBe(200);
    expect(await sync("b2", "2001:db8:1:2:ffff::9")).toBe(200);
    expect(await sync("b3", "2001:db8:1:2::3")).toBe(429);
    // Full: a new phone is refused, a known one is not, also after an empty plan.
    expect(await sync("a1", "203.0.113.7", [])).toBe(200);
    // a1, a2, b1 and b2 fill the four places. This client has none yet, so its share is no
    // obstacle and only the total refuses it.
    expect(await sync("c1", "198.51.100.1")).toBe(503);
    expect(await sync("a1", "203.0.113.7")).toBe(200);
    expect(await sync("a2", "198.51.100.1")).toBe(200);
    expect(await relay.endpointCount()).toBe(4);
  });

  it("keeps an endpoint with nothing planned for a while after its last plan, then forgets it", async () => {
    const dir = temporary("tallyo-store-");
    const store = await openTestStore(dir);
    const limits = { maxEndpoints: 10, maxPerClient: 10, client: "c" };
    await store.replacePlan("https://push.test/idle", [item("e", START + MINUTE)], START, limits);
    await store.replacePlan("https://push.test/idle", [], START + MINUTE, limits);
    // The plan was emptied at START + MINUTE, later than the idle limit of START given here, so
    // the endpoint stays. The second sweep's limit is exactly that moment and forgets it: the
    // bound itself counts as idle long enough.
    await sweepAll(store, START, START);
    expect(await store.endpointCount()).toBe(1);
    await sweepAll(store, START, START + MINUTE);
    expect(await store.endpointCount()).toBe(0);
    await store.close();
  });

  it.each([
    ["fcm.googleapis.com", true],
    ["FCM.googleapis.com.", true],
    ["updates.push.services.mozilla.com", true],
    ["web.push.apple.com", true],
    ["api.push.apple.com", true],
    ["wns2-par02p.notify.windows.com", true],
    ["evilfcm.googleapis.com", false],
    ["fcm.googleapis.com.evil.example", false],
    ["notify.windows.com.evil.example", false],
    ["push.example.com", false],
  ])("%s is a known push service: %s", (host, known) => {
    // Letter case and a final dot make no difference. A known name must match whole labels at the
    // end of the host, so "evilfcm" fails for want of a dot, and a known name followed by another
    // domain fails too.
    expect(onPushService(host, DEFAULT_PUSH_HOSTS)).toBe(known);
  });
});

describe("a large store", () => {
  // Limits far above what these tests store, so that neither the total nor a client's share plays
  // a part.
  const limits = { maxEndpoints: 1e9, maxPerClient: 1e9, client: "c" };

  sqliteOnly(
    "keeps its count of endpoints through every way one comes and goes, also from an older file",
    () => {
      const dir = temporary("tallyo-store-count-");
      const store = openStore(dir);
      for (const name of ["a", "b", "c"])
        store.replacePlan(`https://push.test/${name}`, [item("e", START + MINUTE)], START, limits);
      store.close();
      // A file from before the count: it is counted once, when its schema moves on.
      const db = new Database(path.join(dir, DATABASE_FILE));
      // Taking away the counts table and its triggers and setting the version back to 3 gives a
      // file of the earlier schema. The next openStore must build them again and count the three
      // endpoints already there.
      db.exec("DROP TRIGGER endpoints_added; DROP TRIGGER endpoints_removed; DROP TABLE counts");
      db.pragma("user_version = 3");
      db.close();
      const again = openStore(dir);
      expect(again.endpointCount()).toBe(3);
      again.replacePlan("https://push.test/d", [item("e", START + MINUTE)], START, limits);
      again.replacePlan("https://push.test/a", [item("e2", START + MINUTE)], START, limits);
      again.forget("https://push.test/b");
      // settle takes the stored row's id rather than the endpoint's address, so it is looked up
      // first.
      again.settle([{ kind: "gone", id: again.lookup("https://push.test/c")!.id }]);
      // From 3, adding d makes 4, a new plan for a changes nothing, forgetting b makes 3, and c
      // reported gone makes 2. A count that rose with each plan or missed one kind of removal
      // would differ here.
      expect(again.endpointCount()).toBe(2);
      again.forgetAll();
      expect(again.endpointCount()).toBe(0);
      again.close();
    },
  );

  it("sweeps in short steps, each endpoint's next moment following what is left", async () => {
    const dir = temporary("tallyo-store-sweep-");
    const store = await openTestStore(dir);
    // Two full batches and a part of a third, so the sweep has to take three steps and the last
    // one meets a short batch.
    const endpoints = Array.from({ length: 2 * SWEEP_BATCH + 50 }, (_, i) => `https://push.test/s${i}`);
    for (const url of endpoints) {
      // Of each endpoint's 20 items, 19 lie within the first 18 minutes and the last at 60. A
      // sweep of what is older than 30 minutes thus leaves exactly one item each. An idle limit
      // before START keeps the endpoints themselves.
      await store.replacePlan(
        url,
        Array.from({ length: 20 }, (_, k) => item(`i${k}`, START + (k < 19 ? k : 60) * MINUTE)),
        START,
        limits,
      );
    }
    const steps = await sweepAll(store, START + 30 * MINUTE, START - 1);
    // The endpoints and their items a range at a time: never one long pass.
    expect(steps).toBe(Math.ceil(endpoints.length / SWEEP_BATCH));
    // Before the sweep each endpoint's next moment was START. Had it not been worked out anew from
    // the item left at 60 minutes, the endpoints would still be listed as due here.
    expect(await store.dueEndpoints(START + 59 * MINUTE)).toEqual([]);
    expect(await store.dueEndpoints(START + 60 * MINUTE, 7)).toHaveLength(7);
    // On a shared database the seven are claimed: the others are what is left.
    expect(await store.dueEndpoints(START + 60 * MINUTE)).toHaveLength(
      endpoints.length - (ON_POSTGRES ? 7 : 0),
    );
    expect(await store.endpointCount()).toBe(endpoints.length);
    await store.close();
  });

  it("pushes every endpoint of a burst larger than one read of the store, each once", async () => {
    const dataDir = temporary("tallyo-relay-burst-");
    ensureVapidKeys(dataDir);
    const store = await openTestStore(dataDir);
    const count = 1_100;
    // The plans go straight into the store, as this many syncs over HTTP would run into the limits
    // for one client.
    for (let i = 0; i < count; i++)
      await store.replacePlan(endpointFor(`burst${i}`), [item("e", START + MINUTE)], START, limits);
    await store.close();
    const { clock } = await startRelay({ dataDir });
    await clock.advanceTo(START + MINUTE);
    const pushed = () =>
      push.received.filter((entry) => entry.path.includes("/burst")).map((entry) => entry.path);
    await vi.waitFor(() => expect(pushed()).toHaveLength(count), { timeout: 20_000 });
    // The total is checked above and the number of different paths here. Both being 1,100 rules
    // out an endpoint pushed twice as well as one missed.
    expect(new Set(pushed()).size).toBe(count);
  });
});

describe("several relays on one database", () => {
  postgresOnly(
    "push each due endpoint once between them, and take over what a dead one claimed",
    async () => {
      const dataDir = temporary("tallyo-relay-shared-");
      ensureVapidKeys(dataDir);
      const at = START + 10 * MINUTE;
      const names = Array.from({ length: 120 }, (_, i) => `shared${i}`);
      const store = await openTestStore(dataDir);
      const limits = { maxEndpoints: 1e9, maxPerClient: 1e9, client: "c" };
      for (const name of names) await store.replacePlan(endpointFor(name), [item("e", at)], START, limits);
      // A process that claims a share at the moment and dies before pushing any.
      const claimed = await store.dueEndpoints(at, 30);
      await store.close();
      const clock = new HandClock();
      // Both relays use one clock and one database, so they wake at the same moment and compete
      // for the same rows. Between them they must send the 90 unclaimed pushes, not 90 each.
      await startRelay({ dataDir, clock });
      await startRelay({ dataDir, clock });
      const pushed = () => push.received.filter((entry) => entry.path.includes("/shared"));
      await clock.advanceTo(at);
      await vi.waitFor(() => expect(pushed()).toHaveLength(names.length - claimed.length), {
        timeout: 10_000,
      });
      // The lease runs from the moment of the claim. One millisecond before its end the 30 are
      // still left alone, and at its end they are pushed, bringing the total to 120.
      await clock.advanceTo(at + LEASE_MS - 1);
      await new Promise((done) => setTimeout(done, 50));
      expect(pushed()).toHaveLength(names.length - claimed.length);
      await clock.advanceTo(at + LEASE_MS);
      await vi.waitFor(() => expect(pushed()).toHaveLength(names.length), { timeout: 10_000 });
      expect(new Set(pushed().map((entry) => entry.path)).size).toBe(names.length);
    },
  );
});

describe("the evening spread", () => {
  // Six hours after START, 21:00 UTC: a whole hour, as the spread applies to whole hours and
  // quarter hours.
  const ROUND = START + 6 * 60 * MINUTE;
  it.each([
    ["a whole hour", ROUND, true],
    ["a whole quarter hour", ROUND + 15 * MINUTE, true],
    ["a minute past", ROUND + MINUTE, false],
    ["a second past", ROUND + 1_000, false],
  ])("%s is woken later by a stable share of the phone: %s", (_name, at, spread) => {
    const moments = Array.from({ length: 50 }, (_, i) => wakeMoment(endpointFor(`p${i}`), at, SPREAD_MS));
    for (const moment of moments) {
      expect(moment).toBeGreaterThanOrEqual(at);
      // The bound is strict, so once the clock shows the planned moment plus SPREAD_MS, every
      // phone's moment has come. The test below ends its wait there.
      expect(moment).toBeLessThan(at + SPREAD_MS);
    }
    // Two phones may land on the same moment, so more than 40 different ones among 50 are enough
    // to count as spread.
    expect(new Set(moments).size > 40).toBe(spread);
    // The moment depends on nothing but the arguments. Were it drawn afresh on each call, a
    // phone's wake-up would shift whenever it was worked out again.
    expect(wakeMoment(endpointFor("p0"), at, SPREAD_MS)).toBe(moments[0]);
  });

  it("wakes a zone's phones over a few minutes after the round moment, each with its item", async () => {
    // The 20 phones share one address, so the share per client is raised.
    const { clock, post, due } = await startRelay({ spreadMs: SPREAD_MS, maxEndpointsPerClient: 100 });
    const names = Array.from({ length: 20 }, (_, i) => `zone${i}`);
    for (const name of names) {
      await post("sync", { endpoint: endpointFor(name), schedule: [item("evening-0", ROUND)] });
    }
    const woken = () => names.filter((name) => arrivals(name).length > 0);
    await clock.advanceTo(ROUND - 1);
    await new Promise((done) => setTimeout(done, 50));
    expect(woken()).toEqual([]);
    // Halfway through the spread some phones must have been woken and some not, which shows pushes
    // divided over the span and not sent together at either end.
    await clock.advanceTo(ROUND + SPREAD_MS / 2);
    await new Promise((done) => setTimeout(done, 100));
    expect(woken().length).toBeGreaterThan(0);
    expect(woken().length).toBeLessThan(names.length);
    await clock.advanceTo(ROUND + SPREAD_MS);
    await vi.waitFor(() => expect(woken()).toHaveLength(names.length));
    expect((await due(endpointFor("zone0")))[0]).toEqual(expect.objectContaining({ id: "evening-0" }));
  });
});

describe("faults at run time", () => {
  // The calls that fail by default. A test may set another list, as the one on a damaged file does
  // to make reads fail too.
  const WRITES = ["replacePlan", "replacePlans", "takeDue", "settle", "sweeper", "forget"];
  /** The real store, whose calls fail with the given SQLite code while one is set. */
  function faultyStore(dataDir: string) {
    // Wraps the store's functions so that a test can switch a failure on and off while the relay
    // runs. close is passed through, so a relay can still shut down while the fault is set.
    const real = openStore(dataDir);
    const fault: { code: string | null; calls: string[] } = { code: null, calls: WRITES };
    const store = Object.fromEntries(
      Object.entries(real).map(([name, value]) => [
        name,
        typeof value !== "function" || name === "close" || name === "fault"
          ? value
          : (...args: unknown[]) => {
              if (fault.code && fault.calls.includes(name)) {
                // The error has SQLite's own class and code, so the relay meets it just as it
                // would a real failure and can tell a full disk from a damaged file.
                throw new Database.SqliteError("database or disk is full", fault.code);
              }
              // The function is called without its object, which works as long as the store's
              // functions do not use "this".
              return (value as (...a: unknown[]) => unknown)(...args);
            },
      ]),
    ) as typeof real;
    return { store, fault };
  }
  const lines = (text: string) => logged.filter((line) => line.includes(text));
  // The tests here count log lines, so what one test logged must not remain for the next.
  afterEach(() => void (logged.length = 0));

  sqliteOnly(
    "keeps serving through a full disk, answering 503, and delivers once there is room",
    async () => {
      const dataDir = temporary("tallyo-relay-full-");
      const { store, fault } = faultyStore(dataDir);
      const { clock, post, base, due } = await startRelay({ dataDir, store });
      const a = endpointFor("full-a");
      await post("sync", { endpoint: a, schedule: [item("evening-0", START + MINUTE)] });

      fault.code = "SQLITE_FULL";
      const refused = await post("sync", {
        endpoint: endpointFor("full-b"),
        schedule: [item("e", START + MINUTE)],
      });
      expect(refused.status).toBe(503);
      expect(await refused.json()).toEqual({ error: "the relay can't store plans now" });
      expect((await fetch(`${base}/`)).status).toBe(200);
      // Handing items out also writes, since each is given once. If that cannot be recorded the
      // request is refused and the item stays for later.
      expect((await post("due", { endpoint: a })).status).toBe(503);

      // The push goes out; what became of it cannot be written, and it is not sent again.
      await clock.advanceTo(START + MINUTE);
      await vi.waitFor(() => expect(arrivals("full-a")).toHaveLength(1));
      // Over the next minute the relay gets several chances to try again. It must neither push a
      // second time nor repeat its complaint, hence the checks for one arrival and one log line.
      for (const step of [1, 2, 3]) {
        await clock.advanceTo(START + MINUTE + step * 20_000);
        await new Promise((done) => setTimeout(done, 30));
      }
      expect(arrivals("full-a")).toHaveLength(1);
      expect(lines("cannot write")).toHaveLength(1);
      expect(lines("cannot write")[0]).toContain(path.join(dataDir, DATABASE_FILE));

      fault.code = null;
      await clock.advanceTo(START + 3 * MINUTE);
      await vi.waitFor(() => expect(lines("works again")).toHaveLength(1));
      // The request refused during the fault did not use the item up, so it is handed out now.
      expect(await due(a)).toEqual([expect.objectContaining({ id: "evening-0" })]);
      expect(
        (await post("sync", { endpoint: endpointFor("full-b"), schedule: [item("e", START + 5 * MINUTE)] }))
          .status,
      ).toBe(200);
      await clock.advanceTo(START + 5 * MINUTE);
      await vi.waitFor(() => expect(arrivals("full-b")).toHaveLength(1));
      // The outcome of the first push was kept until it could be written. Had it been lost, the
      // endpoint would still look due and be pushed again.
      expect(arrivals("full-a")).toHaveLength(1);
    },
  );

  sqliteOnly("turns the relay off until a restart when its file is damaged, and says so once", async () => {
    const dataDir = temporary("tallyo-relay-damaged-");
    const { store, fault } = faultyStore(dataDir);
    const { clock, post, base } = await startRelay({ dataDir, store });
    const endpoint = endpointFor("damaged");
    await post("sync", { endpoint, schedule: [item("e", START + 20 * MINUTE)] });
    fault.code = "SQLITE_CORRUPT";
    // Reads fail as well now, as on a damaged file. No request is made, so the relay has to notice
    // through its own work on the store within the next 11 minutes, well before the item's moment
    // at 20.
    fault.calls = Object.keys(store);
    await clock.advanceTo(START + 11 * MINUTE);
    await vi.waitFor(() => expect(lines("is damaged")).toHaveLength(1));
    expect(lines("is damaged")[0]).toContain(path.join(dataDir, DATABASE_FILE));
    expect(lines("is damaged")[0]).toContain("backup");

    // The store works again from here on, yet the relay must stay off: a file once reported as
    // damaged is not used again before a restart.
    fault.code = null;
    const res = await post("sync", { endpoint, schedule: [item("e", START + 20 * MINUTE)] });
    expect(res.status).toBe(503);
    expect((await res.json()).error).toBe("the relay can't store plans now");
    await clock.advanceTo(START + 20 * MINUTE);
    await new Promise((done) => setTimeout(done, 50));
    expect(arrivals("damaged")).toHaveLength(0);
    expect((await fetch(`${base}/`)).status).toBe(200);
    expect(lines("is damaged")).toHaveLength(1);
  });
});

describe("refusals", () => {
  // Written out instead of taken from endpointFor: the table below is built while tests are being
  // collected, before beforeAll has started the push service and given it a port.
  const Z = "https://push.test/send/z-secret-token";
  const good = () => ({ endpoint: Z, schedule: [item("evening-0", START + MINUTE)] });
  const withItem = (extra: object) => ({ ...good(), schedule: [item("evening-0", START + MINUTE, extra)] });
  // Rows built from good() spoil one thing in a valid request, so the 400 can be traced to that.
  // The long endpoint, for example, has 18 characters before its 1,010 letters, 1,028 in all
  // against a limit of 1,024.
  it.each<[string, unknown, Record<string, string>?]>([
    ["a body that is not JSON", "{nope"],
    ["a JSON list", "[]"],
    ["a member the relay does not take", { ...good(), note: "x" }],
    ["an item with a member the relay does not take", withItem({ colour: "red" })],
    ["an http: endpoint", { ...good(), endpoint: "http://push.test/send/z" }],
    ["an endpoint that is no URL", { ...good(), endpoint: "push.test/z" }],
    ["an endpoint over 1,024 characters", { ...good(), endpoint: `https://push.test/${"a".repeat(1_010)}` }],
    ["an endpoint with credentials", { ...good(), endpoint: "https://user:pw@push.test/z" }],
    ["an endpoint on a private address", { ...good(), endpoint: "https://10.0.0.1/z" }],
    ["an endpoint on a loopback IPv6 address", { ...good(), endpoint: "https://[::1]/z" }],
    ["no schedule", { endpoint: Z }],
    [
      "21 items",
      { ...good(), schedule: Array.from({ length: 21 }, (_, i) => item(`i${i}`, START + MINUTE)) },
    ],
    ["an id over 64 characters", withItem({ id: "x".repeat(65) })],
    ["an empty id", withItem({ id: "" })],
    [
      "the same id twice",
      { ...good(), schedule: [item("a", START + MINUTE), item("a", START + 2 * MINUTE)] },
    ],
    ["a title over 200 characters", withItem({ title: "ش".repeat(201) })],
    ["a body over 500 characters", withItem({ body: "ش".repeat(501) })],
    ["a title that is a number", withItem({ title: 5 })],
    ["a moment given as text", withItem({ at: String(START + MINUTE) })],
    ["a moment further ahead than the app plans", withItem({ at: START + 33 * 24 * 60 * MINUTE })],
    ["an endpoint on no known push service", { ...good(), endpoint: "https://push.example.com/z" }],
    ["an outside address to open", withItem({ url: "https://evil.example/" })],
    ["an unknown action", withItem({ url: "/?go=evil" })],
    ["a script address", withItem({ url: "javascript:alert(1)" })],
    ["an item that is no object", { ...good(), schedule: ["evening-0"] }],
  ])("refuses %s with 400 and stores nothing", async (_name, body, headers) => {
    const { relay, post, due } = await startRelay();
    const res = await post("sync", body, headers);
    expect(res.status).toBe(400);
    expect(res.headers.get("content-type")).toContain("application/json");
    expect(typeof (await res.json()).error).toBe("string");
    expect(await relay.endpointCount()).toBe(0);
    // Asking for the endpoint itself makes sure that no part of the refused plan was kept. No
    // secret was handed out, so none is needed here.
    expect(await due(Z)).toEqual([]);
  });

  // These two are refused for how they are sent and get statuses of their own. The first body is a
  // valid plan whose media type alone is wrong, and the second is 17,000 letters long before the
  // rest of the JSON is added.
  it.each<[string, number, unknown, Record<string, string>?]>([
    ["another media type", 415, JSON.stringify(good()), { "content-type": "text/plain" }],
    [
      "a body over 16 KB",
      413,
      { ...good(), schedule: [item("e", START + MINUTE, { body: "x".repeat(17_000) })] },
    ],
  ])("answers %s with %i in JSON and stores nothing", async (_name, status, body, headers) => {
    const { relay, bare } = await startRelay();
    const res = await bare("sync", body, headers);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain("application/json");
    expect(typeof (await res.json()).error).toBe("string");
    expect(await relay.endpointCount()).toBe(0);
  });

  it("answers a path beside its own with 404 in JSON", async () => {
    const { base } = await startRelay();
    // Paths must match exactly: a slash at the end, a capital letter or a missing route is not
    // taken for the route beside it.
    for (const near of ["/api/push/sync/", "/api/push/Sync", "/api/push"]) {
      const res = await fetch(base + near, { method: "POST" });
      expect(res.status, near).toBe(404);
      expect(await res.json()).toEqual({ error: expect.any(String) });
    }
  });

  it("takes a full plan at the bounds", async () => {
    const { relay, post } = await startRelay();
    // The ids are filled up to exactly 64 characters and differ in their first few. The texts are
    // shorter than allowed, because 20 items with 200 and 500 Arabic letters, two bytes each,
    // would come to 28,000 bytes and exceed the limit on the body.
    const schedule = Array.from({ length: 20 }, (_, i) =>
      item(`i${i}`.padEnd(64, "x"), START + MINUTE + i, {
        title: "ش".repeat(100),
        body: "😀".repeat(60),
        url: "/",
      }),
    );
    // One item alone takes the longest title, the longest body and the furthest moment, 32 days
    // ahead. The refusals above go one step past each of these.
    schedule[0] = item("long", START + 32 * 24 * 60 * MINUTE, {
      title: "ش".repeat(200),
      body: "ش".repeat(500),
    });
    expect((await post("sync", { endpoint: endpointFor("big"), schedule })).status).toBe(200);
    expect(await relay.endpointCount()).toBe(1);
  });
});

describe("private addresses", () => {
  it.each([
    ["8.8.8.8", true],
    ["2a00:1450:4001:82b::200a", true],
    ["127.0.0.1", false],
    ["10.0.0.1", false],
    ["172.16.5.4", false],
    ["192.168.1.1", false],
    ["169.254.169.254", false],
    ["100.64.0.1", false],
    ["0.0.0.0", false],
    ["224.0.0.1", false],
    ["::1", false],
    ["::", false],
    ["::ffff:127.0.0.1", false],
    ["::ffff:10.0.0.1", false],
    ["fd00::1", false],
    ["fe80::1", false],
    ["fe80::1%eth0", false],
    ["ff02::1", false],
    ["64:ff9b::a00:1", false],
    ["not an address", false],
  ])("%s is public: %s", (address, expected) => {
    // IPv4 addresses inside IPv6 ones are judged by what they contain: 64:ff9b::a00:1 holds
    // 10.0.0.1. Text that is no address counts as not public, so a value that cannot be read is
    // refused.
    expect(isPublicAddress(address)).toBe(expected);
  });

  it("never contacts an endpoint whose name resolves to this machine or a private network", async () => {
    const { clock, post } = await startRelay({ allowAddresses: [] });
    const before = push.connections;
    for (const [name, host] of [
      ["loop", "loop.test"],
      ["inside", "private.test"],
    ]) {
      expect(
        (await post("sync", { endpoint: endpointFor(name, host), schedule: [item("e", START + MINUTE)] }))
          .status,
      ).toBe(200);
    }
    // Both syncs were accepted: the name is resolved when a push is due. Earlier calls are cleared
    // so that the checks below can be met only by that later lookup.
    resolve.mockClear();
    await clock.advanceTo(START + MINUTE);
    await vi.waitFor(() =>
      expect(logged.filter((line) => line.includes("not resolve to a public address"))).toHaveLength(2),
    );
    expect(resolve).toHaveBeenCalledWith("loop.test");
    expect(resolve).toHaveBeenCalledWith("private.test");
    // The fake service's count of connections has not moved, so the refusal came before a
    // connection was opened and not after one.
    expect(push.connections).toBe(before);
    logged.length = 0;
  });

  it("refuses a typed private address before connecting", async () => {
    // Node does not look up a host given as an IP address, so a check made only on resolved names
    // would not see this one. If an answer came after all, it would end the wait with an error
    // without this code and fail the test.
    const guard = createAddressGuard();
    const before = push.connections;
    const error = await new Promise<NodeJS.ErrnoException>((done) => {
      https
        .get(`https://127.0.0.1:${push.port}/`, { agent: guard.agent({ ca: authority.ca }) })
        .on("error", done)
        .on("response", () => done(new Error("answered")));
    });
    expect(error.code).toBe("ERR_PUSH_ADDRESS_NOT_PUBLIC");
    expect(push.connections).toBe(before);
  });

  it("never logs a whole endpoint or an item's text", () => {
    const joined = logged.join("\n");
    expect(joined).not.toContain("secret-token");
    expect(joined).not.toContain("سجّلها");
  });
});

describe("storage", () => {
  sqliteOnly("keeps its files to this user, also in a folder made by someone else", async () => {
    const dataDir = temporary("tallyo-relay-mode-");
    chmodSync(dataDir, 0o755);
    const { post } = await startRelay({ dataDir });
    // The -wal file appears once something has been written, so a plan is stored first and the
    // modes are read while the relay is still open.
    await post("sync", { endpoint: endpointFor("mode"), schedule: [item("e", START + MINUTE)] });
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    for (const file of [DATABASE_FILE, `${DATABASE_FILE}-wal`, KEY_FILE]) {
      expect(statSync(path.join(dataDir, file)).mode & 0o777, file).toBe(0o600);
    }
  });

  sqliteOnly.each([
    ["a file that is no database", () => "this is not a database ".repeat(200)],
    [
      "a database cut short",
      (dir: string) => {
        const db = new Database(path.join(dir, "whole.db"));
        db.exec("CREATE TABLE t (x); INSERT INTO t VALUES (randomblob(50000));");
        db.close();
        // 1,500 bytes keep SQLite's header but not even a whole first page, so the file looks like
        // a database at its start and fails when it is read.
        return readFileSync(path.join(dir, "whole.db")).subarray(0, 1500);
      },
    ],
  ])("refuses to start on %s, naming the file and the way out", async (_name, contents) => {
    const dataDir = temporary("tallyo-relay-bad-");
    // With the keys in place, the refusal can only be about the database file.
    ensureVapidKeys(dataDir);
    writeFileSync(path.join(dataDir, DATABASE_FILE), contents(dataDir));
    let error: unknown;
    try {
      await startRelay({ dataDir });
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(RelayStartError);
    expect((error as Error).message).toContain(path.join(dataDir, DATABASE_FILE));
    expect((error as Error).message).toMatch(/backup.*move it away/);
  });

  sqliteOnly("makes the schema at the first start and refuses a database newer than it knows", () => {
    const dir = temporary("tallyo-store-");
    openStore(dir).close();
    const db = new Database(path.join(dir, DATABASE_FILE));
    // A change of schema that raises the version must change this number too.
    expect(db.pragma("user_version", { simple: true })).toBe(4);
    db.pragma("user_version = 99");
    db.close();
    expect(() => openStore(dir)).toThrow(/newer version/);
  });

  it("never replaces a lost key pair silently while phones' plans are kept; starts over when asked", async () => {
    const first = await startRelay();
    await first.post("sync", { endpoint: endpointFor("kept"), schedule: [item("e", START + MINUTE)] });
    const oldKey = first.relay.publicKey;
    await first.close();
    const keyFile = path.join(first.dataDir, KEY_FILE);
    // Phones subscribe with the relay's public key, and a push service refuses pushes signed with
    // another. A new pair made without a word would leave the kept plans undeliverable, which is
    // why the start must fail here.
    unlinkSync(keyFile);

    let refusal: unknown;
    try {
      await startRelay({ dataDir: first.dataDir });
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(RelayStartError);
    const message = (refusal as Error).message;
    expect(message).toContain(keyFile);
    expect(message).toContain("backup");
    expect(message).toContain("--new-keys");
    // The refused start must not leave a new pair behind, or the next start would find one and go
    // ahead with it.
    expect(existsSync(keyFile)).toBe(false);

    const again = await startRelay({ dataDir: first.dataDir, newKeys: true });
    expect(again.relay.publicKey).not.toBe(oldKey);
    // Starting over also forgets the endpoints, since their subscriptions belong to the old key.
    expect(await again.relay.endpointCount()).toBe(0);
    await again.close();
    // A pair in place is kept beside when starting over.
    const third = await startRelay({ dataDir: first.dataDir, newKeys: true });
    expect(JSON.parse(readFileSync(`${keyFile}.old`, "utf8")).publicKey).toBe(again.relay.publicKey);
    expect(third.relay.publicKey).not.toBe(again.relay.publicKey);
  });

  it("never replaces a key file it cannot read", () => {
    const dir = temporary("tallyo-keys-");
    // Readable JSON without a key pair in it: the file's presence is not enough, its contents are
    // checked. It must be unchanged afterwards, as a damaged file may still be of use to its
    // owner.
    writeFileSync(path.join(dir, KEY_FILE), "{}");
    expect(() => ensureVapidKeys(dir)).toThrow(/does not hold a VAPID key pair/);
    expect(readFileSync(path.join(dir, KEY_FILE), "utf8")).toBe("{}");
  });
});
