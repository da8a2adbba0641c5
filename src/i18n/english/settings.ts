// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Settings
  "اللغة": "Language",
  "المظهر": "Appearance",
  "تلقائي": "Auto",
  "فاتح": "Light",
  "داكن": "Dark",
  "الثيمات": "Themes",
  "اللهجة": "Dialect",
  "الميزانية الشهرية": "Monthly budget",
  "منها نحسب كم تقدر تصرف باليوم.": "We use it to work out how much you can spend per day.",
  "عندي ميزانية": "I have a budget",
  "بس أتابع مصاريفي": "Just tracking my spending",
  "يوم الراتب": "Payday",
  "نحسب حدّك اليومي لين الراتب الجاي بدل آخر الشهر.":
    "We work out your daily limit up to your next payday instead of month-end.",
  "آخر الشهر": "End of month",
  "كم ساعة شغل؟": "How many hours of work?",
  "حط راتبك ونوريك كل مصروف كم ساعة اشتغلت عشانه.":
    "Add your salary and we'll show how many hours you worked for each expense.",
  "الراتب الشهري": "Monthly salary",
  "ساعات الشغل بالأسبوع": "Work hours per week",
  "القفل": "Lock",
  "شغّال: يطلب الرمز كل ما تفتح التطبيق.": "On: asks for the PIN every time you open the app.",
  "شيل القفل": "Turn off lock",
  "قفل التطبيق برمز": "Lock the app with a PIN",
  "البصمة تجي مع نسخة الجوال.": "Fingerprint unlock comes with the Android app.",
  "البيانات": "Data",
  "كل مصاريفك محفوظة على جوالك فقط، ما تطلع لأي سيرفر.":
    "All your expenses are kept on your phone only; they never go to any server.",
  "رجّع البيانات التجريبية": "Bring back the demo data",
  "شوف الترحيب مرة ثانية": "See the welcome again",
  "امسح كل المصاريف": "Erase all expenses",
  "متأكد؟ اضغط مرة ثانية للمسح": "Sure? Tap again to erase",
  "تاليو 1.0 · من تصميم": "Tallyo 1.0 · Designed by",
};

/**
 * The credit line carries the version number in its key as well as its value, so a new version
 * means editing both, together with the place that asks for the text; otherwise the old key no
 * longer matches. It stops at "Designed by", so the name has to be added after it. "Tap again to
 * erase" describes a two-tap confirmation and holds only while the button works that way. Keys are
 * whole texts: the "الشغل" row in debts.ts has no bearing on "ساعات الشغل بالأسبوع" here.
 */
export default texts;
