/*
 * Pins how one typed line splits into amount, note and guessed category, and which lines give no
 * entry. Digits, separators and number words are covered first, then refusals, then rounding by
 * the currency's decimals.
 */
import { parseQuickEntry } from "./quickEntry";

describe("parseQuickEntry", () => {
  // Columns are text, amount, note and category. A comma before three digits groups thousands
  // (1,500 is 1500), while 15,5 is 15.5. A half after a hundred or thousand is half that unit:
  // 150, 1500; alone it is 0.5.
  it.each([
    ["قهوة 15", 15, "قهوة", "coffee"],
    ["١٥ قهوة", 15, "قهوة", "coffee"],
    ["غداء 35.5", 35.5, "غداء", "food"],
    ["15,5 قهوة", 15.5, "قهوة", "coffee"],
    ["1,500 ايجار", 1500, "ايجار", "bills"],
    ["خمسة وعشرين شاورما", 25, "شاورما", "food"],
    ["الف ونص ملابس", 1500, "ملابس", "shopping"],
    ["مية ونص بنزين", 150, "بنزين", "transport"],
    ["ثلاث مية عشا", 300, "عشا", "food"],
    ["خمس الاف ايجار", 5000, "ايجار", "bills"],
    ["نص كرك", 0.5, "كرك", "coffee"],
    ["ميتين ونص", 250, "", "other"],
    ["  قهوة   ستاربكس   18  ", 18, "قهوة ستاربكس", "coffee"],
    ["ايس كريم 12", 12, "ايس كريم", "transport"],
    ["steak 40", 40, "steak", "coffee"],
    ["قهوة 15 ريال", 15, "قهوة ريال", "coffee"],
    ["Lunch 42.75", 42.75, "Lunch", "food"],
    ["Uber 23", 23, "Uber", "transport"],
    ["۲۰ بنزين", 20, "بنزين", "transport"],
    // Only the first number in digits is read; number words wait for a line without digits.
    ["بيتزا 30 و 2 بيبسي", 30, "بيتزا و 2 بيبسي", "food"],
    ["خمسة قهوة 10", 10, "خمسة قهوة", "coffee"],
    ["شاي، 7", 7, "شاي،", "coffee"],
    ["شاي,كرك 7", 7, "شاي.كرك", "coffee"],
    ["12.345 كرك", 12.35, "كرك", "coffee"],
    ["0.005 شاي", 0.01, "شاي", "coffee"],
    // Halves go up on the written decimal, not on its binary neighbour 1.00499….
    ["1.005 شاي", 1.01, "شاي", "coffee"],
  ])("%j → %d, %j, %s", (text, amount, note, cat) => {
    expect(parseQuickEntry(text)).toEqual({ amount, note, cat });
  });

  // These have no number, round to zero (0.004 at two places), or exceed what can be recorded; 400
  // nines become Infinity.
  it.each([
    ["قهوة"],
    ["0 قهوة"],
    ["0.004 شاي"],
    [""],
    ["   "],
    ["قهوة ." + "9".repeat(400)],
    ["9".repeat(400)],
    ["بطاقة 4111111111111111"],
    ["10000000 سيارة"],
  ])("%j gives no entry", (text) => {
    expect(parseQuickEntry(text)).toBeNull();
  });
});

describe("parseQuickEntry in a currency of three decimals", () => {
  // With three places 0.125 stays; the default two round it up to 0.13. 0.0004 is zero even at
  // three places, hence null.
  it("keeps the fils", () => {
    expect(parseQuickEntry("كرك 0.125", 3)?.amount).toBe(0.125);
    expect(parseQuickEntry("كرك 0.125")?.amount).toBe(0.13);
    expect(parseQuickEntry("كرك 0.0004", 3)).toBeNull();
  });
});
