// Amounts as statements print them: signs before or after, parentheses, Dr/Cr, currency
// signs and codes around, grouping by commas, points, spaces or apostrophes, decimal
// commas, Arabic-Indic and Persian digits. Which mark is the decimal one is decided
// once for the whole file.
import { asciiDigits } from "../i18n/digits";

/** Currencies written with three decimals: «1.250» there is one and a quarter. */
export const THREE_DECIMALS: ReadonlySet<string> = new Set(["KWD", "BHD", "OMR", "JOD", "TND", "LYD"]);

export type DecimalMark = "." | ",";

export interface AmountText {
  /** Digits with "." and "," as written, grouping spaces removed; "٫" already ".". */
  body: string;
  /** -1 written as a debit, +1 written as a credit, 0 without a sign. */
  sign: -1 | 0 | 1;
  /** The Arabic decimal separator was used: the point in `body` is surely decimal. */
  sure: boolean;
}

const DEBIT_WORD = /(?<![\p{L}])(?:dr|db|debit|d[ée]bit|مدين)(?![\p{L}])/iu;
const CREDIT_WORD = /(?<![\p{L}])(?:cr|credit|cr[ée]dit|دائن)(?![\p{L}])/iu;
// Letters with the points inside codes and signs: «ر.س», «د.إ», "S.R.", "SAR".
const LETTERS = /[\p{L}\p{M}]+(?:\.[\p{L}\p{M}]+)*\.?/gu;
const GROUP_SPACE = /(?<=\d)[\s\u00A0\u202F\u2009'’]+(?=\d)/g;
const SHAPE = /^(\(?)\s*([+\-−–]?)\s*(\d[\d.,]*)\s*([+\-−–]?)\s*(\)?)$/;

/** The parts of an amount cell, or null when it holds no amount; "" is empty, not unreadable. */
export function amountText(cell: string): AmountText | null | "" {
  const raw = asciiDigits(cell).trim();
  if (raw === "" || raw === "-" || raw === "—") return "";
  let sign: -1 | 0 | 1 = DEBIT_WORD.test(raw) ? -1 : CREDIT_WORD.test(raw) ? 1 : 0;
  const sure = raw.includes("\u066B");
  const stripped = raw
    .replace(/\u066C/g, "")
    .replace(/\u066B/g, ".")
    .replace(LETTERS, " ")
    .replace(/\p{Sc}/gu, " ")
    .replace(GROUP_SPACE, "")
    .trim();
  const shape = SHAPE.exec(stripped);
  if (!shape) return null;
  const [, open, before, body, after, close] = shape;
  if (Boolean(open) !== Boolean(close)) return null;
  if (open || /[-−–]/.test(before + after)) sign = -1;
  else if (sign === 0 && (before === "+" || after === "+")) sign = 1;
  return { body, sign, sure };
}

/** What one written number says about the decimal mark: a vote, or nothing when ambiguous. */
function vote(text: AmountText): DecimalMark | null {
  if (text.sure) return ".";
  const { body } = text;
  const points = body.split(".").length - 1;
  const commas = body.split(",").length - 1;
  if (points > 0 && commas > 0) return body.lastIndexOf(".") > body.lastIndexOf(",") ? "." : ",";
  if (points > 1) return ",";
  if (commas > 1) return ".";
  const mark = points === 1 ? "." : commas === 1 ? "," : null;
  if (mark === null) return null;
  const tail = body.length - body.indexOf(mark) - 1;
  return tail === 3 ? null : mark;
}

/** The file's decimal mark from its amounts; null when every one is ambiguous («1,250»). */
export function decideDecimal(texts: Iterable<AmountText>): DecimalMark | null {
  let point = 0;
  let comma = 0;
  for (const text of texts) {
    const mark = vote(text);
    if (mark === ".") point++;
    else if (mark === ",") comma++;
  }
  if (point === comma) return null;
  return point > comma ? "." : ",";
}

/**
 * The value of the number; with no decided mark, a lone mark before three digits is a
 * decimal one in a three-decimal currency and groups thousands elsewhere.
 */
export function amountValue(text: AmountText, decimal: DecimalMark | null, threeDecimals: boolean): number {
  let { body } = text;
  let mark = text.sure ? "." : decimal;
  if (mark === null) {
    const only = vote(text);
    if (only) mark = only;
    else {
      const single = /^\d+([.,])\d{3}$/.exec(body);
      mark = single && threeDecimals ? (single[1] as DecimalMark) : single ? null : ".";
    }
  }
  const group = mark === "," ? "." : ",";
  body = body.split(group).join("");
  if (mark === null) body = body.replace(/[.,]/g, "");
  else if (mark === ",") body = body.replace(",", ".");
  if (!/^\d+(\.\d*)?$/.test(body)) return NaN;
  return Number(body);
}
