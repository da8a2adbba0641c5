// Every amount field, the parsers and search read numbers through here, so that
// Arabic-Indic digits, Persian digits and either decimal mark all mean the same thing.

const ARABIC_INDIC = /[\u0660-\u0669]/g;
const PERSIAN = /[\u06F0-\u06F9]/g;
const ARABIC_THOUSANDS = /\u066C/g;
// A comma between a digit and a group of three digits groups thousands: «1,234,567».
const GROUPING_COMMA = /(?<=\d),(?=\d{3})/g;
const DECIMAL_MARK = /[\u066B,]/g;

/** Arabic-Indic and Persian digits to ASCII; separators stay as written. */
export function asciiDigits(text: string): string {
  return text
    .replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(PERSIAN, (d) => String(d.charCodeAt(0) - 0x06f0));
}

export function normalizeDigits(text: string): string {
  return asciiDigits(text)
    .replace(ARABIC_THOUSANDS, "")
    .replace(GROUPING_COMMA, "")
    .replace(DECIMAL_MARK, ".");
}

// No sign: an amount field never holds a negative amount, so «-5» reads as nothing.
const LEADING_NUMBER = /^\s*(\d+(?:\.\d*)?|\.\d+)/;

/** The decimal number at the start of the text ("12." is 12), 0 when there is none. */
export function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(normalizeDigits(text));
  const value = match ? Number(match[1]) : 0;
  return Number.isFinite(value) ? value : 0;
}
