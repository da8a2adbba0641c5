// The push relay at scale on the loopback, on SQLite and on PostgreSQL (a throw-away one
// where this machine can start it, or BENCH_DATABASE_URL):
// - a store that keeps BENCH_ENDPOINTS phones × 20 items already (written straight into the
//   database, in bulk), then first syncs and re-syncs of BENCH_SYNCS more phones × 20 items
//   through HTTP (rate, latency), with the server as `npm start` runs it (BENCH_WORKERS
//   serving processes; by default the server's own choice);
// - the sweep of that store: its longest step, which is how long it holds the event loop;
// - the evening burst: BENCH_BURST reminders planned for the same moment (21:00), each phone
//   woken within the relay's spread (BENCH_SPREAD seconds; 0 for all at once), shared by four
//   relay processes on one PostgreSQL (delay, missed, pushed twice), then again with one of
//   them killed (kill -9) in the middle. BENCH_ONLY=sqlite, postgres or burst runs one part.
// The goals are set for 1,000,000 phones; the sizes run here are printed. Bounded: the whole
// run stops itself after BENCH_MINUTES (by default eight) minutes.
import http from "node:http";
import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import Database from "better-sqlite3";
import path from "node:path";
import pg from "pg";
import { makeTestAuthority, startFakePushService, type Received } from "../server/relay/fakePush";
import { ensureVapidKeys } from "../server/relay/keys.mjs";
import { openStore } from "../server/relay/store.mjs";
import { openPostgresStore } from "../server/relay/postgres.mjs";
import { startPostgres } from "../scripts/postgres.mjs";
import { SPREAD_MS as SPREAD_MS_OF_RELAY, wakeMoment } from "../server/relay/relay.mjs";
import { latencyLine, percentile, startServerChild, type ServerChild } from "./load";

const ENDPOINTS = Number(process.env.BENCH_ENDPOINTS ?? 20_000);
const SYNCS = Number(process.env.BENCH_SYNCS ?? 20_000);
// As server/index.mjs chooses when SERVER_WORKERS is not set.
const WORKERS = Number(process.env.BENCH_WORKERS ?? Math.min(4, Math.max(0, availableParallelism() - 1)));
const MINUTES = Number(process.env.BENCH_MINUTES ?? 8);
const BURST = Number(process.env.BENCH_BURST ?? 40_000);
const PROCESSES = 4;
const ITEMS = 20;
const IN_FLIGHT = 64;
// Pushes one relay process has on their way at most (its default).
const PUSHES_IN_FLIGHT = 128;
// How much later than planned the relay wakes a phone for a round moment, at most.
const SPREAD_MS = Number(process.env.BENCH_SPREAD ?? SPREAD_MS_OF_RELAY / 1000) * 1000;
setTimeout(() => {
  console.log(`stopped: the run took longer than ${MINUTES} minutes`);
  process.exit(0);
}, MINUTES * 60_000).unref();
const load = () => `load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;

const authority = makeTestAuthority();
const push = await startFakePushService(authority);
const folders: string[] = [];
const folder = (prefix: string) => {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
};

const given = process.env.BENCH_DATABASE_URL;
const started = given ? null : startPostgres();
const serverUrl = given ?? (started && "url" in started ? started.url : null);
if (!serverUrl && started && "skipped" in started)
  console.log(`PostgreSQL: skipped (${started.skipped}; or set BENCH_DATABASE_URL)`);
let databases = 0;
/** A fresh database on the PostgreSQL server of the run. */
async function freshDatabase() {
  const name = `relay_bench_${process.pid}_${databases++}`;
  const admin = new pg.Client({ connectionString: serverUrl! });
  await admin.connect();
  await admin.query(`DROP DATABASE IF EXISTS ${name}`);
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(serverUrl!);
  url.pathname = `/${name}`;
  return url.href;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: IN_FLIGHT });
const rate = (count: number, seconds: number) => `${Math.round(count / seconds)}/s`;
const ratio = (value: number, goal: number) => `${(value / goal).toFixed(2)} × the goal`;

/** One sync of phone `n`, with the secret it was given at its first; its latency in ms. */
function sync(port: number, n: number, secrets: string[], first: number): Promise<number | null> {
  const body = JSON.stringify({
    endpoint: phone(n),
    ...(secrets[n] ? { secret: secrets[n] } : {}),
    // A day ahead, on no round moment: nothing comes due while the syncs are measured.
    schedule: Array.from({ length: ITEMS }, (_, j) => ({
      id: `item-${j}`,
      at: first + j * 3_600_000 + 7_000,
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
        port,
        path: "/api/push/sync",
        method: "POST",
        agent,
        headers: {
          "content-type": "application/json",
          "x-forwarded-for": `198.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          if (res.statusCode !== 200) return resolve(null);
          const answer = JSON.parse(Buffer.concat(chunks).toString());
          if (answer.secret) secrets[n] = answer.secret;
          resolve(performance.now() - begun);
        });
      },
    );
    req.on("error", () => resolve(null));
    req.end(body);
  });
}

/** Syncs of the phones after the bulk-filled ones. */
async function syncAll(port: number, label: string, secrets: string[]) {
  const first = Date.now() + 86_400_000;
  const times: number[] = [];
  let errors = 0;
  let next = ENDPOINTS;
  const begun = performance.now();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (next < ENDPOINTS + SYNCS) {
        const time = await sync(port, next++, secrets, first);
        if (time === null) errors += 1;
        else times.push(time);
      }
    }),
  );
  const seconds = (performance.now() - begun) / 1000;
  console.log(`${latencyLine(label, times, seconds, errors)}  (${load()})`);
  const p99 = percentile(
    [...times].sort((a, b) => a - b),
    99,
  );
  console.log(
    `  goal ≥ 5,000/s and p99 < 30 ms: rate ${ratio(times.length / seconds, 5_000)}, p99 ${(p99 / 30).toFixed(2)} × the limit`,
  );
}

/**
 * Times each step of a sweep that finds every item stale and every endpoint idle. On SQLite a
 * step holds the event loop for its whole time; on PostgreSQL the loop is free while it waits.
 */
async function sweepSteps(
  store: { sweeper(oldest: number, idle: number, now: number): unknown },
  holdsLoop: boolean,
): Promise<void> {
  const far = Date.now() + 400 * 86_400_000;
  const step = (await store.sweeper(far, far, Date.now())) as (() => boolean | Promise<boolean>) | null;
  if (!step) return console.log("  the sweep was another process's");
  const times: number[] = [];
  const begun = performance.now();
  for (;;) {
    const before = performance.now();
    const more = await step();
    times.push(performance.now() - before);
    if (!more) break;
  }
  const steps = times.length - 1;
  const longest = Math.max(...times);
  times.sort((a, b) => a - b);
  console.log(
    `  sweep of ${ENDPOINTS + SYNCS} × ${ITEMS} items: ${steps} steps in ${((performance.now() - begun) / 1000).toFixed(1)} s,` +
      ` p99 ${percentile(times, 99).toFixed(1)} ms, longest ${longest.toFixed(1)} ms` +
      (holdsLoop
        ? ` (goal < 20 ms: ${(longest / 20).toFixed(2)} × the limit)`
        : " (waiting on the database: the event loop is free meanwhile)"),
  );
}

const phone = (n: number) => `https://127.0.0.1:${push.port}/push/e${n}`;
const TITLE = "وش صرفت اليوم؟ 💸";
const TEXT = "تقدر تصرف 167 ر.س باليوم. شوف وين وصلت.";

/** The phones already kept, written straight into relay.db: as the relay writes them, faster. */
function fillSqlite(dataDir: string, first: number) {
  openStore(dataDir).close();
  const db = new Database(path.join(dataDir, "relay.db"));
  db.pragma("synchronous = OFF");
  const endpoint = db.prepare("INSERT INTO endpoints (id, url, updated_at, next_at) VALUES (?, ?, ?, ?)");
  const item = db.prepare(
    "INSERT INTO items (endpoint_id, item_id, at, title, body, url) VALUES (?, ?, ?, ?, ?, '/?go=add')",
  );
  const now = Date.now();
  const part = db.transaction((from: number, to: number) => {
    for (let n = from; n < to; n++) {
      endpoint.run(n + 1, phone(n), now, first + 7_000);
      for (let j = 0; j < ITEMS; j++)
        item.run(n + 1, `item-${j}`, first + j * 3_600_000 + 7_000, TITLE, TEXT);
    }
  });
  for (let from = 0; from < ENDPOINTS; from += 10_000) part(from, Math.min(ENDPOINTS, from + 10_000));
  db.close();
}

/** The same in PostgreSQL, made by the server itself. */
async function fillPostgres(databaseUrl: string, first: number) {
  (await openPostgresStore(databaseUrl)).close();
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  // Whole by construction: the items' reference to their endpoint is not checked row by row.
  await client.query("SET session_replication_role = replica");
  const base = `https://127.0.0.1:${push.port}/push/e`;
  for (let from = 0; from < ENDPOINTS; from += 100_000) {
    const to = Math.min(ENDPOINTS, from + 100_000);
    await client.query(
      `WITH made AS (
         INSERT INTO endpoints (url, updated_at, next_at)
         SELECT $1 || n, $2, $3 FROM generate_series($4::int, $5::int - 1) AS n RETURNING id)
       INSERT INTO items (endpoint_id, item_id, at, title, body, url)
       SELECT made.id, 'item-' || j, $3 + j * 3600000, $6, $7, '/?go=add'
       FROM made CROSS JOIN generate_series(0, ${ITEMS - 1}) AS j`,
      [base, Date.now(), first + 7_000, from, to, TITLE, TEXT],
    );
  }
  await client.query("UPDATE relay_state SET value = $1 WHERE name = 'endpoints'", [ENDPOINTS]);
  await client.query("VACUUM ANALYZE");
  await client.end();
}

async function storeRun(kind: "SQLite" | "PostgreSQL") {
  const dataDir = folder("tallyo-bench-relay-");
  const databaseUrl = kind === "PostgreSQL" ? await freshDatabase() : "";
  console.log(
    `\n${kind}: ${ENDPOINTS} phones × ${ITEMS} items kept, then ${SYNCS} more through HTTP ` +
      `(the goal is for 1,000,000), ${WORKERS} serving processes:`,
  );
  // The pair the kept phones subscribed with.
  ensureVapidKeys(dataDir);
  const filling = performance.now();
  const first = Date.now() + 86_400_000;
  if (kind === "SQLite") fillSqlite(dataDir, first);
  else await fillPostgres(databaseUrl, first);
  console.log(`  filled in ${((performance.now() - filling) / 1000).toFixed(1)} s (${load()})`);
  const server = await startServerChild({
    BENCH_RELAY_DATA: dataDir,
    BENCH_PUSH_CA: authority.ca,
    BENCH_ROOT: dataDir,
    BENCH_DATABASE_URL: databaseUrl,
    BENCH_FORWARDED: "1",
    BENCH_WORKERS: String(WORKERS),
  });
  const secrets: string[] = [];
  await syncAll(server.port, "first sync", secrets);
  await syncAll(server.port, "re-sync", secrets);
  const { peakMb } = await server.stop();
  console.log(`  relay memory: peak ${peakMb.toFixed(0)} MB (every process)`);
  if (kind === "SQLite") {
    const store = openStore(dataDir, { expectedEndpoints: ENDPOINTS + SYNCS });
    await sweepSteps(store, true);
    store.close();
  } else {
    const store = await openPostgresStore(databaseUrl);
    // The server's own sweep at its start may have been cut short by its stop: its claim goes.
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    await client.query("UPDATE relay_state SET value = 0 WHERE name = 'sweep_until'");
    await client.end();
    await sweepSteps(store, false);
    await store.close();
  }
}

/**
 * Four processes on one database deliver BURST evening reminders planned for the same moment,
 * each phone woken by the relay's own spread (BENCH_SPREAD seconds, by default the relay's;
 * 0: all at once). The plans are written straight into the database, as the relay keeps them.
 */
async function burst(killOne: boolean) {
  const databaseUrl = await freshDatabase();
  const dataDir = folder("tallyo-bench-burst-");
  // One key pair for all of them, as on a real deployment.
  ensureVapidKeys(dataDir);
  (await openPostgresStore(databaseUrl)).close();
  // Time enough to store the plans and start the processes before the first is due.
  const evening = Date.now() + 30_000 + BURST / 10;
  const wake = new Float64Array(BURST);
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  await client.query("SET session_replication_role = replica");
  for (let from = 0; from < BURST; from += 50_000) {
    const urls: string[] = [];
    const moments: number[] = [];
    for (let n = from; n < Math.min(BURST, from + 50_000); n++) {
      const url = `https://127.0.0.1:${push.port}/push/b${n}`;
      // Moment 0 is a round one: what the relay adds to a round moment for this phone.
      wake[n] = evening + wakeMoment(url, 0, SPREAD_MS);
      urls.push(url);
      moments.push(wake[n]);
    }
    await client.query(
      `WITH made AS (
         INSERT INTO endpoints (url, updated_at, next_at)
         SELECT url, $3, at FROM UNNEST($1::text[], $2::bigint[]) AS plan(url, at) RETURNING id, next_at)
       INSERT INTO items (endpoint_id, item_id, at, title, body, url)
       SELECT id, 'evening', next_at, 'وش صرفت اليوم؟', 'سجّلها', '/?go=add' FROM made`,
      [urls, moments, Date.now()],
    );
  }
  await client.query("UPDATE relay_state SET value = $1 WHERE name = 'endpoints'", [BURST]);
  await client.query("VACUUM ANALYZE");
  await client.end();
  const firstArrival = new Float64Array(BURST);
  const pushes = new Uint16Array(BURST);
  let delivered = 0;
  push.onPush = (entry: Received) => {
    const n = Number(/\/b(\d+)$/.exec(entry.path)?.[1]);
    if (!Number.isInteger(n)) return;
    if (pushes[n]++ === 0) {
      firstArrival[n] = entry.arrived;
      delivered += 1;
    }
  };
  const env = {
    BENCH_RELAY_DATA: dataDir,
    BENCH_PUSH_CA: authority.ca,
    BENCH_ROOT: dataDir,
    BENCH_DATABASE_URL: databaseUrl,
    BENCH_WORKERS: "0",
  };
  const servers: ServerChild[] = await Promise.all(
    Array.from({ length: PROCESSES }, () => startServerChild(env)),
  );
  if (Date.now() > evening) console.log("  (the processes started after the first moment)");
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
  // What the fake service keeps of each push is not needed here.
  const forget = setInterval(() => (push.received.length = 0), 1_000);
  if (killOne) {
    while (delivered < BURST / 2 && Date.now() < evening + SPREAD_MS + 60_000) await pause(20);
    servers.shift()!.kill();
  }
  // A killed process's claims are taken up once their lease (a minute) runs out.
  const deadline = evening + SPREAD_MS + (killOne ? 150_000 : 90_000) + BURST / 5;
  while (Date.now() < deadline && delivered < BURST) await pause(500);
  await pause(1_000);
  await Promise.all(servers.map((server) => server.stop()));
  clearInterval(forget);
  push.onPush = undefined;
  const late: number[] = [];
  const fromEvening: number[] = [];
  let twice = 0;
  for (let n = 0; n < BURST; n++) {
    if (pushes[n] === 0) continue;
    late.push(firstArrival[n] - wake[n]);
    fromEvening.push(firstArrival[n] - evening);
    twice += pushes[n] - 1;
  }
  late.sort((a, b) => a - b);
  fromEvening.sort((a, b) => a - b);
  const missed = BURST - delivered;
  const seconds = (sorted: number[], p: number) => (percentile(sorted, p) / 1000).toFixed(1);
  const label = killOne ? `one of ${PROCESSES} killed in the middle` : `${PROCESSES} processes`;
  console.log(
    `  ${BURST} evening reminders woken over ${SPREAD_MS / 1000} s, ${label}: delay after each one's moment ` +
      `p50 ${seconds(late, 50)} s  p99 ${seconds(late, 99)} s  max ${seconds(late, 100)} s;` +
      ` after the evening's moment p99 ${seconds(fromEvening, 99)} s;  missed ${missed}  pushed twice ${twice}` +
      (killOne ? ` (bound: ${PUSHES_IN_FLIGHT} in flight)` : ` (${load()})`),
  );
  if (!killOne) {
    const last = (fromEvening.at(-1) ?? 0) / 1000;
    console.log(
      `  goal p99 < 60 s: ${(percentile(late, 99) / 60_000).toFixed(2)} × the limit; ` +
        `${rate(delivered, Math.max(0.001, last))} from the evening's moment to the last push`,
    );
  }
}

try {
  const only = process.env.BENCH_ONLY ?? "";
  if (!only || only === "sqlite") await storeRun("SQLite");
  if (serverUrl && (!only || only === "postgres")) await storeRun("PostgreSQL");
  if (serverUrl && (!only || only === "burst")) {
    console.log(`\nThe evening burst on PostgreSQL (the goal is 1,000,000 across ${PROCESSES} processes):`);
    await burst(false);
    await burst(true);
  }
} finally {
  agent.destroy();
  await push.close();
  if (started && "stop" in started) started.stop();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}
