// Entries sent between threads as a few columns instead of one object each: copying one
// long text and one array of numbers costs the receiving page far less than rebuilding
// thousands of small objects from a structured clone, and leaves less garbage behind.

/** Entries of a list as columns; any entry that does not fit travels whole in `whole`. */
export interface PackedEntries {
  /** Key lists, each with one letter per key: "s" a text, "n" a number. */
  shapes: Array<{ keys: string[]; kinds: string }>;
  /** Per entry, its shape, or `WHOLE` for the next entry of `whole`. */
  shapeOf: Uint16Array;
  /** Every text value, end to end. */
  texts: string;
  /** Where each text value ends in `texts`. */
  ends: Uint32Array;
  numbers: Float64Array;
  whole: unknown[];
}

export const WHOLE = 0xffff;
/** Past this many different shapes the rest travel whole. */
const MOST_SHAPES = 64;

/** What may not be set as a plain member of a new object. */
const unsafeKey = (key: string) => key === "__proto__";

function shapeKey(entry: Record<string, unknown>, keys: string[]): string | undefined {
  let kinds = "";
  for (const key of keys) {
    if (unsafeKey(key)) return undefined;
    const value = entry[key];
    if (typeof value === "string") kinds += "s";
    else if (typeof value === "number") kinds += "n";
    else return undefined;
  }
  return kinds;
}

export function packEntries(list: readonly unknown[]): PackedEntries {
  const shapes: PackedEntries["shapes"] = [];
  const known = new Map<string, number>();
  const shapeOf = new Uint16Array(list.length);
  const texts: string[] = [];
  const ends: number[] = [];
  const numbers: number[] = [];
  const whole: unknown[] = [];
  let end = 0;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    let shape = WHOLE;
    if (entry !== null && typeof entry === "object" && !Array.isArray(entry)) {
      const record = entry as Record<string, unknown>;
      const keys = Object.keys(record);
      const kinds = shapeKey(record, keys);
      if (kinds !== undefined) {
        const name = `${kinds}\u0000${keys.join("\u0000")}`;
        let found = known.get(name);
        if (found === undefined && shapes.length < MOST_SHAPES) {
          found = shapes.length;
          shapes.push({ keys, kinds });
          known.set(name, found);
        }
        if (found !== undefined) {
          shape = found;
          for (const key of keys) {
            const value = record[key];
            if (typeof value === "string") {
              texts.push(value);
              end += value.length;
              ends.push(end);
            } else numbers.push(value as number);
          }
        }
      }
    }
    shapeOf[i] = shape;
    if (shape === WHOLE) whole.push(entry);
  }
  return {
    shapes,
    shapeOf,
    texts: texts.join(""),
    ends: Uint32Array.from(ends),
    numbers: Float64Array.from(numbers),
    whole,
  };
}

/**
 * The entries back as objects, pushed onto `into`. An entry equal member for member to the
 * one at the same place in `drawn` is that object itself, so what shows it need not redraw.
 */
export function unpackEntries<T>(packed: PackedEntries, into: T[], drawn: readonly unknown[] = []): void {
  const { shapes, shapeOf, texts, ends, numbers, whole } = packed;
  let t = 0;
  let n = 0;
  let w = 0;
  let from = 0;
  for (let i = 0; i < shapeOf.length; i++) {
    const shape = shapeOf[i];
    if (shape === WHOLE) {
      into.push(whole[w++] as T);
      continue;
    }
    const { keys, kinds } = shapes[shape];
    const old = drawn[into.length] as Record<string, unknown> | undefined;
    let same = old !== null && typeof old === "object";
    const entry: Record<string, unknown> = {};
    for (let k = 0; k < keys.length; k++) {
      let value: string | number;
      if (kinds.charCodeAt(k) === 115) {
        const to = ends[t++];
        value = texts.slice(from, to);
        from = to;
      } else value = numbers[n++];
      entry[keys[k]] = value;
      if (same && !Object.is((old as Record<string, unknown>)[keys[k]], value)) same = false;
    }
    if (same && Object.keys(old as object).length === keys.length) into.push(old as T);
    else into.push(entry as T);
  }
}
