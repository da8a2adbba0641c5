// Statement files made the way banks, spreadsheet programs and other expense apps write
// them (names and figures invented), each with what its user expects to see recorded:
// kind, amount, local day and minute, note and category; or the problem the file has.
import { describe, expect, it } from "vitest";
import { readStatement, StatementError, type StatementRow } from "./readStatement";

/**
 * Amounts are written without a sign, the direction being the first item: -150.00 in a file is
 * "out", 150. A column with no signs at all is expected as spending, so a plain 15 is "out" as
 * well, while 18000.00 beside negative amounts is "in". The third item is text for at(); where the
 * file gives no time, noon is expected. Items are compared by position, so their order must stay
 * the same as in shown().
 */
type Expected = readonly ["out" | "in", number, string, string, string];
/**
 * How encode() turns a case's text into bytes. The reader is not told which one was used: it gets
 * the bytes, the currency and the moment. "utf8bom" and both UTF-16 forms begin with a byte order
 * mark, "utf8" and "win1256" have none, so those two can be told apart by their content alone.
 */
type Encoding = "utf8" | "utf8bom" | "utf16le" | "utf16be" | "win1256";

/**
 * One file with its expected reading. A case in one of the lists below is used twice: by a test of
 * its own, which also looks at the skipped lines, and by share(), which counts the files whose
 * rows match exactly.
 */
interface Case {
  /**
   * Becomes the name of the case's test, so it should say what is peculiar to the file.
   */
  label: string;
  encoding: Encoding;
  /**
   * Handed to the reader beside the bytes, because the figures may not settle their own decimal
   * mark. In «1.250» the point stands before exactly three digits, so vote() gives nothing; with
   * no mark decided, amountValue makes it 1.25 for BHD, which is in THREE_DECIMALS, and 1250 for a
   * currency that is not. By the same rule «2 100,000» in TND is 2100: the space goes first, then
   * the lone comma is taken as decimal.
   */
  currency: string;
  /**
   * The whole file as a string, with its line ends, quotes and signs as they would be printed. For
   * example amountText takes the letters out of «SAR 1,299.00-», finds the minus at the end and
   * gives the body 1,299.00 with sign -1; with the point as decimal mark its value is 1299. A
   * "win1256" case may hold just the characters of that code page, or encode() throws.
   */
  text: string;
  /**
   * Every row the file should give, in file order: one too many, one missing or two swapped fails
   * the case. Dates follow the whole file, not the single line: 03/04/2026 is expected as 3 April
   * in the file that also holds 13/06/2026, and as 4 March in the one that holds 12/25/2026. Where
   * nothing settles it, as with 12/03/2026 and 12/05/2026, the day is expected first.
   */
  rows: readonly Expected[];
  /** Lines the user expects to be told were skipped. */
  skipped?: readonly number[];
  /** Why the category is known to come out otherwise (the shared merchant rules lack the name). */
  miss?: string;
}

/**
 * Given as the present moment to every read here, so that the results do not hang on the day the
 * tests are run. Months count from 0, which makes this noon on 3 January 2027, local time, later
 * than all the dates in the cases.
 */
const NOW = new Date(2027, 0, 3, 12);

// Windows-1256 written with the platform's own decoder read backwards.
const WIN1256 = (() => {
  // TextEncoder writes UTF-8 and nothing else, while TextDecoder knows the older code pages too;
  // that is why the table has to be built from the decoding side.
  const decoder = new TextDecoder("windows-1256");
  const table = new Map<string, number>();
  // Each byte can be decoded alone because the code page has one byte to a character. Byte 0x41
  // decodes to "A", so the entry is "A" to 0x41, and encode() can then look a character up
  // directly.
  for (let b = 0; b < 256; b++) table.set(decoder.decode(Uint8Array.of(b)), b);
  return table;
})();

/**
 * Makes the bytes a file in that encoding would have on disk. The switch names every member of
 * Encoding and has no default, so a new member needs its own case here; without one the function
 * would run off the end and give undefined instead of bytes.
 */
export function encode(text: string, encoding: Encoding): Uint8Array {
  switch (encoding) {
    case "utf8":
      return new TextEncoder().encode(text);
    case "utf8bom":
      // The mark is put in front as a character and encoded with the rest, which gives the three
      // bytes EF BB BF. A reader that left it in place would see it as part of the first header's
      // name.
      return new TextEncoder().encode(`\uFEFF${text}`);
    case "utf16le":
    case "utf16be": {
      // Two bytes for the mark and two for each code unit. text.length counts UTF-16 code units,
      // not characters, so the size is right for surrogate pairs as well; a text of one letter
      // takes 4 bytes.
      const out = new Uint8Array(2 + text.length * 2);
      const le = encoding === "utf16le";
      // The order of the mark's two bytes tells the order in all the units after it, so it must
      // agree with the offsets used in the loop.
      out.set(le ? [0xff, 0xfe] : [0xfe, 0xff]);
      for (let i = 0; i < text.length; i++) {
        // A code unit, not a code point: a character outside the basic plane is met as two halves
        // in turn, which is just how UTF-16 stores it.
        const unit = text.charCodeAt(i);
        // The low byte stands first in little endian and second in big endian. For «ا», U+0627, as
        // the first letter, "utf16le" puts 0x27 at index 2 and 0x06 at index 3, and "utf16be" puts
        // 0x06 at 2 and 0x27 at 3. The 2 added to both indexes steps over the mark.
        out[2 + i * 2 + (le ? 0 : 1)] = unit & 0xff;
        // No mask is needed here: a code unit is at most 0xFFFF, so the shift leaves no more than
        // 0xFF.
        out[2 + i * 2 + (le ? 1 : 0)] = unit >> 8;
      }
      return out;
    }
    case "win1256":
      // Array.from splits the text by characters and not by code units, so one from outside the
      // basic plane is looked up whole, and the error below can show it whole.
      return Uint8Array.from(Array.from(text), (ch) => {
        const byte = WIN1256.get(ch);
        // Stops on a character the code page lacks. A Uint8Array would store undefined as 0, and
        // the case would then quietly test a file with zero bytes in it instead of the text
        // written above.
        if (byte === undefined) throw new Error(`not in Windows-1256: ${ch}`);
        return byte;
      });
  }
}

// prettier-ignore
export const CASES: readonly Case[] = [
  {
    label: "Saudi bank, Arabic headers, debit and credit columns, balance, UTF-8 with BOM",
    encoding: "utf8bom", currency: "SAR",
    text: "التاريخ,البيان,مدين,دائن,الرصيد\r\n28/12/2026,STARBUCKS OLAYA,18.50,,4981.50\r\n29/12/2026,راتب شهر ديسمبر,,14250.00,19231.50\r\n30/12/2026,صيدلية النهدي,72.30,,19159.20\r\n",
    rows: [
      ["out", 18.5, "2026-12-28 12:00", "STARBUCKS OLAYA", "coffee"],
      ["in", 14250, "2026-12-29 12:00", "راتب شهر ديسمبر", "other"],
      ["out", 72.3, "2026-12-30 12:00", "صيدلية النهدي", "health"],
    ],
  },
  {
    label: "English bank export, signed amount, ISO dates with time, no BOM",
    encoding: "utf8", currency: "AED",
    text: "Date,Description,Amount,Balance\n2026-12-20 08:15,ENOC STATION 221,-150.00,3350.00\n2026-12-21 13:40,TALABAT DUBAI,-64.25,3285.75\n2026-12-25 09:00,SALARY DEC,18000.00,21285.75\n",
    rows: [
      ["out", 150, "2026-12-20 08:15", "ENOC STATION 221", "transport"],
      ["out", 64.25, "2026-12-21 13:40", "TALABAT DUBAI", "food"],
      ["in", 18000, "2026-12-25 09:00", "SALARY DEC", "other"],
    ],
  },
  {
    label: "French Moroccan bank, semicolons, decimal comma and spaced thousands, débit/crédit",
    encoding: "utf8", currency: "MAD",
    text: "Date;Libellé;Débit;Crédit\n18/12/2026;PAIEMENT MARJANE CALIFORNIE;1 250,00;\n19/12/2026;VIREMENT RECU SALAIRE;;12 345,60\n20/12/2026;AFRIQUIA SMDC;300,00;\n",
    rows: [
      ["out", 1250, "2026-12-18 12:00", "PAIEMENT MARJANE CALIFORNIE", "food"],
      ["in", 12345.6, "2026-12-19 12:00", "VIREMENT RECU SALAIRE", "other"],
      ["out", 300, "2026-12-20 12:00", "AFRIQUIA SMDC", "transport"],
    ],
  },
  {
    label: "Spreadsheet saved as Unicode text: UTF-16 LE, tabs, Arabic headers, one amount column of spending",
    encoding: "utf16le", currency: "SAR",
    text: "التاريخ\tالبند\tالمبلغ\r\n01/12/2026\tقهوة\t15\r\n02/12/2026\tبنزين\t90\r\n15/12/2026\tايجار الشقة\t2500\r\n",
    rows: [
      ["out", 15, "2026-12-01 12:00", "قهوة", "coffee"],
      ["out", 90, "2026-12-02 12:00", "بنزين", "transport"],
      ["out", 2500, "2026-12-15 12:00", "ايجار الشقة", "bills"],
    ],
  },
  {
    label: "UTF-16 BE with tabs and English headers",
    encoding: "utf16be", currency: "USD",
    text: "Date\tPayee\tAmount\n12/03/2026\tAmazon.com\t-42.99\n12/05/2026\tNetflix\t-15.49\n",
    rows: [
      ["out", 42.99, "2026-03-12 12:00", "Amazon.com", "shopping"],
      ["out", 15.49, "2026-05-12 12:00", "Netflix", "bills"],
    ],
  },
  {
    label: "Older Arabic export in Windows-1256, semicolons, سحب/إيداع columns",
    encoding: "win1256", currency: "EGP",
    text: "التاريخ;الوصف;سحب;إيداع\r\n05-12-2026;فاتورة كهرباء;412.35;\r\n06-12-2026;تحويل من أحمد;;2000\r\n07-12-2026;كارفور المعادي;640.00;\r\n",
    rows: [
      ["out", 412.35, "2026-12-05 12:00", "فاتورة كهرباء", "bills"],
      ["in", 2000, "2026-12-06 12:00", "تحويل من أحمد", "other"],
      ["out", 640, "2026-12-07 12:00", "كارفور المعادي", "food"],
    ],
    miss: "the merchant rules know Carrefour in Latin letters only",
  },
  {
    label: "Quoted fields holding commas, doubled quotes and a line break",
    encoding: "utf8", currency: "SAR",
    text: "Date,Details,Amount\n2026-12-10,\"Dinner, friends \"\"Thursday\"\"\",-230\n2026-12-11,\"JARIR\nBOOKSTORE\",-89.00\n",
    rows: [
      ["out", 230, "2026-12-10 12:00", "Dinner, friends \"Thursday\"", "food"],
      ["out", 89, "2026-12-11 12:00", "JARIR\nBOOKSTORE", "shopping"],
    ],
  },
  {
    label: "Headerless file: date, note, amount found by their contents",
    encoding: "utf8", currency: "SAR",
    text: "2026-11-02,HUNGERSTATION,-54.00\n2026-11-03,UBER TRIP,-23.50\n2026-11-04,ALDREES 14,-120.00\n",
    rows: [
      ["out", 54, "2026-11-02 12:00", "HUNGERSTATION", "food"],
      ["out", 23.5, "2026-11-03 12:00", "UBER TRIP", "transport"],
      ["out", 120, "2026-11-04 12:00", "ALDREES 14", "transport"],
    ],
  },
  {
    label: "Headerless with debit, credit and balance columns after the note",
    encoding: "utf8", currency: "KWD",
    text: "20/12/2026,THE SULTAN CENTER,12.125,,845.320\n21/12/2026,TRANSFER FROM SARA,,50.000,895.320\n",
    rows: [
      ["out", 12.125, "2026-12-20 12:00", "THE SULTAN CENTER", "food"],
      ["in", 50, "2026-12-21 12:00", "TRANSFER FROM SARA", "other"],
    ],
  },
  {
    label: "Arabic-Indic digits in dates and amounts, Arabic decimal separator",
    encoding: "utf8", currency: "SAR",
    text: "التاريخ,الوصف,المبلغ\n٢٠٢٦/١٢/٠١,قهوة الصباح,٢٢٫٥٠\n٢٠٢٦/١٢/٠٢,غداء,٤٥\n",
    rows: [
      ["out", 22.5, "2026-12-01 12:00", "قهوة الصباح", "coffee"],
      ["out", 45, "2026-12-02 12:00", "غداء", "food"],
    ],
  },
  {
    label: "Persian digits and the Arabic thousands separator",
    encoding: "utf8", currency: "IQD",
    text: "التاريخ,البيان,المبلغ\n۱۵/۱۲/۲۰۲۶,سوبرماركت,۱۲٬۵۰۰\n۱۶/۱۲/۲۰۲۶,تكسي,۷٬۰۰۰\n",
    rows: [
      ["out", 12500, "2026-12-15 12:00", "سوبرماركت", "food"],
      ["out", 7000, "2026-12-16 12:00", "تكسي", "other"],
    ],
  },
  {
    label: "Currency signs and codes around the numbers, thousands commas",
    encoding: "utf8", currency: "SAR",
    text: "Date,Description,Amount\n2026-12-01,IKEA,\"SAR 1,299.00-\"\n2026-12-02,PANDA,-312.40 ر.س\n2026-12-03,REFUND NOON,\"+ 129.00 SAR\"\n",
    rows: [
      ["out", 1299, "2026-12-01 12:00", "IKEA", "shopping"],
      ["out", 312.4, "2026-12-02 12:00", "PANDA", "food"],
      ["in", 129, "2026-12-03 12:00", "REFUND NOON", "shopping"],
    ],
  },
  {
    label: "Three-decimal currency: 1.250 is one dinar and a quarter",
    encoding: "utf8", currency: "BHD",
    text: "Date,Description,Debit,Credit\n10/12/2026,BATELCO,1.250,\n11/12/2026,COSTA SEEF,2.100,\n12/12/2026,SALARY,,850.000\n",
    rows: [
      ["out", 1.25, "2026-12-10 12:00", "BATELCO", "bills"],
      ["out", 2.1, "2026-12-11 12:00", "COSTA SEEF", "coffee"],
      ["in", 850, "2026-12-12 12:00", "SALARY", "other"],
    ],
  },
  {
    label: "Day and month decided for the whole file: a 13 later in the file makes it day first",
    encoding: "utf8", currency: "JOD",
    text: "Date,Description,Amount\n03/04/2026,ZAIN,-10.000\n05/06/2026,CARREFOUR,-35.500\n13/06/2026,ORANGE,-12.000\n",
    rows: [
      ["out", 10, "2026-04-03 12:00", "ZAIN", "bills"],
      ["out", 35.5, "2026-06-05 12:00", "CARREFOUR", "food"],
      ["out", 12, "2026-06-13 12:00", "ORANGE", "bills"],
    ],
  },
  {
    label: "Month first when a 25 stands second: an American card export",
    encoding: "utf8", currency: "USD",
    text: "Transaction Date,Description,Amount\n03/04/2026,STARBUCKS,-6.45\n12/25/2026,TARGET STORE,-80.10\n",
    rows: [
      ["out", 6.45, "2026-03-04 12:00", "STARBUCKS", "coffee"],
      ["out", 80.1, "2026-12-25 12:00", "TARGET STORE", "shopping"],
    ],
  },
  {
    label: "dd.mm.yyyy with time and seconds, French headers with accents",
    encoding: "utf8", currency: "TND",
    text: "Date opération;Libellé;Montant\n02.12.2026 18:05:10;MONOPRIX LAC;-45,300\n03.12.2026 09:00:00;VIREMENT SALAIRE;2 100,000\n",
    rows: [
      ["out", 45.3, "2026-12-02 18:05", "MONOPRIX LAC", "food"],
      ["in", 2100, "2026-12-03 09:00", "VIREMENT SALAIRE", "other"],
    ],
  },
  {
    label: "Category column in Arabic names as the app shows them",
    encoding: "utf8", currency: "SAR",
    text: "التاريخ,الوصف,الفئة,المبلغ\n2026-12-01,عشاء,أكل,120\n2026-12-02,هدية لأمي,تسوق,300\n2026-12-03,اشتراك,ترفيه,45\n",
    rows: [
      ["out", 120, "2026-12-01 12:00", "عشاء", "food"],
      ["out", 300, "2026-12-02 12:00", "هدية لأمي", "shopping"],
      ["out", 45, "2026-12-03 12:00", "اشتراك", "fun"],
    ],
  },
  {
    label: "Category column in English names, a spreadsheet of another expense app",
    encoding: "utf8", currency: "USD",
    text: "Date,Category,Note,Amount\n2026-12-01,Transport,Train to work,3.20\n2026-12-02,Health,Vitamins,18\n2026-12-02,Unknown stuff,Starbucks,5.10\n",
    rows: [
      ["out", 3.2, "2026-12-01 12:00", "Train to work", "transport"],
      ["out", 18, "2026-12-02 12:00", "Vitamins", "health"],
      ["out", 5.1, "2026-12-02 12:00", "Starbucks", "coffee"],
    ],
  },
  {
    label: "A type column saying debit or credit beside a plain amount",
    encoding: "utf8", currency: "OMR",
    text: "Date,Narrative,Type,Amount\n2026-12-05,OMANTEL,Debit,15.500\n2026-12-06,CASH DEPOSIT,Credit,200.000\n",
    rows: [
      ["out", 15.5, "2026-12-05 12:00", "OMANTEL", "bills"],
      ["in", 200, "2026-12-06 12:00", "CASH DEPOSIT", "other"],
    ],
  },
  {
    label: "Bad rows are skipped and named; the good ones stay",
    encoding: "utf8", currency: "SAR",
    text: "Date,Description,Amount\n2026-12-01,COFFEE,-12\nyesterday,LUNCH,-40\n2026-12-03,DINNER,lots\n2026-12-04,PARKING,-5\n",
    rows: [
      ["out", 12, "2026-12-01 12:00", "COFFEE", "coffee"],
      ["out", 5, "2026-12-04 12:00", "PARKING", "transport"],
    ],
    skipped: [3, 4],
  },
  {
    label: "Bank preamble lines before the header and a total line at the end",
    encoding: "utf8bom", currency: "SAR",
    text: "كشف حساب\nرقم الحساب: 1234\n\nالتاريخ,البيان,مدين,دائن\n01/12/2026,مطعم البيك,38,\n02/12/2026,مواقف,10,\n,المجموع,48,\n",
    rows: [
      ["out", 38, "2026-12-01 12:00", "مطعم البيك", "food"],
      ["out", 10, "2026-12-02 12:00", "مواقف", "transport"],
    ],
  },
  {
    label: "English month names in the dates",
    encoding: "utf8", currency: "AED",
    text: "Date,Description,Debit,Credit\n11-May-2026,COSTA COFFEE DUBAI MALL,32.50,\n12 May 2026,CAREEM,27.00,\n",
    rows: [
      ["out", 32.5, "2026-05-11 12:00", "COSTA COFFEE DUBAI MALL", "coffee"],
      ["out", 27, "2026-05-12 12:00", "CAREEM", "transport"],
    ],
  },
];

// Written after the last change of the reader's rules, to tell how it does on files it was
// not tuned on; their share is printed apart.
// prettier-ignore
export const FRESH: readonly Case[] = [
  {
    label: "A budgeting app's export: Outflow and Inflow columns, a category column of its own names",
    encoding: "utf8", currency: "USD",
    text: "Account,Flag,Date,Payee,Category Group/Category,Memo,Outflow,Inflow\nChecking,,12/28/2026,Starbucks,Everyday: Coffee,,$5.75,$0.00\nChecking,,12/29/2026,Employer Inc,Inflow: Ready to Assign,,$0.00,\"$3,200.00\"\n",
    rows: [
      ["out", 5.75, "2026-12-28 12:00", "Starbucks", "coffee"],
      ["in", 3200, "2026-12-29 12:00", "Employer Inc", "other"],
    ],
  },
  {
    label: "A wallet app: semicolons, ISO moments with offset, negative amounts for spending",
    encoding: "utf8", currency: "AED",
    text: "account;category;currency;amount;payment_type;note;date\nCash;Food & Drinks;AED;-42.50;CASH;Shawarma;2026-12-30T19:45:00+04:00\nBank;Income;AED;12000.00;TRANSFER;Salary;2026-12-27T08:00:00+04:00\n",
    rows: [
      ["out", 42.5, "2026-12-30T19:45:00+04:00", "Shawarma", "food"],
      ["in", 12000, "2026-12-27T08:00:00+04:00", "Salary", "other"],
    ],
  },
  {
    label: "An expense app: a Type column of Expense and Income, amounts all positive",
    encoding: "utf8", currency: "EGP",
    text: "Date,Wallet,Type,Category name,Amount,Currency,Note\n2026-12-20,Cash,Expense,Transport,45,EGP,Uber\n2026-12-21,Cash,Income,Salary,15000,EGP,December\n",
    rows: [
      ["out", 45, "2026-12-20 12:00", "Uber", "transport"],
      ["in", 15000, "2026-12-21 12:00", "December", "other"],
    ],
  },
  {
    label: "Egyptian bank in Arabic: «ج.م» after the amounts, two-digit years",
    encoding: "utf8bom", currency: "EGP",
    text: "تاريخ العملية,تفاصيل العملية,المبلغ\n05/12/26,شراء من كارفور,-1250.75 ج.م\n06/12/26,تحويل وارد,3000.00 ج.م\n",
    rows: [
      ["out", 1250.75, "2026-12-05 12:00", "شراء من كارفور", "food"],
      ["in", 3000, "2026-12-06 12:00", "تحويل وارد", "other"],
    ],
    miss: "the merchant rules know Carrefour in Latin letters only",
  },
  {
    label: "Card statement with Dr and Cr after the amounts",
    encoding: "utf8", currency: "AED",
    text: "Date,Description,Amount\n14/12/2026,CAREEM RIDE,27.00 Dr\n15/12/2026,PAYMENT RECEIVED,\"1,500.00 Cr\"\n",
    rows: [
      ["out", 27, "2026-12-14 12:00", "CAREEM RIDE", "transport"],
      ["in", 1500, "2026-12-15 12:00", "PAYMENT RECEIVED", "other"],
    ],
  },
  {
    label: "Kuwaiti bank: thousands commas and three decimals, dinar sign after",
    encoding: "utf8", currency: "KWD",
    text: "التاريخ,البيان,مدين,دائن\n2026-12-01,ايجار الشقة,\"1,250.500 د.ك\",\n2026-12-02,X-CITE,89.900,\n",
    rows: [
      ["out", 1250.5, "2026-12-01 12:00", "ايجار الشقة", "bills"],
      ["out", 89.9, "2026-12-02 12:00", "X-CITE", "shopping"],
    ],
  },
  {
    label: "Pipe-separated export with parentheses for money out",
    encoding: "utf8", currency: "SAR",
    text: "Date|Details|Amount\n2026-12-10|NAHDI PHARMACY|(45.00)\n2026-12-11|REFUND|20.00\n",
    rows: [
      ["out", 45, "2026-12-10 12:00", "NAHDI PHARMACY", "health"],
      ["in", 20, "2026-12-11 12:00", "REFUND", "other"],
    ],
  },
  {
    label: "Levantine headers, times with Arabic AM/PM marks",
    encoding: "utf8", currency: "JOD",
    text: "التاريخ,الوقت,البيان,المبلغ\n20/12/2026,2:30 م,زين,5.000\n21/12/2026,9:05 ص,مطعم هاشم,7.250\n",
    rows: [
      ["out", 5, "2026-12-20 14:30", "زين", "bills"],
      ["out", 7.25, "2026-12-21 09:05", "مطعم هاشم", "food"],
    ],
  },
  {
    label: "French headers for a euro account, decimal commas, crédit as a plus sign",
    encoding: "win1256", currency: "EUR",
    text: "Date;Libellé;Montant\n02/12/2026;CARTE MONOPRIX;-23,40\n03/12/2026;VIR SALAIRE;+2450,00\n",
    rows: [
      ["out", 23.4, "2026-12-02 12:00", "CARTE MONOPRIX", "food"],
      ["in", 2450, "2026-12-03 12:00", "VIR SALAIRE", "other"],
    ],
  },
  {
    label: "Our own export in English, opened and saved again by a spreadsheet (no quotes, no BOM)",
    encoding: "utf8", currency: "SAR",
    text: "Date,Time,Category,Note,Amount,Currency\r\n2026-12-31,21:07,Coffee,,35,SAR\r\n2026-12-30,09:05,Food,Lunch with Sara,120.5,SAR\r\n",
    rows: [
      ["out", 35, "2026-12-31 21:07", "", "coffee"],
      ["out", 120.5, "2026-12-30 09:05", "Lunch with Sara", "food"],
    ],
  },
];

// Written after the Outflow/Inflow headers, the money columns judged by their cells and the
// currency column came in; their share is printed apart again.
// prettier-ignore
export const FRESH_AFTER_COLUMNS: readonly Case[] = [
  {
    label: "A card app: two date columns, a type column of its own words, fee and state columns",
    encoding: "utf8", currency: "EUR",
    text: "Type,Product,Started Date,Completed Date,Description,Amount,Fee,Currency,State,Balance\nCARD_PAYMENT,Current,2026-12-14 10:23:45,2026-12-15 09:00:00,Costa Coffee,-12.50,0.00,EUR,COMPLETED,87.50\nTOPUP,Current,2026-12-15 18:00:00,2026-12-15 18:00:05,Top-up by *1234,100.00,0.00,EUR,COMPLETED,187.50\n",
    rows: [
      ["out", 12.5, "2026-12-14 10:23", "Costa Coffee", "coffee"],
      ["in", 100, "2026-12-15 18:00", "Top-up by *1234", "other"],
    ],
  },
  {
    label: "Arabic bank: a type column of مدين and دائن, dates without leading zeros",
    encoding: "utf8bom", currency: "SAR",
    text: "التاريخ,نوع العملية,المبلغ,البيان\n1/12/2026,مدين,250.00,فاتورة stc\n2/12/2026,دائن,5000.00,حوالة واردة\n",
    rows: [
      ["out", 250, "2026-12-01 12:00", "فاتورة stc", "bills"],
      ["in", 5000, "2026-12-02 12:00", "حوالة واردة", "other"],
    ],
  },
  {
    label: "Transaction and posting dates, short English month names in capitals",
    encoding: "utf8", currency: "AED",
    text: "Transaction Date,Posting Date,Description,Debit,Credit,Running Balance\n15-DEC-2026,16-DEC-2026,CARREFOUR MOE,\"1,234.00\",,8766.00\n16-DEC-2026,16-DEC-2026,SALARY TRANSFER,,\"15,000.00\",23766.00\n",
    rows: [
      ["out", 1234, "2026-12-15 12:00", "CARREFOUR MOE", "food"],
      ["in", 15000, "2026-12-16 12:00", "SALARY TRANSFER", "other"],
    ],
  },
  {
    label: "A home spreadsheet with a Price column: spending, all positive",
    encoding: "utf8", currency: "SAR",
    text: "Date;Item;Price\n2026-12-01;Groceries;320\n2026-12-02;Gym;150\n",
    rows: [
      ["out", 320, "2026-12-01 12:00", "Groceries", "food"],
      ["out", 150, "2026-12-02 12:00", "Gym", "health"],
    ],
  },
  {
    label: "Egyptian headers naming the pound in the amount column",
    encoding: "utf8", currency: "EGP",
    text: "التاريخ,الوصف,المبلغ بالجنيه\n2026-12-03,اوبر,-85\n2026-12-04,صيدلية العزبي,-140.50\n",
    rows: [
      ["out", 85, "2026-12-03 12:00", "اوبر", "transport"],
      ["out", 140.5, "2026-12-04 12:00", "صيدلية العزبي", "health"],
    ],
  },
  {
    label: "UTF-16 with tabs, Arabic month names and Arabic-Indic digits",
    encoding: "utf16le", currency: "KWD",
    text: "التاريخ\tالبيان\tالمبلغ\n١٢ ديسمبر ٢٠٢٦\tمطعم\t٣٫٧٥٠\n١٣ ديسمبر ٢٠٢٦\tبنزين\t٥٫٠٠٠\n",
    rows: [
      ["out", 3.75, "2026-12-12 12:00", "مطعم", "food"],
      ["out", 5, "2026-12-13 12:00", "بنزين", "transport"],
    ],
  },
  {
    label: "Headerless, semicolons, dotted dates and decimal commas",
    encoding: "utf8", currency: "EUR",
    text: "01.12.2026;BOULANGERIE PAUL;-3,50\n02.12.2026;SNCF;-45,00\n",
    rows: [
      ["out", 3.5, "2026-12-01 12:00", "BOULANGERIE PAUL", "food"],
      ["out", 45, "2026-12-02 12:00", "SNCF", "transport"],
    ],
    miss: "the merchant rules do not know the French railway",
  },
];

// Written after type words were folded and the separator ties broken by the cells: the
// share on these is the one to quote for the reader as it stands.
// prettier-ignore
export const FRESH_LAST: readonly Case[] = [
  {
    label: "Qatari bank: Arabic headers, a balance, riyal codes after the figures",
    encoding: "utf8bom", currency: "QAR",
    text: "التاريخ,تفاصيل الحركة,المبلغ,الرصيد\n2026-12-05,WOQOD STATION,-120.00 QAR,4880.00 QAR\n2026-12-06,KARWA TAXI,-35.00 QAR,4845.00 QAR\n",
    rows: [
      ["out", 120, "2026-12-05 12:00", "WOQOD STATION", "transport"],
      ["out", 35, "2026-12-06 12:00", "KARWA TAXI", "transport"],
    ],
  },
  {
    label: "Tab-separated English export, 12-hour times in their own column",
    encoding: "utf8", currency: "USD",
    text: "Date\tTime\tMerchant\tAmount\n12/20/2026\t7:15 PM\tSpotify\t-10.99\n12/21/2026\t8:02 AM\tStarbucks\t-4.50\n",
    rows: [
      ["out", 10.99, "2026-12-20 19:15", "Spotify", "bills"],
      ["out", 4.5, "2026-12-21 08:02", "Starbucks", "coffee"],
    ],
  },
  {
    label: "Omani statement: Withdrawals and Deposits, three decimals with thousands commas",
    encoding: "utf8", currency: "OMR",
    text: "Date,Particulars,Withdrawals,Deposits,Balance\n01/12/2026,LULU HYPERMARKET,23.450,,\"1,976.550\"\n02/12/2026,SALARY,,\"1,200.000\",\"3,176.550\"\n",
    rows: [
      ["out", 23.45, "2026-12-01 12:00", "LULU HYPERMARKET", "food"],
      ["in", 1200, "2026-12-02 12:00", "SALARY", "other"],
    ],
  },
  {
    label: "A spreadsheet kept by hand in Arabic: الصنف column with the app's names, Windows-1256",
    encoding: "win1256", currency: "SAR",
    text: "التاريخ;الصنف;الملاحظة;المبلغ\n2026-12-01;مواصلات;بنزين السيارة;90\n2026-12-02;صحة;دكتور الأسنان;350\n",
    rows: [
      ["out", 90, "2026-12-01 12:00", "بنزين السيارة", "transport"],
      ["out", 350, "2026-12-02 12:00", "دكتور الأسنان", "health"],
    ],
  },
  {
    label: "Moroccan export with spaced thousands, dirham code and crédit column",
    encoding: "utf8", currency: "MAD",
    text: "Date;Libellé;Débit;Crédit\n10/12/2026;INWI RECHARGE;50,00 MAD;\n11/12/2026;VIREMENT;;\"4 500,00 MAD\"\n",
    rows: [
      ["out", 50, "2026-12-10 12:00", "INWI RECHARGE", "bills"],
      ["in", 4500, "2026-12-11 12:00", "VIREMENT", "other"],
    ],
  },
  {
    label: "A row with a broken date among good ones, named by its line",
    encoding: "utf8", currency: "SAR",
    text: "Date,Description,Amount\n2026-12-01,JAHEZ,-45\n2026-13-40,NOON,-99\n2026-12-03,PANDA,-210.5\n",
    rows: [
      ["out", 45, "2026-12-01 12:00", "JAHEZ", "food"],
      ["out", 210.5, "2026-12-03 12:00", "PANDA", "food"],
    ],
    skipped: [3],
  },
];

/** A local "YYYY-MM-DD HH:MM", or a moment written with its offset. */
const at = (text: string) => {
  // The T marks a moment that carries its own offset, so it is the same wherever the tests run:
  // 2026-12-30T19:45:00+04:00 becomes 2026-12-30T15:45:00.000Z. Both ways end in toISOString,
  // since the result is compared as a string with a row's at.
  if (text.includes("T")) return new Date(text).toISOString();
  const [day, time] = text.split(" ");
  const [y, m, d] = day.split("-").map(Number);
  const [h, mi] = time.split(":").map(Number);
  // Built from its parts, so the time is local to the machine running the tests, as the reader is
  // expected to take a date without an offset. Months count from 0, hence the m - 1: "2026-12-28
  // 12:00" becomes new Date(2026, 11, 28, 12, 0), which at UTC+3 is written
  // 2026-12-28T09:00:00.000Z. Giving a fixed UTC text here would make the cases pass in one time
  // zone and fail in another.
  return new Date(y, m - 1, d, h, mi).toISOString();
};

// An income has no category: its column is not compared.
const shown = (rows: readonly StatementRow[]) =>
  rows.map((r) => [r.kind, r.amount, r.at, r.note, r.kind === "in" ? "-" : r.cat]);
/**
 * Has to mirror shown(): the same five items in the same order, and the same "-" for an income.
 * What a case writes as an income's category is therefore not checked, be it "other" or the
 * "shopping" of REFUND NOON.
 */
const wanted = (rows: readonly Expected[]) =>
  rows.map(([kind, amount, when, note, cat]) => [kind, amount, at(when), note, kind === "in" ? "-" : cat]);
/**
 * Keeps kind, amount, moment and note, and cuts off the category, which is the fifth item. Moving
 * the category in shown() and wanted() would make this drop the wrong thing.
 */
const withoutCategory = (rows: unknown[][]) => rows.map((r) => r.slice(0, 4));

/**
 * Gives the number of files read exactly, not a fraction. It is stricter than the tests in one way
 * and looser in another: a case with a miss counts as wrong as long as its category differs,
 * though its own test passes, while the skipped lines are not looked at here. A file the reader
 * throws on is left out of the count, and the loop goes on to the next.
 */
async function share(cases: readonly Case[]): Promise<number> {
  let right = 0;
  for (const c of cases) {
    try {
      const read = await readStatement(encode(c.text, c.encoding), { currency: c.currency, now: NOW });
      // Compared as text, which is enough because both sides are plain arrays of strings and
      // numbers built in the same order. The whole list must agree, so one wrong row makes the
      // file wrong.
      if (JSON.stringify(shown(read.rows)) === JSON.stringify(wanted(c.rows))) right++;
    } catch {
      // counted as wrong
    }
  }
  return right;
}

// Runs the same block once for each list, with the list itself passed as cases and its title shown
// in the name. The lists stay apart so that each prints its own share; a new list is tested only
// once it has an entry here.
describe.each([
  ["statements as their users expect them", CASES],
  ["statements written after the first rule change", FRESH],
  ["statements written after the column rules changed", FRESH_AFTER_COLUMNS],
  ["statements written after the last rule change", FRESH_LAST],
])("%s", (title, cases) => {
  // The label is put first because %s takes the first item for the test's name. The const
  // assertion keeps each pair a tuple; without it both parameters would have the type string or
  // Case, and c.text would not compile.
  it.each(cases.map((c) => [c.label, c] as const))("%s", async (_label, c) => {
    // A refusal is not caught here, so a StatementError on one of these files fails the case by
    // itself.
    const read = await readStatement(encode(c.text, c.encoding), { currency: c.currency, now: NOW });
    // A known miss excuses the category alone; kind, amount, moment and note must still be right.
    // It holds for the whole file: in the Windows-1256 case the electricity bill's category goes
    // unchecked along with Carrefour's. The test also stays green if the category comes out right
    // one day, so an outdated miss does not show itself.
    if (c.miss) expect(withoutCategory(shown(read.rows))).toEqual(withoutCategory(wanted(c.rows)));
    else expect(shown(read.rows)).toEqual(wanted(c.rows));
    expect(read.skipped.map((s) => s.line)).toEqual(c.skipped ?? []);
  });

  // Tells how good the reader is and does not judge it; the tests above are what hold each file to
  // its rows.
  it("prints the share right", async () => {
    // Reads all the files of the list anew, so the figure does not depend on which of the tests
    // above were run.
    const right = await share(cases);
    console.log(`${title}: ${right}/${cases.length} read exactly as expected`);
    // A low bar on purpose of nothing more than one exact file: raising it to the full count would
    // fail the lists that hold a case with a known miss.
    expect(right).toBeGreaterThan(0);
  });
});

/**
 * Given to the reader as it stands, not through encode(), because the case is about content that
 * was never text.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0, 0, 0, 1, 0,
  8, 6, 0, 0, 0, 0x5c, 0x72, 0xa8, 0x66,
]);

// Here the reader must reject, and with the code that fits the file, since the code is what tells
// one problem from another. The two files that lack a column still have two filled rows each, so
// that it is the column that is missing and not the data; the last file has the columns and lacks
// the rows.
describe("files that are no statement", () => {
  it.each([
    ["a picture renamed .csv", PNG, "not-text"],
    ["an empty file", new Uint8Array(), "empty"],
    ["only blank lines", encode("\n\n  \n", "utf8"), "empty"],
    [
      "no amount column",
      encode("Date,Description\n2026-12-01,COFFEE\n2026-12-02,LUNCH\n", "utf8"),
      "no-amount",
    ],
    ["no date column", encode("Description,Amount\nCOFFEE,12\nLUNCH,40\n", "utf8"), "no-date"],
    ["a header and no row", encode("Date,Description,Amount\n", "utf8"), "no-rows"],
  ])("refuses %s", async (_label, bytes, code) => {
    // The catch turns the rejection into a plain value to look at. Should the reader accept the
    // file after all, failure holds its result instead, and the next check fails, so a wrongly
    // accepted file cannot slip through.
    const failure = await readStatement(bytes, { currency: "SAR", now: NOW }).catch((e: unknown) => e);
    // Checked before the code, so that some other error, such as a TypeError from inside the
    // reader, is reported as what it is and not as a code that does not match.
    expect(failure).toBeInstanceOf(StatementError);
    // The cast is for the compiler: failure is not narrowed by the expect above, though at this
    // point it is known to be a StatementError.
    expect((failure as StatementError).code).toBe(code);
  });
});
