// npm run android:sync: builds the web app and copies it, with the plugins' native parts,
// into android/. Needs no Android tools; building the APK from there does (see README).
//   --no-build  copies the existing dist/ (npm test has just built it)
//   --check     fails when the sync changed a file git keeps: the committed project must be
//               what the sync makes of it, or a fresh clone would build something else
import { execSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { pruneCompressedCopies, versionProperties } from "./androidProject.mjs";
import { ensureDependencies } from "./install.mjs";

const args = new Set(process.argv.slice(2));
const root = fileURLToPath(new URL("..", import.meta.url));
// CI=1: the Capacitor command line reports usage from interactive shells; ours stay quiet.
const env = { ...process.env, CI: "1" };
const run = (command) => execSync(command, { stdio: "inherit", env, cwd: root });
/** What git sees changed in the project's files, ignored ones (the copies) left out. */
const changes = () =>
  execSync("git status --porcelain --untracked-files=all -- android capacitor.config.ts", {
    cwd: root,
    encoding: "utf8",
  });

ensureDependencies();
const before = args.has("--check") ? changes() : "";
if (!args.has("--no-build")) run("npm run build");
run("npx cap sync android");

const removed = pruneCompressedCopies(`${root}android/app/src/main/assets/public`);
console.log(`Left out of the APK: ${(removed / 1e6).toFixed(1)} MB of compressed copies of the web build`);
const { version } = JSON.parse(readFileSync(`${root}package.json`, "utf8"));
writeFileSync(`${root}android/app/version.properties`, versionProperties(version));
console.log(`Android version ${version} written to android/app/version.properties`);

if (args.has("--check")) {
  const after = changes();
  if (after !== before) {
    console.error(`The sync changed the committed Android project:\n${after}`);
    process.exit(1);
  }
  console.log("The committed Android project is what the sync makes of it.");
}
