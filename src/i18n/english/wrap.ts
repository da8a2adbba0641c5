// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Month summary picture
  "ملخص {m}": "{m} summary",
  "مجموع صرفك": "You spent",
  "أقل من {m} بـ {p}%": "{p}% less than {m}",
  "أكثر من {m} بـ {p}%": "{p}% more than {m}",
  "أكثر شي صرفت عليه": "Spent most on",
  "أيام بدون صرف": "No-spend days",
  "سجّل مصاريفك في ثانيتين": "Log your expenses in two seconds",
  "سكّر": "Close",
  "حفظ": "Save",
  "شارك": "Share",
};

export default texts;
