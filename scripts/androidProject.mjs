// What the Android project takes from the web project at each sync: its version, and the
// built files minus what the APK does not need.
import { readdirSync, rmSync, statSync } from "node:fs";
import path from "node:path";

/** Version codes leave room for up to 999 minor and patch versions of each major one. */
const STEP = 1000;
/** The largest version code Google Play takes. */
const MAX_CODE = 2_100_000_000;

/**
 * The Android version of a package version "major.minor.patch": the same name, and a code
 * that grows with every newer version (2.0.1 → 2000001), as Android needs to install an
 * update over an older one.
 * @param {string} version
 * @returns {{ versionCode: number, versionName: string }}
 */
export function androidVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`package.json's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor >= STEP || patch >= STEP)
    throw new Error(`version ${version}: minor and patch must stay below ${STEP}`);
  const versionCode = (major * STEP + minor) * STEP + patch;
  if (versionCode < 1 || versionCode > MAX_CODE)
    throw new Error(`version ${version} gives no valid Android version code`);
  return { versionCode, versionName: version };
}

/** The properties file the app's Gradle build reads its version from. */
export function versionProperties(version) {
  const { versionCode, versionName } = androidVersion(version);
  return `# Written by npm run android:sync from package.json; do not edit.\nversionCode=${versionCode}\nversionName=${versionName}\n`;
}

const COMPRESSED = /\.(br|gz)$/;

/**
 * The files of a built folder that are compressed copies of a file beside them: the web
 * server's shortcuts, which Android's asset server never sends. A compressed file without
 * its original (the recognition model) is a file of its own and stays.
 * @param {string[]} names the file names of one folder
 */
export function compressedCopies(names) {
  const present = new Set(names);
  return names.filter((name) => COMPRESSED.test(name) && present.has(name.replace(COMPRESSED, "")));
}

/**
 * Removes the compressed copies under `folder`, every level down; returns the bytes removed.
 * @param {string} folder
 */
export function pruneCompressedCopies(folder) {
  let removed = 0;
  const entries = readdirSync(folder, { withFileTypes: true });
  for (const entry of entries) {
    if (entry.isDirectory()) removed += pruneCompressedCopies(path.join(folder, entry.name));
  }
  const files = entries.filter((e) => e.isFile()).map((e) => e.name);
  for (const name of compressedCopies(files)) {
    const file = path.join(folder, name);
    removed += statSync(file).size;
    rmSync(file);
  }
  return removed;
}
