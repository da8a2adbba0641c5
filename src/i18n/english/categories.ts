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

  // Settings: the user's own categories
  "تصنيفاتك": "Your categories",
  "أضف تصنيف": "Add category",
  "عدّل «{name}»": "Edit “{name}”",
  "قدّم «{name}»": "Move “{name}” up",
  "أخّر «{name}»": "Move “{name}” down",
  "اسم التصنيف": "Category name",
  "مثلاً: تعليم": "e.g. Education",
  "اكتب اسم التصنيف": "Type the category's name",
  "فيه تصنيف بهالاسم": "There's already a category with this name",
  "اللون": "Colour",
  "لون {n}": "Colour {n}",
  "الأيقونة": "Icon",
  "أيقونة {n}": "Icon {n}",
  "أو إيموجي": "Or an emoji",
  "احذف التصنيف": "Delete category",
  "إلغاء": "Cancel",
  "تحذف «{name}»؟": "Delete “{name}”?",
  "تحذف «{name}»؟ مصاريفه ({n}) بتنتقل إلى «أخرى».": "Delete “{name}”? Its expenses ({n}) will move to “Other”.",
};

export default texts;
