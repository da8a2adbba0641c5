// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Categories
  "أكل": "Food",
  "قهوة": "Coffee",
  "مواصلات": "Transport",
  "تسوق": "Shopping",
  "فواتير": "Bills",
  "صحة": "Health",
  "ترفيه": "Fun",
  "أخرى": "Other",
};

export default texts;
