// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Savings
  "هدف": "Goal",
  "أهدافك": "Your goals",
  "وش تبي توفر له؟": "What are you saving for?",
  "سفرة، سيارة، جوال جديد… حط هدف وتابع تقدمك.": "A trip, a car, a new phone… set a goal and watch it grow.",
  "وصلت لهدفك 🎉": "Goal reached 🎉",
  "من {t} {c} · باقي {r}": "of {t} {c} · {r} to go",
  "وين تقدر توفر": "Where you can save",
  "من مصاريفك آخر 30 يوم.": "Based on your last 30 days.",
  "{cat} كلفتك {n} {c}": "{cat} cost you {n} {c}",
  "{how}، توفر:": "{how} and you'd save:",
  "{c} بالسنة": "{c} a year",
  "يكفي يكمّل لك هدف «{g}» 👌": "Enough to finish “{g}” 👌",
  "اشتراكاتك تكلفك {n} {c} بالسنة.": "Your subscriptions cost {n} {c} a year.",
  "فيه اشتراك ما فتحته من شهر؟ ألغه وخذ فلوسه.":
    "One you haven't opened in a month? Cancel it and keep the money.",
  "راجع اشتراكاتك": "Review subscriptions",
  "لو سويت قهوتك في البيت نص الأيام": "Make coffee at home half the time",
  "لو طبخت في البيت مرتين زيادة بالأسبوع": "Cook at home two more times a week",
  "لو أجّلت أي شراء مو ضروري 48 ساعة قبل ما تشتريه": "Wait 48 hours before any non-essential buy",
  "لو خففت الطلعات شوي": "Go out a little less",
  "لو جمعت مشاويرك في طلعة وحدة بدل كذا أوبر": "Group your errands instead of many rides",
  "تحدي يوم بدون صرف": "No-spend day challenge",
  "كل يوم ما تصرف فيه شي (غير الفواتير) يصير أخضر.": "Every day you spend nothing (bills aside) turns green.",

  // Weekday initials of the no-spend calendar, Saturday to Friday
  "س": "S",
  "ح": "S",
  "ن": "M",
  "ث": "T",
  "ر": "W",
  "خ": "T",
  "ج": "F",
  "هدف جديد": "New goal",
  "مثلاً: سفرة الصيف": "e.g. a summer trip",
  "كم تحتاج؟ ({c})": "How much do you need? ({c})",
  "احفظ الهدف": "Save goal",
  "أضف للهدف": "Add to goal",
  "حط فلوس في «{g}»": "Add money to “{g}”",
  "المبلغ بـ {c}": "Amount in {c}",
  "أضف {a} {c}": "Add {a} {c}",
  "احذف الهدف": "Delete goal",
};

/**
 * englishTexts.ts merges this table with those of the other areas through Object.assign, so a key
 * written again in another area would take over this row without an error; tables.test.ts
 * therefore demands that each key stands once. Its placeholder check compares names as a sorted
 * set, which lets English move a value but not rename or drop it: «من {t} {c} · باقي {r}» and "of
 * {t} {c} · {r} to go" both give c, r, t. Two of the weekday letters read "S" and two read "T",
 * which is harmless because the Arabic keys differ.
 */
export default texts;
