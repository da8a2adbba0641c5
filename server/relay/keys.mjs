// The relay's VAPID key pair: made once, at the first start, and kept in the data folder
// readable by this user only. The public half goes into the build; the private half never
// leaves the file and is never logged.
import { chmodSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import webpush from "web-push";

export const KEY_FILE = "vapid.json";

/** @typedef {{ publicKey: string, privateKey: string }} VapidKeys */

/** The relay cannot start as its data folder stands; the message says what to do. */
export class RelayStartError extends Error {}

const PUBLIC_KEY = /^[A-Za-z0-9_-]{87}$/;
const PRIVATE_KEY = /^[A-Za-z0-9_-]{43}$/;

/** `DATA_DIR`, or the project's own git-ignored data/ folder. */
export function defaultDataDir() {
  const project = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
  return path.resolve(process.env.DATA_DIR?.trim() || path.join(project, "data"));
}

/** The data folder, made when missing, closed to other users (also one made by someone else). */
export function ensureDataDir(/** @type {string} */ dataDir) {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  if ((statSync(dataDir).mode & 0o077) !== 0) chmodSync(dataDir, 0o700);
  return dataDir;
}

/**
 * Reads the key pair. A new one is made only for a folder that keeps no phone's plan yet,
 * or when asked to start over (`newKeys`): every stored subscription was made for the pair
 * in the file, so a lost file is never replaced silently.
 * @param {string} dataDir
 * @param {{ storedEndpoints?: number, newKeys?: boolean, forgetEndpoints?: () => void }} [options]
 * `forgetEndpoints` runs before a new pair is written, so a crash between the two never
 * leaves stored endpoints beside a pair they were not made for.
 * @returns {VapidKeys}
 */
export function ensureVapidKeys(dataDir, { storedEndpoints = 0, newKeys = false, forgetEndpoints } = {}) {
  ensureDataDir(dataDir);
  const file = path.join(dataDir, KEY_FILE);
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== "ENOENT") throw error;
    if (storedEndpoints > 0 && !newKeys) {
      throw new RelayStartError(
        `The relay's key pair ${file} is missing, but its database keeps the reminder plans of ` +
          `${storedEndpoints} phone(s), which subscribed with that pair. Either restore ${KEY_FILE} ` +
          `from your backup of ${dataDir} (DATA_DIR), or start over with --new-keys ` +
          `("npm start -- --new-keys" or "node server/index.mjs --new-keys"): a new pair is made and the ` +
          `stored plans are forgotten, and each phone must turn reminders off and on again.`,
      );
    }
    forgetEndpoints?.();
    return writeNewKeys(file);
  }
  if (newKeys) {
    // The old pair is kept beside, in case starting over was a mistake.
    forgetEndpoints?.();
    renameSync(file, `${file}.old`);
    return writeNewKeys(file);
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
    throw new RelayStartError(
      `${file} does not hold a VAPID key pair. Restore it from your backup of ${path.dirname(file)} ` +
        `(DATA_DIR), or start over with --new-keys (each phone must then turn reminders off and on again).`,
    );
  }
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}

/** @param {string} file */
function writeNewKeys(file) {
  const keys = webpush.generateVAPIDKeys();
  // Written whole under another name first, so a crash never leaves half a key behind.
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, JSON.stringify(keys) + "\n", { mode: 0o600, flag: "wx" });
  renameSync(temporary, file);
  return keys;
}
