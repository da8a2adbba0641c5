// What the Android project takes from the web project at each sync: its version, and the
// built files minus what the APK does not need.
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
