// npm run android:sync: builds the web app and copies it, with the plugins' native parts,
// into android/. Needs no Android tools; building the APK from there does (see README).
import { execSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { versionProperties } from "./androidProject.mjs";
import { ensureDependencies } from "./install.mjs";

ensureDependencies();
// CI=1: the Capacitor command line reports usage from interactive shells; ours stay quiet.
const env = { ...process.env, CI: "1" };
execSync("npm run build", { stdio: "inherit", env });
execSync("npx cap sync android", { stdio: "inherit", env });

const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
writeFileSync(new URL("../android/app/version.properties", import.meta.url), versionProperties(version));
console.log(`Android version ${version} written to android/app/version.properties`);
