/*
 * Pins the category table, the lookup by id with its fallback to «other», and the keyword guess
 * that depends on the table's order.
 */
import { setLanguage } from "../i18n/translate";
import { CATEGORIES, categoryById, categoryName, guessCategory } from "./categories";

// The chosen language outlives a test: the naming test ends in English, which would carry over
// into whatever runs next.
afterEach(() => setLanguage("ar", "gulf"));

describe("the category table", () => {
  it("keeps its order, names and colours", () => {
    expect(CATEGORIES.map((c) => [c.id, c.name, c.color])).toEqual([
      ["food", "أكل", "#c0562c"],
      ["coffee", "قهوة", "#8a5a32"],
      ["transport", "مواصلات", "#2a6aa0"],
      ["shopping", "تسوق", "#a0386b"],
      ["bills", "فواتير", "#56636f"],
      ["health", "صحة", "#1f8a64"],
      ["fun", "ترفيه", "#b07a12"],
      ["other", "أخرى", "#6f6b65"],
    ]);
  });

  // guessCategory lower-cases the text but not the keywords, so a keyword with a capital could
  // never match.
  it("keeps keywords lower-case and «other» without any", () => {
    for (const c of CATEGORIES) for (const w of c.words) expect(w).toBe(w.toLowerCase());
    expect(categoryById("other").words).toEqual([]);
  });

  it.each([["coffee"], ["bills"], ["other"]])("finds %s by id", (id) => {
    expect(categoryById(id).id).toBe(id);
  });

  // Ids are compared exactly, so "Food" with a capital is as unknown as an empty id.
  it.each([["groceries"], [""], ["Food"]])("reads the unknown id %j as other", (id) => {
    expect(categoryById(id).id).toBe("other");
  });

  it("names categories in the current language", () => {
    expect(categoryName("transport")).toBe("مواصلات");
    expect(categoryName("nonsense")).toBe("أخرى");
    setLanguage("en");
    expect(categoryName("food")).toBe("Food");
    expect(categoryName("other")).toBe("Other");
  });
});

describe("guessCategory", () => {
  // Keywords match inside longer words: "steak" contains "tea" and gives coffee, and «ايس كريم»
  // contains the transport keyword «كريم».
  it.each([
    ["قهوة", "coffee"],
    ["غداء مع الشباب", "food"],
    ["ايس كريم", "transport"],
    ["steak", "coffee"],
    ["STARBUCKS", "coffee"],
    // The table order decides, not the place in the text.
    ["coffee then pizza", "food"],
    ["Netflix", "bills"],
    ["إيجار الشقة", "bills"],
    ["أمازون", "shopping"],
    ["هدية عيد", "fun"],
    ["صيدلية النهدي", "health"],
    ["شي ثاني", "other"],
    ["", "other"],
  ])("%j → %s", (text, cat) => {
    expect(guessCategory(text)).toBe(cat);
  });
});
