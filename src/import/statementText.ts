// The bytes of a statement file as text: the encodings spreadsheet programs and banks
// write, and the files that are no text at all (a picture, a workbook, a PDF).
import { StatementError } from "./statementError";

export type StatementEncoding = "utf-8" | "utf-16le" | "utf-16be" | "windows-1256";

const SIGNATURES: ReadonlyArray<readonly [readonly number[], "not-text" | "workbook"]> = [
  [[0x50, 0x4b, 0x03, 0x04], "workbook"], // a zip: .xlsx, .ods, .numbers
  [[0xd0, 0xcf, 0x11, 0xe0], "workbook"], // old .xls
  [[0x89, 0x50, 0x4e, 0x47], "not-text"], // PNG
  [[0xff, 0xd8, 0xff], "not-text"], // JPEG
  [[0x47, 0x49, 0x46, 0x38], "not-text"], // GIF
  [[0x25, 0x50, 0x44, 0x46], "not-text"], // PDF
  [[0x52, 0x49, 0x46, 0x46], "not-text"], // WebP and other RIFF
];

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) => prefix.every((b, i) => bytes[i] === b);

/** Which encoding the bytes are in: a byte order mark, else the zeros of UTF-16, else UTF-8 if valid. */
export function detectEncoding(bytes: Uint8Array): StatementEncoding {
  if (startsWith(bytes, [0xef, 0xbb, 0xbf])) return "utf-8";
  if (startsWith(bytes, [0xff, 0xfe])) return "utf-16le";
  if (startsWith(bytes, [0xfe, 0xff])) return "utf-16be";
  const sample = bytes.subarray(0, 4096);
  let evenZeros = 0;
  let oddZeros = 0;
  for (let i = 0; i < sample.length; i++) {
    if (sample[i] === 0) {
      if (i % 2 === 0) evenZeros++;
      else oddZeros++;
    }
  }
  const half = sample.length / 2;
  if (oddZeros > half * 0.3 && evenZeros < oddZeros / 4) return "utf-16le";
  if (evenZeros > half * 0.3 && oddZeros < evenZeros / 4) return "utf-16be";
  try {
    new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    return "utf-8";
  } catch {
    // Not UTF-8: older Arabic exports are in the Windows code page.
    return "windows-1256";
  }
}

/** The text of the file, without its byte order mark; refuses what is no text. */
export function decodeStatement(
  bytes: Uint8Array,
  encoding?: StatementEncoding,
): {
  text: string;
  encoding: StatementEncoding;
} {
  for (const [signature, code] of SIGNATURES) {
    if (startsWith(bytes, signature)) throw new StatementError(code);
  }
  const chosen = encoding ?? detectEncoding(bytes);
  const text = new TextDecoder(chosen).decode(bytes).replace(/^\uFEFF/, "");
  if (text.trim() === "") throw new StatementError("empty");
  // Text has line breaks and tabs, not the other control characters of binary data.
  const sample = text.slice(0, 8192);
  let control = 0;
  for (let i = 0; i < sample.length; i++) {
    const c = sample.charCodeAt(i);
    if ((c < 32 && c !== 9 && c !== 10 && c !== 13 && c !== 12) || c === 0xfffd) control++;
  }
  if (control > sample.length * 0.02) throw new StatementError("not-text");
  return { text, encoding: chosen };
}
