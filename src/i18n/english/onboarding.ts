// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Onboarding
  "تخطي": "Skip",
  "التالي": "Next",
  "سجّل مصروفك في ثانيتين": "Log an expense in two seconds",
  "اكتب «قهوة 15» أو قلها بصوتك، والباقي علينا.":
    "Type “coffee 15” or say it out loud, and we'll do the rest.",
  "اعرف كم تقدر تصرف باليوم": "Know what you can spend each day",
  "نحسب لك حدّك اليومي لين الراتب الجاي، عشان ما تتفاجأ آخر الشهر.":
    "We work out your daily limit until your next payday, so month-end holds no surprises.",
  "بياناتك على جوالك بس": "Your data stays on your phone",
  "بدون حساب وبدون ربط بنك. اشتراكاتك وأهدافك وصور فواتيرك محفوظة عندك.":
    "No account, no bank linking. Your subscriptions, goals and receipt photos stay with you.",
  "جهّز حسابك": "Let's set you up",
  "كيف تبي تستخدمه؟": "How do you want to use it?",
  "متى ينزل راتبك؟": "When is payday?",
  "ابدأ": "Start",
  "جرّب ببيانات تجريبية": "Try with demo data",
};

export default texts;
