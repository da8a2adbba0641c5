import { setLanguage } from "../../i18n/translate";
import { CATEGORIES, categoryById, categoryName, guessCategory, guessTypedCategory } from "./categories";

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

  it("keeps keywords lower-case and «other» without any", () => {
    for (const c of CATEGORIES) for (const w of c.words) expect(w).toBe(w.toLowerCase());
    expect(categoryById("other").words).toEqual([]);
  });

  it.each([["coffee"], ["bills"], ["other"]])("finds %s by id", (id) => {
    expect(categoryById(id).id).toBe(id);
  });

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

describe("guessTypedCategory", () => {
  it.each([
    // The keyword guess's own results stand where no typed word is known.
    ["ايس كريم", "transport"],
    ["steak", "coffee"],
    ["غداء مع الشباب", "food"],
    ["ميتين ونص", "other"],
    // Diacritics, tatweel, hamza and ة forms.
    ["قَهْوَة", "coffee"],
    ["كابتشيـــنو", "coffee"],
    ["صيدليه", "health"],
    ["مستشفي", "health"],
    ["إسبريسو", "coffee"],
    // Glued prefixes and endings.
    ["والفلافل", "food"],
    ["بالتاكسي", "transport"],
    ["قهوتي", "coffee"],
    ["فواتير الكهرباء", "bills"],
    ["shoes", "shopping"],
    // Whole words only: no shop inside a lemon, no internet inside a girl.
    ["عصير ليمون", "food"],
    ["هدية لبنت اختي", "fun"],
    ["team lunch", "food"],
    // The first thing named is what was bought; a phrase beats its first word.
    ["قهوة وكيك", "coffee"],
    ["كيك وقهوة", "food"],
    ["سوبر ماركت", "food"],
    // A word of the paper gives way to what it was for.
    ["اشتراك جيم", "health"],
    ["فاتورة مطعم", "food"],
    ["اشتراك", "bills"],
    ["CINEMA tickets", "fun"],
  ])("%j → %s", (text, cat) => {
    expect(guessTypedCategory(text)).toBe(cat);
  });
});
