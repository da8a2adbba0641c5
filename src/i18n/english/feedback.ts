// English rows of what the app says after a save, a removal or a failure it can't mend.
// prettier-ignore
const texts: Record<string, string> = {
  "انضاف {n} للاشتراكات": "{n} added to subscriptions",
  "امسح البيانات التجريبية": "Remove the sample data",
  "بينمسح من التجربة: {list}": "Removes what the sample added: {list}",
  "مصاريف: {n}": "expenses: {n}",
  "اشتراكات: {n}": "subscriptions: {n}",
  "ديون: {n}": "debts: {n}",
  "أهداف: {n}": "goals: {n}",
  "انمسحت البيانات التجريبية": "Sample data removed",
};

export default texts;
