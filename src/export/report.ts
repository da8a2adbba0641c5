// The printable report: one HTML document of the expenses of a chosen month or run of
// months, newest first, with the totals by category, that the system print dialog prints
// or saves as PDF.
import { addMonths, monthStart, sumAmounts, toDayKey } from "../core/record/calendar";
import type { AppState, Expense, MonthAnchor } from "../core/record/types";
import { CATEGORIES, categoryName } from "../core/ui/categories";
import { currencySymbol } from "../i18n/currencies";
import { formatAmount, formatMonthYear, withCurrency } from "../i18n/format";
import { currentLanguage, formatLocale, translate } from "../i18n/translate";
import { newestFirst } from "./csv";

const ESCAPES: Record<string, string> = { "&": "&#38;", "<": "&#60;", ">": "&#62;", '"': "&#34;" };

/** Typed text shown as the characters it holds, never as markup. */
export function escapeHtml(text: string): string {
  // The text is gone over once, so the ampersand that begins a replacement is not escaped again.
  // The characters in the pattern and the keys of ESCAPES must stay the same set: a matched
  // character without an entry would print as "undefined".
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
th.amount{text-align:end}
tfoot td{font-weight:700;border-bottom:0}
h2{font-size:15px;margin:28px 0 8px}
.period{color:#141412;font-size:15px;font-weight:600;margin:0 0 2px}
.by-category{max-width:420px}
.share{color:#5c5a54}
`;

/** The months the report covers, first and last included; `from` not after `to`. */
export interface ReportPeriod {
  from: MonthAnchor;
  to: MonthAnchor;
}

/** The period as the user chose it, the two ends put in order. */
export function reportPeriod(a: Date, b: Date): ReportPeriod {
  const [from, to] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  return { from: monthStart(from), to: monthStart(to) };
}

function within(expenses: readonly Expense[], period: ReportPeriod): Expense[] {
  const start = period.from.toISOString();
  const end = addMonths(period.to, 1).toISOString();
  return expenses.filter((e) => e.at >= start && e.at < end);
}

function periodText(period: ReportPeriod): string {
  const from = formatMonthYear(period.from);
  return period.from.getTime() === period.to.getTime() ? from : `${from} – ${formatMonthYear(period.to)}`;
}

/** Each category's total over the period, largest first; categories with nothing left out. */
function categoryTotals(expenses: readonly Expense[]): { cat: string; total: number }[] {
  const known = new Set<string>(CATEGORIES.map((c) => c.id));
  const totals = new Map<string, number>();
  for (const e of expenses) {
    const cat = known.has(e.cat) ? e.cat : "other";
    totals.set(cat, (totals.get(cat) ?? 0) + e.amount);
  }
  return [...totals].map(([cat, total]) => ({ cat, total })).sort((a, b) => b.total - a.total);
}

/**
 * `fontFaces`: the font-face rules of the app's own Alexandria files, when there are.
 * Without a period the report covers the month of `now`.
 */
export function buildReportHtml(
  state: AppState,
  now: Date,
  fontFaces = "",
  period: ReportPeriod = reportPeriod(now, now),
): string {
  const lang = currentLanguage();
  const dir = lang === "ar" ? "rtl" : "ltr";
  const cur = currencySymbol(state.currency);
  const title = translate("تقرير المصاريف");
  const date = new Intl.DateTimeFormat(formatLocale(), {
    day: "numeric",
    month: "long",
    year: "numeric",
  }).format(now);
  const shown = within(state.expenses, period);
  const total = sumAmounts(shown);
  const share = (part: number) => (total > 0 ? `${Math.round((part / total) * 100)}%` : "");
  const categories = categoryTotals(shown)
    .map(
      ({ cat, total: sum }) =>
        `<tr><td>${escapeHtml(categoryName(cat))}</td><td class="amount">${formatAmount(sum)}</td>` +
        `<td class="amount share">${share(sum)}</td></tr>`,
    )
    .join("");
  const rows = newestFirst(shown)
    .map(
      (e) =>
        `<tr><td class="date">${toDayKey(new Date(e.at))}</td><td>${escapeHtml(categoryName(e.cat))}</td>` +
        `<td><bdi>${escapeHtml(e.note)}</bdi></td><td class="amount">${formatAmount(e.amount)}</td></tr>`,
    )
    .join("");
  return (
    `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">` +
    `<title>${title}</title><style>${fontFaces}${STYLE}</style></head><body>` +
    `<h1>${translate("تاليو")} · ${title}</h1>` +
    `<p class="period">${periodText(period)}</p><p>${date}</p>` +
    `<h2>${translate("حسب التصنيف")}</h2>` +
    `<table class="by-category"><thead><tr><th>${translate("التصنيف")}</th>` +
    `<th class="amount">${translate("المبلغ")} (${cur})</th><th class="amount">${translate("النسبة")}</th></tr></thead>` +
    `<tbody>${categories}</tbody>` +
    `<tfoot><tr><td>${translate("المجموع")}</td><td class="amount">${formatAmount(total)} ${cur}</td><td></td></tr></tfoot>` +
    `</table>` +
    `<h2>${translate("كل العمليات")}</h2>` +
    `<table><thead><tr><th>${translate("التاريخ")}</th><th>${translate("التصنيف")}</th>` +
    `<th>${translate("الملاحظة")}</th><th class="amount">${translate("المبلغ")} (${cur})</th></tr></thead>` +
    `<tbody>${rows}</tbody>` +
    `<tfoot><tr><td colspan="3">${translate("المجموع")}</td>` +
    `<td class="amount">${withCurrency(formatAmount(total), cur)}</td></tr></tfoot>` +
    `</table></body></html>`
  );
}
