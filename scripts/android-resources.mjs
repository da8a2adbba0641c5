// Links the Android app's resources and manifest with Debian's aapt (Android 10's), the one
// Android build tool these machines can have, and checks every R.… the Java code names.
// What aapt cannot know is stood in for: attributes newer than Android 10 are left out,
// and the AndroidX parents and attributes (from libraries Gradle would fetch) are stubbed.
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The parent of the script's own folder, so the paths below hold whatever directory the command is
 * run from.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const main = path.join(root, "android/app/src/main");
/**
 * Serves twice: its presence is half of the installed check, and aapt links against it to resolve
 * every `android:` name.
 */
const FRAMEWORK = "/usr/share/android-framework-res/framework-res.apk";
/** Attributes of Android 11 and later that Android 10's aapt does not know. */
const NEWER_ATTRIBUTES = [
  "previewLayout",
  "targetCellWidth",
  "targetCellHeight",
  "maxResizeWidth",
  "maxResizeHeight",
  "dataExtractionRules",
];
/**
 * Written into the copied `values` folder before linking. aapt stops at a parent style or an
 * attribute it cannot resolve, so a newly used library theme or attribute needs an entry here too.
 * The stub parents are framework themes, which aapt can look up.
 */
const LIBRARY_STUBS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <attr name="colorPrimary" format="color" />
    <attr name="colorPrimaryDark" format="color" />
    <attr name="colorAccent" format="color" />
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <style name="Theme.AppCompat.Light.DarkActionBar" parent="android:Theme.Material.Light.DarkActionBar" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" parent="android:Theme.Material.NoActionBar" />
    <style name="Theme.SplashScreen" parent="android:Theme.Material.NoActionBar" />
</resources>
`;

/**
 * `command -v` exits non-zero for an unknown name, which makes execFileSync throw; the catch turns
 * that into null. The name goes into a shell string unquoted, so pass plain command names only.
 */
function which(name) {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * True only when both the tool and the framework package are present. Installing is tried only as
 * root with apt-get at hand; in any other case, or when apt-get fails, the answer is false and the
 * caller skips the check.
 */
function ensureAapt() {
  if (which("aapt") && existsSync(FRAMEWORK)) return true;
  if (process.getuid?.() !== 0 || !existsSync("/usr/bin/apt-get")) return false;
  console.log("Installing aapt and android-framework-res for the resource check (apt-get)…");
  try {
    execFileSync(
      "sh",
      [
        "-c",
        "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq aapt android-framework-res",
      ],
      { stdio: "inherit" },
    );
  } catch {
    return false;
  }
  return Boolean(which("aapt")) && existsSync(FRAMEWORK);
}

/** The XML files under a folder, every level down. */
function xmlFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(".xml"))
    .map((name) => path.join(folder, name));
}

/**
 * Drops each listed attribute with the white space before it, so the tag stays well formed: `<a
 * android:maxResizeWidth="9dp" b="1">` becomes `<a b="1">`. Only double-quoted values under the
 * `android:` prefix match.
 */
function withoutNewerAttributes(text) {
  const names = NEWER_ATTRIBUTES.join("|");
  return text.replace(new RegExp(`\\s+android:(${names})="[^"]*"`, "g"), "");
}

// A missing tool counts as a skip, not a failure: exit code 0 lets a command chain go on.
if (!ensureAapt()) {
  console.log(
    "Skipped: aapt and android-framework-res are not installed (apt-get install aapt android-framework-res).",
  );
  process.exit(0);
}

/**
 * All edits are made on a copy in a temporary folder, so the project's own resources and manifest
 * stay as they are.
 */
const work = mkdtempSync(path.join(tmpdir(), "tallyo-aapt-"));
try {
  const res = path.join(work, "res");
  cpSync(path.join(main, "res"), res, { recursive: true });
  for (const file of xmlFiles(res)) writeFileSync(file, withoutNewerAttributes(readFileSync(file, "utf8")));
  writeFileSync(path.join(res, "values/library_stubs.xml"), LIBRARY_STUBS);
  // aapt reads the package from the manifest and has no Gradle to fill in `${applicationId}`. The
  // package also decides where R.java lands, so it must agree with the `app/tallyo` path read
  // below.
  const manifest = withoutNewerAttributes(readFileSync(path.join(main, "AndroidManifest.xml"), "utf8"))
    .replace("<manifest ", '<manifest package="app.tallyo" ')
    .replaceAll("${applicationId}", "app.tallyo");
  writeFileSync(path.join(work, "AndroidManifest.xml"), manifest);
  const gen = path.join(work, "gen");
  mkdirSync(gen);
  try {
    // `-J` writes R.java under `gen`, and `-m` makes the package folders for it. No `-F` is given,
    // so no APK comes out: the link itself and R.java are the results.
    execFileSync(
      "aapt",
      [
        "package",
        "-f",
        "-m",
        "-J",
        gen,
        "-M",
        path.join(work, "AndroidManifest.xml"),
        "-S",
        res,
        "-I",
        FRAMEWORK,
      ],
      { stdio: ["ignore", "inherit", "inherit"] },
    );
  } catch {
    console.error("aapt could not link the Android resources (its message is above).");
    process.exit(1);
  }

  // Every resource the Java code names must be one the link made.
  const made = readFileSync(path.join(gen, "app/tallyo/R.java"), "utf8");
  const java = path.join(main, "java/app/tallyo");
  const missing = new Set();
  for (const name of readdirSync(java).filter((n) => n.endsWith(".java"))) {
    // The lookbehind passes over `android.R.id.text1` and names that merely end in R, since those
    // are not the app's own resources.
    for (const [, type, id] of readFileSync(path.join(java, name), "utf8").matchAll(
      /(?<![\w.])R\.(\w+)\.(\w+)/g,
    )) {
      // `[^}]*` keeps the search inside the one nested class, so a string called `title` does not
      // satisfy `R.id.title`. The word boundary and the `=` demand the whole name: `title` matches
      // neither `subtitle` nor `title_big`.
      const inClass = new RegExp(`class ${type} \\{[^}]*\\b${id}\\s*=`);
      if (!inClass.test(made)) missing.add(`R.${type}.${id} (${name})`);
    }
  }
  if (missing.size > 0) {
    console.error(`Resources the Java code names but the project lacks:\n  ${[...missing].join("\n  ")}`);
    process.exit(1);
  }
  console.log("The Android resources and manifest link, and every resource the Java code names exists.");
} finally {
  rmSync(work, { recursive: true, force: true });
}
