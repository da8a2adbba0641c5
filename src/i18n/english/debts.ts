// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Debts
  "دين": "Debt",
  "المجموعات": "Groups",
  "الكل": "All",
  "العيلة": "Family",
  "الشغل": "Work",
  "الأصدقاء": "Friends",
  "المجموع": "Total",
  "لك عند الناس": "Owed to you",
  "عليك للناس": "You owe",
  "الناس": "People",
  "ما فيه ديون مفتوحة 👌": "No open debts 👌",
  "سلّفت أحد أو تسلّفت؟ سجّلها عشان ما تنساها.": "Lent or borrowed money? Log it so nobody forgets.",
  "لك عنده": "Owes you",
  "عليك له": "You owe them",
  "لك عنده {a} {c}": "Owes you {a} {c}",
  "عليك له {a} {c}": "You owe {a} {c}",
  "خالصين ✓": "All settled ✓",
  "سلّفته": "Lent",
  "تسلّفت منه": "Borrowed",
  "انسدّ": "Paid back",
  "ذكّره بلطف على واتساب": "Send a friendly WhatsApp reminder",
  "أضف عليه": "Add more",
  "انسدّ الكل": "All paid back",
  "دين جديد": "New debt",
  "نوع الدين": "Debt type",
  "سلّفته (لي)": "I lent",
  "تسلّفت منه (علي)": "I borrowed",
  "مين؟": "Who?",
  "مثلاً: أحمد": "e.g. Ahmed",
  "من أي مجموعة؟": "Which group?",
  "مجموعة": "Group",
  "مثلاً: الجامعة": "e.g. uni",
  "ليش؟ (اختياري)": "What for? (optional)",
  "هلا {p} 👋\nتذكير لطيف بس بالمبلغ اللي بيننا: {a} {c}{n}\nمتى ما تيسّر لك، الله يعطيك العافية 🙏":
    "Hi {p} 👋\nJust a friendly reminder about the {a} {c} between us{n}.\nWhenever it suits you, thanks a lot 🙏",

  // Message sheet
  "الرسالة": "Message",
  "شوف الرسالة قبل ما ترسلها": "Check the message before sending",
  "نص الرسالة": "Message text",
  "📱 أُرسلت من تطبيق تاليو": "📱 Sent from the Tallyo app",
  "توقيع تاليو": "Tallyo signature",
  "أرسلها على واتساب": "Send on WhatsApp",
};

/**
 * In the reminder message `{n}` touches the text before it in both languages, so a reason has to
 * bring its own separator, and an empty one leaves no stray space. With a = 50, c = SAR and n
 * empty, the middle line reads "Just a friendly reminder about the 50 SAR between us." The `\n`
 * escapes are real line breaks and belong to the key as well as the value. "العيلة", "الشغل" and
 * "الأصدقاء" also have rows in dialects/shared.ts, which have to follow a change of key.
 */
export default texts;
