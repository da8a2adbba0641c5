// The relay sends only to push services on the public internet: never to this machine,
// a private network, link-local or multicast ranges. The check runs on the addresses the
// socket is about to connect to, so neither a typed address nor a name that resolves one
// way when checked and another when used (DNS rebinding) gets through.
import dns from "node:dns";
import https from "node:https";
import net from "node:net";

// Two lists: a BlockList matches IPv4 addresses against IPv4-mapped IPv6 rules too.
const NOT_PUBLIC_V4 = new net.BlockList();
const NOT_PUBLIC_V6 = new net.BlockList();
for (const [prefix, bits] of /** @type {[string, number][]} */ ([
  ["0.0.0.0", 8],
  ["10.0.0.0", 8],
  ["100.64.0.0", 10],
  ["127.0.0.0", 8],
  ["169.254.0.0", 16],
  ["172.16.0.0", 12],
  ["192.0.0.0", 24],
  ["192.0.2.0", 24],
  ["192.88.99.0", 24],
  ["192.168.0.0", 16],
  ["198.18.0.0", 15],
  ["198.51.100.0", 24],
  ["203.0.113.0", 24],
  ["224.0.0.0", 4],
  ["240.0.0.0", 4],
])) {
  NOT_PUBLIC_V4.addSubnet(prefix, bits, "ipv4");
}
for (const [prefix, bits] of /** @type {[string, number][]} */ ([
  ["::", 96], // unspecified, loopback and the old IPv4-compatible form
  ["::ffff:0:0", 96], // IPv4-mapped
  ["64:ff9b::", 96], // NAT64, which reaches IPv4 addresses of any kind
  ["64:ff9b:1::", 48],
  ["100::", 64],
  ["2001::", 23],
  ["2001:db8::", 32],
  ["2002::", 16], // 6to4
  ["3fff::", 20],
  ["fc00::", 7], // unique-local
  ["fe80::", 10], // link-local
  ["fec0::", 10],
  ["ff00::", 8], // multicast
])) {
  NOT_PUBLIC_V6.addSubnet(prefix, bits, "ipv6");
}

/** @param {string} address */
export function isPublicAddress(address) {
  const family = net.isIP(address);
  if (family === 4) return !NOT_PUBLIC_V4.check(address, "ipv4");
  // A zone index ("fe80::1%eth0") only exists on local links.
  if (family === 6) return !address.includes("%") && !NOT_PUBLIC_V6.check(address, "ipv6");
  return false;
}

/** The address inside a URL's host: "[::1]" becomes "::1". */
export function bareHost(/** @type {string} */ hostname) {
  return hostname.startsWith("[") && hostname.endsWith("]") ? hostname.slice(1, -1) : hostname;
}

/**
 * @typedef {{ address: string, family: number }} LookupAddress
 * @typedef {(hostname: string) => Promise<LookupAddress[]>} Resolver
 */

/** @type {Resolver} */
export const systemResolver = (hostname) => dns.promises.lookup(hostname, { all: true, verbatim: true });

export class BlockedAddressError extends Error {
  code = "ERR_PUSH_ADDRESS_NOT_PUBLIC";
}

/**
 * @param {{ allow?: Iterable<string>, resolve?: Resolver }} [options]
 * `allow` lists addresses let through although they are not public: for a local test push
 * service only.
 */
export function createAddressGuard({ allow = [], resolve = systemResolver } = {}) {
  const allowed = new Set(allow);
  /** @param {string} address */
  const permitted = (address) => allowed.has(address) || isPublicAddress(address);

  /**
   * A `lookup` for sockets: resolves, then refuses unless every address is permitted.
   * @type {net.LookupFunction}
   */
  function lookup(hostname, options, callback) {
    resolve(hostname).then(
      (addresses) => {
        const family = typeof options.family === "number" ? options.family : 0;
        const wanted = addresses.filter((entry) => !family || entry.family === family);
        const refused = addresses.filter((entry) => !permitted(entry.address));
        if (refused.length > 0 || wanted.length === 0) {
          const error = /** @type {NodeJS.ErrnoException} */ (
            refused.length > 0
              ? new BlockedAddressError(`${hostname} resolves to an address that is not public`)
              : Object.assign(new Error(`${hostname} has no address`), { code: "ENOTFOUND" })
          );
          return callback(error, "", 0);
        }
        if (options.all) return /** @type {Function} */ (callback)(null, wanted);
        callback(null, wanted[0].address, wanted[0].family);
      },
      (error) => callback(error, "", 0),
    );
  }

  /**
   * An https agent whose every connection goes through the check.
   * @param {https.AgentOptions} [agentOptions]
   */
  function agent(agentOptions = {}) {
    return new GuardedAgent({ keepAlive: true, ...agentOptions, lookup }, permitted);
  }

  return { permitted, lookup, agent };
}

class GuardedAgent extends https.Agent {
  /**
   * @param {https.AgentOptions} options
   * @param {(address: string) => boolean} permitted
   */
  constructor(options, permitted) {
    super(options);
    this.permitted = permitted;
  }

  /**
   * A typed address skips the lookup, so it is checked here, before any packet is sent.
   * @param {https.RequestOptions} options
   * @param {(error: Error | null, stream: import("node:stream").Duplex) => void} [callback]
   */
  createConnection(options, callback) {
    const host = bareHost(options.host ?? options.hostname ?? "");
    if (net.isIP(host) && !this.permitted(host)) {
      const refuse = /** @type {(error: Error) => void} */ (/** @type {unknown} */ (callback));
      process.nextTick(refuse, new BlockedAddressError(`${host} is not a public address`));
      return undefined;
    }
    return super.createConnection({ ...options, lookup: this.options.lookup }, callback);
  }
}
