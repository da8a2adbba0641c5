// The server under test for the load benchmarks, in a process of its own so that its
// memory is its own. Tells the parent its port; on "stop", its peak memory, then ends.
import { readFileSync } from "node:fs";
import { createAppServer } from "../server/app.mjs";
import { openRelay } from "../server/relay/relay.mjs";

const root = process.env.BENCH_ROOT ?? "dist";
const relay = process.env.BENCH_RELAY_DATA
  ? await openRelay({
      // PostgreSQL shared with the other processes of the run, when given.
      databaseUrl: process.env.BENCH_DATABASE_URL || undefined,
      maxEndpoints: 100_000_000,
      // Each phone of the relay benchmark comes from an address of its own, as in life.
      behindTlsProxy: process.env.BENCH_FORWARDED === "1",
      dataDir: process.env.BENCH_RELAY_DATA,
      subject: "mailto:bench@example.com",
      allowAddresses: ["127.0.0.1"],
      agentOptions: { ca: process.env.BENCH_PUSH_CA },
      rateLimit: { burst: 1e9, perSecond: 1e9 },
      // Every endpoint of the benchmark comes from the loopback.
      maxEndpointsPerClient: 1e9,
      log: { log() {}, warn() {}, error: console.error },
    })
  : undefined;
// Limits of the app server as JSON, e.g. {"maxConnectionsPerAddress":0} for a crowd that
// comes from one address.
const limits = JSON.parse(process.env.BENCH_LIMITS ?? "{}");
const server = createAppServer({ root, api: relay?.handle, limits });
relay?.start();

/** Peak and present resident memory of this process, from the kernel, in MB. */
function memory() {
  const status = readFileSync("/proc/self/status", "utf8");
  const field = (/** @type {string} */ name) =>
    Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
  return { peakMb: field("VmHWM"), rssMb: field("VmRSS") };
}

server.listen({ port: 0, host: "127.0.0.1", backlog: 4096 }, () => {
  const address = server.address();
  process.send?.({ port: typeof address === "object" && address ? address.port : 0 });
});
process.on("message", async (message) => {
  if (message === "memory") process.send?.({ memory: memory() });
  if (message === "stop") {
    process.send?.({ memory: memory() });
    server.closeAllConnections();
    server.close();
    await relay?.close();
    process.exit(0);
  }
});
