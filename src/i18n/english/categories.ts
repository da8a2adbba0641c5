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

  // Choosing another category in the quick-add preview
  "غيّر التصنيف: {cat}": "Change category: {cat}",
  // Suggestions while typing in the quick-add bar
  "من مصاريفك": "From your expenses",

  // Settings: categories and what was learned
  "التصنيفات": "Categories",
  "تصنيفات تعلّمها تاليو منك": "Categories Tallyo learned from you",
  "لما تغيّر تصنيف مصروف، تاليو يتذكره للمرة الجاية.": "When you change an expense's category, Tallyo remembers it for next time.",
  "انسَ «{note}»": "Forget “{note}”",
  "انسَ الكل": "Forget all",
  "انمسحت التصنيفات اللي تعلّمها تاليو": "Learned categories cleared",
  "اعرض الكل ({n})": "Show all ({n})",
  "اعرض أقل": "Show less",
};

export default texts;
