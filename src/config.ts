// Build settings. Each can be set at build time through a VITE_ variable; none is secret
// (the push key is the public half).
export interface Config {
  /** Version of this build, compared with the version manifest. */
  readonly appVersion: string;
  /** Address of the version manifest on the app's own host. */
  readonly versionFile: string;
  /**
   * The version manifest the Android build checks, an https address on the web host (its
   * own `/version.json` is the one it was built with); empty: the Android build never checks.
   */
  readonly androidVersionFile: string;
  /** Base address of the push relay, without a trailing slash. */
  readonly relayBaseUrl: string;
  /** Application-server key for Web Push, base64url; empty means reminders cannot subscribe. */
  readonly vapidPublicKey: string;
  /** The messaging link up to its text parameter; the encoded message is appended. */
  readonly messagingLinkBase: string;
  /** Text put before the PIN's digits when its digest is made: eight letters and a colon. */
  readonly pinSaltPrefix: string;
  /** Outside hosts (and their subdomains) whose files the offline worker may keep. */
  readonly workerOutsideHosts: readonly string[];
  /** Outside hosts the update notice may send the user to (over https:), beside the app's own origin. */
  readonly updateHosts: readonly string[];
  readonly creditName: string;
  readonly creditUrl: string;
  /** Where the Android package is published; empty: none is, and no invitation to it shows. */
  readonly apkUrl: string;
}

export interface ConfigEnv {
  VITE_VERSION_FILE?: string;
  VITE_ANDROID_VERSION_FILE?: string;
  VITE_RELAY_BASE_URL?: string;
  VITE_VAPID_PUBLIC_KEY?: string;
  VITE_MESSAGING_LINK_BASE?: string;
  VITE_PIN_SALT_PREFIX?: string;
  VITE_WORKER_OUTSIDE_HOSTS?: string;
  VITE_UPDATE_HOSTS?: string;
  VITE_CREDIT_NAME?: string;
  VITE_CREDIT_URL?: string;
  VITE_APK_URL?: string;
}

const PIN_SALT_PREFIX = "spendrix:";
// The web font's style sheet and files, and the recognition library's files.
const OUTSIDE_HOSTS = ["fonts.googleapis.com", "fonts.gstatic.com", "cdn.jsdelivr.net"];

const given = (value: string | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

/** An absolute https address, or undefined: the Android app would send nothing in the clear. */
function httpsAddress(value: string | undefined): string | undefined {
  const text = given(value);
  if (!text) return undefined;
  try {
    return new URL(text).protocol === "https:" ? text : undefined;
  } catch {
    return undefined;
  }
}

function hostList(value: string | undefined): string[] | undefined {
  const hosts = value
    ?.split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  return hosts?.length ? hosts : undefined;
}

export function buildConfig(env: ConfigEnv, origin: () => string): Config {
  const relay = given(env.VITE_RELAY_BASE_URL);
  const salt = given(env.VITE_PIN_SALT_PREFIX);
  return {
    appVersion: "2.0.1",
    versionFile: given(env.VITE_VERSION_FILE) ?? "/version.json",
    androidVersionFile: httpsAddress(env.VITE_ANDROID_VERSION_FILE) ?? "",
    // Read at run time: the default follows whatever host serves the app.
    get relayBaseUrl() {
      return (relay ?? `${origin()}/api`).replace(/\/+$/, "");
    },
    vapidPublicKey: given(env.VITE_VAPID_PUBLIC_KEY) ?? "",
    messagingLinkBase: given(env.VITE_MESSAGING_LINK_BASE) ?? "https://wa.me/?text=",
    // A prefix of another form would not be the one every device shares: keep ours.
    pinSaltPrefix: salt && /^[a-z]{8}:$/.test(salt) ? salt : PIN_SALT_PREFIX,
    workerOutsideHosts: hostList(env.VITE_WORKER_OUTSIDE_HOSTS) ?? OUTSIDE_HOSTS,
    updateHosts: hostList(env.VITE_UPDATE_HOSTS) ?? [],
    creditName: given(env.VITE_CREDIT_NAME) ?? "Tallyo Studio",
    creditUrl: given(env.VITE_CREDIT_URL) ?? "/",
    apkUrl: given(env.VITE_APK_URL) ?? "",
  };
}

/** The manifest this build checks for a newer version; empty when it checks none. */
export function versionFileFor(settings: Config, native: boolean): string {
  return native ? settings.androidVersionFile : settings.versionFile;
}

export const config: Config = buildConfig(import.meta.env, () => globalThis.location?.origin ?? "");
