// The currency a cell names, by its code («SAR 12.00», "USD") or by the short label the
// app shows after amounts («12 د.ك»): an import never converts, so a file in another
// currency than the record's is pointed out.
import { CURRENCIES } from "../i18n/currencies";

const CODES = new Set(CURRENCIES.map((c) => c.code));
const LABELS = CURRENCIES.map((c) => [c.label, c.code] as const).sort((a, b) => b[0].length - a[0].length);
const CODE = /(?<![A-Za-z])([A-Za-z]{3})(?![A-Za-z])/g;

export function currencyNamed(cell: string): string | null {
  for (const [, letters] of cell.matchAll(CODE)) {
    const code = letters.toUpperCase();
    if (CODES.has(code)) return code;
  }
  for (const [label, code] of LABELS) if (cell.includes(label)) return code;
  return null;
}
