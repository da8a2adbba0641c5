// A token bucket per client: a burst is let through, a steady flood is not. Memory is
// bounded: past `maxClients` the client seen longest ago is forgotten.
import net from "node:net";

/**
 * The part of an address that names one client: the whole IPv4 address, the first 64 bits of
 * an IPv6 one (a single household is given a whole /64).
 * @param {string} address
 */
export function clientKey(address) {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (net.isIP(address) !== 6) return address;
  const [head, tail = ""] = address.split("%")[0].split("::");
  const left = head ? head.split(":") : [];
  const right = address.includes("::") && tail ? tail.split(":") : [];
  const groups = address.includes("::")
    ? [...left, ...Array(8 - left.length - right.length).fill("0"), ...right]
    : left;
  return (
    groups
      .slice(0, 4)
      .map((group) => (parseInt(group, 16) || 0).toString(16))
      .join(":") + "::/64"
  );
}

/**
 * @param {{ burst?: number, perSecond?: number, maxClients?: number, now?: () => number }} [options]
 */
export function createRateLimit({ burst = 60, perSecond = 1, maxClients = 50_000, now = Date.now } = {}) {
  /** @type {Map<string, { tokens: number, at: number }>} */
  const buckets = new Map();
  /**
   * Takes one token for the client; answers the seconds to wait when there is none.
   * @param {string} address
   * @returns {number} 0 when allowed
   */
  return function take(address) {
    const key = clientKey(address);
    const time = now();
    const bucket = buckets.get(key) ?? { tokens: burst, at: time };
    buckets.delete(key);
    bucket.tokens = Math.min(burst, bucket.tokens + ((time - bucket.at) / 1000) * perSecond);
    bucket.at = time;
    buckets.set(key, bucket);
    if (buckets.size > maxClients) buckets.delete(/** @type {string} */ (buckets.keys().next().value));
    if (bucket.tokens < 1) return Math.ceil((1 - bucket.tokens) / perSecond);
    bucket.tokens -= 1;
    return 0;
  };
}
