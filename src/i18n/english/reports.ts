// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Reports
  "مجموع {m}": "{m} total",
  "أقل": "Down",
  "أكثر": "Up",
  "بـ {p}% من {m} في نفس الفترة": "{p}% vs. the same days of {m}",
  "ملخص الشهر": "Month summary",
  "الصرف اليومي": "Daily spending",
  "صرف كل يوم في الشهر": "Spending for each day of the month",
  "حدّك اليومي حسب الميزانية: {n} {c}": "Daily limit from your budget: {n} {c}",
  "أرقام الشهر": "The month in numbers",
  "متوسط اليوم": "Daily average",
  "أعلى يوم": "Biggest day",
  "العمليات": "Entries",
  "حسب التصنيف": "By category",
  "ما فيه مصاريف في {m}": "No expenses in {m}",
};

export default texts;
