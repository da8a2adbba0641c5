// Exact sRGB ↔ OKLab, for the few colours the palettes need as values (the styles mix
// with `color-mix(in oklab, …)` themselves).

type Lab = [number, number, number];

function toLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function fromLinear(c: number): number {
  return c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
}

/** "#rrggbb" (or "#rgb") to its three channels 0 to 1. */
export function parseHex(hex: string): [number, number, number] {
  let digits = hex.replace(/^#/, "");
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  if (!/^[0-9a-f]{6}$/i.test(digits)) throw new Error(`not a colour: ${hex}`);
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255) as [number, number, number];
}

export function hexToOklab(hex: string): Lab {
  const [r, g, b] = parseHex(hex).map(toLinear) as Lab;
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

export function oklabToHex([L, a, b]: Lab): string {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const rgb = [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
  return (
    "#" +
    rgb
      .map((c) => Math.round(Math.min(1, Math.max(0, fromLinear(c))) * 255))
      .map((v) => v.toString(16).padStart(2, "0"))
      .join("")
  );
}

/** mix(A p%, B): p percent of A and the rest of B, interpolated in OKLab. */
export function mixOklab(a: string, percent: number, b: string): string {
  const p = percent / 100;
  const la = hexToOklab(a);
  const lb = hexToOklab(b);
  return oklabToHex([0, 1, 2].map((i) => la[i]! * p + lb[i]! * (1 - p)) as Lab);
}

/** The same opaque colour at p percent opacity, as "#rrggbbaa". */
export function withOpacity(hex: string, percent: number): string {
  const alpha = Math.round((percent / 100) * 255);
  const [r, g, b] = parseHex(hex).map((c) => Math.round(c * 255));
  return "#" + [r!, g!, b!, alpha].map((v) => v.toString(16).padStart(2, "0")).join("");
}
