// The push relay: keeps each phone's reminder plan, wakes the phone at each planned moment
// by Web Push, and hands the worker what is due. Mounted under /api by the app server.
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { endpointLabel, createPusher } from "./push.mjs";
import { createAddressGuard } from "./addresses.mjs";
import { RelayStartError, ensureVapidKeys } from "./keys.mjs";
import { clientKey, createRateLimit } from "./rateLimit.mjs";
import { openStore } from "./store.mjs";
import { openPostgresStore } from "./postgres.mjs";
import {
  DEFAULT_PUSH_HOSTS,
  MAX_BODY_BYTES,
  Refusal,
  readEndpoint,
  readObject,
  readSchedule,
  readSecret,
} from "./validate.mjs";

/** @typedef {import("node:http").IncomingMessage} IncomingMessage */
/** @typedef {import("node:http").ServerResponse} ServerResponse */

/**
 * The relay's sense of time; tests hand in one they move by hand.
 * @typedef {{ now(): number, setTimeout(run: () => void, ms: number): unknown, clearTimeout(handle: unknown): void }} Clock
 */

/** @type {Clock} */
export const systemClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms).unref(),
  clearTimeout: (handle) => clearTimeout(/** @type {NodeJS.Timeout} */ (handle)),
};

// A reminder more than this late is no longer worth showing: its evening is over.
export const LATE_LIMIT_MS = 3 * 60 * 60 * 1000;
// Wake at least this often, so a clock that jumps is noticed soon.
const MAX_SLEEP_MS = 60_000;
const MAX_ATTEMPTS = 6;
const SWEEP_EVERY_MS = 10 * 60_000;
const FIRST_RETRY_MS = 30_000;
const LAST_RETRY_MS = 30 * 60_000;
// An endpoint whose plan is empty or all handed out keeps its place this long after its
// last plan: a phone unused for a week still finds it when it comes back.
const KEEP_IDLE_MS = 8 * 24 * 60 * 60 * 1000;
// How soon a store that failed is tried again.
const STORE_RETRY_MS = 30_000;
// Due endpoints read from the store at a time, beyond those already on their way: a burst is
// taken in slices as pushes go out, never as one long read that holds up every request.
const DUE_BATCH = 1024;
// Reminders planned on a whole quarter hour (in every time zone a whole hour is one) are
// woken this much later at most, by a stable share per phone: a zone's phones then do not
// all come due in the same second.
export const SPREAD_MS = 180_000;
const ROUND_MS = 15 * 60_000;
// Plans stored in one transaction at most (on SQLite).
const PLANS_AT_ONCE = 128;

/**
 * The moment to wake the phone for an item planned at `at`: its own for most, a little later
 * for a round one, by an offset taken from the endpoint so every sync gives the same.
 * @param {string} endpoint
 * @param {number} at
 * @param {number} spreadMs
 */
export function wakeMoment(endpoint, at, spreadMs) {
  if (spreadMs <= 0 || at % ROUND_MS !== 0) return at;
  const share = createHash("sha256").update(endpoint).digest().readUInt32BE(0) / 2 ** 32;
  return at + Math.floor(share * spreadMs);
}

/** A phone's secret: 256 random bits, handed out once; the relay keeps only its digest. */
const newSecret = () => randomBytes(32).toString("base64url");
const digest = (/** @type {string} */ secret) => createHash("sha256").update(secret).digest();
const NOT_YOURS = {
  status: 403,
  reply: { error: "this endpoint's plan belongs to the phone that holds its secret" },
};

/**
 * Whether the request may act on the endpoint: one stored with a secret only with that
 * secret; one stored before secrets existed, or not stored, by anyone.
 * @param {{ secretHash: Buffer | null } | undefined} stored
 * @param {string | undefined} secret
 */
function mayAct(stored, secret) {
  if (!stored?.secretHash) return true;
  return secret !== undefined && timingSafeEqual(digest(secret), stored.secretHash);
}

/**
 * @typedef {object} RelayOptions
 * @property {string} dataDir the folder of the database and the key pair
 * @property {string} subject the VAPID contact, a mailto: or https: address
 * @property {Clock} [clock]
 * @property {Iterable<string>} [allowAddresses] non-public addresses pushes may go to: tests only
 * @property {import("./addresses.mjs").Resolver} [resolve] how host names are resolved
 * @property {import("node:https").AgentOptions} [agentOptions] e.g. the `ca` of a test push service
 * @property {{ burst?: number, perSecond?: number }} [rateLimit] requests per client (sync, off, due)
 * @property {number} [maxEndpoints] endpoints kept at most; new ones are refused beyond
 * @property {number} [maxEndpointsPerClient] endpoints one client (an IPv4 address, an IPv6
 *   /64) keeps at most, counted by the address of each endpoint's latest plan
 * @property {Iterable<string>} [pushHosts] the push services endpoints may be on ("*." takes
 *   subdomains too); the browsers' by default
 * @property {boolean} [behindTlsProxy] the client's address is the last X-Forwarded-For entry
 * @property {number} [concurrency] pushes in flight at once
 * @property {number} [sendTimeout] ms a push service may take to answer
 * @property {Pick<Console, "log" | "warn" | "error">} [log]
 * @property {boolean} [newKeys] start over: a new key pair, and every stored endpoint forgotten
 * @property {RelayStore} [store] where plans are kept; by default `relay.db` in `dataDir`
 * @property {number} [spreadMs] how much later a round moment is woken at most (see `wakeMoment`)
 * @property {(req: IncomingMessage, behindTlsProxy: boolean) => string} [addressOf] the client's
 *   address of a request; by default `requestAddress`
 */

/**
 * What the relay keeps plans in: the SQLite store answers at once, the PostgreSQL one with
 * promises; the relay awaits either.
 * @typedef {import("./store.mjs").Store | import("./postgres.mjs").PostgresStore} RelayStore
 */

/**
 * The key pair, checked against what the store keeps (see `ensureVapidKeys`). A shared
 * database forgets its plans in `openRelay`, before this runs.
 * @param {RelayStore} store
 * @param {string} dataDir
 * @param {boolean} newKeys
 */
function keysFor(store, dataDir, newKeys) {
  return ensureVapidKeys(dataDir, {
    storedEndpoints: store.storedEndpoints,
    newKeys,
    forgetEndpoints: store.kind === "sqlite" ? () => store.forgetAll() : undefined,
  });
}

/**
 * The key pair alone, for the build's public key before the server starts.
 * @param {string} dataDir
 * @param {{ newKeys?: boolean }} [options]
 */
export function relayKeys(dataDir, { newKeys = false } = {}) {
  // On a shared database the server checks the pair against the one its other processes
  // push with when it opens it; nothing here may forget their plans.
  if (process.env.DATABASE_URL?.trim()) return ensureVapidKeys(dataDir, { newKeys });
  const store = openStore(dataDir);
  try {
    return keysFor(store, dataDir, newKeys);
  } finally {
    store.close();
  }
}

/**
 * Opens the store the settings name and starts the relay on it: PostgreSQL when
 * `databaseUrl` is given (shared by any number of relay processes), else `relay.db` in
 * `dataDir`.
 * @param {RelayOptions & { databaseUrl?: string }} options
 */
export async function openRelay({ databaseUrl, ...options }) {
  if (!databaseUrl) return createRelay(options);
  const store = await openPostgresStore(databaseUrl);
  /** @type {ReturnType<typeof createRelay> | undefined} */
  let relay;
  try {
    if (options.newKeys) {
      // Before the new pair is written, as for the file: never plans beside a pair not theirs.
      await store.forgetAll();
      store.storedEndpoints = 0;
    }
    relay = createRelay({ ...options, store });
    // Every process sharing the database must push with the pair the phones subscribed with.
    const shared = await store.sharedKey(relay.publicKey, Boolean(options.newKeys));
    if (shared !== relay.publicKey) {
      throw new RelayStartError(
        `The key pair in ${options.dataDir} (DATA_DIR) is not the one the other relay processes on ` +
          `${store.where} push with. Copy vapid.json from the DATA_DIR of one of them, or start over for ` +
          `all of them with --new-keys (each phone must then turn reminders off and on again).`,
      );
    }
    return relay;
  } catch (error) {
    await (relay ? relay.close() : store.close());
    throw error;
  }
}

/** @param {RelayOptions} options */
export function createRelay({
  dataDir,
  subject,
  clock = systemClock,
  allowAddresses = [],
  resolve,
  agentOptions = {},
  rateLimit = {},
  maxEndpoints = 20_000,
  maxEndpointsPerClient = 32,
  pushHosts = DEFAULT_PUSH_HOSTS,
  behindTlsProxy = false,
  concurrency = 128,
  sendTimeout = 10_000,
  log = console,
  newKeys = false,
  store = openStore(dataDir, { expectedEndpoints: maxEndpoints }),
  spreadMs = SPREAD_MS,
  addressOf = requestAddress,
}) {
  /** @type {import("./keys.mjs").VapidKeys} */
  let keys;
  try {
    keys = keysFor(store, dataDir, newKeys);
  } catch (error) {
    store.close();
    throw error;
  }
  const allow = new Set(allowAddresses);
  const guard = createAddressGuard({ allow, resolve });
  const agent = guard.agent({ maxSockets: concurrency, ...agentOptions });
  const push = createPusher({ keys, subject, agent, timeout: sendTimeout });
  const take = createRateLimit({ ...rateLimit, now: () => clock.now() });
  // A shared store leases what it hands out: no more is claimed than goes out well within the
  // lease, even when every push takes its whole time-out.
  const shared = store.kind === "postgres";
  const batch = shared ? 2 * concurrency : DUE_BATCH;
  const services = [...pushHosts];
  // Clients are told apart by a digest keyed with the relay's own secret: the database never
  // holds an address, and one cannot be guessed back from it.
  const clientTag = (/** @type {string} */ address) =>
    createHmac("sha256", keys.privateKey).update(clientKey(address)).digest("base64url").slice(0, 22);
  if (allow.size > 0)
    log.warn(`push relay: sending to non-public addresses is allowed for ${[...allow].join(", ")}`);

  let closed = false;
  let closing = false;
  /** @type {unknown} */
  let timer = null;
  let wakeAt = Infinity;
  /** Endpoints whose push is queued or on its way. */
  const sending = new Set();
  /** @type {(() => Promise<void>)[]} */
  const queue = [];
  let active = 0;
  /** @type {Set<Promise<void>>} */
  const running = new Set();
  let skipped = false;
  let lastSweep = -Infinity;
  let sweeping = false;
  /** @type {Promise<void> | null} */
  let sweepRun = null;
  /** The last read of due endpoints was cut at its limit: more are waiting. */
  let moreDue = false;
  let refill = false;
  /** The store's file is damaged: the relay is off until a restart. */
  let disabled = false;
  /** The last write failed; said once until one lands. */
  let unwritable = false;

  /** @param {number} at */
  function wake(at) {
    if (closing || (timer !== null && at >= wakeAt)) return;
    if (timer !== null) clock.clearTimeout(timer);
    wakeAt = at;
    timer = clock.setTimeout(
      () => {
        timer = null;
        wakeAt = Infinity;
        tick();
      },
      Math.max(0, Math.min(at - clock.now(), MAX_SLEEP_MS)),
    );
  }

  function pump() {
    while (active < concurrency && queue.length > 0) {
      const job = /** @type {() => Promise<void>} */ (queue.shift());
      active += 1;
      const done = job()
        .catch((error) => log.error("push relay: a send failed:", error?.message ?? error))
        .finally(() => {
          active -= 1;
          running.delete(done);
          pump();
          if (moreDue && !refill && queue.length < batch / 2) {
            refill = true;
            setImmediate(() => {
              refill = false;
              tick();
            });
          }
        });
      running.add(done);
    }
  }

  /**
   * What became of each push is written together, one transaction per turn of the event loop
   * rather than one per push; until then its endpoint counts as still sending. So a write that
   * fails (a full disk) holds the endpoint back instead of pushing its items again and again,
   * and is tried again until it lands.
   * @type {import("./store.mjs").Outcome[]}
   */
  let settled = [];
  /** @type {unknown} */
  let flushRetry = null;
  /** @type {Promise<void> | null} */
  let flushing = null;
  /** One write at a time; what settles meanwhile goes into the next. */
  function flush() {
    if (flushing) return flushing;
    flushing = flushOnce().finally(() => {
      flushing = null;
      if (settled.length > 0 && flushRetry === null && !disabled) setImmediate(flush);
    });
    return flushing;
  }
  /**
   * Sends whose outcome is in `settled`, waiting for it to be written: a push holds its place
   * among those in flight until then, so a process killed at any moment has sent again at most
   * `concurrency` pushes whose outcome it never wrote.
   * @type {(() => void)[]}
   */
  let writing = [];
  const written = () => new Promise((resolve) => writing.push(() => resolve(undefined)));
  async function flushOnce() {
    if (settled.length === 0 || disabled) return;
    const batch = settled;
    const waiting = writing;
    settled = [];
    writing = [];
    try {
      await store.settle(batch);
      for (const resolve of waiting) resolve();
    } catch (error) {
      settled = batch.concat(settled);
      writing = waiting.concat(writing);
      storeFailed(error);
      if (!disabled && !closing && flushRetry === null) {
        flushRetry = clock.setTimeout(() => {
          flushRetry = null;
          flush();
        }, STORE_RETRY_MS);
      }
      return;
    }
    storeWorks();
    for (const outcome of batch) {
      release(outcome.id);
      if (outcome.kind === "retry") wake(outcome.retryAt);
    }
  }
  /** The endpoint may be picked again; a tick that passed it over runs again. */
  function release(/** @type {number} */ id) {
    sending.delete(id);
    if (skipped) {
      skipped = false;
      wake(clock.now());
    }
  }
  /** @param {import("./store.mjs").Outcome} outcome */
  function settle(outcome) {
    if (settled.length === 0 && !flushing) setImmediate(flush);
    settled.push(outcome);
  }
  /** @param {number} id @param {number} upTo */
  const done = (id, upTo) => settle({ kind: "pushed", id, upTo });

  /**
   * The store failed. Its file damaged: said once, with the file and the way out, and the
   * relay stays off until a restart (the app is still served). Anything else (a full disk, a
   * lock, an I/O error) passes: said once, and the relay answers 503 until a write lands.
   * @param {unknown} error
   * @returns {boolean} false when the error is not the store's
   */
  function storeFailed(error) {
    const fault = store.fault(error);
    if (fault === null) return false;
    const reason = `${/** @type {{ code?: string }} */ (error).code}: ${/** @type {Error} */ (error).message}`;
    if (fault === "damaged") {
      if (disabled) return true;
      disabled = true;
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      queue.length = 0;
      log.error(
        `push relay: ${store.where} is damaged (${reason}). The relay is off until the server restarts; ` +
          `the app is still served. ${store.damagedAdvice}`,
      );
    } else if (!unwritable) {
      unwritable = true;
      log.error(
        `push relay: cannot write ${store.where} (${reason}); plans are refused and pushes wait ` +
          `until it can be written again.`,
      );
    }
    return true;
  }
  function storeWorks() {
    if (!unwritable) return;
    unwritable = false;
    log.log(`push relay: writing ${store.where} works again`);
  }
  /** @param {unknown} error */
  function timerFailed(error) {
    if (!storeFailed(error)) log.error("push relay:", /** @type {Error} */ (error)?.message ?? error);
  }

  /** @param {import("./store.mjs").DueEndpoint} endpoint @param {number} now */
  async function send(endpoint, now) {
    let latest;
    try {
      latest = await store.latestDue(endpoint.id, now, now - LATE_LIMIT_MS);
    } catch (error) {
      timerFailed(error);
      return release(endpoint.id);
    }
    // Everything it had waiting is too late to show: nothing to wake the phone for.
    if (latest === null) return done(endpoint.id, now);
    const outcome = await push(endpoint.url, (latest + LATE_LIMIT_MS - clock.now()) / 1000);
    if (closed) return;
    const label = endpointLabel(endpoint.url);
    switch (outcome.kind) {
      case "sent":
        done(endpoint.id, now);
        break;
      case "gone":
        // The phone unsubscribed or the push service forgot it: nothing will ever arrive.
        settle({ kind: "gone", id: endpoint.id });
        log.log(`push relay: ${label} is gone; its plan is removed`);
        break;
      case "blocked":
        done(endpoint.id, now);
        log.warn(`push relay: ${label} does not resolve to a public address; not sent`);
        break;
      case "failed":
        done(endpoint.id, now);
        log.warn(`push relay: ${label} refused the push (${outcome.reason})`);
        break;
      case "retry": {
        const failures = endpoint.failures + 1;
        if (failures >= MAX_ATTEMPTS) {
          done(endpoint.id, now);
          log.warn(`push relay: ${label} failed ${failures} times (${outcome.reason}); given up`);
          break;
        }
        const backoff = Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LAST_RETRY_MS);
        const asked = outcome.after !== undefined ? Math.min(outcome.after * 1000, LAST_RETRY_MS) : 0;
        // Counted from the attempt, however long its answer took.
        settle({ kind: "retry", id: endpoint.id, failures, retryAt: now + Math.max(backoff, asked) });
        break;
      }
    }
    await written();
  }

  /**
   * Runs the sweep a short step per turn of the event loop, so requests and pushes go on
   * between its steps. One that fails waits for the next sweep; it never holds up what is due.
   * @param {number} now
   */
  async function sweep(now) {
    if (sweeping) return;
    sweeping = true;
    try {
      // Null when another process sharing the store sweeps it now.
      const step = await store.sweeper(now - LATE_LIMIT_MS, now - KEEP_IDLE_MS, now);
      while (step && !closing && !disabled && (await step())) {
        await new Promise((next) => setImmediate(next));
      }
    } catch (error) {
      timerFailed(error);
    } finally {
      sweeping = false;
      sweepRun = null;
    }
    // A shared store skips rows the sweep held while it claimed what is due: look again.
    if (!closing && !disabled) tick();
  }

  /** @type {Promise<void> | null} */
  let ticking = null;
  let tickAgain = false;
  /** Sends a wake-up to every endpoint with an item now due, then sleeps until the next. */
  function tick() {
    if (ticking) {
      tickAgain = true;
      return ticking;
    }
    ticking = tickOnce().finally(() => {
      ticking = null;
      if (tickAgain) {
        tickAgain = false;
        tick();
      }
    });
    return ticking;
  }
  async function tickOnce() {
    if (closing || disabled) return;
    const now = clock.now();
    if (now - lastSweep >= SWEEP_EVERY_MS) {
      lastSweep = now;
      // The sweep's first step runs before the due endpoints are read, as it always did.
      sweepRun = sweep(now);
      await Promise.race([sweepRun, new Promise((next) => setImmediate(next))]);
      if (disabled || closing) return;
    }
    try {
      // A shared store skips what this process has claimed already; the other reads it again.
      const limit = shared ? batch : sending.size + batch;
      const due = await store.dueEndpoints(now, limit);
      if (closing || disabled) return;
      moreDue = due.length === limit;
      for (const endpoint of due) {
        if (sending.has(endpoint.id)) {
          skipped = true;
          continue;
        }
        sending.add(endpoint.id);
        queue.push(() => send(endpoint, now));
      }
      pump();
      const next = await store.nextWake(now);
      wake(next ?? now + MAX_SLEEP_MS);
    } catch (error) {
      timerFailed(error);
      pump();
      wake(now + STORE_RETRY_MS);
    }
  }

  /**
   * Plans to be stored at the next turn of the event loop, together. Each sync is answered only
   * once its plan is committed; a write that fails fails every plan of it, each answered 503.
   * @type {{ write: import("./store.mjs").PlanWrite, resolve(outcome: "ok" | "full" | "crowded"): void, reject(error: unknown): void }[]}
   */
  let plans = [];
  /** @param {import("./store.mjs").PlanWrite} write */
  function storePlan(write) {
    // A shared store answers later anyway, each plan with its own transaction.
    if (!("replacePlans" in store)) return store.replacePlan(...write);
    return new Promise((resolve, reject) => {
      if (plans.length === 0) setImmediate(writePlans);
      plans.push({ write, resolve, reject });
    });
  }
  function writePlans() {
    // Bounded, so that one commit never holds the event loop for long.
    const batch = plans.splice(0, PLANS_AT_ONCE);
    if (plans.length > 0) setImmediate(writePlans);
    if (!("replacePlans" in store)) return;
    /** @type {("ok" | "full" | "crowded")[]} */
    let outcomes;
    try {
      outcomes = store.replacePlans(batch.map((plan) => plan.write));
    } catch (error) {
      for (const plan of batch) plan.reject(error);
      return;
    }
    batch.forEach((plan, n) => plan.resolve(outcomes[n]));
  }

  const routes = {
    /** @param {Record<string, unknown>} body @param {IncomingMessage} req */
    "/api/push/sync": async (body, req) => {
      const now = clock.now();
      const endpoint = readEndpoint(body.endpoint, { allow, pushHosts: services });
      const items = readSchedule(body.schedule, now).map((item) => ({
        ...item,
        at: wakeMoment(endpoint, item.at, spreadMs),
      }));
      const secret = readSecret(body.secret);
      const stored = await store.lookup(endpoint);
      if (!mayAct(stored, secret)) return NOT_YOURS;
      // A new endpoint, or one from before secrets, gets its secret with this answer.
      const given = stored?.secretHash ? undefined : newSecret();
      const limits = {
        maxEndpoints,
        maxPerClient: maxEndpointsPerClient,
        client: clientTag(clientAddress(req)),
      };
      const outcome = await storePlan([
        endpoint,
        items,
        now,
        limits,
        given ? digest(given) : null,
        stored !== undefined,
      ]);
      if (outcome === "full") {
        return { status: 503, reply: { error: "the relay keeps no more endpoints" } };
      }
      if (outcome === "crowded") {
        return { status: 429, reply: { error: "this address keeps as many endpoints as it may" } };
      }
      if (items.length > 0) wake(Math.min(...items.map((item) => item.at)));
      const kept = stored !== undefined || items.length > 0;
      return { status: 200, reply: kept && given ? { ok: true, secret: given } : { ok: true } };
    },
    /** @param {Record<string, unknown>} body */
    "/api/push/off": async (body) => {
      const endpoint = readEndpoint(body.endpoint, { allow });
      if (!mayAct(await store.lookup(endpoint), readSecret(body.secret))) return NOT_YOURS;
      await store.forget(endpoint);
      return { status: 200, reply: { ok: true } };
    },
    /** @param {Record<string, unknown>} body */
    "/api/push/due": async (body) => {
      const now = clock.now();
      const endpoint = readEndpoint(body.endpoint, { allow });
      if (!mayAct(await store.lookup(endpoint), readSecret(body.secret))) return NOT_YOURS;
      return { status: 200, reply: { items: await store.takeDue(endpoint, now, now - LATE_LIMIT_MS) } };
    },
  };
  const LIMITED = new Set(["/api/push/sync", "/api/push/off", "/api/push/due"]);
  /** The members each request may have. */
  const MEMBERS = {
    "/api/push/sync": new Set(["endpoint", "schedule", "secret"]),
    "/api/push/off": new Set(["endpoint", "secret"]),
    "/api/push/due": new Set(["endpoint", "secret"]),
  };

  /** @param {IncomingMessage} req */
  const clientAddress = (req) => addressOf(req, behindTlsProxy);

  /**
   * Answers a request under /api when it is one of the relay's; false otherwise.
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  async function handle(req, res) {
    const pathname = new URL(req.url ?? "/", "http://x").pathname;
    if (!Object.hasOwn(routes, pathname)) return false;
    const route = routes[/** @type {keyof typeof routes} */ (pathname)];
    if (req.method !== "POST") {
      res.setHeader("Allow", "POST");
      return (reply(res, 405, { error: "use POST" }), true);
    }
    if (LIMITED.has(pathname)) {
      const wait = take(clientAddress(req));
      if (wait > 0) {
        res.setHeader("Retry-After", String(wait));
        return (reply(res, 429, { error: "too many requests" }), true);
      }
    }
    if (disabled) return (notNow(res), true);
    try {
      const body = readObject(await readJson(req), MEMBERS[/** @type {keyof typeof MEMBERS} */ (pathname)]);
      const { status, reply: answer } = await route(body, req);
      if (status === 200) storeWorks();
      reply(res, status, answer);
    } catch (error) {
      if (!req.complete) res.setHeader("Connection", "close");
      if (error instanceof Refusal) reply(res, error.status, { error: error.message });
      else if (storeFailed(error)) notNow(res);
      else throw error;
    }
    return true;
  }

  return {
    handle,
    publicKey: keys.publicKey,
    /** Sends what came due while the server was down, then keeps time. */
    start() {
      tick();
    },
    tick,
    /** For tests: settles once the relay's look at what is due has run, and the sweep. */
    async idle() {
      while (ticking || sweepRun) await Promise.allSettled([ticking, sweepRun]);
    },
    /** Stops timing, lets the pushes on their way finish, and closes the database. */
    async close() {
      closing = true;
      if (timer !== null) clock.clearTimeout(timer);
      if (flushRetry !== null) clock.clearTimeout(flushRetry);
      timer = null;
      // Queued pushes are not sent; their items are still waiting at the next start.
      queue.length = 0;
      // Pushes on their way are let finish, and their outcome written once more if it can be.
      await flush();
      const stop = () => {
        for (const resolve of writing.splice(0)) resolve();
      };
      const stopping = setInterval(stop, 1_000);
      await Promise.allSettled([...running, ticking, sweepRun]);
      clearInterval(stopping);
      await flush();
      stop();
      closed = true;
      agent.destroy();
      await store.close();
    },
    /** For tests and the benchmark: how many endpoints are kept. */
    endpointCount: () => store.endpointCount(),
  };
}

/**
 * The client's address: the socket's, or behind a TLS proxy the last X-Forwarded-For entry.
 * @param {IncomingMessage} req
 * @param {boolean} behindTlsProxy
 */
export function requestAddress(req, behindTlsProxy) {
  const forwarded = req.headers["x-forwarded-for"];
  if (behindTlsProxy && typeof forwarded === "string") {
    // The proxy adds the address it saw last; what comes before it is the client's word.
    const last = forwarded.split(",").pop()?.trim();
    if (last) return last;
  }
  return req.socket.remoteAddress ?? "";
}

/** @param {ServerResponse} res */
function notNow(res) {
  res.setHeader("Retry-After", String(STORE_RETRY_MS / 1000));
  reply(res, 503, { error: "the relay can't store plans now" });
}

/**
 * @param {IncomingMessage} req
 * @returns {Promise<unknown>}
 */
async function readJson(req) {
  const type = (req.headers["content-type"] ?? "").split(";");
  const charset = type.slice(1).find((part) => part.trim().toLowerCase().startsWith("charset="));
  if (
    type[0].trim().toLowerCase() !== "application/json" ||
    (charset && !/=\s*"?utf-8"?$/i.test(charset.trim()))
  ) {
    throw new Refusal("the body must be JSON (Content-Type: application/json)", 415);
  }
  const tooLarge = () => new Refusal(`the body must be at most ${MAX_BODY_BYTES} bytes`, 413);
  const declared = Number(req.headers["content-length"]);
  if (declared > MAX_BODY_BYTES) throw tooLarge();
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw tooLarge();
    chunks.push(chunk);
  }
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(Buffer.concat(chunks)));
  } catch {
    throw new Refusal("the body is not JSON");
  }
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function reply(res, status, body) {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader("Content-Type", "application/json; charset=utf-8");
  res.setHeader("Cache-Control", "no-store");
  res.setHeader("Content-Length", Buffer.byteLength(text));
  res.end(text);
}
