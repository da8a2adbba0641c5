// The one-line parser over a mixed corpus of typed lines, as the quick-add bar runs it on
// every keystroke; the bank-message and receipt readers beside it for scale.
import { looksLikeBankMessage, parseBankMessage } from "../src/capture/bankMessage";
import { parseQuickEntry } from "../src/capture/quickEntry";
import { receiptTotalFromText } from "../src/capture/receipt";
import { measure } from "./measure";

/**
 * Mixes Western, Arabic-Indic and Persian digits, number words, comma and decimal forms, the
 * amount before or after the note, and lines with no amount at all.
 */
const LINES = [
  "قهوة 15",
  "١٥ قهوة",
  "غداء 35.5",
  "15,5 قهوة",
  "1,500 ايجار",
  "خمسة وعشرين شاورما",
  "الف ونص ملابس",
  "مية ونص بنزين",
  "ثلاث مية عشا",
  "نص كرك",
  "ميتين ونص",
  "  قهوة   ستاربكس   18  ",
  "ايس كريم 12",
  "۲۰ بنزين",
  "كرك وشاي ٧٫٥",
  "تلتاشر جنيه كشري",
  "اربعتاشر مواصلات",
  "قهوة",
  "Lunch with team 42.75",
  "uber to airport 63",
  "steak 40",
  "netflix 45.99",
  "gift for mom",
  "pharmacy 120",
];
const BANK = [
  "Purchase of SAR 45.00 at STARBUCKS RIYADH on 12/05 Bal SAR 1,230.50",
  "شراء عبر نقاط البيع بمبلغ 120.50 ر.س لدى جرير بتاريخ 2025-01-12",
  "تم إيداع راتب بمبلغ 12,000.00 ريال في حسابك",
  "حوالة واردة بمبلغ 750 جنيه من محمد علي في 12/3",
];
/**
 * Item prices run from 1.00 to 62.75, so several are above the 46.00 total, and the cash line is
 * too; the largest figure is not the answer.
 */
const RECEIPT = [
  "SHOP 21",
  "VAT No 300012345600003",
  "2025-01-12 14:32",
  ...Array.from({ length: 20 }, (_, i) => `Item ${i + 1} x1 ${(i * 3.25 + 1).toFixed(2)}`),
  "Subtotal 40.00",
  "VAT 15% 6.00",
  "Total 46.00",
  "CASH 50.00 CHANGE 4.00",
].join("\n");

/**
 * `perRound` must equal the reader calls one `body` makes, because the rates are divided by it.
 * With 24 lines and 200 rounds that is 4,800 calls; a median of 2.4 ms gives 2,000,000 calls/s and
 * 0.5 µs per call.
 */
function run(name: string, perRound: number, body: () => void) {
  const rounds = 200;
  const ms = measure(() => {
    for (let r = 0; r < rounds; r++) body();
  });
  const calls = rounds * perRound;
  const perSecond = (calls / ms) * 1000;
  console.log(
    `${name.padEnd(30)} ${Math.round(perSecond).toLocaleString("en-US").padStart(12)} calls/s  ${((ms * 1000) / calls).toFixed(3).padStart(8)} µs/call`,
  );
}

run("parseQuickEntry (mixed lines)", LINES.length, () => LINES.forEach(parseQuickEntry));
run("parseQuickEntry (digits only)", 1, () => parseQuickEntry("قهوة 15"));
run("parseQuickEntry (number words)", 1, () => parseQuickEntry("الف وخمسمية وخمسين ملابس"));
run("looksLikeBankMessage (lines)", LINES.length, () => LINES.forEach(looksLikeBankMessage));
// The arrow hands over the text alone; passed directly, the reader would also get forEach's index
// and array as arguments.
run("parseBankMessage", BANK.length, () => BANK.forEach((t) => parseBankMessage(t)));
run("receiptTotalFromText (29 lines)", 1, () => receiptTotalFromText(RECEIPT));
