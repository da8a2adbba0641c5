// Egyptian, Levantine and Standard forms of what the app says after a save, a removal or a
// failure it can't mend.
import { _, type DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
  "انضاف {n} للاشتراكات": ["اتضاف {n} للاشتراكات", _, "أُضيف {n} إلى الاشتراكات"],
};

export default texts;
