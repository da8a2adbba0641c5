// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Challenges
  "أسبوع بدون مطاعم وتوصيل": "A week without eating out or delivery",
  "7 أيام أكل من البيت": "7 days of home cooking",
  "أسبوع بدون قهوة برا": "A week without café coffee",
  "7 أيام القهوة من البيت": "7 days of home coffee",
  "أسبوعين بدون تسوّق": "Two weeks without shopping",
  "14 يوم بدون ملابس وأونلاين": "14 days, no clothes or online orders",
  "3 أيام بدون صرف": "3 no-spend days",
  "ولا فلس، 3 أيام ورا بعض": "Not a penny, 3 days in a row",
  "أسبوع تحت الحد اليومي": "A week under your daily limit",
  "كل يوم أقل من حدّك": "Every day under your limit",
  "سجّل كل يوم أسبوع": "Log every day for a week",
  "ولو مصروف واحد باليوم": "Even one expense a day",
  "سجّل اليوم عشان ما تنقطع السلسلة": "Log something today to keep the streak",
  "سجّل أي مصروف اليوم وابدأ سلسلتك": "Log anything today to start your streak",
  "شغّال الحين": "Running now",
  "انكسر في اليوم {d}. عادي، جرّب مرة ثانية 💪": "Broke on day {d}. No worries, try again 💪",
  "اليوم {d} من {n}": "Day {d} of {n}",
  "وقّف التحدي": "Stop challenge",
  "ابدأ من جديد": "Start again",
  "اختر تحدي": "Pick a challenge",
  "يحتاج ميزانية": "Needs a budget",
  "شاراتك": "Your badges",
  "خلّص أي تحدي وتطلع شارتك هنا 🏅": "Finish any challenge and your badge shows here 🏅",
  "🏅 خلّصت «{c}»! شارة جديدة": "🏅 You finished “{c}”! New badge",
};

/**
 * The lengths in the challenge titles and descriptions are plain text, not placeholders: the
 * shopping one says "Two weeks" in one row and "14 days" in the next, so a new length means
 * editing both rows and their keys. Only the progress rows take numbers: {d} 3 and {n} 7 give "Day
 * 3 of 7". In the badge row {c} stands for the challenge's title, whereas in the amount texts of
 * other areas it follows {a}.
 */
export default texts;
