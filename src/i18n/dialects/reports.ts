// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  // Reports
  "أكثر": ["أكتر", "أكتر", _],
  "بـ {p}% من {m} في نفس الفترة": ["بـ {p}% عن نفس الفترة من {m}", "بـ {p}% عن نفس الفترة من {m}", "بنسبة {p}% عن الفترة نفسها من {m}"],
  "الصرف اليومي": [_, _, "الإنفاق اليومي"],
  "صرف كل يوم في الشهر": ["الصرف في كل يوم من الشهر", "الصرف بكل يوم من الشهر", "الإنفاق في كل يوم من الشهر"],
  "متوسط اليوم": [_, _, "المتوسط اليومي"],
  "ما فيه مصاريف في {m}": ["مفيش مصاريف في {m}", "ما في مصاريف بـ{m}", "لا توجد مصاريف في {m}"],
  // Reports and the month picture
  "مجموع صرفك": [_, _, "إجمالي إنفاقك"],
  "أكثر شي صرفت عليه": ["أكتر حاجة صرفت عليها", "أكتر شي صرفت عليه", "أكثر ما أنفقت عليه"],
  // A caption over the count, so a plural that reads for any number.
  "أيام بدون صرف": ["أيام من غير صرف", _, "أيام بلا إنفاق"],
};

export default texts;
