// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  // Splash and update notice
  "سجّلها وارتاح": [_, _, "سجّلها واسترح"],
  "بعدين": [_, _, "لاحقاً"],
  "فيه تحديث جديد": [_, "في تحديث جديد", "يتوفر تحديث جديد"],
  "فيه تحديث جديد 🎉": [_, "في تحديث جديد 🎉", "يتوفر تحديث جديد 🎉"],
  "النسخة {v} جاهزة. مصاريفك تظل زي ما هي.":
    ["النسخة {v} جاهزة. مصاريفك هتفضل زي ما هي.", "النسخة {v} جاهزة. مصاريفك بتضل متل ما هي.", "الإصدار {v} جاهز. ستبقى مصاريفك كما هي."],
  "حمّل التحديث": ["نزّل التحديث", "نزّل التحديث", "نزّل التحديث"],
};

export default texts;
