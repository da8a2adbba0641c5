/*
 * Pins down the arithmetic behind a rolling number without drawing anything. Values are first
 * turned into text, then into a model of slots and digit columns, and timing, easing and blur
 * decide how that model looks at one moment; rollFrame brings these together. Most expectations
 * are worked out by hand, and the easing curves are compared with their mathematical definition.
 */
import {
  blurRadius,
  buildRoll,
  columnOvershoot,
  columnProgress,
  decimalsOf,
  defaultDecimals,
  easeOut,
  easingByName,
  expo,
  formatNumber,
  linear,
  minusPresence,
  nextBlur,
  plainFormat,
  presenceOf,
  rollFrame,
  runEnd,
  runTiming,
  smoothstep,
  spring,
  stripAt,
  type DigitSlot,
  type NumberFormat,
} from "./animatedNumber";

/**
 * Starts from the plain format, so a case names only the options it is about.
 */
const fmt = (over: Partial<NumberFormat> = {}): NumberFormat => ({ ...plainFormat, ...over });
/**
 * Gives just the signed travel of each column, in digit steps from left to right: positive when
 * rising, negative when falling.
 */
const travels = (a: number, b: number, over: Partial<NumberFormat> = {}, spin = false) =>
  buildRoll(a, b, spin, fmt(over)).columns.map((c) => c.travel);

describe("formatting", () => {
  // Halves round up in size even where binary storage falls just short, as with 1.005. The sign is
  // decided after rounding, so -0.4 becomes "0" without a minus. In compact form 999,500 would
  // round to 1000K and so moves on to "1.0M", while 999,499 stays "999K". One decimal is the
  // default below 100 of a unit and none from there on, as 12.3K and 123K show; an explicit count
  // overrides this.
  it.each([
    [1234, fmt({ separator: "," }), "1,234"],
    [1234567.891, fmt({ separator: ",", decimals: 2 }), "1,234,567.89"],
    [1.005, fmt({ decimals: 2 }), "1.01"],
    [2.5, fmt({ decimals: 0 }), "3"],
    [-0.4, fmt({ decimals: 0 }), "0"],
    [-0.6, fmt({ decimals: 0 }), "-1"],
    [-1234, fmt({ separator: " ", prefix: "≈", suffix: " SAR" }), "≈-1 234 SAR"],
    [12.5, fmt({ fallbackDecimals: 1 }), "12.5"],
    [999, fmt({ format: "compact" }), "999"],
    [999_499, fmt({ format: "compact" }), "999K"],
    [999_500, fmt({ format: "compact" }), "1.0M"],
    [12_345, fmt({ format: "compact" }), "12.3K"],
    [123_456, fmt({ format: "compact" }), "123K"],
    [-2_500_000_000, fmt({ format: "compact" }), "-2.5B"],
    [3e12, fmt({ format: "compact" }), "3.0T"],
    [12_345, fmt({ format: "compact", decimals: 2 }), "12.35K"],
    [950, fmt({ format: "compact", fallbackDecimals: 2 }), "950.00"],
  ])("%s → %s", (v, f, text) => {
    expect(formatNumber(v, f)).toBe(text);
  });

  // The last two rows are numbers that JavaScript prints with an exponent. 1.5e-7 has one decimal
  // in its mantissa and seven more from the exponent, making 8; a positive exponent as in 1e21
  // leaves none.
  it.each([
    [0, 0],
    [12, 0],
    [12.5, 1],
    [0.125, 3],
    [1.5e-7, 8],
    [1e21, 0],
  ])("decimals of %s is %s", (x, d) => {
    expect(decimalsOf(x)).toBe(d);
  });

  it("takes the larger count of decimals of the two ends", () => {
    expect(defaultDecimals(1.25, 7)).toBe(2);
    expect(defaultDecimals(0, 3.5)).toBe(1);
  });
});

describe("roll model", () => {
  // The units go from 0 to 4, which is 4 steps, plus full turns. A change of 1234 passes ten 123
  // times, but the last column is capped at 3 turns, so the travel is 30 + 4 = 34.
  it("0 to 1,234: three columns enter still, a separator follows the first, the units travel 34", () => {
    const model = buildRoll(0, 1234, false, fmt({ separator: "," }));
    expect(model.slots.map((s) => s.kind)).toEqual(["digit", "separator", "digit", "digit", "digit"]);
    expect(model.columns.map((c) => c.entering)).toEqual([true, true, true, false]);
    // Entering columns show their own digit from the start, never a leading 0.
    expect(model.columns.map((c) => [c.start, c.travel])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [0, 34],
    ]);
    // A separator points to the column on its left by index, which is how it later finds the
    // presence to share.
    expect(model.slots[1]).toEqual({ kind: "separator", column: 0 });
  });

  // A travel is the distance to the end digit in the direction of the roll plus 10 for each
  // allowed turn. From 250 to 90 the tens fall from 5 through 0 to 9, 6 steps, and the change of
  // 160 holds one full hundred, so -16. From 1510 to 3590 the tens rise 8 steps and are capped at
  // 2 turns, giving 28. Columns that enter, leave or keep their digit do not move.
  it.each([
    ["small rise turns nothing extra", 1234, 1240, [0, 0, 1, 6]],
    ["falling 250 → 90, the leaving hundreds still", 250, 90, [0, -16, 0]],
    ["5 → −5 keeps its digit still", 5, -5, [0]],
    ["rising through a wrap, the entering hundreds still", 98, 103, [0, 1, 5]],
    ["a digit the same at both ends stands still", 1510, 3590, [2, 0, 28, 0]],
    ["equal values stand still", 42, 42, [0, 0]],
  ])("%s", (_name, a, b, expected) => {
    expect(travels(a, b)).toEqual(expected);
  });

  it("250 → 90 is falling and its hundreds column leaves", () => {
    const model = buildRoll(250, 90, false, fmt());
    expect(model.rising).toBe(false);
    // place is the power of ten, so 2 means hundreds. A leaving column has no digit in the end
    // value and keeps its own, which is why end is 2 as well.
    expect(model.columns[0]).toMatchObject({ place: 2, start: 2, end: 2, leaving: true, entering: false });
  });

  // A spin overrides the rule that equal digits stand still: each column makes at least one whole
  // turn of 10 and lands where it began. With no change to give a direction, it counts as rising.
  it("a spin turns every column, the last three 3, 2 and 1 times", () => {
    expect(travels(12345, 12345, {}, true)).toEqual([10, 10, 10, 20, 30]);
    expect(buildRoll(9, 9, true, fmt()).rising).toBe(true);
  });

  // The sign enters when only the end value is negative and leaves when only the start value is.
  // With both negative it keeps its slot without either mark.
  it.each([
    [5, -5, { entering: true, leaving: false }],
    [-5, 5, { entering: false, leaving: true }],
    [-5, -7, { entering: false, leaving: false }],
  ])("minus sign from %s to %s", (a, b, marks) => {
    const model = buildRoll(a, b, false, fmt());
    expect(model.slots[0]).toEqual({ kind: "minus", ...marks });
  });

  it("−0.4 at 0 decimals has no minus slot", () => {
    expect(buildRoll(-0.4, 3, false, fmt({ decimals: 0 })).slots.map((s) => s.kind)).toEqual(["digit"]);
  });

  it("decimals: a point before the first decimal, ranks counted over all columns", () => {
    const model = buildRoll(1.5, 12.25, false, fmt({ decimals: 2 }));
    expect(model.slots.map((s) => s.kind)).toEqual(["digit", "digit", "point", "digit", "digit"]);
    // Place is negative after the point, while rank counts from the right over whole and decimal
    // columns alike. The turn caps follow the rank, so here the hundredths, at rank 0, get the 3
    // turns that the units get in a whole number.
    expect(model.columns.map((c) => [c.place, c.rank, c.start, c.end])).toEqual([
      [1, 3, 1, 1],
      [0, 2, 1, 2],
      [-1, 1, 5, 2],
      [-2, 0, 0, 5],
    ]);
    // change 10.75: units wrap once (⌊10.75 ÷ 10⌋), tenths capped at 2, hundredths at 3
    expect(model.columns.map((c) => c.travel)).toEqual([0, 11, 27, 35]);
  });

  // Both ends must share one scale or the columns would not line up. In thousands 800 is 0.8,
  // which has no tens digit, so the leading 1 of 12.3 enters.
  it("compact takes scale and letter from the end value", () => {
    const model = buildRoll(800, 12_345, false, fmt({ format: "compact" }));
    expect(model.letter).toBe("K");
    // 0.8 → 12.3 at one decimal
    expect(model.columns.map((c) => [c.start, c.end, c.entering])).toEqual([
      [1, 1, true],
      [0, 2, false],
      [8, 3, false],
    ]);
  });
});

describe("timing", () => {
  // The staggers and the length of one column add up to the whole time: 3 × 0.07 + 0.89 = 1.1, and
  // 4 × 0.01 + 0.06 = 0.1. A single column needs no stagger. For a time of 0 or less the length is
  // still 0.001, so dividing by it stays possible.
  it.each([
    [1.1, 4, 0.07, 1.1 - 0.21],
    [0.1, 5, 0.01, 0.06],
    [2, 1, 0, 2],
    [0, 3, 0, 0.001],
    [-1, 3, 0, 0.001],
  ])("T=%s k=%s: stagger %s, length %s", (T, k, stagger, length) => {
    const t = runTiming(T, k);
    expect(t.stagger).toBeCloseTo(stagger, 10);
    expect(t.length).toBeCloseTo(length, 10);
  });

  it("all columns end together at T", () => {
    const t = runTiming(1.1, 4);
    expect(runEnd(t, 4)).toBeCloseTo(1.1, 10);
    // The last column starts after three staggers, at 0.21 s, and runs 0.89 s, so it lands exactly
    // at 1.1 s. Columns that began earlier must hold at 1 and not run past it.
    expect([0, 1, 2, 3].map((i) => columnProgress(1.1, i, t))).toEqual([1, 1, 1, 1]);
    expect(columnProgress(0.07, 1, t)).toBe(0);
    expect(columnProgress(0.5, 3, t)).toBeCloseTo((0.5 - 0.21) / 0.89, 10);
  });

  // Fading takes the first 0.45 of a column's progress in both directions, so 0.225 is its
  // midpoint. A column that neither enters nor leaves is fully present throughout.
  it.each([
    [true, false, 0, 0],
    [true, false, 0.225, 0.5],
    [true, false, 0.45, 1],
    [false, true, 0, 1],
    [false, true, 0.225, 0.5],
    [false, true, 0.45, 0],
    [false, true, 1, 0],
    [false, false, 0.5, 1],
  ])("presence entering=%s leaving=%s at q=%s is %s", (entering, leaving, q, p) => {
    expect(presenceOf(entering, leaving, q)).toBeCloseTo(p, 10);
  });

  it("the minus sign fades in over the first 30% and out over the last 30%", () => {
    const enter = { kind: "minus" as const, entering: true, leaving: false };
    const leave = { kind: "minus" as const, entering: false, leaving: true };
    // 0.15 is halfway through the first 30%, and 0.85 in the next check is halfway through the
    // last 30%, so both read 0.5.
    expect([0, 0.15, 0.3, 1].map((P) => minusPresence(enter, P))).toEqual([0, 0.5, 1, 1]);
    expect([0, 0.7, 0.85, 1].map((P) => minusPresence(leave, P))).toEqual([1, 1, 0.5, 0]);
  });

  it("smoothstep holds its input and eases both ends", () => {
    expect([-1, 0, 0.5, 1, 2].map((x) => smoothstep(0, 1, x))).toEqual([0, 0, 0.5, 1, 1]);
    // By 3x² - 2x³ this is 0.1875 - 0.03125 = 0.15625.
    expect(smoothstep(0, 1, 0.25)).toBeCloseTo(0.15625, 10);
  });

  // The direction of travel does not matter, only the speed. For a line of 48 the cap is 2.4,
  // which 30 steps per second just reach; 300 would give 24 and are held at 2.4. Ten steps in half
  // a second are 20 per second, so 20 × 48 ÷ 600 = 1.6.
  it("blur follows the speed, capped at 5% of the line, none at rest", () => {
    const line = 48;
    expect(blurRadius(0, 30, linear, 1, line)).toBe(0);
    expect(blurRadius(1, 30, linear, 1, line)).toBe(0);
    // linear, 30 steps in 1 s: 30 steps/s → 30 × 48 ÷ 600
    expect(blurRadius(0.5, 30, linear, 1, line)).toBeCloseTo(2.4, 10);
    expect(blurRadius(0.5, 3, linear, 1, line)).toBeCloseTo(0.24, 10);
    expect(blurRadius(0.5, 300, linear, 1, line)).toBeCloseTo(2.4, 10);
    expect(blurRadius(0.5, 10, linear, 0.5, line)).toBeCloseTo(1.6, 10);
    expect(blurRadius(0.5, -30, linear, 1, 20)).toBeCloseTo(1, 10);
  });

  // Small differences are ignored so that the blur is not rewritten for each tiny change: a gap of
  // 0.04 keeps the applied value and a gap of 0.06 replaces it. Values as low as 0.15 or 0.1
  // become 0.
  it.each([
    [0, 0.15, 0],
    [0, 0.3, 0.3],
    [1, 1.04, 1],
    [1, 1.06, 1.06],
    [1, 0.1, 0],
  ])("blur applied %s, computed %s → %s", (applied, computed, next) => {
    expect(nextBlur(applied, computed)).toBe(next);
  });

  // The strip holds four digits beginning one below the current one, and the shift is 1 plus the
  // fraction of the position. At 9.5 that is 8, 9, 0, 1 with shift 1.5. A position of -0.5 rounds
  // down to -1, which is the digit 9, so it gives the same strip.
  it.each([
    [3, [2, 3, 4, 5], 1],
    [3.25, [2, 3, 4, 5], 1.25],
    [9.5, [8, 9, 0, 1], 1.5],
    [-0.5, [8, 9, 0, 1], 1.5],
    [34, [3, 4, 5, 6], 1],
  ])("strip at position %s", (x, digits, shift) => {
    expect(stripAt(x)).toEqual({ digits, shift });
  });

  it("a frame lands every column on its end digit and the value on b", () => {
    const model = buildRoll(250, 90, false, fmt());
    const t = runTiming(1, model.columns.length);
    const last = rollFrame(model, 1, t, "easeOut", 40);
    const positions = last.slots.map((s) => ("position" in s ? s.position : null));
    // Positions are not brought back into 0 to 9: the tens end at 5 - 16 = -11, so that the motion
    // stays continuous over several turns.
    expect(positions).toEqual([2, 5 - 16, 0]);
    // In JavaScript -11 % 10 is -1, so 10 is added before the second remainder to reach the digit
    // 9.
    expect(positions.map((p) => (((p as number) % 10) + 10) % 10)).toEqual([2, 9, 0]);
    expect(last.slots[0].presence).toBe(0);
    expect(last.value).toBe(90);
    const first = rollFrame(model, 0, t, "easeOut", 40);
    expect(first.value).toBe(250);
    expect(first.slots.map((s) => ("position" in s ? s.position : null))).toEqual([2, 5, 0]);
  });

  it("a separator shares the presence of its column", () => {
    const model = buildRoll(0, 1234, false, fmt({ separator: "," }));
    const t = runTiming(1, 4);
    // At 0.1 s the entering column is partway through its fade, so the equal presences below are
    // not merely both 0 or both 1.
    const frame = rollFrame(model, 0.1, t, "linear", 40);
    expect(frame.slots[1].presence).toBe(frame.slots[0].presence);
    expect(frame.slots[0].presence).toBeGreaterThan(0);
    expect(frame.slots[0].presence).toBeLessThan(1);
  });
});

describe("easings", () => {
  // Points of the curve itself, so the solver is checked against the Bézier definition.
  const bezierPoint = (t: number) => {
    const u = 1 - t;
    return [3 * u * u * t * 0.33 + 3 * u * t * t * 0.68 + t ** 3, 3 * u * u * t + 3 * u * t * t + t ** 3];
  };

  it.each([0.05, 0.2, 0.5, 0.8, 0.97])("easeOut lies on cubic-bezier(0.33, 1, 0.68, 1) at t=%s", (t) => {
    const [x, y] = bezierPoint(t);
    expect(easeOut(x)).toBeCloseTo(y, 6);
  });

  // expo divides by 1 - 2^-10 so that it ends on exactly 1 and not slightly below; halfway it is
  // already at about 0.97. An input of 1.2 stays at 1.
  it.each([
    [linear, 0.3, 0.3],
    [easeOut, 0, 0],
    [easeOut, 1, 1],
    [expo, 0, 0],
    [expo, 0.5, (1 - 2 ** -5) / (1 - 2 ** -10)],
    [expo, 1, 1],
    [expo, 1.2, 1],
  ])("fixed points %#", (ease, x, y) => {
    expect(ease(x)).toBeCloseTo(y, 12);
  });

  it.each([0.06, 0.12, 0.35])("spring(%s) peaks near 1 + overshoot at 0.52 and lands on 1", (o) => {
    const ease = spring(o);
    let peak = 0;
    let peakAt = 0;
    // The peak is found by sampling 1001 points. The comparisons with one decimal accept a
    // difference below 0.05, so they check the rough place and height of the peak, while both ends
    // must be exact.
    for (let i = 0; i <= 1000; i++) {
      const v = ease(i / 1000);
      if (v > peak) [peak, peakAt] = [v, i / 1000];
    }
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(peakAt).toBeCloseTo(0.52, 1);
    expect(peak - 1).toBeCloseTo(o, 1);
  });

  // Values outside the range give the very same curve as the nearest limit, so 0.9 acts as 0.5 and
  // 0 acts as 0.001.
  it("spring holds its overshoot between 0.001 and 0.5", () => {
    expect(spring(0.9)(0.4)).toBe(spring(0.5)(0.4));
    expect(spring(0)(0.4)).toBe(spring(0.001)(0.4));
  });

  // The overshoot is a fraction of the travel, so it shrinks as the travel grows: 5 × 0.07 and 35
  // × 0.01 both come to 0.35 steps. It is held at 0.12 for short moves and 0.01 for long ones, and
  // the sign of the travel is ignored.
  it.each([
    [1, 0.12],
    [0.5, 0.12],
    [5, 0.07],
    [-35, 0.01],
    [100, 0.01],
  ])("a column travelling %s overshoots %s", (travel, o) => {
    expect(columnOvershoot(travel)).toBeCloseTo(o, 10);
  });

  // A name that is unknown or not given falls back to easeOut instead of failing.
  it.each([
    ["linear", "linear"],
    ["expo", "expo"],
    ["spring", "spring"],
    ["bounce", "easeOut"],
    [undefined, "easeOut"],
  ])("easing name %s means %s", (name, expected) => {
    expect(easingByName(name)).toBe(expected);
  });
});

it("digit columns keep their order index", () => {
  const cols = buildRoll(0, 98765, false, fmt()).columns as DigitSlot[];
  // The index counts from the left, the opposite way to rank, and must match the position in
  // columns because separators refer to it.
  expect(cols.map((c) => c.index)).toEqual([0, 1, 2, 3, 4]);
});
