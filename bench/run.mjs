// Runs every bench/*.bench.ts and prints its figures. Benchmarks measure; they
// never fail a test run, so a slow figure is a number to read, not an error.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

for (const name of files) {
  console.log(`\n━━ ${name}`);
  const run = spawnSync("npx", ["tsx", path.join(here, name)], { stdio: "inherit", env: process.env });
  if (run.status !== 0) console.log(`(${name} stopped with code ${run.status})`);
}
