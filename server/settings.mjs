// The server's settings from the environment, each checked before anything starts: a value
// that is no number, or out of its range, stops the server with a message instead of
// silently turning a limit off.

/**
 * @typedef {object} Settings
 * @property {number} port
 * @property {number} maxConnections
 * @property {number | undefined} maxConnectionsPerAddress unset: the server's default
 * @property {number} maxEndpoints
 * @property {number} maxEndpointsPerClient
 * @property {boolean} behindTlsProxy
 * @property {number | undefined} workers serving processes (0: one process); unset: the server's default
 * @property {string | undefined} databaseUrl the relay's PostgreSQL; unset: SQLite in DATA_DIR
 */

export class SettingsError extends Error {}

/** Name, default (undefined: none), lowest and highest whole number taken. */
const NUMBERS = /** @type {const} */ ([
  ["PORT", 8080, 0, 65_535],
  ["MAX_CONNECTIONS", 4_096, 1, 1_000_000],
  ["MAX_CONNECTIONS_PER_ADDRESS", undefined, 0, 1_000_000],
  ["RELAY_MAX_ENDPOINTS", 20_000, 1, 100_000_000],
  ["RELAY_MAX_ENDPOINTS_PER_CLIENT", 32, 1, 100_000_000],
  ["SERVER_WORKERS", undefined, 0, 64],
]);

/**
 * @param {Record<string, string | undefined>} env
 * @returns {Settings}
 */
export function readSettings(env) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Record<string, number | undefined>} */
  const numbers = {};
  for (const [name, fallback, low, high] of NUMBERS) {
    const given = env[name]?.trim();
    if (!given) {
      numbers[name] = fallback;
      continue;
    }
    const value = /^\d+$/.test(given) ? Number(given) : NaN;
    if (!Number.isSafeInteger(value) || value < low || value > high) {
      problems.push(`${name} must be a whole number from ${low} to ${high}, not "${given.slice(0, 40)}"`);
    }
    numbers[name] = value;
  }
  const proxy = env.BEHIND_TLS_PROXY?.trim() ?? "";
  if (!["", "0", "1"].includes(proxy))
    problems.push(`BEHIND_TLS_PROXY must be 1 or unset, not "${proxy.slice(0, 40)}"`);
  const databaseUrl = env.DATABASE_URL?.trim() || undefined;
  // Never repeated in the message: it may hold a password.
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\/[^/]/.test(databaseUrl))
    problems.push("DATABASE_URL must be a postgres:// address (or unset, for SQLite in DATA_DIR)");
  if (problems.length > 0) throw new SettingsError(`The server cannot start: ${problems.join("; ")}.`);
  return {
    port: /** @type {number} */ (numbers.PORT),
    maxConnections: /** @type {number} */ (numbers.MAX_CONNECTIONS),
    maxConnectionsPerAddress: numbers.MAX_CONNECTIONS_PER_ADDRESS,
    maxEndpoints: /** @type {number} */ (numbers.RELAY_MAX_ENDPOINTS),
    maxEndpointsPerClient: /** @type {number} */ (numbers.RELAY_MAX_ENDPOINTS_PER_CLIENT),
    behindTlsProxy: proxy === "1",
    workers: numbers.SERVER_WORKERS,
    databaseUrl,
  };
}
