// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  // PIN lock
  "أدخل الرمز": ["دخّل الرمز", "دخّل الرمز", _],
  "الرمز غلط": [_, _, "الرمز خاطئ"],
  "اختر رمز من 4 أرقام": ["اختار رمز من 4 أرقام", "اختار رمز من 4 أرقام", "اختر رمزاً من 4 أرقام"],
  "الرمزين مو نفس الشي، جرب مرة ثانية":
    ["الرمزين مش زي بعض، جرب تاني", "الرمزين مش نفس الشي، جرب كمان مرة", "الرمزان غير متطابقين، حاول مرة أخرى"],
};

export default texts;
