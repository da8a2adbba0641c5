// Egyptian, Levantine and Standard Arabic forms of the Gulf texts whose wording differs.
// Only differing texts have a row; every other text reads the same in all four dialects.
// The rows live by area in dialects/; this joins them.
import * as areas from "./dialects/index";
import type { DialectRow } from "./dialects/row";

export type { DialectRow };

export const dialectTexts: Record<string, DialectRow> = Object.assign({}, ...Object.values(areas));
