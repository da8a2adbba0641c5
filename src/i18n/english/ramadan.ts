// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Ramadan and Eid
  "مقاضي رمضان": "Ramadan groceries",
  "فطور وسحور برا": "Iftar & suhoor out",
  "زكاة الفطر": "Zakat al-Fitr",
  "صدقات": "Charity",
  "ملابس العيد": "Eid clothes",
  "عيال أخوي": "My brother's kids",
  "بنات أختي": "My nieces",
  "العيديات": "Eidiya",
  "رمضان مبارك": "Ramadan Mubarak",
  "اليوم {d} من رمضان": "Day {d} of Ramadan",
  "باقي على رمضان": "Until Ramadan",
  "يبدأ تقريباً {d}": "Starts around {d}",
  "عشان تدخل رمضان مرتاح، وفّر من الحين": "To start Ramadan stress-free, save from today",
  "{c} باليوم": "{c} a day",
  "المجموع المتوقع {n} {c}": "Expected total {n} {c}",
  "ميزانية رمضان": "Ramadan budget",
  "مثلاً: هدايا": "e.g. gifts",
  "العيديات 🎁": "Eidiya 🎁",
  "مثلاً: عيال عمي": "e.g. my cousins",
  "احسب زكاة مالك وذهبك": "Work out zakat on your money and gold",
};

export default texts;
