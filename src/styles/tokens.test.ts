// @vitest-environment node
/// <reference types="node" />
// The default light palette is the classic skin's: a drift here shows as a jump in colour
// the moment a user picks "classic" back from another skin.
import { readFileSync } from "node:fs";

// Read from disk: the test runner hands style sheets to modules as empty text.
const tokens = readFileSync(new URL("./tokens.css", import.meta.url), "utf8");

type Rgb = [number, number, number];

const channels = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as Rgb;
const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const toGamma = (c: number) => (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);

function toOklab(hex: string): Rgb {
  const [r, g, b] = channels(hex).map(toLinear);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function fromOklab([L, a, b]: Rgb): string {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const rgb = [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
  const byte = (c: number) => Math.round(Math.min(1, Math.max(0, toGamma(c))) * 255);
  return `#${rgb.map((c) => byte(c).toString(16).padStart(2, "0")).join("")}`;
}

/** p of `a` and the rest of `b`, in OKLab. */
const mix = (a: string, p: number, b: string) => {
  const [x, y] = [toOklab(a), toOklab(b)];
  return fromOklab(x.map((v, i) => v * p + y[i] * (1 - p)) as Rgb);
};

const lightRoot = tokens.slice(tokens.indexOf(":root {"), tokens.indexOf("}"));
const role = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, "i").exec(lightRoot)?.[1];

const [ground, ink, ink2, accent] = ["#f1f0eb", "#141412", "#5c5a54", "#0f6b47"];

it.each([
  ["ground", ground],
  ["surface", "#ffffff"],
  ["sunk", mix(ink, 0.09, ground)],
  ["ink", ink],
  ["ink2", ink2],
  ["accent", accent],
  ["accentInk", "#ffffff"],
  ["bad", "#b23a26"],
])("the default light --%s is the classic skin's", (name, expected) => {
  expect(role(name)?.toLowerCase()).toBe(expected);
});
