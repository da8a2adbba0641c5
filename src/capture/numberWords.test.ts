/*
 * Checks that amounts written as Arabic number words come back as a number plus the leftover
 * words, and that text holding no such word gives null.
 */
import { NUMBER_WORDS, parseNumberWords } from "./numberWords";

describe("parseNumberWords", () => {
  // The half takes its size from what stands before it: «الف ونص» is 1500, «مية ونص» 150, but
  // «عشرة ونص» 10.5.
  it.each([
    ["خمسة وعشرين شاورما", 25, "شاورما"],
    ["الف ونص ملابس", 1500, "ملابس"],
    ["مية ونص بنزين", 150, "بنزين"],
    ["ميتين ونص", 250, ""],
    ["ثلاث مية عشا", 300, "عشا"],
    ["خمس الاف ايجار", 5000, "ايجار"],
    ["الف", 1000, ""],
    ["ثلاث الفين", 6000, ""],
    ["عشرة ونص", 10.5, ""],
    ["نص كرك", 0.5, "كرك"],
    ["عشرين مية", 120, ""],
    ["قهوة خمسطعش", 15, "قهوة"],
    ["الفين وخمسمية", 2500, ""],
    ["ألف وميتين وخمسين", 1250, ""],
    ["تلتاشر  جنيه   كشري", 13, "جنيه كشري"],
    ["واحد", 1, ""],
    ["اربعة شاي وكرك", 4, "شاي وكرك"],
  ])("%s → %d, rest %j", (text, amount, rest) => {
    expect(parseNumberWords(text)).toEqual({ amount, rest });
  });

  it.each([["قهوة"], [""], ["   "], ["وقهوة"]])("%j holds no number word", (text) => {
    expect(parseNumberWords(text)).toBeNull();
  });

  it("knows every form once, looked up exactly as written", () => {
    // A form listed twice would collapse into one map entry and lower this count, so adding or
    // removing a form means changing it.
    expect(NUMBER_WORDS.size).toBe(113);
    expect(NUMBER_WORDS.get("أربعطعش")).toBe(14);
    expect(NUMBER_WORDS.get("تمنية")).toBe(8);
    expect(NUMBER_WORDS.get("آلاف")).toBe(1000);
    expect(NUMBER_WORDS.get("مئتين")).toBe(200);
    expect(NUMBER_WORDS.has("خمسطاش")).toBe(false);
  });
});
