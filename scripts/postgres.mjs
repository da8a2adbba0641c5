// A throw-away PostgreSQL for the relay's tests: Debian's package, a private folder and
// port, the postgres user (it refuses to run as root), stopped at the end.
import { execFileSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";

const VERSION = "15";
const BIN = `/usr/lib/postgresql/${VERSION}/bin`;

/** @param {string} command @param {string[]} args */
const asPostgres = (command, args) =>
  execFileSync("runuser", ["-u", "postgres", "--", path.join(BIN, command), ...args], { stdio: "pipe" });

/**
 * Starts one, installing the package first when this machine can (as root with apt-get).
 * @returns {{ url: string, stop(): void } | { skipped: string }}
 */
export function startPostgres() {
  const root = process.getuid?.() === 0;
  if (!existsSync(path.join(BIN, "initdb")) && root && existsSync("/usr/bin/apt-get")) {
    console.log("Installing postgresql for the relay's tests (apt-get)…");
    execFileSync(
      "sh",
      ["-c", "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql"],
      { stdio: "inherit" },
    );
  }
  if (!existsSync(path.join(BIN, "initdb"))) return { skipped: `PostgreSQL ${VERSION} is not installed` };
  if (!root)
    return { skipped: "a private PostgreSQL is started as root only (it runs as the postgres user)" };
  const dir = mkdtempSync(path.join(tmpdir(), "tallyo-postgres-"));
  const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
  chownSync(dir, uid, -1);
  const db = path.join(dir, "db");
  const stop = () => {
    try {
      asPostgres("pg_ctl", ["-D", db, "-m", "fast", "-w", "stop"]);
    } catch {
      /* it never started */
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    asPostgres("initdb", ["-D", db, "-A", "trust", "-U", "app"]);
  } catch (error) {
    stop();
    return { skipped: `initdb failed (${/** @type {Error} */ (error).message.split("\n")[0]})` };
  }
  // A port of its own, tried again on another when one is taken.
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = 40_000 + Math.floor(Math.random() * 20_000);
    try {
      asPostgres("pg_ctl", [
        "-D",
        db,
        "-o",
        `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`,
        "-l",
        path.join(dir, "log"),
        "-w",
        "start",
      ]);
      return { url: `postgres://app@127.0.0.1:${port}/postgres`, stop };
    } catch {
      /* taken: another */
    }
  }
  stop();
  return { skipped: "PostgreSQL did not start on any of three ports" };
}

// Run by itself: start one, print its address, stop it at Ctrl-C.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const started = startPostgres();
  if ("skipped" in started) {
    console.log(`skipped: ${started.skipped}`);
  } else {
    console.log(started.url);
    process.on("SIGINT", () => (started.stop(), process.exit(0)));
    process.on("SIGTERM", () => (started.stop(), process.exit(0)));
    setInterval(() => {}, 1 << 30);
  }
}
