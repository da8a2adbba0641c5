// A crowd on a freshly started server: 2,000 connections asking for the main script with
// brotli for 10 s, cold (just started) and warm, on the build with its compressed copies and
// on the same files without them (compressed on request), with the server's processes as
// `npm start` runs them (BENCH_WORKERS serving ones; by default the server's own choice) and
// in one process; and the same crowd on one nginx worker serving the same build, as the
// reference. A request unanswered for 5 s is a time-out. Loopback only.
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { fork } from "node:child_process";
import { availableParallelism, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { latencyLine, percentile, startServerChild } from "./load";
import { startNginx } from "./nginx";

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 2_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(process.env.BENCH_DIST ?? "dist");

if (!existsSync(path.join(dist, "index.html"))) {
  console.log(`No production build in ${dist}/: run "npm run build" first.`);
  process.exit(0);
}
const assets = path.join(dist, "assets");
const script = readdirSync(assets)
  .filter((name) => name.endsWith(".js"))
  .sort((a, b) => statSync(path.join(assets, b)).size - statSync(path.join(assets, a)).size)[0];
const target = `/assets/${script}`;

const CLIENTS = 4;
// As server/index.mjs chooses when SERVER_WORKERS is not set.
const WORKERS = Number(process.env.BENCH_WORKERS ?? Math.min(4, Math.max(0, availableParallelism() - 1)));

/** The crowd, split over a few client processes. */
async function crowd(
  port: number,
): Promise<{ times: number[]; firsts: number[]; errors: number; timeouts: number; seconds: number }> {
  const started = performance.now();
  const parts = await Promise.all(
    Array.from({ length: CLIENTS }, () => {
      const child = fork(path.join(here, "crowdChild.mjs"), [
        String(port),
        target,
        String(Math.ceil(CONNECTIONS / CLIENTS)),
        String(SECONDS),
      ]);
      return new Promise<{ times: number[]; firsts: number[]; errors: number; timeouts: number }>((resolve) =>
        child.once("message", resolve),
      );
    }),
  );
  return {
    times: parts.flatMap((part) => part.times),
    firsts: parts.flatMap((part) => part.firsts),
    errors: parts.reduce((sum, part) => sum + part.errors, 0),
    timeouts: parts.reduce((sum, part) => sum + part.timeouts, 0),
    seconds: (performance.now() - started) / 1000,
  };
}

/** Both phases on a server at `port`; the warm phase's rate. */
async function phases(label: string, port: number): Promise<number> {
  let warm = 0;
  for (const phase of ["cold", "warm"]) {
    const { times, firsts, errors, timeouts, seconds } = await crowd(port);
    console.log(
      `${latencyLine(`${label}, ${phase}`, [...times, ...firsts], seconds, errors)}  time-outs ${timeouts}`,
    );
    warm = (times.length + firsts.length) / seconds;
    // The first request of each connection also waits for the server to accept it.
    const later = [...times].sort((a, b) => a - b);
    const opening = [...firsts].sort((a, b) => a - b);
    console.log(
      `  first request on a connection p50 ${percentile(opening, 50).toFixed(0)} ms  p99 ${percentile(opening, 99).toFixed(0)} ms;` +
        ` later ones p50 ${percentile(later, 50).toFixed(0)} ms  p99 ${percentile(later, 99).toFixed(0)} ms`,
    );
  }
  return warm;
}

async function run(label: string, root: string, workers: number): Promise<number> {
  // The whole crowd comes from 127.0.0.1.
  const server = await startServerChild({
    BENCH_WORKERS: String(workers),
    BENCH_ROOT: root,
    BENCH_LIMITS: JSON.stringify({ maxConnectionsPerAddress: 0 }),
  });
  const warm = await phases(label, server.port);
  const { peakMb } = await server.stop();
  console.log(`${label}: peak memory ${peakMb.toFixed(0)} MB`);
  return warm;
}

console.log(
  `${CONNECTIONS} connections for ${SECONDS} s each on ${target} (${Math.round(statSync(path.join(dist, target)).size / 1024)} kB)`,
);
const nginx = await startNginx(dist);
let reference = 0;
if ("skipped" in nginx) console.log(`nginx reference: skipped (${nginx.skipped})`);
else {
  try {
    reference = await phases("nginx, one worker", nginx.port);
  } finally {
    nginx.stop();
  }
}
const against = (label: string, rate: number) =>
  reference > 0 &&
  console.log(
    `${label}: warm rate ${(rate / reference).toFixed(2)} × one nginx worker's (goal ≥ 0.5; ${Math.round(rate)} and ${Math.round(reference)} req/s)`,
  );
const served = `${WORKERS} serving processes`;
against(served, await run(`compressed copies, ${served}`, dist, WORKERS));
if (WORKERS > 0) against("one process", await run("compressed copies, one process", dist, 0));
const bare = mkdtempSync(path.join(tmpdir(), "tallyo-bench-bare-"));
cpSync(dist, bare, {
  recursive: true,
  filter: (file) => !/\.(br|gz)$/.test(file) || file.endsWith("traineddata.gz"),
});
await run(`compressed on request, ${served}`, bare, WORKERS);
rmSync(bare, { recursive: true, force: true });
