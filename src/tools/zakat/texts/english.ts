// English rows of the zakat calculator's texts; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Zakat
  "على المال اللي مرّ عليه سنة هجرية كاملة.": "On money held for a full Hijri year.",
  "اكتب سعر جرام الذهب تحت عشان نحسب النصاب": "Enter the gold price below to work out the nisab",
  "زكاتك": "Your zakat",
  "2.5% من {w} {c}": "2.5% of {w} {c}",
  "ما عليك زكاة": "No zakat due",
  "مالك أقل من النصاب ({n} {c})": "Your wealth is below the nisab ({n} {c})",
  "أموالك": "Your wealth",
  "سعر جرام الذهب عيار 24 ({c})": "24k gold price per gram ({c})",
  "النصاب = قيمة 85 جرام ذهب": "Nisab = value of 85 g of gold",
  "الكاش والمدخرات ({c})": "Cash and savings ({c})",
  "عبّيناها من أهدافك، عدّلها لو تبي": "Filled from your goals; edit if needed",
  "ذهب للادخار (جرام)": "Gold kept as savings (grams)",
  "ديون لك عند الناس ({c})": "Money owed to you ({c})",
  "ديون عليك ({c})": "Money you owe ({c})",
  "حساب تقريبي للحالات العامة. للحالات الخاصة اسأل أهل العلم.":
    "An estimate for common cases. For special cases, ask a scholar.",
};

/**
 * feature.tsx reads this object as `m.default`, so it has to stay the default export. Placeholders
 * keep the same names in key and value: "2.5% من {w} {c}" pairs with "2.5% of {w} {c}". A
 * placeholder renamed on one side only would no longer match the values given for the other
 * language.
 */
export default texts;
