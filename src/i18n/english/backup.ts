// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Backup and restore
  "احفظ نسخة احتياطية": "Save a backup",
  "استرجع من نسخة": "Restore from backup",
  "بنستبدل بياناتك الحالية بالنسخة. نكمل؟": "This replaces your current data with the backup. Continue?",
  "عندي نسخة من جوالي القديم": "I have a backup from my old phone",
  "رجعت كل بياناتك ✓": "All your data is back ✓",
  "هذا الملف مو نسخة من تاليو": "This file isn't a Tallyo backup",
  "تاليو صار تطبيق أندرويد كامل 🎉": "Tallyo is now a full Android app 🎉",
  "عشان تنقل مصاريفك: احفظ نسخة، حمّل التطبيق، وفيه افتح الإعدادات ← «استرجع من نسخة».":
    "To move your expenses: save a backup, download the app, then open Settings → “Restore from backup”.",
  "1. احفظ نسخة": "1. Save a backup",
  "2. حمّل التطبيق": "2. Download the app",
  "النسخة طوّلت وما خلصت قرايتها، بياناتك مثل ما كانت. جرّب مرة ثانية":
    "Reading the backup took too long and was stopped; your data is as it was. Try again.",
  "ما قدرنا نرجّع النسخة، بياناتك مثل ما كانت": "We couldn't restore the backup; your data is as it was",
  // Files handed on: backups, the spreadsheet, the month picture, the kept copy
  "انحفظ {f} في مجلد Documents بجوالك": "Saved {f} to your phone's Documents folder",
  "ما قدرنا نحفظ {f}": "We couldn't save {f}",
  "ما قدرنا نشارك {f}": "We couldn't share {f}",
  "ما قدرنا نجهّز النسخة، بياناتك مثل ما هي": "We couldn't make the backup; your data is unchanged",
};

export default texts;
