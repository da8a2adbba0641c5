// Draws the app's icons from one drawing of the mark and writes them to public/:
// node scripts/icons.mjs. The PNGs are committed; run this again after changing the mark.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

const publicDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "public");

const ACCENT = "#0f6b47";
const PAPER = "#ffffff";

// The receipt of the in-app mark, in its 30-unit box (centre 15, 15).
const RECEIPT = `<path d="M9.5 7.5H20.5V22.5L18.3 21L16.1 22.5L13.9 21L11.7 22.5L9.5 21Z" fill="${PAPER}"/>
  <path d="M12.3 11.6H17.7M12.3 15H15.9" fill="none" stroke="${ACCENT}" stroke-width="1.7" stroke-linecap="round"/>`;

/** The receipt scaled about the centre of the 30-unit box. */
const receipt = (scale) =>
  `<g transform="translate(15 15) scale(${scale}) translate(-15 -15)">${RECEIPT}</g>`;

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30">${body}</svg>`;

// Rounded tile, as the app draws it: browser tabs, install dialogs.
const tile = svg(`<rect width="30" height="30" rx="9" fill="${ACCENT}"/>${receipt(1.15)}`);
// Full-bleed square: the launcher cuts its own shape. Everything within the central
// circle of 80 % of the width survives any mask, so the receipt stays well inside it.
const maskable = svg(`<rect width="30" height="30" fill="${ACCENT}"/>${receipt(1.0)}`);
// The home screen of iOS rounds the corners itself and shows no transparency.
const touch = svg(`<rect width="30" height="30" fill="${ACCENT}"/>${receipt(1.15)}`);

// Shortcut glyphs: the tab bar's plus and two-way arrows (24-unit icons), white on the accent.
const glyph = (paths) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="${ACCENT}"/>` +
  `<g transform="translate(12 12) scale(0.55) translate(-12 -12)" fill="none" stroke="${PAPER}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`;
const addGlyph = glyph(`<path d="M12 5v14M5 12h14"/>`);
const debtsGlyph = glyph(
  `<path d="M4 8h13.5"/><path d="m14.5 4.5 3.5 3.5-3.5 3.5"/><path d="M20 16H6.5"/><path d="m9.5 12.5-3.5 3.5 3.5 3.5"/>`,
);

const PNGS = [
  ["icon-192.png", tile, 192],
  ["icon-512.png", tile, 512],
  ["icon-maskable-512.png", maskable, 512],
  ["apple-touch-icon.png", touch, 180],
  ["shortcut-add-96.png", addGlyph, 96],
  ["shortcut-debts-96.png", debtsGlyph, 96],
];

writeFileSync(path.join(publicDir, "favicon.svg"), tile + "\n");

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found: set CHROME_PATH or install chromium");
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: false });
try {
  for (const [name, drawing, size] of PNGS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const sized = drawing.replace("<svg ", `<svg width="${size}" height="${size}" `);
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${sized}</body></html>`,
    );
    await page.screenshot({
      path: path.join(publicDir, name),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    await page.close();
    console.log(`public/${name} (${size} × ${size})`);
  }
} finally {
  await browser.close();
}
