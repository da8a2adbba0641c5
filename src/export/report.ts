// The printable report: one HTML document of every expense, newest first, that the
// system print dialog prints or saves as PDF.
import { sumAmounts, toDayKey } from "../core/record/calendar";
import type { AppState } from "../core/record/types";
import { categoryName } from "../capture/categories";
import { currencySymbol } from "../i18n/currencies";
import { formatAmount, withCurrency } from "../i18n/format";
import { currentLanguage, formatLocale, translate } from "../i18n/translate";
import { newestFirst } from "./csv";

const ESCAPES: Record<string, string> = { "&": "&#38;", "<": "&#60;", ">": "&#62;", '"': "&#34;" };

/** Typed text shown as the characters it holds, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ESCAPES[c]);
}

const STYLE = `
body{font-family:"Alexandria",system-ui,"Segoe UI","Noto Sans Arabic",sans-serif;color:#141412;margin:32px}
h1{font-size:22px;margin:0 0 4px}
p{color:#5c5a54;margin:0 0 20px}
table{width:100%;border-collapse:collapse;font-size:13px}
th{text-align:start;border-bottom:2px solid #141412;padding:8px 6px}
td{border-bottom:1px solid #d6d4cf;padding:7px 6px}
.amount{text-align:end;font-variant-numeric:tabular-nums;white-space:nowrap}
.date{white-space:nowrap;font-variant-numeric:tabular-nums}
th{white-space:nowrap}
tfoot td{font-weight:700;border-bottom:0}
`;

/** `fontFaces`: the font-face rules of the app's own Alexandria files, when there are. */
export function buildReportHtml(state: AppState, now: Date, fontFaces = ""): string {
  const lang = currentLanguage();
  const dir = lang === "ar" ? "rtl" : "ltr";
  const cur = currencySymbol(state.currency);
  const title = translate("تقرير المصاريف");
  const date = new Intl.DateTimeFormat(formatLocale(), {
    day: "numeric",
    month: "long",
    year: "numeric",
  }).format(now);
  const rows = newestFirst(state.expenses)
    .map(
      (e) =>
        `<tr><td class="date">${toDayKey(new Date(e.at))}</td><td>${escapeHtml(categoryName(e.cat))}</td>` +
        `<td><bdi>${escapeHtml(e.note)}</bdi></td><td class="amount">${formatAmount(e.amount)}</td></tr>`,
    )
    .join("");
  return (
    `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">` +
    `<title>${title}</title><style>${fontFaces}${STYLE}</style></head><body>` +
    `<h1>${translate("تاليو")} · ${title}</h1><p>${date}</p>` +
    `<table><thead><tr><th>${translate("التاريخ")}</th><th>${translate("التصنيف")}</th>` +
    `<th>${translate("الملاحظة")}</th><th>${translate("المبلغ")} (${cur})</th></tr></thead>` +
    `<tbody>${rows}</tbody>` +
    `<tfoot><tr><td colspan="3">${translate("المجموع")}</td>` +
    `<td class="amount">${withCurrency(formatAmount(sumAmounts(state.expenses)), cur)}</td></tr></tfoot>` +
    `</table></body></html>`
  );
}
