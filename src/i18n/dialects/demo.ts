// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import type { DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  // Records the app creates
  "فطور وسحور برا": ["فطار وسحور بره", "فطور وسحور برّا", "إفطار وسحور خارج المنزل"],
  "مقاضي رمضان": ["طلبات رمضان", "أغراض رمضان", "مشتريات رمضان"],
  "عيال أخوي": ["عيال أخويا", "ولاد أخوي", "أبناء أخي"],
  "عشاء مع الشباب": ["عشا مع الصحاب", "عشا مع الشباب", "عشاء مع الأصدقاء"],
  "فاتورة الجوال": ["فاتورة الموبايل", "فاتورة الموبايل", "فاتورة الهاتف المحمول"],
  "باقة الجوال": ["باقة الموبايل", "باقة الموبايل", "باقة الهاتف المحمول"],
};

export default texts;
