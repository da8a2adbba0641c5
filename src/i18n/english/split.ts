// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Bill split
  "قسّم الفاتورة بالتساوي": "Split the bill evenly",
  "المجموع ({c})": "Total ({c})",
  "كم واحد؟": "How many people?",
  "نقّص واحد": "One less",
  "زد واحد": "One more",
  "بخشيش": "Tip",
  "بدون": "None",
  "على كل واحد": "Each person pays",
  "سجّل نصيبي كمصروف": "Log my share as an expense",
  "نصيبي من القطّة": "My share of the bill",
  "القطّة 🧾\nالمجموع: {t} {c}\nعددنا: {n}\nعلى كل واحد: {e} {c}":
    "Split bill 🧾\nTotal: {t} {c}\nPeople: {n}\nEach pays: {e} {c}",
};

export default texts;
