// Finds the Chromium that browser journeys and benchmarks drive: CHROME_PATH, else on PATH.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Launch flags for every headless run: no GPU, and nothing phoning home on its own. */
export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of NAMES) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      /* not this one */
    }
  }
  return null;
}

/** Makes sure Chromium is there: installs Debian's package as root, else explains how. */
export function ensureChromium() {
  const found = findChromium();
  const canInstall = process.getuid?.() === 0 && existsSync("/usr/bin/apt-get");
  // Emoji in the texts show as boxes in screenshots without this font.
  const emojiFont = existsSync("/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf");
  if (found && (emojiFont || !canInstall)) return found;
  if (canInstall) {
    const packages = found ? "fonts-noto-color-emoji" : "chromium fonts-noto-color-emoji";
    console.log(`Installing ${packages} for the browser journeys (apt-get)…`);
    execFileSync(
      "sh",
      ["-c", `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`],
      { stdio: "inherit" },
    );
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    [
      "Chromium was not found, and the browser journeys need it.",
      "Install it, for example on Debian or Ubuntu:",
      "  sudo apt-get install chromium fonts-noto-color-emoji",
      "or point CHROME_PATH at a Chromium or Chrome binary.",
    ].join("\n"),
  );
  process.exit(1);
}

// Run by itself (not imported): print the path. The URL form escapes spaces and the like.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(ensureChromium());
}
