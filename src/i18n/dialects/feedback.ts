// Egyptian, Levantine and Standard forms of what the app says after a save, a removal or a
// failure it can't mend.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  "انضاف {n} للاشتراكات": ["اتضاف {n} للاشتراكات", _, "أُضيف {n} إلى الاشتراكات"],
  "امسح البيانات التجريبية": [_, "امحي البيانات التجريبية", "احذف البيانات التجريبية"],
  "بينمسح من التجربة: {list}": ["هيتمسح من التجربة: {list}", "رح ينمحى من التجربة: {list}", "سيُحذف من البيانات التجريبية: {list}"],
  "مصاريف: {n}": [_, _, "مصروفات: {n}"],
  "انمسحت البيانات التجريبية": ["اتمسحت البيانات التجريبية", "انمحت البيانات التجريبية", "حُذفت البيانات التجريبية"],
};

export default texts;
