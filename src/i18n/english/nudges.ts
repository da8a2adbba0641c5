// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Nudges
  "وش صرفت اليوم؟": "What did you spend today?",
  "ما سجلت شي اليوم. سجّلها بثانيتين قبل لا تنساها.":
    "Nothing logged today. Log it in two seconds before you forget.",
  "{p} عليه {a} {c}": "{p} owes you {a} {c}",
  "من {d}. تذكّره بلطف؟": "It's been {d}. A gentle reminder?",
  "{n} يتجدد اليوم": "{n} renews today",
  "{n} يتجدد بكرة": "{n} renews tomorrow",
  "{n} يتجدد بعد يومين": "{n} renews in two days",
  "بيخصم {a} {c}. لو ما تستخدمه، ألغه قبل.": "{a} {c} will be charged. Not using it? Cancel first.",
  "تجاوزت الميزانية": "Over budget",
  "قربت تخلص الميزانية": "Budget almost used up",
  "تجاوزت بـ {n} {c}. خفّف لين الراتب.": "You're {n} {c} over. Ease off until payday.",
  "باقي {n} {c} بس لـ {d}.": "Only {n} {c} left for {d}.",
  "ملخص {m} جاهز": "Your {m} summary is ready",
  "شوف كيف صرفت وشاركه": "See where your money went and share it",
  "{d} بدون صرف!": "{d} without spending!",
  "كمّل كذا، فلوسك تشكرك.": "Keep it up, your wallet thanks you.",
  "قربت توصل لـ «{g}»": "Almost at “{g}”",
  "باقي {n} {c} بس!": "Just {n} {c} to go!",
};

/**
 * `{n}` changes meaning between rows: in "{n} renews today" it is the subscription's name, in
 * "Only {n} {c} left for {d}." it is an amount. Renaming it in one row therefore says nothing
 * about the others. `{d}` has to arrive with its unit, so "3 days" gives "It's been 3 days. A
 * gentle reminder?", while a bare 3 would leave the sentence broken.
 */
export default texts;
