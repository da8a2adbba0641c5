// Once a day at start: is there a newer version than this build, not put off by the user?

export const CHECKED_KEY = "tallyo:update-checked";
export const LATER_KEY = "tallyo:update-later";

export interface VersionManifest {
  version: string;
  url: string;
  notes: string[];
}

/** Whether version text a is newer than b, by their first three dot-separated numbers. */
export function isNewerVersion(a: string, b: string): boolean {
  const parts = (v: string) => v.split(".").map((p) => Number(p));
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < 3; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * The download address as the sheet may open it: the app's own origin, or https: on a host
 * the build names; null for anything else («//evil.example», «\\evil.example», «javascript:»).
 */
export function downloadAddress(url: string, origin: string, hosts: readonly string[]): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return null;
  }
  if (parsed.username || parsed.password) return null;
  if (parsed.origin === origin && (parsed.protocol === "https:" || parsed.protocol === "http:")) {
    return parsed.href;
  }
  return parsed.protocol === "https:" && hosts.includes(parsed.hostname.toLowerCase()) ? parsed.href : null;
}

export interface UpdateCheckDeps {
  /** Today's local date as text. */
  today: string;
  nowMs: number;
  appVersion: string;
  versionFile: string;
  get: (key: string) => Promise<string | undefined>;
  set: (key: string, value: string) => Promise<void>;
  /** Resolves with the parsed body of a successful reply; rejects otherwise. */
  getJson: (url: string) => Promise<unknown>;
  /** The app's own origin, and the outside hosts a download may come from. */
  origin: string;
  updateHosts: readonly string[];
}

function readManifest(body: unknown): VersionManifest | null {
  if (typeof body !== "object" || body === null) return null;
  const { version, url, notes } = body as Record<string, unknown>;
  if (typeof version !== "string" || typeof url !== "string") return null;
  const list = Array.isArray(notes) ? notes.filter((n): n is string => typeof n === "string") : [];
  return { version, url, notes: list };
}

function withTime(address: string, nowMs: number): string {
  const [path, hash = ""] = address.split("#", 2) as [string, string?];
  const joined = `${path}${path.includes("?") ? "&" : "?"}t=${nowMs}`;
  return hash ? `${joined}#${hash}` : joined;
}

/** The manifest to offer, or null; every failure ends the check silently. */
export async function checkForUpdate(deps: UpdateCheckDeps): Promise<VersionManifest | null> {
  if (!deps.versionFile) return null; // a build that was given no manifest to check
  const checked = await deps.get(CHECKED_KEY).catch(() => undefined);
  if (checked === deps.today) return null;
  // Marked before the fetch: a failed one waits for tomorrow.
  await deps.set(CHECKED_KEY, deps.today).catch(() => {});
  let manifest: VersionManifest | null;
  try {
    manifest = readManifest(await deps.getJson(withTime(deps.versionFile, deps.nowMs)));
  } catch {
    return null;
  }
  if (!manifest || !isNewerVersion(manifest.version, deps.appVersion)) return null;
  // An address that leads anywhere else opens no sheet at all.
  const url = downloadAddress(manifest.url, deps.origin, deps.updateHosts);
  if (url === null) return null;
  manifest = { ...manifest, url };
  const later = await deps.get(LATER_KEY).catch(() => undefined);
  return later === manifest.version ? null : manifest;
}
