// The total of a receipt photo, read from the text the OCR engine gives back.
import { getOfflineFiles } from "../platform/offlineFiles";
import { getOcr, registerOcrPreparation } from "../platform/ocr";
import { normalizeDigits } from "../i18n/digits";
import { coreBuild, CORES, MODEL } from "./ocrEarlyLoad";

const TOTAL_WORDS = [
  "total",
  "grand",
  "amount",
  "net",
  "المجموع",
  "الإجمالي",
  "الاجمالي",
  "اجمالي",
  "إجمالي",
  "المطلوب",
  "الصافي",
  "للدفع",
];

// «1,234.50» (grouped, with decimals) or a plain «46», «46.5», «46.00».
const RECEIPT_NUMBER = /\d{1,3}(?:[,\u066C]\d{3})*[.\u066B]\d{1,2}|\d+(?:[.\u066B]\d{1,2})?/g;

function numbersOf(line: string): number[] {
  const found: number[] = [];
  for (const [raw] of line.matchAll(RECEIPT_NUMBER)) {
    const value = Number(raw.replace(/[,\u066C]/g, "").replace("\u066B", "."));
    if (value > 0 && value < 1_000_000) found.push(value);
  }
  return found;
}

/**
 * The last number on the last line naming a total; without such a line, the largest
 * number that does not look like an invoice or reference number.
 */
export function receiptTotalFromText(text: string): number | null {
  const lines = normalizeDigits(text).split(/\r\n|\r|\n/);
  const totals = lines
    .filter((line) => {
      const lower = line.toLowerCase();
      return TOTAL_WORDS.some((w) => lower.includes(w));
    })
    .flatMap(numbersOf);
  if (totals.length > 0) return totals[totals.length - 1];

  const others = lines.flatMap(numbersOf).filter((n) => !Number.isInteger(n) || n < 10_000);
  return others.length > 0 ? Math.max(...others) : null;
}

// The engine module (and tesseract.js behind it) loads at the first reading only.
registerOcrPreparation(
  () => import("./ocrEngine").then((engine) => engine.prepareTesseract()),
  () => [CORES[coreBuild() ?? "simd"], MODEL].map((file) => `${import.meta.env.BASE_URL}ocr/${file}`),
);

/**
 * Gets the engine ready in the background (a no-op once it is, or where it cannot run), its
 * files downloading at once: the user is about to pick a photo.
 */
export function prepareReceiptReader(): void {
  getOcr().prepare?.(true);
}

/** The engine's largest file; the offline worker keeps it once a receipt has been read. */
export const ENGINE_MODEL_FILE = "ocr/eng.traineddata.gz";

/**
 * Gets the engine ready in the background only where its files are held offline: after a
 * first reading, opening the add sheet then costs no download, and a photo picked at
 * once does not wait for the engine. (Its code is not loaded ahead either: without the
 * network, before a first reading, that load could only fail.)
 */
export async function prepareReceiptReaderIfStored(base = "/"): Promise<void> {
  // Held offline, the files need no download ahead: the engine reads them from there.
  if (await getOfflineFiles().has(`${base}${ENGINE_MODEL_FILE}`)) getOcr().prepare?.();
}

/** Fails (named "offline") when the OCR engine cannot be made ready. */
export async function readReceiptTotal(image: Blob): Promise<number | null> {
  const text = await getOcr().recognize(image);
  return receiptTotalFromText(text);
}
