// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Demo data
  "غداء": "Lunch",
  "سوبرماركت": "Supermarket",
  "بنزين": "Fuel",
  "أوبر": "Uber",
  "نون": "Noon",
  "سينما": "Cinema",
  "صيدلية": "Pharmacy",
  "عشاء مع الشباب": "Dinner with the guys",
  "فاتورة الجوال": "Phone bill",
  "انترنت البيت": "Home internet",
  "اشتراك نتفلكس": "Netflix subscription",
  "أحمد": "Ahmed",
  "خالد": "Khalid",
  "أبو فهد": "Abu Fahad",
  "عشاء الخميس": "Thursday dinner",
  "تصليح السيارة": "Car repair",
  "سفرة الصيف": "Summer trip",
  "لابتوب جديد": "New laptop",
};

export default texts;
