// Who may hold a connection. A crowd of slow sockets cannot lock normal clients out:
// one address (an IPv6 /64) holds a share of the connections at most, and when all are
// taken a newcomer is let in in place of the socket idle longest (one waiting between
// requests or still sending its headers), never in place of one whose request is being
// answered.
import { clientKey } from "./relay/rateLimit.mjs";

/** @typedef {import("node:net").Socket} Socket */

/**
 * @param {import("node:http").Server} server
 * @param {{ maxConnections: number, perAddress: number }} limits `perAddress` 0: no limit
 */
export function guardConnections(server, { maxConnections, perAddress }) {
  /** @type {Map<string, number>} */
  const perClient = new Map();
  /** Sockets without a request in progress, the one idle longest first. @type {Set<Socket>} */
  const idle = new Set();
  /** Requests in progress per socket (a client may send the next before the first is answered). */
  const busy = new WeakMap();
  let open = 0;

  server.on("connection", (/** @type {Socket} */ socket) => {
    const key = clientKey(socket.remoteAddress ?? "");
    const mine = perClient.get(key) ?? 0;
    if (perAddress > 0 && mine >= perAddress) return socket.destroy();
    if (open >= maxConnections) {
      const oldest = idle.values().next().value;
      if (!oldest) return socket.destroy();
      idle.delete(oldest);
      oldest.destroy();
    }
    open += 1;
    perClient.set(key, mine + 1);
    idle.add(socket);
    socket.once("close", () => {
      open -= 1;
      idle.delete(socket);
      const left = (perClient.get(key) ?? 1) - 1;
      if (left > 0) perClient.set(key, left);
      else perClient.delete(key);
    });
  });

  server.on("request", (req, res) => {
    const socket = req.socket;
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    idle.delete(socket);
    res.once("close", () => {
      const left = (busy.get(socket) ?? 1) - 1;
      busy.set(socket, left);
      if (left === 0 && !socket.destroyed) idle.add(socket);
    });
  });
}
