// Runs the whole `npm test` once with the machine's clock moved to each edge of the calendar
// (libfaketime moves Node and Chromium alike), so a test that reads the real date shows up
// before the first of a month does it. Not part of `npm test`: it takes four runs.
//   node scripts/calendar-runs.mjs                 the four moments below
//   node scripts/calendar-runs.mjs "2027-12-31 23:50:00"
import { execSync, spawnSync } from "node:child_process";

const MOMENTS = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ["2027-01-01 00:30:00", "2027-01-03 12:00:00", "2027-02-28 23:50:00", "2027-03-31 02:30:00"];

function ensureFaketime() {
  if (!spawnSync("faketime", ["--version"]).error) return;
  const sudo = process.getuid?.() === 0 ? "" : "sudo ";
  console.log("Installing faketime…");
  execSync(
    `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq faketime`,
    {
      stdio: "inherit",
    },
  );
}

ensureFaketime();
const results = [];
for (const moment of MOMENTS) {
  console.log(`\n━━ npm test at ${moment} (the machine's zone) ━━`);
  const started = Date.now();
  const run = spawnSync("faketime", [moment, "npm", "test"], { stdio: "inherit" });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  results.push({ moment, ok: run.status === 0, seconds });
}
console.log("\nmoment                 result  time");
for (const r of results) console.log(`${r.moment}  ${r.ok ? "passed" : "FAILED"}  ${r.seconds} s`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
