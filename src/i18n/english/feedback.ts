// English rows of what the app says after a save, a removal or a failure it can't mend.
// prettier-ignore
const texts: Record<string, string> = {
  "انضاف {n} للاشتراكات": "{n} added to subscriptions",
  "امسح البيانات التجريبية": "Delete the sample data",
  "بينمسح من التجربة: {list}": "Removes what the sample added: {list}",
  "مصاريف: {n}": "expenses: {n}",
  "اشتراكات: {n}": "subscriptions: {n}",
  "ديون: {n}": "debts: {n}",
  "أهداف: {n}": "goals: {n}",
  "انمسحت البيانات التجريبية": "Sample data removed",
  "انمسحت كل المصاريف": "All expenses erased",
  "انحفظ الدين · {p} · {a} {c}": "Debt saved · {p} · {a} {c}",
  "انضاف {a} {c} لـ «{g}»": "Added {a} {c} to “{g}”",
  "انسحب {a} {c} من «{g}»": "Took {a} {c} out of “{g}”",
  "ما قدرنا نوصل لخدمة التنبيهات. تأكد من النت وجرب مرة ثانية.":
    "Couldn't reach the notification service. Check your connection and try again.",
  "ما سمعت شي. قرّب الجوال وتكلّم بعد ما يتلوّن المايك.": "Heard nothing. Hold the phone closer and speak once the mic lights up.",
  "ما قدرنا نستخدم المايك. اسمح له من إعدادات الجوال، أو اكتب المصروف.":
    "Couldn't use the microphone. Allow it in your phone's settings, or type the expense.",
  "الإدخال بالصوت مو متاح الحين. اكتب المصروف في الخانة.": "Voice entry isn't available right now. Type the expense in the field.",
  "تاليو {v} · من تصميم": "Tallyo {v} · Designed by",
  // The printable report and its choice of months
  "النسبة": "Share",
  "كل العمليات": "Every entry",
  "اطبع تقرير": "Print a report",
  "من شهر": "From",
  "إلى شهر": "To",
  "اطبع": "Print",
};

/**
 * The count rows put the number after a colon, so one wording fits any count: "expenses: 1" reads
 * as well as "expenses: 12", with no plural forms to choose between. They start in lower case,
 * unlike the full messages, so they can stand inside a longer line. The credit row stops at
 * "Designed by" with no trailing space, so the name and the gap before it have to come from
 * outside this table. The sample-data removal keys also have rows in dialects/feedback.ts.
 */
export default texts;
