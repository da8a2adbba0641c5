// How the server uses more than one core. With workers, the first process only accepts
// connections and hands them round-robin to the serving processes: a crowd is taken in at
// once, however busy the serving ones are, instead of waiting until it thins out. The relay
// runs where its store allows: on SQLite (one writer) in one process of its own, to which
// the serving processes pass /api requests over a private socket; on PostgreSQL in every
// serving process, which share the work through the database as separate processes do.
import cluster from "node:cluster";
import http from "node:http";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { pipeline } from "node:stream";
import { createAppServer, sendJson } from "./app.mjs";
import { requestAddress } from "./relay/relay.mjs";

/** @typedef {Awaited<ReturnType<typeof import("./relay/relay.mjs").openRelay>>} Relay */

/**
 * @typedef {object} ServeOptions
 * @property {string} root the built app
 * @property {string} host
 * @property {number} port 0: any free one
 * @property {number} workers serving processes; 0: everything in this one
 * @property {boolean} shared the relay's store is shared by processes (PostgreSQL)
 * @property {boolean} behindTlsProxy
 * @property {{ maxConnections: number, maxConnectionsPerAddress?: number }} limits for the
 *   whole server: each serving process keeps its share
 * @property {string} entry the script every process runs (it calls `serve` with the same options)
 * @property {(how: RelayStart) => Promise<Relay>} startRelay opens the relay with these
 *   options added (it may stop the process with a message)

 * @property {(relay: Relay) => void} [started] told once, in one process, when the relay is open
 * @property {(error: Error) => void} cannotListen
 */

/**
 * @typedef {object} RelayStart
 * @property {boolean} first in the process that opens it first, where a start over (new keys)
 *   may be done
 * @property {import("./relay/relay.mjs").RelayOptions["addressOf"]} [addressOf] where the client's
 *   address is read
 */

const ROLE = "TALLYO_SERVER_ROLE";
const SOCKET = "TALLYO_RELAY_SOCKET";
const FIRST = "TALLYO_SERVER_FIRST";
// The client's address, from a serving process to the relay's; only they reach that socket.
const CLIENT_HEADER = "x-tallyo-client";
// A process that ended unasked is started again after this long.
const RESTART_MS = 1_000;
// How long a socket to the relay's process stays open unused.
const FORWARD_IDLE_MS = 60_000;
// Longer than the keep-alive time-out: an idle socket closes before its last request ends.
const STOP_WAIT_MS = 10_000;

/**
 * Runs the server as the options say. In the first process the promise gives its port and how
 * to stop it; in a worker it gives null (the worker runs until the first process stops it).
 * @param {ServeOptions} options
 * @returns {Promise<{ port: number, pids(): number[], close(): Promise<void> } | null>}
 */
export function serve(options) {
  if (options.workers === 0) return single(options);
  if (cluster.isPrimary) return primary(options);
  watchForStop();
  return (process.env[ROLE] === "relay" ? relayWorker(options) : servingWorker(options)).then(() => null);
}

/** @param {import("node:http").Server} server @param {ServeOptions} options */
function listen(server, options) {
  return new Promise((resolve) => {
    server.once("error", options.cannotListen);
    // A deep queue of waiting connections: a crowd arriving at once is served, not dropped.
    server.listen({ port: options.port, host: options.host, backlog: 4096 }, () => {
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : options.port);
    });
  });
}

/** Closes the server and the relay, letting requests and pushes on their way finish. */
async function stopping(/** @type {http.Server} */ server, /** @type {Relay | undefined} */ relay) {
  const closed = new Promise((resolve) => server.close(resolve));
  server.closeIdleConnections();
  const cut = setTimeout(() => server.closeAllConnections(), STOP_WAIT_MS);
  cut.unref();
  await Promise.all([closed, relay?.close()]);
}

/** @param {ServeOptions} options */
async function single(options) {
  const relay = await options.startRelay({ first: true });
  options.started?.(relay);
  const server = createAppServer({
    root: options.root,
    api: relay.handle,
    behindTlsProxy: options.behindTlsProxy,
    limits: options.limits,
  });
  const port = await listen(server, options);
  relay.start();
  return { port, pids: () => [process.pid], close: () => stopping(server, relay) };
}

/** @param {ServeOptions} options */
function primary(options) {
  cluster.schedulingPolicy = cluster.SCHED_RR;
  cluster.setupPrimary({ exec: options.entry });
  // The relay's private socket, in a folder only this user may enter.
  const folder = options.shared ? null : mkdtempSync(path.join(os.tmpdir(), "tallyo-relay-"));
  const socket = folder ? path.join(folder, "relay.sock") : "";
  let closing = false;
  let listening = false;
  /** @type {(running: { port: number, pids(): number[], close(): Promise<void> }) => void} */
  let told = () => {};

  /** @param {"relay" | "serve"} role @param {boolean} first */
  function start(role, first) {
    const worker = cluster.fork({ [ROLE]: role, [SOCKET]: socket, [FIRST]: first ? "1" : "" });
    let ready = false;
    worker.on("message", (message) => {
      if (typeof message?.ready !== "number") return;
      ready = true;
      if (role === "serve" && !listening) {
        listening = true;
        told({
          port: message.ready,
          pids: () => [
            process.pid,
            ...Object.values(cluster.workers ?? {}).flatMap((one) => one?.process.pid ?? []),
          ],
          close: stopAll,
        });
      }
    });
    worker.once("exit", (code, signal) => {
      if (closing) return;
      // One that never started (a database that cannot be opened, a port taken) said why.
      if (!ready && (role === "relay" || !listening)) {
        stopAll().then(() => process.exit(code || 1));
        return;
      }
      console.error(`a server process (${role}) ended (${signal ?? `code ${code}`}); starting another`);
      setTimeout(() => !closing && start(role, false), RESTART_MS).unref();
    });
    return worker;
  }

  async function stopAll() {
    closing = true;
    const workers = Object.values(cluster.workers ?? {}).filter((worker) => worker !== undefined);
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise((resolve) => {
            if (worker.isDead()) return resolve(undefined);
            worker.once("exit", resolve);
            // A signal, not a message: one that has not set up its own stop yet simply ends.
            worker.process.kill("SIGTERM");
          }),
      ),
    );
    if (folder) rmSync(folder, { recursive: true, force: true });
  }

  return new Promise((resolve) => {
    told = resolve;
    // The first opens the store (and makes its schema, or starts over) before the others start.
    const first = start(options.shared ? "serve" : "relay", true);
    first.on("message", function ready(message) {
      if (typeof message?.ready !== "number") return;
      first.off("message", ready);
      for (let n = options.shared ? 1 : 0; n < options.workers; n++) start("serve", false);
    });
  });
}

/** How this worker stops, once it runs; until then a stop ends it at once. */
let stopWorker = async () => {};
let stopAsked = false;
/** Stops this worker at a signal: from the first process, or the terminal's Ctrl-C. */
function watchForStop() {
  const run = () => {
    if (stopAsked) return;
    stopAsked = true;
    stopWorker().finally(() => process.exit(0));
  };
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, run);
}
/** @param {() => Promise<unknown>} stop */
function onStop(stop) {
  stopWorker = async () => void (await stop());
}

/** The relay on SQLite, alone with its store, on the private socket. @param {ServeOptions} options */
async function relayWorker(options) {
  const first = process.env[FIRST] === "1";
  const relay = await options.startRelay({ first, addressOf: forwardedAddress });
  if (first) options.started?.(relay);
  const server = createAppServer({
    root: options.root,
    api: relay.handle,
    behindTlsProxy: false,
    // Every request comes from the serving processes. Their idle sockets are closed by them
    // (FORWARD_IDLE_MS), never here first: a request passed on just as this side closed its
    // socket would fail.
    limits: {
      maxConnectionsPerAddress: 0,
      maxConnections: 1_000_000,
      keepAliveTimeout: 10 * FORWARD_IDLE_MS,
      idleTimeout: 10 * FORWARD_IDLE_MS,
    },
  });
  const socket = /** @type {string} */ (process.env[SOCKET]);
  rmSync(socket, { force: true });
  await new Promise((resolve) => server.listen(socket, () => resolve(undefined)));
  relay.start();
  onStop(() => stopping(server, relay));
  process.send?.({ ready: 0 });
}

/**
 * The client's address as the serving process saw it (behind a proxy, from its header).
 * @param {http.IncomingMessage} req
 */
const forwardedAddress = (req) => {
  const given = req.headers[CLIENT_HEADER];
  return typeof given === "string" ? given : "";
};

/** @param {ServeOptions} options */
async function servingWorker(options) {
  const first = process.env[FIRST] === "1";
  const relay = options.shared ? await options.startRelay({ first }) : undefined;
  if (relay && first) options.started?.(relay);
  const share = (/** @type {number | undefined} */ limit) =>
    limit === undefined || limit === 0 ? limit : Math.max(1, Math.ceil(limit / options.workers));
  const server = createAppServer({
    root: options.root,
    api: relay
      ? relay.handle
      : forwarder(/** @type {string} */ (process.env[SOCKET]), options.behindTlsProxy),
    behindTlsProxy: options.behindTlsProxy,
    limits: {
      maxConnections: /** @type {number} */ (share(options.limits.maxConnections)),
      maxConnectionsPerAddress: share(options.limits.maxConnectionsPerAddress),
    },
  });
  const port = await listen(server, options);
  relay?.start();
  onStop(() => stopping(server, relay));
  process.send?.({ ready: port });
}

// Headers of one hop only, never passed on.
const HOP_BY_HOP = new Set(["connection", "keep-alive", "transfer-encoding", "upgrade"]);

/**
 * Passes a request under /api to the relay's process and its answer back.
 * @param {string} socketPath
 * @param {boolean} behindTlsProxy
 * @returns {import("./app.mjs").ApiHandler}
 */
function forwarder(socketPath, behindTlsProxy) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256, timeout: FORWARD_IDLE_MS });
  return (req, res) =>
    new Promise((resolve, reject) => {
      /** @type {http.OutgoingHttpHeaders} */
      const headers = { [CLIENT_HEADER]: requestAddress(req, behindTlsProxy) };
      for (const name of ["content-type", "content-length", "transfer-encoding"]) {
        const value = req.headers[name];
        if (value !== undefined) headers[name] = value;
      }
      let answered = false;
      const out = http.request(
        { socketPath, agent, method: req.method, path: req.url, headers },
        (answer) => {
          answered = true;
          res.statusCode = answer.statusCode ?? 502;
          for (const [name, value] of Object.entries(answer.headers)) {
            if (value !== undefined && !HOP_BY_HOP.has(name)) res.setHeader(name, value);
          }
          // The relay closes a connection whose body it did not read: so does this one.
          if (answer.headers.connection === "close") res.setHeader("Connection", "close");
          pipeline(answer, res, (error) => (error ? reject(error) : resolve(true)));
        },
      );
      out.on("error", () => {
        // Once answered, the answer's own stream tells how it ended.
        if (answered) return;
        // Its process is starting again: answered as when its store cannot be written.
        res.setHeader("Retry-After", "30");
        res.setHeader("Connection", "close");
        sendJson(res, 503, { error: "the relay can't store plans now" });
        resolve(true);
      });
      // A client that hangs up mid-request ends the request passed on too.
      res.once("close", () => out.destroy());
      req.pipe(out);
    });
}

/** Peak resident memory of the processes, from the kernel, in MB. */
export function peakMemoryMb(/** @type {number[]} */ pids) {
  let sum = 0;
  for (const pid of pids) {
    try {
      const status = readFileSync(`/proc/${pid}/status`, "utf8");
      sum += Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
    } catch {
      /* it ended */
    }
  }
  return sum;
}
