// Starts the server: the built app and the push relay under /api. Settings are read from
// the environment; the README lists them.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { serve } from "./cluster.mjs";
import { openRelay } from "./relay/relay.mjs";
import { defaultDataDir, RelayStartError } from "./relay/keys.mjs";
import { readSettings, SettingsError } from "./settings.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = process.env.APP_ROOT ?? path.join(here, "..", "dist");
const host = process.env.HOST ?? "127.0.0.1";
const settings = checkedSettings();
const { port, behindTlsProxy, maxConnections, maxConnectionsPerAddress } = settings;
const subject = process.env.VAPID_SUBJECT?.trim() || "mailto:admin@example.com";
// For a local test push service only: addresses pushes may go to although not public.
const allowAddresses = (process.env.PUSH_TEST_ALLOW_ADDRESSES ?? "").split(/[\s,]+/).filter(Boolean);
const pushHosts = (process.env.RELAY_PUSH_HOSTS ?? "").split(/[\s,]+/).filter(Boolean);

if (!existsSync(path.join(root, "index.html"))) {
  console.error(`No built app in ${root}. Run "npm run build" first (npm start does it for you).`);
  process.exit(1);
}

// A process that only accepts and a few that serve, on a machine with cores to spare.
const workers = settings.workers ?? Math.min(4, Math.max(0, availableParallelism() - 1));

const running = await serve({
  root,
  host,
  port,
  workers,
  entry: fileURLToPath(import.meta.url),
  shared: settings.databaseUrl !== undefined,
  behindTlsProxy,
  limits: { maxConnections, maxConnectionsPerAddress },
  startRelay,
  started(relay) {
    if (!process.env.VAPID_SUBJECT) {
      console.warn(
        "VAPID_SUBJECT is not set: push services are told mailto:admin@example.com as the contact.",
      );
    }
    if (!builtWithKey(root, relay.publicKey)) {
      console.warn(
        "The built app does not carry this relay's public key, so reminders cannot subscribe here: " +
          "npm start builds with it (or build with VITE_VAPID_PUBLIC_KEY set to it).",
      );
    }
  },
  cannotListen(error) {
    // Most often the port is taken by another process.
    console.error(`Cannot listen on ${host}:${port}: ${error.message}`);
    process.exit(1);
  },
});

if (running) {
  const shownHost = host.includes(":") ? `[${host}]` : host;
  console.log(`Tallyo is running at http://${shownHost}:${running.port}/`);
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.on(signal, () => running.close().then(() => process.exit(0)));
  }
}

function checkedSettings() {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** @param {import("./cluster.mjs").RelayStart} how */
async function startRelay({ first, addressOf }) {
  try {
    return await openRelay({
      databaseUrl: settings.databaseUrl,
      dataDir: defaultDataDir(),
      subject,
      allowAddresses,
      behindTlsProxy,
      maxEndpoints: settings.maxEndpoints,
      maxEndpointsPerClient: settings.maxEndpointsPerClient,
      pushHosts: pushHosts.length > 0 ? pushHosts : undefined,
      newKeys: first && process.argv.includes("--new-keys"),
      addressOf,
    });
  } catch (error) {
    if (!(error instanceof RelayStartError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/**
 * @param {string} folder
 * @param {string} publicKey
 */
function builtWithKey(folder, publicKey) {
  const assets = path.join(folder, "assets");
  if (!existsSync(assets)) return false;
  return readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .some((name) => readFileSync(path.join(assets, name), "utf8").includes(publicKey));
}
