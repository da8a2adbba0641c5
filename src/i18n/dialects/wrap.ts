// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  // Month summary picture
  "أقل من {m} بـ {p}%": [_, _, "أقل من {m} بنسبة {p}%"],
  "أكثر من {m} بـ {p}%": ["أكتر من {m} بـ {p}%", "أكتر من {m} بـ {p}%", "أكثر من {m} بنسبة {p}%"],
  "سجّل مصاريفك في ثانيتين": [_, "سجّل مصاريفك بثانيتين", _],
  "سكّر": ["اقفل", _, "إغلاق"],
};

export default texts;
