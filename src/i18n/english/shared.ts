// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Dates and shared words
  "اليوم": "Today",
  "أمس": "Yesterday",
  "يوم {d}": "Day {d}",
};

export default texts;
