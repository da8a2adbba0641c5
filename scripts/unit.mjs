// Unit and component tests in three zones: one with daylight saving, one without, and UTC,
// so that date arithmetic that only works in one of them is caught.
import { execSync } from "node:child_process";

const extra = process.argv.slice(2).join(" ");
for (const zone of ["Europe/Berlin", "Asia/Riyadh", "UTC"]) {
  console.log(`\nTZ=${zone}`);
  execSync(`npx vitest run ${extra}`, { stdio: "inherit", env: { ...process.env, TZ: zone } });
}
