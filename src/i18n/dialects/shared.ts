// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  // Days, money and people
  "اليوم": ["النهارده", _, _],
  "أمس": ["امبارح", "مبارح", _],
  "رصيدك": [_, _, "رصيدك الحالي"],
  "الشغل": [_, _, "العمل"],
  "الأصدقاء": ["الصحاب", "الأصحاب", _],
  "العيلة": [_, _, "العائلة"],
  "راتب": ["مرتب", "معاش", _],
  "شغل حر": [_, _, "عمل حر"],
  "رجّعوا لي": ["رجّعولي", "رجّعولي", "أعادوا لي"],
};

export default texts;
