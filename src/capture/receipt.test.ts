/*
 * Covers the way from a receipt photo to its total. The table tests give receiptTotalFromText
 * plain lines, first those with a number to pick and then those that must give null. The later
 * tests put doubles behind the OCR and offline-file platform modules, to see the recognised text
 * reach that function, an engine failure reach the caller, and the early preparation depend on
 * stored files.
 */
import { OcrDouble, OcrOfflineError, setOcr } from "../platform/ocr";
import { OfflineFilesDouble, setOfflineFiles } from "../platform/offlineFiles";
import {
  ENGINE_MODEL_FILE,
  prepareReceiptReaderIfStored,
  readReceiptTotal,
  receiptTotalFromText,
} from "./receipt";

const lines = (...l: string[]) => l.join("\n");

describe("receiptTotalFromText", () => {
  // Numbers on total lines win, and the last of them counts, hence 4 for the line ending in
  // change. Keywords match anywhere in a line, so "Internet" counts through "net" and gives 99. A
  // total line without numbers adds nothing, and the largest other number is taken, here 50.
  it.each([
    ["the last number on the last total line", lines("Subtotal 40.00", "VAT 15% 6.00", "Total 46.00"), 46],
    ["a total line that goes on with cash and change", "TOTAL 46.00 CASH 50.00 CHANGE 4.00", 4],
    ["the largest price without a total line", lines("Coffee 12.50", "Water 3", "Invoice 123456"), 12.5],
    ["a reference number of seven digits", lines("Ref 12345678", "Tea 4.50", "Cake 9.25"), 9.25],
    ["a year that outweighs the items", lines("2025-01-12", "Tea 4.50", "Cake 9.25"), 2025],
    ["grouped thousands with decimals", lines("Sofa 2,499.00", "Delivery 150", "Grand Total 2,649.00"), 2649],
    ["a total line in Arabic", lines("قهوة ١٨٫٠٠", "الإجمالي ٢٠٫٧٠", "شكراً لزيارتكم"), 20.7],
    ["the unmarked «الاجمالي»", lines("شاي 5", "الاجمالي شامل الضريبة 5.75"), 5.75],
    ["a total line in capitals", lines("ITEMS 3", "NET AMOUNT SAR 57.50"), 57.5],
    ["the CRLF line ends of a scanner", "Latte 18.00\r\nTOTAL 18.00\r\nThank you", 18],
    ["decimal commas", lines("Brot 3,20", "Summe 3,20"), 3.2],
    ["a keyword matched inside a word", lines("Internet 99", "Card 4.00"), 99],
    ["a total line without numbers", lines("TOTAL", "46.00", "Cash 50.00"), 50],
    ["a large whole number that is not a price", lines("Order 25000", "Fee 30"), 30],
    ["a large price with a fraction", lines("Laptop 12499.50", "Mouse 80"), 12499.5],
  ])("reads %s", (_what, text, total) => {
    // Without a total line, whole numbers from 10,000 up are left out: 25000 goes and 30 stays,
    // but 12499.5 is kept for its fraction.
    expect(receiptTotalFromText(text)).toBe(total);
  });

  // Zeros are dropped while numbers are collected, and so is anything from 1,000,000 up, even on a
  // total line. With nothing left in either list the result is null, not 0.
  it.each([
    ["nothing at all", ""],
    ["words only", lines("THANK YOU", "COME AGAIN")],
    ["zeros only", lines("Discount 0.00", "Tip 0")],
    ["only whole numbers of 10,000 and more", lines("Invoice 123456", "Terminal 55555")],
    ["only numbers of a million and more", lines("Total 1000000", "Card 99999999")],
  ])("gives nothing for %s", (_what, text) => {
    expect(receiptTotalFromText(text)).toBeNull();
  });
});

describe("readReceiptTotal", () => {
  // The OCR double is shared module state and would otherwise stay in place for later tests.
  afterEach(() => setOcr(undefined));

  it("recognises the image and picks the total", async () => {
    const ocr = new OcrDouble(lines("Subtotal 40.00", "VAT 15% 6.00", "Total 46.00"));
    setOcr(ocr);
    const image = new Blob(["jpeg"], { type: "image/jpeg" });
    await expect(readReceiptTotal(image)).resolves.toBe(46);
    expect(ocr.images).toEqual([image]);
  });

  it("gives nothing for a receipt without a usable number", async () => {
    setOcr(new OcrDouble("THANK YOU"));
    await expect(readReceiptTotal(new Blob())).resolves.toBeNull();
  });

  it("fails as offline when the engine cannot be made ready", async () => {
    const ocr = new OcrDouble();
    ocr.failing = true;
    setOcr(ocr);
    await expect(readReceiptTotal(new Blob())).rejects.toBeInstanceOf(OcrOfflineError);
    // The failure can be recognised by its name as well as by its class.
    await expect(readReceiptTotal(new Blob())).rejects.toMatchObject({ name: "offline", message: "offline" });
  });
});

describe("prepareReceiptReaderIfStored", () => {
  afterEach(() => {
    setOcr(undefined);
    setOfflineFiles(undefined);
  });

  // Each row gives the stored addresses and how often prepare must run. The address has to match
  // base and file name exactly, so a model stored under "/" does not count for "/app/".
  it.each([
    ["held offline", [`/app/${ENGINE_MODEL_FILE}`], 1],
    ["not held", [], 0],
    ["held under another base", [`/${ENGINE_MODEL_FILE}`], 0],
  ])("gets the engine ready only when its model is %s", async (_, stored, preparations) => {
    const files = new OfflineFilesDouble();
    stored.forEach((address) => files.stored.add(address));
    setOfflineFiles(files);
    const prepare = vi.fn();
    setOcr({ recognize: async () => "", prepare });
    // The storage lookup is asynchronous, and prepare is called before this promise resolves, so
    // the count can be checked right after it.
    await prepareReceiptReaderIfStored("/app/");
    expect(prepare).toHaveBeenCalledTimes(preparations);
  });
});
