// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  "ما فيه مصاريف في {m}": ["مفيش مصاريف في {m}", "ما في مصاريف بـ{m}", "لا توجد مصاريف في {m}"],
  // Reports and the month picture
  "صرفت في": [_, _, "أنفقت في"],
  "أكثر شي صرفت عليه": ["أكتر حاجة صرفت عليها", "أكتر إشي صرفت عليه", "أكثر ما أنفقت عليه"],
  "يوم بدون صرف": [_, _, "يوم بلا إنفاق"],
};

export default texts;
