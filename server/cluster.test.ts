// @vitest-environment node
// The server as `npm start` runs it, with serving processes: the app is served by them, and
// the relay sees each client's own address (its per-client share), on SQLite where one
// process owns the store and on PostgreSQL where each serving process is a relay.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import pg from "pg";
import { afterEach, describe, expect, it } from "vitest";

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Empty when TEST_DATABASE_URL is unset: the PostgreSQL row is then skipped, while the SQLite row
 * still runs.
 */
const SERVER_URL = process.env.TEST_DATABASE_URL ?? "";
/**
 * Undo steps, pushed as each resource comes into being. A test that creates a database and then
 * starts a server leaves two steps, database first.
 */
const cleanUp: (() => Promise<void> | void)[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the steps over, so the next test starts with none.
  // Reversed, the server ends before the database it uses is dropped.
  for (const step of cleanUp.splice(0).reverse()) await step();
});

async function freshDatabase() {
  // The process id keeps parallel runs apart, and the clock's last six digits keep one process's
  // runs apart: 1,700,000,123,456 ms gives 123456.
  const name = `relay_cluster_${process.pid}_${Date.now() % 1_000_000}`;
  const admin = new pg.Client({ connectionString: SERVER_URL });
  await admin.connect();
  // A database name cannot be a query parameter. This one is letters, digits and underscores, so
  // it needs no quoting.
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  // Registered only after the database exists, and with a new client because `admin` has already
  // ended.
  cleanUp.push(async () => {
    const again = new pg.Client({ connectionString: SERVER_URL });
    await again.connect();
    // FORCE ends sessions still open on the database; without it one leftover connection makes the
    // drop fail.
    await again.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await again.end();
  });
  // Only the path changes, so the user, host and options of the given address carry over.
  const url = new URL(SERVER_URL);
  url.pathname = `/${name}`;
  return url.href;
}

/** `node server/index.mjs` with two serving processes; its address once it runs. */
async function startServer(env: Record<string, string>): Promise<{ base: string; child: ChildProcess }> {
  const dir = mkdtempSync(path.join(tmpdir(), "tallyo-cluster-"));
  const root = path.join(dir, "dist");
  mkdirSync(path.join(root, "assets"), { recursive: true });
  // index.mjs exits with 1 when the app folder has no index.html, so a tiny app is written before
  // it starts.
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>تاليو</title>");
  writeFileSync(path.join(root, "assets", "index-abc.js"), "console.log(1);");
  // Port 0 lets the system pick a free one, so the address has to be read from the output. `env`
  // is spread last and can override what stands before it.
  const child = spawn(process.execPath, [path.join(here, "index.mjs")], {
    env: {
      ...process.env,
      APP_ROOT: root,
      DATA_DIR: path.join(dir, "data"),
      PORT: "0",
      SERVER_WORKERS: "2",
      BEHIND_TLS_PROXY: "1",
      RELAY_MAX_ENDPOINTS_PER_CLIENT: "1",
      VAPID_SUBJECT: "mailto:test@example.com",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Collected across chunks, since the line with the address may arrive in pieces; it also becomes
  // the error text if the server ends early.
  let said = "";
  const base = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      said += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/?\s/.exec(said);
      if (match) resolve(match[1]);
    };
    child.stdout!.on("data", read);
    child.stderr!.on("data", read);
    // Once the address is known this rejection does nothing, so a later normal exit does no harm.
    child.once("exit", (code) => reject(new Error(`the server ended (${code}): ${said}`)));
  });
  cleanUp.push(async () => {
    // A test may have ended the server itself. Its exit event would then be past, and waiting for
    // it would hang.
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await ended;
    }
    rmSync(dir, { recursive: true, force: true });
  });
  return { base, child };
}

/**
 * A different `n` gives a different endpoint, which is what the relay's share per client counts.
 */
const plan = (n: number) => ({
  endpoint: `https://fcm.googleapis.com/fcm/send/phone-${n}`,
  // The server's own clock: a day ahead is always within what it takes.
  schedule: [
    { id: "evening", at: Date.now() + 86_400_000, title: "وش صرفت اليوم؟", body: "سجّلها", url: "/" },
  ],
});

/**
 * Every request really comes from this machine; `from` travels in x-forwarded-for to stand for the
 * client's address.
 */
const sync = (base: string, n: number, from: string) =>
  fetch(`${base}/api/push/sync`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-forwarded-for": from },
    body: JSON.stringify(plan(n)),
  });

describe.each([
  ["SQLite", false],
  ["PostgreSQL", true],
])("the server with serving processes, on %s", (_store, onPostgres) => {
  it.skipIf(onPostgres && !SERVER_URL)(
    "serves the app, and the relay counts each client by its own address",
    async () => {
      const env: Record<string, string> = onPostgres ? { DATABASE_URL: await freshDatabase() } : {};
      const { base, child } = await startServer(env);
      const page = await fetch(`${base}/`, { headers: { accept: "text/html" } });
      expect(page.status).toBe(200);
      expect(await page.text()).toContain("تاليو");
      expect((await fetch(`${base}/assets/index-abc.js`)).headers.get("cache-control")).toContain(
        "immutable",
      );

      const first = await sync(base, 1, "203.0.113.1");
      expect(first.status).toBe(200);
      expect((await first.json()).secret).toMatch(/^[\w-]{43}$/);
      // One endpoint per client here: a second from the same address is refused, one from
      // another address is not, whichever serving process takes it.
      expect((await sync(base, 2, "203.0.113.1")).status).toBe(429);
      // The same endpoint that was just refused: only the address differs, so the refusal hung on
      // the client and not on the endpoint.
      expect((await sync(base, 2, "203.0.113.2")).status).toBe(200);
      const refused = await fetch(`${base}/api/push/sync`, {
        method: "POST",
        headers: { "content-type": "text/plain" },
        body: "{}",
      });
      expect(refused.status).toBe(415);
      expect(await refused.json()).toHaveProperty("error");

      // Listening starts before the signal goes out, so the exit cannot be missed.
      const ended = new Promise<number | null>((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      // index.mjs closes on SIGTERM and then exits with 0; a process killed by the signal itself
      // would give null.
      expect(await ended).toBe(0);
      await expect(fetch(`${base}/`)).rejects.toThrow();
    },
    30_000,
  );
});
