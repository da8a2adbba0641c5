// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Notifications
  "ذكّرني بالأشياء المهمة": "Remind me of what matters",
  "مصروف اليوم، الديون، تجديد الاشتراكات، يوم الراتب.":
    "Today's spending, debts, subscription renewals, payday.",
  "عشان توصلك وهو مقفل، نرسل للسيرفر نص التنبيهات ووقتها بس.":
    "To reach you while the app is closed, we send the server only the reminder texts and their times.",
  "وش صرفت اليوم؟ 💸": "What did you spend today? 💸",
  "سجّلها بثانيتين قبل لا تنساها.": "Log it in two seconds before you forget.",
  "اشتقنا لك 👋": "We miss you 👋",
  "تقدر تصرف {n} {c} باليوم. شوف وين وصلت.": "You can spend {n} {c} a day. See where you stand.",
  "مصاريفك تنتظرك. شوف وين وصلت.": "Your expenses are waiting. See where you stand.",
  "صار لك أسبوع ما سجلت 👀": "A week without logging 👀",
  "دقيقة وحدة ترتّب فيها مصاريف الأسبوع.": "One minute to sort out the week's spending.",
  "{p} عليه {a} {c} 👀": "{p} owes you {a} {c} 👀",
  "ذكّرهم بلطف على واتساب.": "Send them a friendly WhatsApp reminder.",
  "بكرة الراتب 🎉": "Payday tomorrow 🎉",
  "حط جزء للتوفير أول ما ينزل.": "Put some aside for savings as soon as it lands.",
  "ملخص {m} جاهز ✨": "Your {m} summary is ready ✨",
  "تمام! بنذكّرك بالأشياء المهمة 🔔": "Done! We'll remind you of what matters 🔔",
  "رفضت التنبيهات. فعّلها من إعدادات الجوال.":
    "Notifications are blocked. Turn them on in your phone's settings.",
  "على الآيفون: أضف التطبيق للشاشة الرئيسية أول.": "On iPhone: add the app to your Home Screen first.",
  "ما زبط، جرب مرة ثانية.": "That didn't work, try again.",
};

/**
 * Several keys here differ from rows in nudges.ts only by a closing emoji: "وش صرفت اليوم؟ 💸"
 * against "وش صرفت اليوم؟", and likewise the debt and month summary titles. The emoji is part of
 * the key, so these are separate rows, and editing one leaves its near twin as it was. The "See
 * where you stand" text comes in two forms: one quotes a daily amount, so n = 80 and c = SAR give
 * "You can spend 80 SAR a day", and the other needs no figure.
 */
export default texts;
