// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Home
  "التنبيهات": "Notifications",
  "الإعدادات": "Settings",
  "إخفاء": "Dismiss",
  "كل شي تمام 👌 ما فيه شي يحتاجك الحين.": "All good 👌 Nothing needs you right now.",
  "الشهر السابق": "Previous month",
  "الشهر التالي": "Next month",
  "مصاريف {m}": "{m} spending",
  "صرفت من آخر راتب": "Spent since payday",
  "صرفت هذا الشهر": "Spent this month",
  "صرفت في {m}": "Spent in {m}",
  "دخل {n} {c}": "Income {n} {c}",
  "من الميزانية": "Budget used",
  "باقي {n} {c}": "{n} {c} left",
  "تجاوزت بـ {n} {c}": "Over by {n} {c}",
  "من ميزانية {n}": "of your {n} budget",
  "رصيدك": "Your balance",
  "باقي {d} على الراتب": "{d} until payday",
  "باقي {d} وتوصل آخر الشهر بدون ما تتجاوز": "{d} to go, and you'll end the month on budget",
  "خلصت الميزانية": "Budget used up",
  "باقي {d}. أي شي تصرفه الحين زيادة على خطتك.": "{d} to go. Anything you spend now goes over your plan.",
  "اختصارات": "Shortcuts",
  "الثابتة": "Bills & subs",
  "التوفير": "Savings",
  "التحديات": "Challenges",
  "القطّة": "Split bill",
  "وين راحت فلوسك": "Where your money went",
  "المصاريف": "Expenses",
  "ما سجلت شي هالشهر": "Nothing logged this month",
  "ما سجلت شي في {m}": "Nothing logged in {m}",
  "اكتب أول مصروف فوق، مثل: غداء 35": "Type your first expense above, e.g. lunch 35",
};

/**
 * Here {d} has to arrive with its unit already in English: "5 days" gives "5 days until payday",
 * while a bare 5 would read "5 until payday". That differs from the challenge rows, where {d} is
 * just the day's number. {n} is an amount in these rows, and the budget row shows it without {c}:
 * "of your 3000 budget". The current month has its own wording, "this month", beside the rows that
 * name a month through {m}.
 */
export default texts;
