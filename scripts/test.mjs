// npm test: every check, in the order that fails fastest.
import { execSync } from "node:child_process";
import { ensureDependencies } from "./install.mjs";
import { ensureChromium } from "./chromium.mjs";
import { startPostgres } from "./postgres.mjs";

ensureDependencies();
const chromium = ensureChromium();
// The relay's tests run on SQLite, and on this PostgreSQL as well where one can be started.
const postgres = startPostgres();
if ("skipped" in postgres) console.log(`The relay's tests on PostgreSQL are skipped: ${postgres.skipped}.`);
const env = {
  ...process.env,
  CHROME_PATH: chromium,
  ...("url" in postgres ? { TEST_DATABASE_URL: postgres.url } : {}),
};
const stopPostgres = () => ("stop" in postgres ? postgres.stop() : undefined);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => (stopPostgres(), process.exit(1)));

const steps = [
  ["Type check", "npm run typecheck"],
  ["Lint", "npm run lint"],
  ["Unit and component tests", "npm run unit"],
  ["Production build", "npm run build"],
  // Also fails when the sync would change what is committed of the Android project.
  ["Android project sync", "node scripts/android-sync.mjs --no-build --check"],
  ["Android resources link", "node scripts/android-resources.mjs"],
  ["Browser journeys", "npm run e2e"],
];

for (const [name, command] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  try {
    execSync(command, { stdio: "inherit", env });
  } catch {
    console.error(`\n✗ ${name} failed`);
    stopPostgres();
    process.exit(1);
  }
  console.log(`✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
stopPostgres();
console.log("\nAll checks passed.");
