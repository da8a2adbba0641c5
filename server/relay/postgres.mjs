// What the relay keeps, in PostgreSQL: the same endpoints and items as the SQLite store, for
// any number of relay processes sharing one database. Each claims the endpoints it pushes
// to with a lease, so none is pushed by two at once and one whose process died is taken
// up by another once its lease runs out; the sweep runs in one process at a time.
import pg from "pg";
import { RelayStartError } from "./keys.mjs";
import { SWEEP_BATCH } from "./store.mjs";

// How long a claim on a due endpoint holds: longer than a queued push waits and its send may
// take, short enough that another process soon takes over from one that died.
export const LEASE_MS = 60_000;
// How long the sweep is one process's: it takes far less.
const SWEEP_LEASE_MS = 5 * 60_000;

/**
 * Each step in one transaction with the version it reaches; an advisory lock keeps
 * processes that start at once from running the same step twice.
 * @type {string[]}
 */
const MIGRATIONS = [
  `CREATE TABLE endpoints (
     id BIGSERIAL PRIMARY KEY,
     url TEXT NOT NULL UNIQUE,
     updated_at BIGINT NOT NULL,
     next_at BIGINT,
     failures INTEGER NOT NULL DEFAULT 0,
     retry_at BIGINT,
     secret_hash BYTEA,
     client TEXT,
     lease_until BIGINT
   );
   CREATE INDEX endpoints_next ON endpoints(next_at) WHERE next_at IS NOT NULL;
   CREATE INDEX endpoints_retry ON endpoints(retry_at) WHERE retry_at IS NOT NULL;
   CREATE INDEX endpoints_client ON endpoints(client) WHERE client IS NOT NULL;
   CREATE TABLE items (
     endpoint_id BIGINT NOT NULL REFERENCES endpoints(id) ON DELETE CASCADE,
     item_id TEXT NOT NULL,
     at BIGINT NOT NULL,
     title TEXT NOT NULL,
     body TEXT NOT NULL,
     url TEXT NOT NULL,
     pushed BOOLEAN NOT NULL DEFAULT FALSE,
     PRIMARY KEY (endpoint_id, item_id)
   );
   -- The number of endpoints, raised by the insert's own transaction and only below the cap,
   -- lowered by the deletes; and the moment until which one process keeps the sweep.
   CREATE TABLE relay_state (name TEXT PRIMARY KEY, value BIGINT NOT NULL, text TEXT);
   INSERT INTO relay_state (name, value) VALUES ('endpoints', 0), ('sweep_until', 0), ('public_key', 0);
   CREATE FUNCTION endpoints_removed() RETURNS trigger LANGUAGE plpgsql AS $$
     BEGIN
       UPDATE relay_state SET value = value - (SELECT COUNT(*) FROM gone) WHERE name = 'endpoints';
       RETURN NULL;
     END $$;
   CREATE TRIGGER endpoints_removed AFTER DELETE ON endpoints
     REFERENCING OLD TABLE AS gone FOR EACH STATEMENT EXECUTE FUNCTION endpoints_removed();`,
];

// Thrown to undo a new endpoint the cap has no room for.
const FULL = new Error("full");

// The server is gone or refuses work for now; anything else is a fault of this code.
const UNAVAILABLE = /^(08|53|57|58|40)/;
const DAMAGED = new Set(["XX001", "XX002"]);
// A deadlock or a serialization conflict: the transaction was undone whole.
const RUN_AGAIN = new Set(["40P01", "40001"]);

/**
 * @param {unknown} error
 * @returns {"damaged" | "unavailable" | null}
 */
export function postgresFault(error) {
  const code = /** @type {{ code?: unknown }} */ (error)?.code;
  if (typeof code !== "string") return null;
  if (DAMAGED.has(code)) return "damaged";
  if (UNAVAILABLE.test(code) || /^E(CONN|HOST|NET|PIPE|TIMEDOUT)/.test(code)) return "unavailable";
  return null;
}

/** The database's address without its password, for messages. */
function shown(/** @type {string} */ url) {
  try {
    const parsed = new URL(url);
    parsed.password = "";
    return `PostgreSQL ${parsed.host}${parsed.pathname}`;
  } catch {
    return "PostgreSQL (DATABASE_URL)";
  }
}

/**
 * @param {string} url the DATABASE_URL
 * @param {{ poolSize?: number }} [options]
 */
export async function openPostgresStore(url, { poolSize = 8 } = {}) {
  const where = shown(url);
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // A connection that drops while idle is replaced at the next query.
  pool.on("error", () => {});
  let storedEndpoints;
  try {
    await migrate(pool);
    storedEndpoints = Number(
      (await pool.query("SELECT value FROM relay_state WHERE name = 'endpoints'")).rows[0].value,
    );
  } catch (error) {
    await pool.end();
    const fault = /** @type {{ code?: string, message?: string }} */ (error);
    throw new RelayStartError(
      `The relay's database (${where}, DATABASE_URL) cannot be opened (${fault.code ?? "error"}: ` +
        `${fault.message}). Check that it runs and that DATABASE_URL names it.`,
    );
  }

  /**
   * @template T
   * @param {(client: pg.PoolClient) => Promise<T>} work
   * @returns {Promise<T>}
   */
  async function transaction(work) {
    for (let attempt = 1; ; attempt++) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const result = await work(client);
        await client.query("COMMIT");
        return result;
      } catch (error) {
        await client.query("ROLLBACK").catch(() => {});
        // The database undid this one for another's sake: nothing of it stands, so run it again.
        if (attempt < 3 && RUN_AGAIN.has(/** @type {{ code?: string }} */ (error)?.code ?? "")) continue;
        throw error;
      } finally {
        client.release();
      }
    }
  }

  /**
   * Every write takes its endpoints' rows before their items, in the order of their ids,
   * so two transactions never wait on each other in a circle.
   * @param {pg.PoolClient} client
   * @param {unknown[]} ids
   */
  const lockEndpoints = (client, ids) =>
    client.query("SELECT id FROM endpoints WHERE id = ANY($1::bigint[]) ORDER BY id FOR UPDATE", [ids]);

  const refreshNext = `UPDATE endpoints SET next_at =
      (SELECT MIN(at) FROM items WHERE endpoint_id = endpoints.id AND NOT pushed)
    WHERE id = ANY($1::bigint[])`;

  /** A plan's items as the columns of an UNNEST. @param {import("./store.mjs").PlanItem[]} items */
  const columns = (items) => [
    items.map((item) => item.id),
    items.map((item) => item.at),
    items.map((item) => item.title),
    items.map((item) => item.body),
    items.map((item) => item.url),
  ];

  /**
   * @typedef {{ maxEndpoints: number, maxPerClient: number, client: string }} Limits
   * @param {string} address
   * @param {import("./store.mjs").PlanItem[]} items
   * @param {number} now
   * @param {Limits} limits
   * @param {Buffer | null} secretHash
   * @param {boolean} fresh the endpoint was not stored a moment ago: it is most likely new
   * @returns {Promise<"ok" | "full" | "crowded" | "again">}
   */
  async function replaceOnce(
    address,
    items,
    now,
    { maxEndpoints, maxPerClient, client: tag },
    secretHash,
    fresh,
  ) {
    try {
      return await transaction(async (client) => {
        const next = items.length > 0 ? Math.min(...items.map((item) => item.at)) : null;
        const found = fresh
          ? { rows: [] }
          : await client.query("SELECT id FROM endpoints WHERE url = $1 FOR UPDATE", [address]);
        if (found.rows.length === 0) {
          if (items.length === 0) return "ok";
          // The client's share, the endpoint and its items in one statement; stored already
          // (by another at the same moment), it is none of it, and is stored again as known.
          const { rows } = await client.query(
            `WITH share AS (
               SELECT COUNT(*) AS n FROM (SELECT 1 FROM endpoints WHERE client = $5 LIMIT $11) AS mine),
             made AS (
               INSERT INTO endpoints (url, updated_at, next_at, secret_hash, client)
               SELECT $1::text, $2::bigint, $3::bigint, $4::bytea, $5::text WHERE (SELECT n FROM share) < $11
               ON CONFLICT (url) DO NOTHING RETURNING id),
             written AS (
               INSERT INTO items (endpoint_id, item_id, at, title, body, url)
               SELECT made.id, plan.* FROM made,
                 UNNEST($6::text[], $7::bigint[], $8::text[], $9::text[], $10::text[]) AS plan)
             SELECT (SELECT n FROM share) AS n, (SELECT id FROM made) AS id`,
            [address, now, next, secretHash, tag, ...columns(items), maxPerClient],
          );
          if (Number(rows[0].n) >= maxPerClient) return "crowded";
          if (rows[0].id === null) return "again";
          // Counted last: the one row every new endpoint raises is held only until the commit.
          const room = await client.query(
            "UPDATE relay_state SET value = value + 1 WHERE name = 'endpoints' AND value < $1",
            [maxEndpoints],
          );
          if (room.rowCount === 0) throw FULL;
          return "ok";
        }
        // Its row is held (above) before its items. Items kept by id are rewritten in place,
        // which spares their index; the others go.
        const id = Number(found.rows[0].id);
        await client.query(
          `WITH touched AS (
             UPDATE endpoints SET updated_at = $1, next_at = $2, client = $3,
               secret_hash = COALESCE(secret_hash, $4) WHERE id = $5),
           dropped AS (DELETE FROM items WHERE endpoint_id = $5 AND item_id <> ALL($6::text[]))
           INSERT INTO items (endpoint_id, item_id, at, title, body, url)
           SELECT $5, * FROM UNNEST($6::text[], $7::bigint[], $8::text[], $9::text[], $10::text[])
           ON CONFLICT (endpoint_id, item_id) DO UPDATE SET at = EXCLUDED.at, title = EXCLUDED.title,
             body = EXCLUDED.body, url = EXCLUDED.url, pushed = FALSE`,
          [now, next, tag, secretHash, id, ...columns(items)],
        );
        return "ok";
      });
    } catch (error) {
      if (error === FULL) return "full";
      throw error;
    }
  }

  /**
   * A stored endpoint's new plan in one statement, its own transaction: the endpoint's row is
   * taken (the update) before its items, whose statements wait for its id. False when the
   * endpoint is not stored (any more).
   * @param {string} address
   * @param {import("./store.mjs").PlanItem[]} items
   * @param {number} now
   * @param {string} tag
   * @param {Buffer | null} secretHash
   */
  async function rewrite(address, items, now, tag, secretHash) {
    const next = items.length > 0 ? Math.min(...items.map((item) => item.at)) : null;
    const { rows } = await pool.query(
      `WITH touched AS (
         UPDATE endpoints SET updated_at = $2, next_at = $3, client = $4,
           secret_hash = COALESCE(secret_hash, $5) WHERE url = $1 RETURNING id),
       dropped AS (
         DELETE FROM items WHERE endpoint_id = (SELECT id FROM touched) AND item_id <> ALL($6::text[])),
       written AS (
         INSERT INTO items (endpoint_id, item_id, at, title, body, url)
         SELECT (SELECT id FROM touched), plan.*
         FROM UNNEST($6::text[], $7::bigint[], $8::text[], $9::text[], $10::text[]) AS plan
         WHERE EXISTS (SELECT 1 FROM touched)
         ON CONFLICT (endpoint_id, item_id) DO UPDATE SET at = EXCLUDED.at, title = EXCLUDED.title,
           body = EXCLUDED.body, url = EXCLUDED.url, pushed = FALSE)
       SELECT id FROM touched`,
      [address, now, next, tag, secretHash, ...columns(items)],
    );
    return rows.length > 0;
  }

  return {
    kind: "postgres",
    where,
    damagedAdvice: `Restore the database from its backup or replica, then restart the relay processes.`,
    fault: postgresFault,
    storedEndpoints,
    /** @param {string} address */
    lookup: async (address) => {
      const { rows } = await pool.query(
        'SELECT id, secret_hash AS "secretHash" FROM endpoints WHERE url = $1',
        [address],
      );
      return rows[0] ? { id: Number(rows[0].id), secretHash: rows[0].secretHash } : undefined;
    },
    /**
     * @param {string} address
     * @param {import("./store.mjs").PlanItem[]} items
     * @param {number} now
     * @param {Limits} limits
     * @param {Buffer | null} [secretHash]
     * @param {boolean} [known] the endpoint was stored a moment ago: most likely it still is
     * @returns {Promise<"ok" | "full" | "crowded">}
     */
    replacePlan: async (address, items, now, limits, secretHash = null, known = false) => {
      if (known) {
        try {
          if (await rewrite(address, items, now, limits.client, secretHash)) return "ok";
        } catch (error) {
          // Undone for another's sake: the whole transaction below runs instead.
          if (!RUN_AGAIN.has(/** @type {{ code?: string }} */ (error)?.code ?? "")) throw error;
        }
      }
      // Again when another process stored the same new endpoint at the same moment.
      for (let attempt = 0; attempt < 3; attempt++) {
        const outcome = await replaceOnce(
          address,
          items,
          now,
          limits,
          secretHash,
          !known && items.length > 0 && attempt === 0,
        );
        if (outcome !== "again") return outcome;
      }
      throw Object.assign(new Error("the endpoint kept changing while it was stored"), { code: "40001" });
    },
    /** @param {string} address @param {number} now @param {number} oldest */
    takeDue: (address, now, oldest) =>
      transaction(async (client) => {
        const found = await client.query("SELECT id FROM endpoints WHERE url = $1 FOR UPDATE", [address]);
        if (found.rows.length === 0) return [];
        const id = found.rows[0].id;
        const { rows } = await client.query(
          `DELETE FROM items WHERE endpoint_id = $1 AND at <= $2
           RETURNING item_id AS id, title, body, url, at`,
          [id, now],
        );
        await client.query(refreshNext, [[id]]);
        return rows
          .filter((row) => Number(row.at) > oldest)
          .sort((a, b) => Number(a.at) - Number(b.at) || (a.id < b.id ? -1 : 1))
          .map(({ id: itemId, title, body, url: to }) => ({ id: itemId, title, body, url: to }));
      }),
    /** @param {string} address */
    forget: async (address) =>
      ((await pool.query("DELETE FROM endpoints WHERE url = $1", [address])).rowCount ?? 0) > 0,
    forgetAll: async () => {
      await pool.query("DELETE FROM endpoints");
    },
    /**
     * Claims endpoints with an item due: each is this process's until it settles it or its
     * lease runs out. Rows another process is claiming at the same moment are skipped.
     * @param {number} now
     * @param {number} [limit]
     */
    dueEndpoints: async (now, limit = 1024) => {
      const { rows } = await pool.query(
        `UPDATE endpoints SET lease_until = $2 WHERE id IN (
           SELECT id FROM endpoints
           WHERE next_at <= $1 AND (retry_at IS NULL OR retry_at <= $1)
             AND (lease_until IS NULL OR lease_until <= $1)
           ORDER BY next_at LIMIT $3 FOR UPDATE SKIP LOCKED)
         RETURNING id, url, failures`,
        [now, now + LEASE_MS, limit],
      );
      return rows.map((row) => ({ id: Number(row.id), url: row.url, failures: row.failures }));
    },
    /** @param {number} id @param {number} now @param {number} oldest */
    latestDue: async (id, now, oldest) => {
      const { rows } = await pool.query(
        "SELECT MAX(at) AS at FROM items WHERE endpoint_id = $1 AND NOT pushed AND at <= $2 AND at > $3",
        [id, now, oldest],
      );
      return rows[0].at === null ? null : Number(rows[0].at);
    },
    /** @param {import("./store.mjs").Outcome[]} batch */
    settle: (batch) =>
      transaction(async (client) => {
        await lockEndpoints(
          client,
          batch.map((outcome) => outcome.id),
        );
        const gone = batch.filter((outcome) => outcome.kind === "gone").map((outcome) => outcome.id);
        if (gone.length > 0) await client.query("DELETE FROM endpoints WHERE id = ANY($1::bigint[])", [gone]);
        for (const outcome of batch) {
          if (outcome.kind === "retry") {
            await client.query(
              "UPDATE endpoints SET failures = $1, retry_at = $2, lease_until = NULL WHERE id = $3",
              [outcome.failures, outcome.retryAt, outcome.id],
            );
          }
        }
        const pushed = batch.flatMap((outcome) => (outcome.kind === "pushed" ? [outcome] : []));
        if (pushed.length > 0) {
          const ids = pushed.map((outcome) => outcome.id);
          await client.query(
            `UPDATE items SET pushed = TRUE FROM UNNEST($1::bigint[], $2::bigint[]) AS done(id, up_to)
             WHERE items.endpoint_id = done.id AND items.at <= done.up_to AND NOT items.pushed`,
            [ids, pushed.map((outcome) => outcome.upTo)],
          );
          await client.query(refreshNext, [ids]);
          await client.query(
            "UPDATE endpoints SET failures = 0, retry_at = NULL, lease_until = NULL WHERE id = ANY($1::bigint[])",
            [ids],
          );
        }
      }),
    /** @param {number} now */
    nextWake: async (now) => {
      const { rows } = await pool.query(
        `SELECT LEAST(
           (SELECT MIN(next_at) FROM endpoints WHERE next_at > $1),
           (SELECT MIN(retry_at) FROM endpoints WHERE retry_at > $1),
           (SELECT MIN(lease_until) FROM endpoints WHERE lease_until > $1 AND next_at <= $1)) AS at`,
        [now],
      );
      return rows[0].at === null ? null : Number(rows[0].at);
    },
    /**
     * The sweep in short steps, as the SQLite store's; null when another process holds it.
     * @param {number} oldest @param {number} idleSince @param {number} now
     * @returns {Promise<(() => Promise<boolean>) | null>}
     */
    sweeper: async (oldest, idleSince, now) => {
      const claimed = await pool.query(
        "UPDATE relay_state SET value = $2 WHERE name = 'sweep_until' AND value <= $1",
        [now, now + SWEEP_LEASE_MS],
      );
      if (claimed.rowCount === 0) return null;
      let after = 0;
      return async () => {
        const { rows } = await pool.query(
          "SELECT MAX(id) AS end FROM (SELECT id FROM endpoints WHERE id > $1 ORDER BY id LIMIT $2) AS part",
          [after, SWEEP_BATCH],
        );
        if (rows[0].end === null) {
          await pool.query("UPDATE relay_state SET value = 0 WHERE name = 'sweep_until'");
          return false;
        }
        const end = Number(rows[0].end);
        await transaction(async (client) => {
          await client.query(
            `SELECT id FROM endpoints WHERE id > $1 AND id <= $2 AND (updated_at <= $4 OR id IN
               (SELECT endpoint_id FROM items WHERE endpoint_id > $1 AND endpoint_id <= $2 AND at <= $3))
             ORDER BY id FOR UPDATE`,
            [after, end, oldest, idleSince],
          );
          const stale = await client.query(
            "DELETE FROM items WHERE endpoint_id > $1 AND endpoint_id <= $2 AND at <= $3 RETURNING endpoint_id",
            [after, end, oldest],
          );
          await client.query(refreshNext, [[...new Set(stale.rows.map((row) => row.endpoint_id))]]);
          await client.query(
            `DELETE FROM endpoints WHERE id > $1 AND id <= $2 AND updated_at <= $3
             AND NOT EXISTS (SELECT 1 FROM items WHERE endpoint_id = endpoints.id)`,
            [after, end, idleSince],
          );
        });
        after = end;
        return true;
      };
    },
    /**
     * The public key the relay processes share, recorded by the first; `replace` records
     * this one instead (after the plans were forgotten).
     * @param {string} publicKey
     * @param {boolean} replace
     * @returns {Promise<string>} the one recorded
     */
    sharedKey: async (publicKey, replace) => {
      const { rows } = await pool.query(
        `UPDATE relay_state SET text = $1 WHERE name = 'public_key' AND (text IS NULL OR $2)
         RETURNING text`,
        [publicKey, replace],
      );
      if (rows.length > 0) return rows[0].text;
      return (await pool.query("SELECT text FROM relay_state WHERE name = 'public_key'")).rows[0].text;
    },
    endpointCount: async () =>
      Number((await pool.query("SELECT value FROM relay_state WHERE name = 'endpoints'")).rows[0].value),
    close: async () => {
      if (!pool.ended) await pool.end();
    },
  };
}

/** @param {pg.Pool} pool */
async function migrate(pool) {
  const client = await pool.connect();
  try {
    await client.query("SELECT pg_advisory_lock(727351)");
    await client.query("CREATE TABLE IF NOT EXISTS relay_schema (version INTEGER NOT NULL)");
    const { rows } = await client.query("SELECT version FROM relay_schema");
    const version = rows[0]?.version ?? 0;
    if (version > MIGRATIONS.length) {
      throw Object.assign(
        new Error(`it is of a newer version (${version}) than this server knows: run the newer server`),
        { code: "NEWER_VERSION" },
      );
    }
    for (let step = version; step < MIGRATIONS.length; step++) {
      await client.query("BEGIN");
      try {
        await client.query(MIGRATIONS[step]);
        await client.query("DELETE FROM relay_schema");
        await client.query("INSERT INTO relay_schema VALUES ($1)", [step + 1]);
        await client.query("COMMIT");
      } catch (error) {
        await client.query("ROLLBACK");
        throw error;
      }
    }
  } finally {
    await client.query("SELECT pg_advisory_unlock(727351)").catch(() => {});
    client.release();
  }
}

/** @typedef {Awaited<ReturnType<typeof openPostgresStore>>} PostgresStore */
