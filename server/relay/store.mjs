// What the relay keeps, in one SQLite file: each endpoint and the items of its latest plan.
// The schema is made at the first start and moved forward by its version number.
import Database from "better-sqlite3";
import { chmodSync, closeSync, openSync, statSync } from "node:fs";
import path from "node:path";
import { RelayStartError, ensureDataDir } from "./keys.mjs";

export const DATABASE_FILE = "relay.db";

/**
 * Each step takes the schema from the version before it to its own; they run in order, each
 * in one transaction with the version it reaches, so a crash never leaves half a step.
 * @type {string[]}
 */
const MIGRATIONS = [
  // `next_at` is the moment of the endpoint's earliest item no push has announced yet, so
  // finding what is due reads one index entry per endpoint rather than one per item.
  `CREATE TABLE endpoints (
     id INTEGER PRIMARY KEY,
     url TEXT NOT NULL UNIQUE,
     updated_at INTEGER NOT NULL,
     next_at INTEGER,
     failures INTEGER NOT NULL DEFAULT 0,
     retry_at INTEGER
   );
   CREATE INDEX endpoints_next ON endpoints(next_at) WHERE next_at IS NOT NULL;
   CREATE INDEX endpoints_retry ON endpoints(retry_at) WHERE retry_at IS NOT NULL;
   CREATE TABLE items (
     endpoint_id INTEGER NOT NULL REFERENCES endpoints(id) ON DELETE CASCADE,
     item_id TEXT NOT NULL,
     at INTEGER NOT NULL,
     title TEXT NOT NULL,
     body TEXT NOT NULL,
     url TEXT NOT NULL,
     pushed INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (endpoint_id, item_id)
   ) WITHOUT ROWID;`,
  // Only the phone that made a plan may read, replace or end it: the digest of the secret
  // it was handed. Endpoints stored before have none until their next sync.
  `ALTER TABLE endpoints ADD COLUMN secret_hash BLOB;`,
  // Who stored it last, as a keyed digest of the client's address (never the address
  // itself): one client keeps a share of the endpoints at most.
  `ALTER TABLE endpoints ADD COLUMN client TEXT;
   CREATE INDEX endpoints_client ON endpoints(client) WHERE client IS NOT NULL;`,
  // The number of endpoints, kept by the same statements that add and remove them, so the
  // cap costs one row per sync instead of a count over the whole index. (The sweep walks the
  // items by endpoint, a range at a time: an index on their moment would cost every sync
  // more than it saves the sweep.)
  `CREATE TABLE counts (name TEXT PRIMARY KEY, value INTEGER NOT NULL) WITHOUT ROWID;
   INSERT INTO counts VALUES ('endpoints', (SELECT COUNT(*) FROM endpoints));
   CREATE TRIGGER endpoints_added AFTER INSERT ON endpoints
     BEGIN UPDATE counts SET value = value + 1 WHERE name = 'endpoints'; END;
   CREATE TRIGGER endpoints_removed AFTER DELETE ON endpoints
     BEGIN UPDATE counts SET value = value - 1 WHERE name = 'endpoints'; END;`,
];

// Endpoints one step of the sweep handles, with their items: each step is one short
// transaction, so the sweep of a large store never holds the event loop for long.
export const SWEEP_BATCH = 100;

/**
 * @typedef {{ id: string, at: number, title: string, body: string, url: string }} PlanItem
 * @typedef {{ id: number, url: string, failures: number }} DueEndpoint
 * @typedef {[url: string, items: PlanItem[], now: number,
 *   limits: { maxEndpoints: number, maxPerClient: number, client: string },
 *   secretHash?: Buffer | null, known?: boolean]} PlanWrite the arguments of `replacePlan`
 * @typedef {{ kind: "pushed", id: number, upTo: number } | { kind: "gone", id: number }
 *   | { kind: "retry", id: number, failures: number, retryAt: number }} Outcome
 *   what became of a push: every item up to `upTo` announced (or never to be), the endpoint
 *   gone, or to be tried again
 */

// The file itself is damaged: no later write mends it.
const DAMAGED = new Set(["SQLITE_CORRUPT", "SQLITE_NOTADB"]);

/**
 * What kind of failure of the store an error is: "damaged" (its file), "unavailable" (it
 * cannot be written now: a full disk, a lock, an I/O error), or null when it is not the store's.
 * @param {unknown} error
 * @returns {"damaged" | "unavailable" | null}
 */
export function storeFault(error) {
  if (!(error instanceof Database.SqliteError)) return null;
  return DAMAGED.has(error.code.replace(/_[A-Z]+$/, "")) || DAMAGED.has(error.code)
    ? "damaged"
    : "unavailable";
}

/**
 * @param {string} dataDir
 * @param {{ expectedEndpoints?: number }} [options] how many endpoints it is meant to keep,
 *   which sizes SQLite's page cache and memory map
 */
export function openStore(dataDir, { expectedEndpoints = 20_000 } = {}) {
  const file = path.join(ensureDataDir(dataDir), DATABASE_FILE);
  /** @type {import("better-sqlite3").Database} */
  let db;
  try {
    db = openDatabase(file, expectedEndpoints);
  } catch (error) {
    const fault = /** @type {{ code?: string, message?: string }} */ (error);
    throw new RelayStartError(
      `The relay's database ${file} cannot be opened (${fault.code ?? "error"}: ${fault.message}). ` +
        `Restore it from your backup of ${dataDir} (DATA_DIR), or move it away to start with an empty ` +
        `one: the key pair stays, and each phone puts its plan back at its next sync.`,
    );
  }

  const statements = {
    endpointId: db.prepare("SELECT id FROM endpoints WHERE url = ?").pluck(),
    lookup: db.prepare("SELECT id, secret_hash AS secretHash FROM endpoints WHERE url = ?"),
    setSecret: db.prepare("UPDATE endpoints SET secret_hash = ? WHERE id = ? AND secret_hash IS NULL"),
    countEndpoints: db.prepare("SELECT value FROM counts WHERE name = 'endpoints'").pluck(),
    // Counted no further than the share: a crowded address costs the same as any other.
    countForClient: db
      .prepare("SELECT COUNT(*) FROM (SELECT 1 FROM endpoints WHERE client = ? LIMIT ?)")
      .pluck(),
    insertEndpoint: db.prepare(
      "INSERT INTO endpoints (url, updated_at, next_at, secret_hash, client) VALUES (?, ?, ?, ?, ?)",
    ),
    touchEndpoint: db.prepare("UPDATE endpoints SET updated_at = ?, next_at = ?, client = ? WHERE id = ?"),
    deleteEndpoint: db.prepare("DELETE FROM endpoints WHERE url = ?"),
    deleteEndpointById: db.prepare("DELETE FROM endpoints WHERE id = ?"),
    deleteAll: db.prepare("DELETE FROM endpoints"),
    clearItems: db.prepare("DELETE FROM items WHERE endpoint_id = ?"),
    insertItem: db.prepare(
      "INSERT INTO items (endpoint_id, item_id, at, title, body, url) VALUES (?, ?, ?, ?, ?, ?)",
    ),
    dueItems: db.prepare(
      `SELECT item_id AS id, title, body, url, at FROM items
       WHERE endpoint_id = ? AND at <= ? AND at > ?`,
    ),
    forgetDue: db.prepare("DELETE FROM items WHERE endpoint_id = ? AND at <= ?"),
    dueEndpoints: db.prepare(
      `SELECT id, url, failures FROM endpoints
       WHERE next_at <= @now AND (retry_at IS NULL OR retry_at <= @now)
       ORDER BY next_at LIMIT @limit`,
    ),
    latestDue: db
      .prepare("SELECT MAX(at) FROM items WHERE endpoint_id = ? AND pushed = 0 AND at <= ? AND at > ?")
      .pluck(),
    markPushed: db.prepare("UPDATE items SET pushed = 1 WHERE endpoint_id = ? AND at <= ? AND pushed = 0"),
    refreshNext: db.prepare(
      "UPDATE endpoints SET next_at = (SELECT MIN(at) FROM items WHERE endpoint_id = @id AND pushed = 0) WHERE id = @id",
    ),
    clearRetry: db.prepare(
      "UPDATE endpoints SET failures = 0, retry_at = NULL WHERE id = ? AND retry_at IS NOT NULL",
    ),
    setRetry: db.prepare("UPDATE endpoints SET failures = ?, retry_at = ? WHERE id = ?"),
    nextWaiting: db.prepare("SELECT MIN(next_at) FROM endpoints WHERE next_at > ?").pluck(),
    nextRetry: db.prepare("SELECT MIN(retry_at) FROM endpoints WHERE retry_at > ?").pluck(),
    dropStale: db
      .prepare(
        "DELETE FROM items WHERE endpoint_id > ? AND endpoint_id <= ? AND at <= ? RETURNING endpoint_id",
      )
      .pluck(),
    // The sweep walks the endpoints by id, a bounded range at a time.
    rangeEnd: db
      .prepare("SELECT MAX(id) FROM (SELECT id FROM endpoints WHERE id > ? ORDER BY id LIMIT ?)")
      .pluck(),
    dropEmpty: db.prepare(
      `DELETE FROM endpoints WHERE id > ? AND id <= ? AND updated_at <= ?
       AND NOT EXISTS (SELECT 1 FROM items WHERE endpoint_id = endpoints.id)`,
    ),
  };

  /**
   * Replaces the whole plan of an endpoint at once. A stored endpoint is always taken, also
   * with an empty plan (it keeps its place until the sweep); a new one only within the limits,
   * and not for an empty plan. `secretHash` is kept for an endpoint that has none yet.
   */
  const replaceOne =
    /**
     * @param {string} url
     * @param {PlanItem[]} items
     * @param {number} now
     * @param {{ maxEndpoints: number, maxPerClient: number, client: string }} limits
     * @param {Buffer | null} [secretHash]
     * @returns {"ok" | "full" | "crowded"} "crowded": this client keeps its share already
     */
    (url, items, now, { maxEndpoints, maxPerClient, client }, secretHash = null) => {
      let id = /** @type {number | undefined} */ (statements.endpointId.get(url));
      const next = items.length > 0 ? Math.min(...items.map((item) => item.at)) : null;
      if (id === undefined) {
        if (items.length === 0) return "ok";
        if (/** @type {number} */ (statements.countForClient.get(client, maxPerClient)) >= maxPerClient)
          return "crowded";
        if (/** @type {number} */ (statements.countEndpoints.get()) >= maxEndpoints) return "full";
        id = Number(statements.insertEndpoint.run(url, now, next, secretHash, client).lastInsertRowid);
      } else {
        statements.touchEndpoint.run(now, next, client, id);
        if (secretHash) statements.setSecret.run(secretHash, id);
        statements.clearItems.run(id);
      }
      for (const item of items) {
        statements.insertItem.run(id, item.id, item.at, item.title, item.body, item.url);
      }
      return "ok";
    };
  const replacePlan = db.transaction(replaceOne);
  /**
   * Several plans in one transaction, each as `replacePlan` would store it, in order: a commit
   * costs about as much as the writes of a plan, so plans that arrive together share one.
   */
  const replacePlans = db.transaction((/** @type {PlanWrite[]} */ writes) =>
    writes.map(([url, items, now, limits, secretHash]) => replaceOne(url, items, now, limits, secretHash)),
  );

  /** The items due now and not handed out yet, then forgotten: each is handed out once. */
  const takeDue = db.transaction(
    /**
     * @param {string} url
     * @param {number} now
     * @param {number} oldest items planned at or before this moment are too late to show
     */
    (url, now, oldest) => {
      const id = statements.endpointId.get(url);
      if (id === undefined) return [];
      const rows = /** @type {{ id: string, title: string, body: string, url: string, at: number }[]} */ (
        statements.dueItems.all(id, now, oldest)
      );
      statements.forgetDue.run(id, now);
      statements.refreshNext.run({ id });
      rows.sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1));
      return rows.map(({ id: itemId, title, body, url: address }) => ({
        id: itemId,
        title,
        body,
        url: address,
      }));
    },
  );

  /** One step of the sweep: the endpoints after `after` up to `end`, and their items. */
  const sweepRange = db.transaction(
    (
      /** @type {number} */ after,
      /** @type {number} */ end,
      /** @type {number} */ oldest,
      /** @type {number} */ idleSince,
    ) => {
      const ids = /** @type {number[]} */ (statements.dropStale.all(after, end, oldest));
      for (const id of new Set(ids)) statements.refreshNext.run({ id });
      statements.dropEmpty.run(after, end, idleSince);
    },
  );

  /**
   * Forgets items too late to show, and endpoints left with nothing and not heard from since
   * `idleSince`, one short step per call.
   * @param {number} oldest
   * @param {number} idleSince
   * @returns {() => boolean} the next step; false once the sweep is over
   */
  function sweeper(oldest, idleSince) {
    let after = 0;
    return () => {
      const end = /** @type {number | null} */ (statements.rangeEnd.get(after, SWEEP_BATCH));
      if (end === null) return false;
      sweepRange(after, end, oldest, idleSince);
      after = end;
      return true;
    };
  }

  return {
    kind: "sqlite",
    /** Where it is kept, for messages. */
    file,
    where: file,
    damagedAdvice:
      `Stop the server, then restore ${DATABASE_FILE} from the backup of DATA_DIR, or move it away ` +
      `to start with an empty one (each phone puts its plan back at its next sync).`,
    fault: storeFault,
    /** How many endpoints it kept when it was opened. */
    storedEndpoints: /** @type {number} */ (statements.countEndpoints.get()),
    /**
     * The endpoint as stored, or undefined when it is not.
     * @param {string} url
     * @returns {{ id: number, secretHash: Buffer | null } | undefined}
     */
    lookup: (url) =>
      /** @type {{ id: number, secretHash: Buffer | null } | undefined} */ (statements.lookup.get(url)),
    replacePlan,
    replacePlans,
    takeDue,
    /** @param {string} url */
    forget: (url) => statements.deleteEndpoint.run(url).changes > 0,
    /** Forgets every endpoint and its plan: the relay starts over. */
    forgetAll: () => statements.deleteAll.run(),
    /**
     * Endpoints with an item due that no push has announced yet, the longest waiting first.
     * @param {number} now
     * @param {number} [limit]
     * @returns {DueEndpoint[]}
     */
    dueEndpoints: (now, limit = Number.MAX_SAFE_INTEGER) =>
      /** @type {DueEndpoint[]} */ (statements.dueEndpoints.all({ now, limit })),
    /**
     * The latest moment among the items a push now would announce; null when none is left.
     * @param {number} id @param {number} now @param {number} oldest
     */
    latestDue: (id, now, oldest) => /** @type {number | null} */ (statements.latestDue.get(id, now, oldest)),
    /** What became of many pushes, written at once. */
    settle: db.transaction((/** @type {Outcome[]} */ batch) => {
      for (const outcome of batch) {
        const { id } = outcome;
        if (outcome.kind === "gone") statements.deleteEndpointById.run(id);
        else if (outcome.kind === "retry") statements.setRetry.run(outcome.failures, outcome.retryAt, id);
        else {
          statements.markPushed.run(id, outcome.upTo);
          statements.refreshNext.run({ id });
          statements.clearRetry.run(id);
        }
      }
    }),
    /**
     * The next moment anything is to be sent: a planned item or a retry.
     * @param {number} now
     */
    nextWake: (now) => {
      const times = [statements.nextWaiting.get(now), statements.nextRetry.get(now)].filter(
        (value) => typeof value === "number",
      );
      return times.length > 0 ? Math.min(.../** @type {number[]} */ (times)) : null;
    },
    sweeper,
    /** The whole sweep at once: for tests and tools, never on the server's event loop. */
    sweep: (/** @type {number} */ oldest, /** @type {number} */ idleSince) => {
      const step = sweeper(oldest, idleSince);
      while (step());
    },
    endpointCount: () => /** @type {number} */ (statements.countEndpoints.get()),
    close: () => db.close(),
  };
}

/**
 * Opens the file, made readable by this user only (SQLite gives its journal files the same
 * rights), and brings its schema up to date.
 * @param {string} file
 * @param {number} expectedEndpoints
 */
function openDatabase(file, expectedEndpoints) {
  closeSync(openSync(file, "a", 0o600));
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const db = new Database(file);
  try {
    db.pragma("journal_mode = WAL");
    // In WAL mode this survives a crash of the process; only a power cut can lose the last
    // commits, which the next sync from the phone puts back.
    db.pragma("synchronous = NORMAL");
    // The log is copied back into the file by the commit that finds it this long: a quarter of
    // SQLite's default, so that no one commit (a sync's, a step of the sweep's) holds the event
    // loop for long with it.
    db.pragma("wal_autocheckpoint = 256");
    db.pragma("foreign_keys = ON");
    // The endpoints' index is what every sync reads: about 0.25 KiB of it per endpoint stays
    // in the cache (8 MiB at least, 512 MiB at most); the file is mapped up to 4 times that.
    const cacheKiB = Math.min(Math.max(Math.ceil(expectedEndpoints / 4), 8 * 1024), 512 * 1024);
    db.pragma(`cache_size = -${cacheKiB}`);
    db.pragma(`mmap_size = ${cacheKiB * 1024 * 4}`);
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** @param {import("better-sqlite3").Database} db */
function migrate(db) {
  const version = /** @type {number} */ (db.pragma("user_version", { simple: true }));
  if (version > MIGRATIONS.length) {
    throw Object.assign(
      new Error(`it is of a newer version (${version}) than this server knows: run the newer server`),
      { code: "NEWER_VERSION" },
    );
  }
  for (let step = version; step < MIGRATIONS.length; step++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/** @typedef {ReturnType<typeof openStore>} Store */
