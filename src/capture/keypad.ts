// The calculator keypad of the add sheet: what each key does to the amount text,
// and how keys of a physical keyboard map onto it.
import { leadingNumber } from "../i18n/digits";

export type DigitKey = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9";
export type KeypadKey = DigitKey | "." | "del";

/** Three to a row, always laid out left to right. */
export const KEYPAD_KEYS: readonly KeypadKey[] = [
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  ".",
  "0",
  "del",
];

const MAX_WHOLE_DIGITS = 7;
/** The text after a key; `decimals` is how many the currency keeps (three for dinars). */
export function pressKey(text: string, key: KeypadKey, decimals = 2): string {
  if (key === "del") return text.slice(0, -1);
  if (key === ".") return text.includes(".") ? text : (text || "0") + ".";
  if (text === "0") return key;
  const point = text.indexOf(".");
  if (point >= 0) return text.length - point - 1 >= decimals ? text : text + key;
  return text.length >= MAX_WHOLE_DIGITS ? text : text + key;
}

/** The number the amount text stands for; "12." counts as 12, an empty text as 0. */
export function amountValue(text: string): number {
  return leadingNumber(text);
}

export type KeyboardAction = { kind: "key"; key: KeypadKey } | { kind: "save" } | { kind: "close" };

const DIGIT_BASES = [0x30, 0x660, 0x6f0]; // ASCII, Arabic-Indic, Persian

function digitOf(key: string): DigitKey | null {
  if (key.length !== 1) return null;
  const code = key.charCodeAt(0);
  for (const base of DIGIT_BASES) {
    if (code >= base && code <= base + 9) return String(code - base) as DigitKey;
  }
  return null;
}

export interface KeyPress {
  key: string;
  /** The physical key ("NumpadDecimal"); some layouts give "," there. */
  code?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

/** What a physical key does to the sheet, or null when it is not ours to handle. */
export function keyboardAction(press: KeyPress): KeyboardAction | null {
  // Shortcuts of the browser and the system stay theirs.
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  const digit = digitOf(press.key);
  if (digit) return { kind: "key", key: digit };
  switch (press.key) {
    case ".":
    case "\u066b": // Arabic decimal separator
      return { kind: "key", key: "." };
    case ",":
      return press.code === "NumpadDecimal" ? { kind: "key", key: "." } : null;
    case "Backspace":
      return { kind: "key", key: "del" };
    case "Enter":
      return { kind: "save" };
    case "Escape":
      return { kind: "close" };
    default:
      return null;
  }
}
