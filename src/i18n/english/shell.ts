// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Product
  "تاليو": "Tallyo",
  "سجّل مصروفك في ثانيتين واعرف كم تقدر تصرف باليوم.":
    "Log an expense in two seconds and know how much you can spend per day.",
  "سجّلها وارتاح": "Log it and relax",

  // Shell: tabs, toasts, expense details, widget
  "التنقل": "Navigation",
  "الرئيسية": "Home",
  "التقارير": "Reports",
  "أضف مصروف": "Log expense",
  "له وعليه": "Debts",
  "المزيد": "More",
  "رجوع": "Back",
  "تراجع": "Undo",
  "انضاف {a} {c} · {cat}": "Logged {a} {c} · {cat}",
  "انحذف المصروف": "Expense deleted",
  "تفاصيل المصروف": "Expense details",
  "كلّفك {h}": "Cost you {h}",
  "حط راتبك ونوريك كم ساعة شغل كلّفك": "Add your salary to see how many hours of work this cost you",
  "صورة الفاتورة": "Receipt photo",
  "احذف المصروف": "Delete expense",
  "تقدر تصرف باليوم": "You can spend per day",
  "صرفت اليوم": "Spent today",
  "صرفت اليوم {n}": "Spent today: {n}",
  "هذا الشهر {n}": "This month: {n}",

  // Texts of the app's own
  "= {h}": "= {h}",
  "ما قدرنا نقرا بياناتك المحفوظة. بنحاول مرة ثانية، وما راح نكتب شي فوقها":
    "Couldn't read your saved data. We'll keep trying and won't write over it meanwhile.",
  "بياناتك المحفوظة ما انقرت، فحفظنا نسخة منها على جنب. تقدر تنزّلها من الإعدادات":
    "Your saved data couldn't be read, so we kept a copy aside. You can download it in Settings.",
  "بعض بياناتك المحفوظة كانت غلط فصلّحناها، وحفظنا النسخة الأصلية على جنب في الإعدادات":
    "Some of your saved data was wrong, so we fixed it and kept the original aside in Settings.",
  "رمز القفل المحفوظ ما ينقرا، فشلنا القفل. تقدر تحط رمز جديد من الإعدادات":
    "The saved PIN couldn't be read, so we removed the lock. You can set a new PIN in Settings.",
  "ما انحفظ": "Not saved",
  "ما انقرت بياناتك": "Data not read",
  "نزّل النسخة اللي على جنب": "Download the copy kept aside",
  "ما قدرنا نحفظ بياناتك على الجوال. سوّ نسخة احتياطية عشان ما تضيع":
    "Couldn't save your data on this phone. Make a backup so nothing is lost.",
  "بياناتك الحالية بتنمسح وتنحط مكانها بيانات تجريبية. متأكد؟":
    "Your current data will be erased and replaced with demo data. Are you sure?",
  "رجعت البيانات التجريبية": "Demo data is back",
  "ما قدرنا نعرض هالشاشة": "We couldn't show this screen",
  "بياناتك باقية على جوالك. ارجع للرئيسية وجرّب مرة ثانية.":
    "Your data is still on your phone. Go back home and try again.",
  "ارجع للرئيسية": "Back to home",
  "جرّب مرة ثانية": "Try again",
};

/**
 * A key is matched as a whole string, marks such as the shadda included, so a wording changed at
 * its call site has to change here in the same step. «صرفت اليوم» and «صرفت اليوم {n}» are thus
 * two separate rows, and English adds a colon in the second alone. The {n} here is a plain value,
 * not a count whose noun must agree; tables.test.ts reports a key that stands both here and in
 * countedTexts. The row "= {h}" reads the same in both languages, yet it stays, because a literal
 * key passed to translate must have an English row, even an identical one. An emoji or line break
 * in a key has to appear in its rendering as well.
 */
export default texts;
