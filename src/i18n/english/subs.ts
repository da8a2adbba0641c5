// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Subscriptions
  "الثابتة والاشتراكات": "Bills & subscriptions",
  "اشتراك": "Subscription",
  "تدفع على اشتراكاتك بالشهر": "You pay for subscriptions each month",
  "هالأسبوع يتجدد": "Renewing this week",
  "جهّز {a} {c}، أو ألغِ اللي ما تحتاجه قبل التجديد.":
    "Have {a} {c} ready, or cancel what you don't need first.",
  "كل الاشتراكات": "All subscriptions",
  "ما أضفت اشتراكات": "No subscriptions yet",
  "أضف نتفلكس، باقة الجوال، النادي… ونذكّرك قبل التجديد.":
    "Add Netflix, your phone plan, the gym… and see each renewal coming.",
  "تفاصيل الاشتراك": "Subscription details",
  "التجديد الجاي": "Next renewal",
  "دفعته، سجّله في المصاريف": "Paid, log it as an expense",
  "ألغيته، احذفه": "Cancelled, delete it",
  "اشتراك جديد": "New subscription",
  "الاسم": "Name",
  "مثلاً: نتفلكس": "e.g. Netflix",
  "يتجدد في": "Renews on",
  "كل كم يتجدد": "Billing cycle",
  "سجّله لحاله كل مرة": "Log it automatically at each renewal",
  "للإيجار والنت والفواتير الثابتة": "For rent, internet and fixed bills",
  "احفظ الاشتراك": "Save subscription",
  "يتجدد اليوم": "Renews today",
  "يتجدد بكرة": "Renews tomorrow",
  "يتجدد بعد {d}": "Renews in {d}",
  "يتجدد بعد يومين": "Renews in 2 days",
  "انسجل {n} لحاله · {a} {c}": "{n} auto-logged · {a} {c}",
  "انسجل {n} · {a} {c}": "Logged {n} · {a} {c}",
  "أسبوعي": "Weekly",
  "شهري": "Monthly",
  "سنوي": "Yearly",
  "نتفلكس": "Netflix",
  "شاهد": "Shahid",
  "باقة الجوال": "Phone plan",
  "النادي": "Gym",
  "أمازون برايم": "Amazon Prime",
};

/**
 * The rows keep the order "{a} {c}" even though English puts a currency sign first: the swap
 * happens when the values are filled in, so writing "{c}{a}" here is not needed. With n "Netflix",
 * a "45" and c "$", the row "Logged {n} · {a} {c}" reads "Logged Netflix · $45", as format.test.ts
 * expects. Today, tomorrow and two days have rows of their own, since Arabic says «يومين» without
 * a figure; «يتجدد بعد {d}» takes its span ready-made as {d}.
 */
export default texts;
