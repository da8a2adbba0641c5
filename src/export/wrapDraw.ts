// The month picture: 1080 × 1920 on the app's dark green, whatever the skin, drawn in
// Alexandria and mirrored with the language. Every y is a text baseline.
import { categoryName } from "../core/ui/categories";
import { formatMonth, formatMonthYear, formatWhole, withCurrency } from "../i18n/format";
import { currencySignLeads, currentLanguage, formatLocale, translate } from "../i18n/translate";
import { changePercent, type WrapSummary } from "./wrap";

/**
 * Every coordinate below is a fixed pixel on this 1080 × 1920 surface with a 90 pixel side margin,
 * so the text starts at 90, or at 990 (1080 − 90) when mirrored.
 */
export const WRAP_WIDTH = 1080;
export const WRAP_HEIGHT = 1920;
export const WRAP_GREEN = "#0f6b47";
const CARD = "#0a5638";
const WHITE = "#ffffff";
const SOFT = "rgba(255, 255, 255, 0.72)";
const LESS = "#b8f2d3";
const MORE = "#ffd2c7";
/**
 * A canvas draws and measures with a fallback when the font is not loaded yet, and the drawing
 * here never waits, so Alexandria has to be ready before it starts.
 */
export const WRAP_FONT = "Alexandria";

/** The drawing calls the picture needs; a canvas 2D context has them all. */
export type WrapContext = Pick<
  CanvasRenderingContext2D,
  | "fillStyle"
  | "font"
  | "direction"
  | "textAlign"
  | "textBaseline"
  | "fillRect"
  | "fillText"
  | "measureText"
  | "beginPath"
  | "roundRect"
  | "fill"
  | "save"
  | "restore"
  | "translate"
  | "scale"
>;

// The receipt of the app mark, in its 30 × 30 box.
const RECEIPT: ReadonlyArray<readonly [number, number]> = [
  [9.5, 7.5],
  [20.5, 7.5],
  [20.5, 22.5],
  [18.3, 21],
  [16.1, 22.5],
  [13.9, 21],
  [11.7, 22.5],
  [9.5, 21],
];

/**
 * Paints back to front in one synchronous pass, reading the language once at the start. Only the
 * receipt's transform is undone afterwards; font, colours, alignment and direction stay changed on
 * the context.
 */
export function drawMonthWrap(
  ctx: WrapContext & Pick<CanvasRenderingContext2D, "moveTo" | "lineTo" | "closePath">,
  wrap: WrapSummary,
): void {
  const A = currentLanguage() === "ar";
  const x0 = A ? 990 : 90;
  const text = (
    value: string,
    x: number,
    y: number,
    size: number,
    weight: number,
    colour: string,
    align: "start" | "end" = "start",
  ) => {
    // The font stays set after the call, and the measurements of the total and its currency rely
    // on that.
    ctx.font = `${weight} ${size}px ${WRAP_FONT}`;
    ctx.fillStyle = colour;
    ctx.textAlign = align;
    ctx.fillText(value, x, y);
  };
  const box = (x: number, y: number, w: number, h: number, r: number, colour: string) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.fillStyle = colour;
    ctx.fill();
  };

  // Set before any text, because "start" and "end" resolve against it: from x0, Arabic runs
  // leftwards and English rightwards.
  ctx.direction = A ? "rtl" : "ltr";
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = WRAP_GREEN;
  ctx.fillRect(0, 0, WRAP_WIDTH, WRAP_HEIGHT);

  // The logo tile with the receipt cut out of it in the ground colour.
  const tileX = A ? 906 : 90;
  box(tileX, 130, 84, 84, 26, WHITE);
  // The receipt's 30-unit box is scaled by 2.8 to fill the 84 pixel tile; without the restore,
  // everything after it would be shifted and enlarged too.
  ctx.save();
  ctx.translate(tileX, 130);
  ctx.scale(84 / 30, 84 / 30);
  ctx.beginPath();
  RECEIPT.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = WRAP_GREEN;
  ctx.fill();
  ctx.restore();
  text(translate("تاليو"), A ? 878 : 202, 190, 48, 800, WHITE);

  text(translate("ملخص {m}", { m: formatMonthYear(wrap.month) }), x0, 380, 54, 500, SOFT);
  text(translate("مجموع صرفك"), x0, 520, 46, 500, SOFT);
  const total = formatWhole(wrap.total);
  if (currencySignLeads(wrap.cur)) {
    // English puts a sign before the figure: "$1,234".
    text(wrap.cur, x0, 730, 64, 500, SOFT);
    // The sign's width is measured before this call sets the 230px font, so it still reflects the
    // 64px sign just drawn.
    text(total, x0 + ctx.measureText(wrap.cur).width + 16, 730, 230, 800, WHITE);
  } else {
    text(total, x0, 730, 230, 800, WHITE);
    // Has to follow the total directly, while its font is set. A total 600 wide puts the currency
    // at 360 in Arabic (990 − 600 − 30) and at 720 in English.
    const w = ctx.measureText(total).width;
    text(wrap.cur, A ? x0 - w - 30 : x0 + w + 30, 730, 64, 500, SOFT);
  }

  // Tested against undefined because 0 is a real change and still gets its line.
  if (wrap.change !== undefined) {
    const values = { m: formatMonth(wrap.prev), p: changePercent(wrap.change) };
    const less = wrap.change <= 0;
    const line = less ? translate("أقل من {m} بـ {p}%", values) : translate("أكثر من {m} بـ {p}%", values);
    text(line, x0, 830, 44, 700, less ? LESS : MORE);
  }

  const cards: Array<{ label: string; value: string; side?: string }> = [];
  if (wrap.top) {
    cards.push({
      label: translate("أكثر شي صرفت عليه"),
      value: categoryName(wrap.top.cat),
      side: withCurrency(formatWhole(wrap.top.total), wrap.cur),
    });
  }
  cards.push({ label: translate("أيام بدون صرف"), value: `${wrap.free} 🔥` });
  // Cards stack in push order, so a month without expenses has just the free-days card, in the top
  // slot.
  if (wrap.biggest) {
    const day = new Intl.DateTimeFormat(formatLocale(), { day: "numeric", month: "long" }).format(
      wrap.biggest.date,
    );
    cards.push({
      label: translate("أعلى يوم"),
      value: day,
      side: withCurrency(formatWhole(wrap.biggest.total), wrap.cur),
    });
  }
  // A long value (a Levantine month name, «20 كانون الأول») would run into the side amount:
  // it shrinks until it clears it.
  const valueSize = (value: string, side: string | undefined) => {
    if (!side) return 88;
    ctx.font = `700 58px ${WRAP_FONT}`;
    // 780 is the card's inner width (930 − 150) and 40 the gap. A side 240 wide leaves 500, so a
    // value 600 wide at 88px is drawn at 73px.
    const room = 780 - 40 - ctx.measureText(side).width;
    ctx.font = `800 88px ${WRAP_FONT}`;
    const width = ctx.measureText(value).width;
    return width <= room ? 88 : Math.max(40, Math.floor((88 * room) / width));
  };
  cards.forEach((card, i) => {
    // Cards start at 900, 1180 and 1460; the third ends at 1710, above the closing line.
    const y = 900 + i * 280;
    box(90, y, 900, 250, 44, CARD);
    const x = A ? 930 : 150;
    text(card.label, x, y + 86, 40, 500, SOFT);
    text(card.value, x, y + 194, valueSize(card.value, card.side), 800, WHITE);
    if (card.side) text(card.side, A ? 150 : 930, y + 194, 58, 700, SOFT, "end");
  });

  text(translate("سجّل مصاريفك في ثانيتين"), x0, 1810, 40, 500, SOFT);
}
