// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Skins and seasons
  "الكلاسيكي": "Classic",
  "ورد": "Flowers",
  "فضاء": "Space",
  "بحر": "Sea",
  "صحراء": "Desert",
  "طبيعة": "Nature",
  "وردي": "Pink",
  "لافندر": "Lavender",
  "تركواز": "Teal",
  "غروب": "Sunset",
  "زيتوني": "Olive",
  "رملي": "Sand",
  "رماني": "Pomegranate",
  "كحلي": "Navy",
  "فحمي": "Graphite",
  "ذهبي": "Gold",
  "رمضان": "Ramadan",
  "عيد الفطر": "Eid al-Fitr",
  "عيد الأضحى": "Eid al-Adha",
  "إيه، حطّه": "Yes, put it on",
  "لا، شكراً": "No, thanks",
  "رمضان كريم 🌙": "Ramadan Kareem 🌙",
  "تبي تلبس تاليو ثوب رمضان؟ يرجع لشكله العادي لحاله بعد رمضان.":
    "Dress Tallyo up for Ramadan? It goes back to its usual look by itself after Ramadan.",
  "عيدكم مبارك 🎉": "Eid Mubarak 🎉",
  "تبي تلبس تاليو ثوب العيد؟ يرجع لشكله العادي لحاله بعد العيد.":
    "Dress Tallyo up for Eid? It goes back to its usual look by itself after Eid.",
  "عيد أضحى مبارك 🐑": "Happy Eid al-Adha 🐑",
  "تبي تلبس تاليو ثوب الأضحى؟ يرجع لشكله العادي لحاله بعد العيد.":
    "Dress Tallyo up for Eid al-Adha? It goes back to its usual look by itself after Eid.",
};

/**
 * These rows have no placeholders: each offer spells out its occasion, so another season needs its
 * own title and question, while the yes and no answers are worded to fit them all. The questions
 * also say the look goes back by itself afterwards, which ties the wording to that behaviour.
 * "ورد" (Flowers) and "وردي" (Pink) differ by one letter, so check which skin a key belongs to
 * before editing it.
 */
export default texts;
