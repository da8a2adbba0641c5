// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Add-expense sheet
  "مصروف جديد": "New expense",
  "عدّل المصروف": "Edit expense",
  "احفظ {a} {c} · {cat}": "Save {a} {c} · {cat}",
  "تعدّل المصروف": "Expense updated",
  "انضاف دخل {a} {c}": "Logged income of {a} {c}",
  "كم صرفت؟": "How much did you spend?",
  "التصنيف": "Category",
  "وش اشتريت؟ (اختياري)": "What did you buy? (optional)",
  "صوّر الفاتورة": "Snap the receipt",
  "شيل صورة الفاتورة": "Delete receipt photo",
  "نقرأ المبلغ من الصورة…": "Reading the amount from the photo…",
  "امسح رقم": "Delete digit",
  "أضف {a} {c} · {cat}": "Log {a} {c} · {cat}",
  "اكتب المبلغ": "Enter amount",

  // Quick-add bar
  "سجل مصروف بسرعة": "Log an expense quickly",
  "اكتب: قهوة 15": "Type: coffee 15",
  "أسمعك…": "Listening…",
  "أضف": "Add",
  "قل المصروف بصوتك": "Say the expense out loud",
  "الصق رسالة البنك": "Paste bank message",
  "رسالة بنك": "Bank message",
  "دخل": "Income",
  "ما فهمت المبلغ، جرب مرة ثانية": "Didn't catch the amount. Try again.",
  "جتك فلوس؟": "Money in?",

  // Income sheet
  "فلوس جتك": "Money in",
  "عدّل الدخل": "Edit income",
  "تنضاف لرصيدك، مثل: جدي عطاني 100": "Goes into your balance, e.g. Grandpa gave me 100",
  "المبلغ ({c})": "Amount ({c})",
  "من وين؟ (اختياري)": "Where from? (optional)",
  "مثلاً: جدي": "e.g. Grandpa",
  "راتب": "Salary",
  "هدية": "Gift",
  "عيدية": "Eidiya",
  "شغل حر": "Freelance",
  "رجّعوا لي": "Paid back to me",
  "احفظ": "Save",
  "أضف لرصيدي": "Add to my balance",
  "احذف": "Delete",

  // Search
  "بحث": "Search",
  "دوّر في مصاريفك": "Search your expenses",
  "مثلاً: قهوة، نون، 45": "e.g. coffee, Noon, 45",
  "ما لقيت شي بهالاسم": "Nothing matches that",
  "فيها صورة": "Has a photo",
};

/**
 * Names in braces have to be spelled the same in the key and in the English, though they may move:
 * with {a} 15, {c} SAR and {cat} Food, the save button reads "Save 15 SAR · Food". The Record type
 * accepts any string as a key, so a mistyped Gulf text still compiles. The keys for salary,
 * freelance and money paid back also have rows in dialects/shared.ts, so rewording one here means
 * rewording it there too. Keys ending in an ellipsis use the single character, not three dots.
 */
export default texts;
