// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // More menu
  "اشتراكاتي": "Bills & subscriptions",
  "رمضان والعيد": "Ramadan & Eid",
  "حاسبة الزكاة": "Zakat calculator",
};

export default texts;
