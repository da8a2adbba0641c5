// The relay's VAPID key pair: made once, at the first start, and kept in the data folder
// readable by this user only. The public half goes into the build; the private half never
// leaves the file and is never logged.
import { chmodSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import webpush from "web-push";

export const KEY_FILE = "vapid.json";

/** @typedef {{ publicKey: string, privateKey: string }} VapidKeys */

const PUBLIC_KEY = /^[A-Za-z0-9_-]{87}$/;
const PRIVATE_KEY = /^[A-Za-z0-9_-]{43}$/;

/** `DATA_DIR`, or the project's own git-ignored data/ folder. */
export function defaultDataDir() {
  const project = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
  return path.resolve(process.env.DATA_DIR?.trim() || path.join(project, "data"));
}

/** The data folder, made when missing, closed to other users. */
export function ensureDataDir(/** @type {string} */ dataDir) {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  return dataDir;
}

/**
 * Reads the key pair, or makes and stores one when there is none.
 * @param {string} dataDir
 * @returns {VapidKeys}
 */
export function ensureVapidKeys(dataDir) {
  ensureDataDir(dataDir);
  const file = path.join(dataDir, KEY_FILE);
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== "ENOENT") throw error;
    const keys = webpush.generateVAPIDKeys();
    // Written whole under another name first, so a crash never leaves half a key behind.
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(keys) + "\n", { mode: 0o600, flag: "wx" });
    renameSync(temporary, file);
    return keys;
  }
  // A copy restored with looser rights is closed again.
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  let keys;
  try {
    keys = JSON.parse(text);
  } catch {
    keys = null;
  }
  if (!PUBLIC_KEY.test(keys?.publicKey ?? "") || !PRIVATE_KEY.test(keys?.privateKey ?? "")) {
    // Never replaced silently: every phone's subscription is tied to this pair.
    throw new Error(`${file} does not hold a VAPID key pair; move it away to make a new one`);
  }
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}
