// Alexandria ships inside the app: weights 300–800, Arabic and Latin subsets.
import "./alexandria.css";

// A face loads only once something is laid out in it, and the first drawing of a start is
// followed by more work: its text would wait in a stand-in face and be laid out once more.
// The faces home's first screen draws with are asked for as the start begins.
const FIRST_FACES = [
  // The quick-add field: its Arabic words and digits.
  ['400 16px "Alexandria Field"', "ا1"],
  // Home's words and figures.
  ['400 16px "Alexandria"', "ا1"],
  ['500 16px "Alexandria"', "ا1"],
  ['600 16px "Alexandria"', "ا1"],
  ['700 16px "Alexandria"', "ا1"],
  ['300 16px "Alexandria"', "1"],
] as const;

export function loadFirstFaces(): void {
  const fonts = globalThis.document?.fonts;
  if (typeof fonts?.load !== "function") return;
  // A face that fails keeps its stand-in, as it would have anyway.
  for (const [font, text] of FIRST_FACES) fonts.load(font, text).catch(() => {});
}
