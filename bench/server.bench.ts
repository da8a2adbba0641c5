// A crowd on a freshly started server: 2,000 connections asking for the main script with
// brotli for 10 s, cold (just started) and warm, on the build with its compressed copies and
// on the same files without them (compressed on request). Loopback only.
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { fork } from "node:child_process";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { latencyLine, percentile, startServerChild } from "./load";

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

/** The crowd, split over a few client processes. */
async function crowd(
  port: number,
): Promise<{ times: number[]; firsts: number[]; errors: number; seconds: number }> {
  const started = performance.now();
  const parts = await Promise.all(
    Array.from({ length: CLIENTS }, () => {
      const child = fork(path.join(here, "crowdChild.mjs"), [
        String(port),
        target,
        String(Math.ceil(CONNECTIONS / CLIENTS)),
        String(SECONDS),
      ]);
      return new Promise<{ times: number[]; firsts: number[]; errors: number }>((resolve) =>
        child.once("message", resolve),
      );
    }),
  );
  return {
    times: parts.flatMap((part) => part.times),
    firsts: parts.flatMap((part) => part.firsts),
    errors: parts.reduce((sum, part) => sum + part.errors, 0),
    seconds: (performance.now() - started) / 1000,
  };
}

async function run(label: string, root: string) {
  // The whole crowd comes from 127.0.0.1.
  const server = await startServerChild({
    BENCH_ROOT: root,
    BENCH_LIMITS: JSON.stringify({ maxConnectionsPerAddress: 0 }),
  });
  for (const phase of ["cold", "warm"]) {
    const { times, firsts, errors, seconds } = await crowd(server.port);
    console.log(latencyLine(`${label}, ${phase}`, [...times, ...firsts], seconds, errors));
    // The first request of each connection also waits for the server to accept it.
    const later = [...times].sort((a, b) => a - b);
    const opening = [...firsts].sort((a, b) => a - b);
    console.log(
      `  first request on a connection p50 ${percentile(opening, 50).toFixed(0)} ms  p99 ${percentile(opening, 99).toFixed(0)} ms;` +
        ` later ones p50 ${percentile(later, 50).toFixed(0)} ms  p99 ${percentile(later, 99).toFixed(0)} ms`,
    );
  }
  const { peakMb } = await server.stop();
  console.log(`${label}: peak memory ${peakMb.toFixed(0)} MB`);
}

console.log(
  `${CONNECTIONS} connections for ${SECONDS} s each on ${target} (${Math.round(statSync(path.join(dist, target)).size / 1024)} kB)`,
);
await run("compressed copies", dist);
const bare = mkdtempSync(path.join(tmpdir(), "tallyo-bench-bare-"));
cpSync(dist, bare, {
  recursive: true,
  filter: (file) => !/\.(br|gz)$/.test(file) || file.endsWith("traineddata.gz"),
});
await run("compressed on request", bare);
rmSync(bare, { recursive: true, force: true });
