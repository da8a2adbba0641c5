// The push relay under load on the loopback: 10,000 endpoints each sync a plan of 20 items
// (requests per second, latency), then all 200,000 items come due within the same minute
// and are delivered to a local stand-in push service (delay after each item's moment,
// memory). Bounded: the whole run stops after three minutes.
import http from "node:http";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { makeTestAuthority, startFakePushService } from "../server/relay/fakePush";
import { latencyLine, percentile, startServerChild } from "./load";

const ENDPOINTS = Number(process.env.BENCH_ENDPOINTS ?? 10_000);
const ITEMS = 20;
const IN_FLIGHT = 64;
const LEAD_MS = Number(process.env.BENCH_LEAD_MS ?? 30_000);
const SPREAD_S = 60;
setTimeout(() => {
  console.log("stopped: the run took longer than three minutes");
  process.exit(0);
}, 180_000).unref();

const authority = makeTestAuthority();
const push = await startFakePushService(authority);
const dataDir = mkdtempSync(path.join(tmpdir(), "tallyo-bench-relay-"));
const server = await startServerChild({
  BENCH_RELAY_DATA: dataDir,
  BENCH_PUSH_CA: authority.ca,
  BENCH_ROOT: dataDir,
});

const start = Date.now();
const first = start + LEAD_MS;
/** Endpoint number → its items' moments, in order. */
const planned: number[][] = [];
const arrived: number[][] = Array.from({ length: ENDPOINTS }, () => []);
push.onPush = (entry) => {
  const n = Number(/\/e(\d+)$/.exec(entry.path)?.[1]);
  if (Number.isInteger(n)) arrived[n].push(entry.arrived);
};

const agent = new http.Agent({ keepAlive: true, maxSockets: IN_FLIGHT });
const times: number[] = [];
let errors = 0;
function sync(n: number): Promise<void> {
  const ats = Array.from({ length: ITEMS }, (_, j) => first + ((n + j * 3) % SPREAD_S) * 1000).sort(
    (a, b) => a - b,
  );
  planned[n] = ats;
  const body = JSON.stringify({
    endpoint: `https://127.0.0.1:${push.port}/push/e${n}`,
    schedule: ats.map((at, j) => ({
      id: `item-${j}`,
      at,
      title: "وش صرفت اليوم؟ 💸",
      body: "تقدر تصرف 167 ر.س باليوم. شوف وين وصلت.",
      url: "/?go=add",
    })),
  });
  const begun = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: "127.0.0.1",
        port: server.port,
        path: "/api/push/sync",
        method: "POST",
        agent,
        headers: { "content-type": "application/json" },
      },
      (res) => {
        res.resume();
        res.on("end", () => {
          if (res.statusCode === 200) times.push(performance.now() - begun);
          else errors += 1;
          resolve();
        });
      },
    );
    req.on("error", () => (errors++, resolve()));
    req.end(body);
  });
}

let next = 0;
const syncStart = performance.now();
await Promise.all(
  Array.from({ length: IN_FLIGHT }, async () => {
    while (next < ENDPOINTS) await sync(next++);
  }),
);
const syncSeconds = (performance.now() - syncStart) / 1000;
console.log(latencyLine(`sync, ${ENDPOINTS} × ${ITEMS} items`, times, syncSeconds, errors));
if (Date.now() > first)
  console.log("(the syncs ran past the first planned moment: delays below include that)");
const afterSync = await server.memory();

// Wait for the minute to pass and the last pushes to land.
const total = ENDPOINTS * ITEMS;
const deadline = first + SPREAD_S * 1000 + 15_000;
while (Date.now() < deadline) {
  const delivered = arrived.reduce((sum, list) => sum + list.length, 0);
  if (Date.now() > first + SPREAD_S * 1000 && delivered >= total) break;
  await new Promise((resolve) => setTimeout(resolve, 500));
}

// Each item's delay: from its moment to the first wake-up of its endpoint at or after it.
const delays: number[] = [];
let missed = 0;
for (let n = 0; n < ENDPOINTS; n++) {
  const wakes = arrived[n].sort((a, b) => a - b);
  for (const at of planned[n]) {
    const wake = wakes.find((time) => time >= at);
    if (wake === undefined) missed += 1;
    else delays.push(wake - at);
  }
}
delays.sort((a, b) => a - b);
const pushes = arrived.reduce((sum, list) => sum + list.length, 0);
console.log(
  `delivery of ${total} items in one minute: ${pushes} pushes, delay p50 ${percentile(delays, 50).toFixed(0)} ms` +
    `  p99 ${percentile(delays, 99).toFixed(0)} ms  max ${(delays.at(-1) ?? NaN).toFixed(0)} ms  missed ${missed}`,
);
const end = await server.stop();
console.log(
  `relay memory: ${afterSync.rssMb.toFixed(0)} MB after the syncs, peak ${end.peakMb.toFixed(0)} MB`,
);
agent.destroy();
await push.close();
rmSync(dataDir, { recursive: true, force: true });
