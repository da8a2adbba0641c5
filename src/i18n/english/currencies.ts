// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Currencies
  "ريال سعودي": "Saudi riyal",
  "درهم إماراتي": "UAE dirham",
  "دينار كويتي": "Kuwaiti dinar",
  "ريال قطري": "Qatari riyal",
  "دينار بحريني": "Bahraini dinar",
  "ريال عماني": "Omani rial",
  "دينار عراقي": "Iraqi dinar",
  "ريال يمني": "Yemeni rial",
  "جنيه مصري": "Egyptian pound",
  "جنيه سوداني": "Sudanese pound",
  "دينار أردني": "Jordanian dinar",
  "شيكل (فلسطين)": "Shekel (Palestine)",
  "ليرة لبنانية": "Lebanese pound",
  "ليرة سورية": "Syrian pound",
  "درهم مغربي": "Moroccan dirham",
  "دينار جزائري": "Algerian dinar",
  "دينار تونسي": "Tunisian dinar",
  "دينار ليبي": "Libyan dinar",
  "أوقية موريتانية": "Mauritanian ouguiya",
  "شلن صومالي": "Somali shilling",
  "فرنك جيبوتي": "Djiboutian franc",
  "فرنك قمري": "Comorian franc",
  "دولار أمريكي": "US dollar",
  "يورو": "Euro",
};

export default texts;
