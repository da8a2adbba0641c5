// The server under test for the load benchmarks, in a process of its own so that its
// memory is its own: one process, or with BENCH_WORKERS the server's own cluster of them.
// Tells the parent its port; on "stop", its peak memory (every process's together), then ends.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { serve, peakMemoryMb } from "../server/cluster.mjs";
import { openRelay } from "../server/relay/relay.mjs";

const root = process.env.BENCH_ROOT ?? "dist";
const databaseUrl = process.env.BENCH_DATABASE_URL || undefined;
// Limits of the app server as JSON, e.g. {"maxConnectionsPerAddress":0} for a crowd that
// comes from one address.
const limits = { maxConnections: 4096, ...JSON.parse(process.env.BENCH_LIMITS ?? "{}") };
const relayData = process.env.BENCH_RELAY_DATA;

/** @param {import("../server/cluster.mjs").RelayStart} how */
const startRelay = ({ addressOf }) =>
  relayData
    ? openRelay({
        // PostgreSQL shared with the other processes of the run, when given.
        databaseUrl,
        maxEndpoints: 100_000_000,
        // Each phone of the relay benchmark comes from an address of its own, as in life.
        behindTlsProxy: process.env.BENCH_FORWARDED === "1",
        dataDir: relayData,
        subject: "mailto:bench@example.com",
        allowAddresses: ["127.0.0.1"],
        agentOptions: { ca: process.env.BENCH_PUSH_CA },
        rateLimit: { burst: 1e9, perSecond: 1e9 },
        // Every endpoint of the benchmark comes from the loopback.
        maxEndpointsPerClient: 1e9,
        log: { log() {}, warn() {}, error: console.error },
        addressOf,
      })
    : // Static files only: a relay that takes no request and has nothing to do.
      Promise.resolve(
        /** @type {Awaited<ReturnType<typeof openRelay>>} */ (
          /** @type {unknown} */ ({
            handle: async () => false,
            start() {},
            close: async () => {},
            publicKey: "",
          })
        ),
      );

const running = await serve({
  root,
  host: "127.0.0.1",
  port: 0,
  workers: Number(process.env.BENCH_WORKERS ?? 0),
  entry: fileURLToPath(import.meta.url),
  shared: databaseUrl !== undefined,
  behindTlsProxy: process.env.BENCH_FORWARDED === "1",
  limits,
  startRelay,
  cannotListen(error) {
    console.error(error);
    process.exit(1);
  },
});

/** Peak and present resident memory of this process, from the kernel, in MB. */
function memory() {
  const status = readFileSync("/proc/self/status", "utf8");
  const field = (/** @type {string} */ name) =>
    Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
  return { peakMb: running ? peakMemoryMb(running.pids()) : field("VmHWM"), rssMb: field("VmRSS") };
}

if (running) {
  process.send?.({ port: running.port });
  process.on("message", async (message) => {
    if (message === "memory") process.send?.({ memory: memory() });
    if (message === "stop") {
      process.send?.({ memory: memory() });
      await running.close();
      process.exit(0);
    }
  });
}
