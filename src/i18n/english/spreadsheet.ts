// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Spreadsheet and printable report
  "صدّر Excel": "Export Excel",
  "صدّر PDF": "Export PDF",
  "التاريخ": "Date",
  "الوقت": "Time",
  "الملاحظة": "Note",
  "المبلغ": "Amount",
  "العملة": "Currency",
  "تقرير المصاريف": "Expense report",
};

export default texts;
