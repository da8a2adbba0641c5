// Who may hold a connection. A crowd of slow sockets cannot lock normal clients out:
// one address (an IPv6 /64) holds a share of the connections at most, and when all are
// taken a newcomer is let in in place of the socket that has kept its place longest without
// a whole request (waiting between requests, or still sending its headers or its body);
// never in place of one whose request is whole and being answered. Sockets the server closes
// itself are marked, so that their cut-off requests are not taken for a client hanging up.
import { clientKey } from "./relay/rateLimit.mjs";

/** @typedef {import("node:net").Socket} Socket */
/** @typedef {import("node:http").IncomingMessage} IncomingMessage */

const CUT = Symbol("closed by the server");

/** Closes the socket, marked as closed by this server. */
export function cut(/** @type {import("node:stream").Duplex} */ socket) {
  /** @type {{ [CUT]?: true }} */ (/** @type {unknown} */ (socket))[CUT] = true;
  socket.destroy();
}

/** Whether the server closed the socket itself. */
export const wasCut = (/** @type {import("node:stream").Duplex} */ socket) =>
  /** @type {{ [CUT]?: true }} */ (/** @type {unknown} */ (socket))[CUT] === true;

/**
 * @param {import("node:http").Server} server
 * @param {{ maxConnections: number, perAddress: number }} limits `perAddress` 0: no limit
 */
export function guardConnections(server, { maxConnections, perAddress }) {
  /** @type {Map<string, number>} */
  const perClient = new Map();
  /** Sockets without a request in progress, the one idle longest first. @type {Set<Socket>} */
  const idle = new Set();
  /**
   * The requests in progress of each busy socket (a client may send the next before the first
   * is answered), the socket busy longest first.
   * @type {Map<Socket, Set<IncomingMessage>>}
   */
  const busy = new Map();
  /** When each socket began to wait: idle since, or busy since. @type {WeakMap<Socket, number>} */
  const since = new WeakMap();
  let open = 0;

  /** The socket to close for a newcomer, if any may be: of those without a whole request, the one waiting longest. */
  function victim() {
    const idlest = idle.values().next().value;
    let receiving;
    for (const [socket, requests] of busy) {
      if ([...requests].some((req) => !req.complete)) {
        receiving = socket;
        break;
      }
    }
    if (!idlest || !receiving) return idlest ?? receiving;
    return (since.get(receiving) ?? 0) < (since.get(idlest) ?? 0) ? receiving : idlest;
  }

  server.on("connection", (/** @type {Socket} */ socket) => {
    const key = clientKey(socket.remoteAddress ?? "");
    const mine = perClient.get(key) ?? 0;
    if (perAddress > 0 && mine >= perAddress) return cut(socket);
    if (open >= maxConnections) {
      const gone = victim();
      if (!gone) return cut(socket);
      idle.delete(gone);
      busy.delete(gone);
      cut(gone);
    }
    open += 1;
    perClient.set(key, mine + 1);
    idle.add(socket);
    since.set(socket, performance.now());
    socket.once("close", () => {
      open -= 1;
      idle.delete(socket);
      busy.delete(socket);
      const left = (perClient.get(key) ?? 1) - 1;
      if (left > 0) perClient.set(key, left);
      else perClient.delete(key);
    });
  });

  server.on("request", (req, res) => {
    const socket = req.socket;
    if (socket.destroyed) return;
    const requests = busy.get(socket) ?? new Set();
    if (requests.size === 0) since.set(socket, performance.now());
    requests.add(req);
    busy.set(socket, requests);
    idle.delete(socket);
    res.once("close", () => {
      requests.delete(req);
      if (requests.size > 0 || socket.destroyed) return;
      busy.delete(socket);
      idle.add(socket);
      since.set(socket, performance.now());
    });
  });
}
