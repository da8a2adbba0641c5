// npm start: install what is missing, make the relay's key pair at the first start, build
// with its public key, serve.
import { execSync } from "node:child_process";
import { ensureDependencies } from "./install.mjs";

ensureDependencies();
const { defaultDataDir, RelayStartError } = await import("../server/relay/keys.mjs");
const { relayKeys } = await import("../server/relay/relay.mjs");
let publicKey;
try {
  ({ publicKey } = relayKeys(defaultDataDir(), { newKeys: process.argv.includes("--new-keys") }));
} catch (error) {
  if (!(error instanceof RelayStartError)) throw error;
  console.error(error.message);
  process.exit(1);
}
// Started over once, here: the server below keeps the pair the build carries.
process.argv = process.argv.filter((arg) => arg !== "--new-keys");
const env = { ...process.env };
// A relay elsewhere has its own key; the one served here is this folder's.
if (!env.VITE_RELAY_BASE_URL?.trim()) env.VITE_VAPID_PUBLIC_KEY = publicKey;
execSync("npm run build", { stdio: "inherit", env });
await import("../server/index.mjs");
