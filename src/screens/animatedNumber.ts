// The rolling-number engine: formatting, the digit-column model of one run, its
// timing and the easings. No DOM and no clock: the widget feeds it elapsed seconds.

export type EasingName = "linear" | "easeOut" | "expo" | "spring";
export type NumberStyle = "standard" | "compact";

export interface NumberFormat {
  format: NumberStyle;
  /** Decimals asked for by the host; undefined lets the values decide. */
  decimals?: number;
  /** Decimals used when none are asked for (see defaultDecimals). */
  fallbackDecimals: number;
  separator: string;
  prefix: string;
  suffix: string;
}

export const plainFormat: NumberFormat = {
  format: "standard",
  fallbackDecimals: 0,
  separator: "",
  prefix: "",
  suffix: "",
};

// ---------------------------------------------------------------- formatting

/** Digits after the point in the number's shortest text (0 when all are zeros). */
export function decimalsOf(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const text = String(Math.abs(x));
  const [mantissa, exponent] = text.split("e");
  const fraction = (mantissa.split(".")[1] ?? "").replace(/0+$/, "");
  const shift = exponent ? Number(exponent) : 0;
  return Math.max(0, fraction.length - shift);
}

/** The default decimals: the larger count of `from` and `to`. */
export function defaultDecimals(from: number, to: number): number {
  return Math.max(decimalsOf(from), decimalsOf(to));
}

const SCALES: readonly [number, string][] = [
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

interface Scale {
  scale: number;
  letter: string;
  decimals: number;
}

function scaleFor(v: number, fmt: NumberFormat): Scale {
  if (fmt.format === "compact") {
    // 0.9995 so that 999,500 reads 1.0M and not 1000.0K.
    const hit = SCALES.find(([scale]) => Math.abs(v) >= scale * 0.9995);
    if (hit) {
      const [scale, letter] = hit;
      const decimals = fmt.decimals ?? (Math.abs(v) / scale < 100 ? 1 : 0);
      return { scale, letter, decimals };
    }
  }
  return { scale: 1, letter: "", decimals: fmt.decimals ?? fmt.fallbackDecimals };
}

/** x ≥ 0 with exactly d decimals, halves rounded up, free of binary noise (1.005 → "1.01"). */
function fixedDigits(x: number, d: number): string {
  const plain = String(x);
  if (!plain.includes("e") && x < 1e15) {
    const scaled = Math.round(Number(`${plain}e${d}`));
    if (Number.isSafeInteger(scaled)) {
      const digits = String(scaled).padStart(d + 1, "0");
      return d === 0 ? digits : `${digits.slice(0, -d)}.${digits.slice(-d)}`;
    }
  }
  return x.toFixed(d);
}

interface NumberParts {
  negative: boolean;
  int: string;
  frac: string;
}

/** |v| ÷ scale with d decimals; the sign only when the rounded text is not zero. */
function numberParts(v: number, scale: number, d: number): NumberParts {
  const text = fixedDigits(Math.abs(v) / scale, d);
  const [int, frac = ""] = text.split(".");
  const negative = v < 0 && /[1-9]/.test(text);
  return { negative, int, frac };
}

function groupDigits(int: string, separator: string): string {
  if (!separator) return int;
  let out = "";
  for (let i = 0; i < int.length; i++) {
    const fromRight = int.length - i;
    out += int[i];
    if (fromRight > 1 && (fromRight - 1) % 3 === 0) out += separator;
  }
  return out;
}

export function formatNumber(v: number, fmt: NumberFormat): string {
  const { scale, letter, decimals } = scaleFor(v, fmt);
  const { negative, int, frac } = numberParts(v, scale, decimals);
  return (
    fmt.prefix +
    (negative ? "-" : "") +
    groupDigits(int, fmt.separator) +
    (frac ? `.${frac}` : "") +
    letter +
    fmt.suffix
  );
}

// ---------------------------------------------------------------- easings

export type Easing = (x: number) => number;

/** A CSS-style cubic Bézier from (0,0) to (1,1) through two control points. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const bx = (t: number) => ((1 - 3 * x2 + 3 * x1) * t + (3 * x2 - 6 * x1)) * t * t + 3 * x1 * t;
  const by = (t: number) => ((1 - 3 * y2 + 3 * y1) * t + (3 * y2 - 6 * y1)) * t * t + 3 * y1 * t;
  const dx = (t: number) => 3 * (1 - 3 * x2 + 3 * x1) * t * t + 2 * (3 * x2 - 6 * x1) * t + 3 * x1;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton first; bisection when the slope is too flat to trust.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = bx(t) - x;
      if (Math.abs(err) < 1e-7) return by(t);
      const slope = dx(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= err / slope;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 60; i++) {
      const value = bx(t);
      if (Math.abs(value - x) < 1e-9) break;
      if (value < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return by(t);
  };
}

const easeOutCurve = cubicBezier(0.33, 1, 0.68, 1);

export const linear: Easing = (x) => x;
export const easeOut: Easing = (x) => easeOutCurve(x);
export const expo: Easing = (x) => (x >= 1 ? 1 : (1 - 2 ** (-10 * x)) / (1 - 2 ** -10));

/** A damped spring whose first peak overshoots by `overshoot`, landing exactly on 1. */
export function spring(overshoot: number): Easing {
  const o = Math.min(0.5, Math.max(0.001, overshoot));
  const lambda = Math.log(o);
  const zeta = -lambda / Math.sqrt(Math.PI ** 2 + lambda ** 2);
  const wd = Math.PI / 0.52;
  const wn = wd / Math.sqrt(1 - zeta ** 2);
  const g = (x: number) =>
    1 - Math.exp(-zeta * wn * x) * (Math.cos(wd * x) + ((zeta * wn) / wd) * Math.sin(wd * x));
  const tail = 1 - g(1);
  return (x) => (x >= 1 ? 1 : g(x) + tail * x ** 3);
}

const SPRING_OVERSHOOT = 0.06;

export function easingByName(name: string | undefined): EasingName {
  return name === "linear" || name === "expo" || name === "spring" ? name : "easeOut";
}

export function easingFor(name: EasingName, overshoot = SPRING_OVERSHOOT): Easing {
  switch (name) {
    case "linear":
      return linear;
    case "expo":
      return expo;
    case "spring":
      return spring(overshoot);
    default:
      return easeOut;
  }
}

/** Long travels overshoot less, so a wheel never visibly runs past by a whole digit. */
export function columnOvershoot(travel: number): number {
  return Math.min(0.12, Math.max(0.01, 0.35 / Math.max(1, Math.abs(travel))));
}

export function smoothstep(a: number, b: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

// ---------------------------------------------------------------- roll model

export interface MinusSlot {
  kind: "minus";
  entering: boolean;
  leaving: boolean;
}
export interface PointSlot {
  kind: "point";
}
export interface DigitSlot {
  kind: "digit";
  /** 0 for units, 1 for tens, −1 for the first decimal. */
  place: number;
  /** Rank from the right among the digit columns, 0 for the last. */
  rank: number;
  /** Index among the digit columns, from the most significant. */
  index: number;
  start: number;
  end: number;
  entering: boolean;
  leaving: boolean;
  /** Signed digit steps from start to end, extra turns included. */
  travel: number;
}
export interface SeparatorSlot {
  kind: "separator";
  /** Index (in the slot list) of the column whose presence it shares. */
  column: number;
}
export type RollSlot = MinusSlot | PointSlot | DigitSlot | SeparatorSlot;

export interface RollModel {
  from: number;
  to: number;
  spin: boolean;
  rising: boolean;
  letter: string;
  slots: RollSlot[];
  /** The digit columns, most significant first. */
  columns: DigitSlot[];
}

const mod10 = (n: number) => ((n % 10) + 10) % 10;

/** The digit of an integer/fraction split at a place, or null where it has none. */
function digitAt(parts: NumberParts, place: number): number | null {
  if (place >= 0) {
    const i = parts.int.length - 1 - place;
    return i >= 0 ? Number(parts.int[i]) : null;
  }
  const i = -place - 1;
  return i < parts.frac.length ? Number(parts.frac[i]) : null;
}

export function buildRoll(a: number, b: number, spin: boolean, fmt: NumberFormat): RollModel {
  const { scale, letter, decimals: d } = scaleFor(b, fmt);
  const pa = numberParts(a, scale, d);
  const pb = numberParts(b, scale, d);
  const n = Math.max(pa.int.length, pb.int.length);
  const rising = spin || b >= a;
  const dir = rising ? 1 : -1;
  const change = Math.abs(b - a);
  const slots: RollSlot[] = [];
  const columns: DigitSlot[] = [];

  if (pa.negative || pb.negative) {
    slots.push({ kind: "minus", entering: !pa.negative, leaving: !pb.negative });
  }
  const total = n + d;
  for (let place = n - 1; place >= -d; place--) {
    if (place === -1) slots.push({ kind: "point" });
    const sa = digitAt(pa, place);
    const sb = digitAt(pb, place);
    // A column missing at one end never shows a 0 there («089» on the way to 89): it keeps the
    // digit it has and only fades in or out. A digit the same at both ends stays still and sharp.
    const start = sa ?? sb ?? 0;
    const end = sb ?? sa ?? 0;
    const still = sa === null || sb === null || (!spin && start === end);
    const index = columns.length;
    const rank = total - 1 - index;
    const base = rising ? mod10(end - start) : -mod10(start - end);
    const extra = spin
      ? Math.max(1, 3 - rank)
      : Math.min(Math.floor(change / (scale * 10 ** (place + 1))), Math.max(0, 3 - rank));
    const column: DigitSlot = {
      kind: "digit",
      place,
      rank,
      index,
      start,
      end,
      entering: sa === null,
      leaving: sb === null,
      travel: still ? 0 : base + 10 * extra * dir,
    };
    columns.push(column);
    slots.push(column);
    if (fmt.separator && place > 0 && place % 3 === 0) {
      slots.push({ kind: "separator", column: slots.length - 1 });
    }
  }
  return { from: a, to: b, spin, rising, letter, slots, columns };
}

// ---------------------------------------------------------------- timing

export interface RunTiming {
  /** Seconds of the whole run. */
  duration: number;
  /** Seconds between the starts of two neighbouring columns. */
  stagger: number;
  /** Seconds that each column runs. */
  length: number;
}

export function runTiming(duration: number, columns: number): RunTiming {
  const T = Math.max(0, duration);
  const stagger = columns > 1 ? Math.min(0.07, (T * 0.4) / (columns - 1)) : 0;
  const length = Math.max(0.001, T - stagger * (columns - 1));
  return { duration: T, stagger, length };
}

/** The moment (seconds) by which every column has landed. */
export function runEnd(t: RunTiming, columns: number): number {
  return Math.max(t.duration, t.stagger * Math.max(0, columns - 1) + t.length);
}

export function columnProgress(elapsed: number, index: number, t: RunTiming): number {
  return Math.min(1, Math.max(0, (elapsed - index * t.stagger) / t.length));
}

export function runProgress(elapsed: number, t: RunTiming): number {
  if (t.duration <= 0) return elapsed > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, elapsed / t.duration));
}

const columnSprings = new Map<number, Easing>();

function columnEasing(name: EasingName, travel: number): Easing {
  if (name !== "spring") return easingFor(name);
  const overshoot = columnOvershoot(travel);
  let ease = columnSprings.get(overshoot);
  if (!ease) columnSprings.set(overshoot, (ease = spring(overshoot)));
  return ease;
}

export function presenceOf(entering: boolean, leaving: boolean, q: number): number {
  if (entering) return smoothstep(0, 0.45, q);
  // Gone before the others land, so the figure never reads with a digit it has lost.
  if (leaving) return 1 - smoothstep(0, 0.45, q);
  return 1;
}

export function minusPresence(slot: MinusSlot, P: number): number {
  if (slot.entering) return smoothstep(0, 0.3, P);
  if (slot.leaving) return 1 - smoothstep(0.7, 1, P);
  return 1;
}

/** Vertical blur radius (px) of a column moving at progress q. */
export function blurRadius(
  q: number,
  travel: number,
  ease: Easing,
  length: number,
  lineHeight: number,
): number {
  if (q <= 0 || q >= 1) return 0;
  const q1 = Math.max(0, q - 0.004);
  const q2 = Math.min(1, q + 0.004);
  const speed = (Math.abs(travel) * Math.abs(ease(q2) - ease(q1))) / (q2 - q1) / length;
  return Math.min(0.05 * lineHeight, (speed * lineHeight) / 600);
}

/** Blur to apply given the one applied: tiny blurs are skipped, tiny changes ignored. */
export function nextBlur(applied: number, computed: number): number {
  const target = computed > 0.2 ? computed : 0;
  if (target === 0) return 0;
  return Math.abs(target - applied) > 0.05 ? target : applied;
}

/** The four-cell strip around position x: its digits and its upward shift in cells. */
export function stripAt(x: number): { digits: [number, number, number, number]; shift: number } {
  const c = Math.floor(x);
  return {
    digits: [mod10(c - 1), mod10(c), mod10(c + 1), mod10(c + 2)],
    shift: 1 + x - c,
  };
}

export interface ColumnFrame {
  position: number;
  presence: number;
  q: number;
  blur: number;
}

export interface RollFrame {
  /** One entry per slot: for digits the column state, for the others their presence. */
  slots: (ColumnFrame | { presence: number })[];
  /** The value the run stands at (a + (b − a) × e(P)). */
  value: number;
}

export function rollFrame(
  model: RollModel,
  elapsed: number,
  timing: RunTiming,
  easing: EasingName,
  lineHeight: number,
): RollFrame {
  const P = runProgress(elapsed, timing);
  const frames: RollFrame["slots"] = [];
  for (const slot of model.slots) {
    if (slot.kind === "digit") {
      const q = columnProgress(elapsed, slot.index, timing);
      const ease = columnEasing(easing, slot.travel);
      frames.push({
        position: slot.start + slot.travel * ease(q),
        presence: presenceOf(slot.entering, slot.leaving, q),
        q,
        blur: blurRadius(q, slot.travel, ease, timing.length, lineHeight),
      });
    } else if (slot.kind === "separator") {
      frames.push({ presence: frames[slot.column].presence });
    } else if (slot.kind === "minus") {
      frames.push({ presence: minusPresence(slot, P) });
    } else {
      frames.push({ presence: 1 });
    }
  }
  return { slots: frames, value: shownValue(model.from, model.to, easingFor(easing), P) };
}

export function shownValue(a: number, b: number, ease: Easing, P: number): number {
  return a + (b - a) * ease(P);
}
