// Slow clients against a normal one, on the loopback: 20,000 sockets that trickle a byte now
// and then and never read (opened again as soon as the server closes them), from 20
// addresses, while one other address asks for the page four times a second. Twice: sockets
// that never finish their headers, then sockets that never finish the body of a relay
// request. Prints how many normal requests were answered and how fast. Bounded: 25 s of
// crowd each, four minutes at most.
import { fork } from "node:child_process";
import http from "node:http";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { percentile, startServerChild } from "./load";

const SOCKETS = Number(process.env.BENCH_SLOW_SOCKETS ?? 20_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 25);
const ADDRESSES = 20;
const CLIENTS = 2;
const RAMP_S = 3;
const here = path.dirname(fileURLToPath(import.meta.url));

const root = mkdtempSync(path.join(tmpdir(), "tallyo-bench-slow-"));
const stopAll = setTimeout(() => {
  console.log("stopped: the run took longer than four minutes");
  rmSync(root, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
}, 240_000);
stopAll.unref();
writeFileSync(path.join(root, "index.html"), "<!doctype html><title>تاليو</title>");
const dataDir = mkdtempSync(path.join(tmpdir(), "tallyo-bench-slow-relay-"));

// BENCH_LIMITS (JSON) changes the server's limits, e.g. {"maxConnectionsPerAddress":0}.
const server = await startServerChild({
  BENCH_ROOT: root,
  BENCH_RELAY_DATA: dataDir,
  BENCH_LIMITS: process.env.BENCH_LIMITS ?? "{}",
});
const share = Math.ceil(SOCKETS / CLIENTS);

/** One normal request on a connection of its own, from 127.0.0.1. */
function normal(): Promise<number | null> {
  const begun = performance.now();
  return new Promise((resolve) => {
    const req = http.get({ host: "127.0.0.1", port: server.port, path: "/", agent: false }, (res) => {
      res.resume();
      res.on("end", () => resolve(res.statusCode === 200 ? performance.now() - begun : null));
      res.on("error", () => resolve(null));
    });
    req.setTimeout(10_000, () => req.destroy(new Error("timeout")));
    req.on("error", () => resolve(null));
  });
}

async function phase(label: string, mode: "headers" | "body") {
  let peakOpen = 0;
  const open = new Array<number>(CLIENTS).fill(0);
  const crowd = Array.from({ length: CLIENTS }, (_, i) => {
    const child = fork(path.join(here, "slowChild.mjs"), [
      String(server.port),
      String(share),
      String(SECONDS + RAMP_S),
      String(ADDRESSES),
      String(i * share),
      mode,
    ]);
    return new Promise<void>((resolve) =>
      child.on("message", (message: { open: number; done?: boolean }) => {
        open[i] = message.open;
        peakOpen = Math.max(
          peakOpen,
          open.reduce((sum, n) => sum + n, 0),
        );
        if (message.done) resolve();
      }),
    );
  });
  await new Promise((resolve) => setTimeout(resolve, RAMP_S * 1000));
  const asked: Promise<number | null>[] = [];
  const until = performance.now() + SECONDS * 1000;
  while (performance.now() < until) {
    asked.push(normal());
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const results = await Promise.all(asked);
  await Promise.all(crowd);
  const times = results.filter((ms): ms is number => ms !== null).sort((a, b) => a - b);
  console.log(
    `${SOCKETS} sockets from ${ADDRESSES} addresses trickling ${label} (at most ${peakOpen} open at once), ${SECONDS} s:`,
  );
  console.log(
    `  normal requests answered ${times.length} of ${results.length}` +
      `  p50 ${percentile(times, 50).toFixed(0)} ms  p99 ${percentile(times, 99).toFixed(0)} ms` +
      `  max ${(times.at(-1) ?? NaN).toFixed(0)} ms`,
  );
}

await phase("headers", "headers");
await phase("relay request bodies", "body");
const { peakMb } = await server.stop();
console.log(`server peak memory ${peakMb.toFixed(0)} MB`);
rmSync(root, { recursive: true, force: true });
rmSync(dataDir, { recursive: true, force: true });
