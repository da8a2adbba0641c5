// Reading a pasted bank message, as the quick-add bar does on every keystroke: typical
// messages, a 2,000-character paste, and the digit runs that used to freeze the bar.
import { looksLikeBankMessage, parseBankMessage } from "../src/capture/bankMessage";
import { readQuickText } from "../src/capture/preview";
import { measure, report } from "./measure";

const NOW = new Date(2025, 4, 20, 15, 0);
const MESSAGES = [
  "شراء عبر نقاط البيع\nبطاقة: مدى *4821\nمبلغ: 27.50 SAR\nلدى: HERFY FOOD SERVICES\nفي: 2025-05-18 13:42",
  "Your Credit Card ending 5521 was used for AED 32.50 at COSTA COFFEE DUBAI MALL on 11-MAY-25. Avail limit AED 5,120.00",
  "NBK: Purchase of KWD 12.125 at THE SULTAN CENTER on 18/05/2025 19:02. Available balance KWD 845.320",
  "تم استلام تحويل لحظي انستاباي بمبلغ 500 جنيه من أحمد محمود عبد الفتاح",
  "Attijariwafa bank: Paiement par carte de 1 250,00 MAD chez MARJANE CALIFORNIE le 18/05/2025 a 19:22",
  "رمز التحقق لعملية شراء بمبلغ 350.00 ريال لدى NOON: 4471. لا تشارك الرمز مع أحد",
];

// A long paste: a message followed by the bank's footer and other text, up to any length.
const FOOTER =
  " للاستفسار اتصل على 8001241000 أو زر أقرب فرع. لا تشارك بيانات بطاقتك مع أحد، البنك لا يطلب منك رمز التحقق أبداً. ";
function paste(length: number, filler: string): string {
  let text = MESSAGES[1];
  while (text.length < length) text += filler;
  return text.slice(0, length);
}
const LONG = paste(2000, FOOTER);
// The worst case for a reader of candidates: every few words an amount, a cue and a name.
const DENSE = " Purchase of SAR 12.50 at SHOP ONE لدى متجر 4.250 د.ك من: X on 12/05 (USD 3.00)";

function time(name: string, calls: number, body: () => void) {
  report(name, calls, measure(body));
}

const ROUNDS = 2000;
time(`parseBankMessage, ${MESSAGES.length} messages`, ROUNDS * MESSAGES.length, () => {
  for (let r = 0; r < ROUNDS; r++) for (const m of MESSAGES) parseBankMessage(m, NOW);
});
time("looksLikeBankMessage, same messages", ROUNDS * MESSAGES.length, () => {
  for (let r = 0; r < ROUNDS; r++) for (const m of MESSAGES) looksLikeBankMessage(m);
});
time(`parseBankMessage, ${LONG.length}-character paste`, 500, () => {
  for (let r = 0; r < 500; r++) parseBankMessage(LONG, NOW);
});
// Linear: the time per thousand characters stays the same as the paste grows.
for (const [name, filler] of [
  ["footer", FOOTER],
  ["dense", DENSE],
] as const) {
  const perK: number[] = [];
  for (const length of [500, 2000, 8000]) {
    const text = paste(length, filler);
    const rounds = Math.max(20, Math.round(200_000 / length));
    const ms = measure(() => {
      for (let r = 0; r < rounds; r++) parseBankMessage(text, NOW);
    });
    report(`parseBankMessage, ${length}-character ${name} paste`, rounds, ms);
    perK.push((ms * 1000) / rounds / (length / 1000));
  }
  console.log(
    `  ${name}: µs per 1,000 characters at 500 / 2,000 / 8,000: ${perK.map((x) => x.toFixed(1)).join(" / ")}`,
  );
}
for (const length of [5_000, 20_000, 100_000]) {
  const run = "4".repeat(length);
  time(`bar reading ${length.toLocaleString("en-US")} digits`, 20, () => {
    for (let r = 0; r < 20; r++) readQuickText(run, NOW);
  });
  const spaced = `SAR ${"123 ".repeat(length / 4)}`;
  time(`bar reading ${length.toLocaleString("en-US")} spaced digits`, 20, () => {
    for (let r = 0; r < 20; r++) readQuickText(spaced, NOW);
  });
}
