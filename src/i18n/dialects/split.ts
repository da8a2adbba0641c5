// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  // Bill split
  "كم واحد؟": ["كام واحد؟", "قديش واحد؟", "كم شخصاً؟"],
  "قسّم الفاتورة بالتساوي": ["قسّم الحساب بالتساوي", _, _],
  "بخشيش": [_, "بقشيش", "إكرامية"],
  "بدون": ["من غير", _, "بلا"],
  "زد واحد": ["زوّد واحد", "زيد واحد", "أضف شخصاً"],
  "نقّص واحد": ["قلّل واحد", _, "أنقص شخصاً"],
  "على كل واحد": [_, _, "على كل شخص"],
  "سجّل نصيبي كمصروف": [_, "سجّل حصتي كمصروف", "سجّل حصتي كمصروف"],
};

export default texts;
