// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Work-time cost

  // Reactions after an entry
  "{n} قهوة اليوم؟ ☕ صرت ممول رسمي للكوفي":
    "Coffee number {n} today? ☕ You’re the café’s official sponsor now",
  "توصيل مرة ثانية؟ 🛵 المطبخ زعلان منك": "Delivery again? 🛵 Your kitchen is sulking",
  "المندوب صار يعرف بيتكم 🛵😅": "The driver knows your house by now 🛵😅",
  "هذي لحالها أكبر من حدّك اليومي 😬 خفّف بكرة شوي": "That alone is more than your daily limit 😬 Go easy tomorrow",
  "تسوّق محترم 🛍️ إن شاء الله تحتاجه فعلاً": "Serious shopping 🛍️ Hope you really need it",
  "رجعت! 👋 اشتقنا لك": "You're back! 👋 We missed you",
  "صرف آخر الليل؟ 🌙 النوم أرخص": "Late-night spending? 🌙 Sleep is cheaper",
  "أول صرفة اليوم والساعة {h}؟ يوم هادي 👌": "Your first spend today, at {h}:00? A calm day 👌",
  "سجّلتها، ارتاح 😌": "Logged it, relax 😌",
  "كل قرش محسوب ✅": "Every penny counted ✅",
  "حلو، كذا تعرف وين تروح فلوسك 👌": "Nice, now you know where your money goes 👌",
};

export default texts;
