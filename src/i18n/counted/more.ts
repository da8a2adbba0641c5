// Counted texts of reports, nudges, notifications, backup, export and settings, keyed by the Gulf text.
import type { CountedRow } from "../plural";

// prettier-ignore
const texts: Record<string, CountedRow> = {
  "لك {a} {c} عند {n} أشخاص 👀": {
    gulf: { one: "لك {a} {c} عند شخص واحد 👀", two: "لك {a} {c} عند شخصين 👀", few: "لك {a} {c} عند {n} أشخاص 👀", many: "لك {a} {c} عند {n} شخص 👀", other: "لك {a} {c} عند {n} شخص 👀" },
    egypt: { one: "ليك {a} {c} عند شخص واحد 👀", two: "ليك {a} {c} عند شخصين 👀", few: "ليك {a} {c} عند {n} أشخاص 👀", many: "ليك {a} {c} عند {n} شخص 👀", other: "ليك {a} {c} عند {n} شخص 👀" },
    levant: { one: "إلك {a} {c} عند شخص واحد 👀", two: "إلك {a} {c} عند شخصين 👀", few: "إلك {a} {c} عند {n} أشخاص 👀", many: "إلك {a} {c} عند {n} شخص 👀", other: "إلك {a} {c} عند {n} شخص 👀" },
    fusha: { one: "لك {a} {c} لدى شخص واحد 👀", two: "لك {a} {c} لدى شخصين 👀", few: "لك {a} {c} لدى {n} أشخاص 👀", many: "لك {a} {c} لدى {n} شخصاً 👀", other: "لك {a} {c} لدى {n} شخص 👀" },
    en: { one: "1 person owes you {a} {c} 👀", other: "{n} people owe you {a} {c} 👀" },
  },
};

/**
 * Spread last into `countedTexts`, so a row here wins over one with the same key in the other
 * groups. The key is itself the `few` wording, with the plural «أشخاص», so `many` and `other` are
 * written out: 15 people needs the singular «شخص», and Standard Arabic tells 15 («شخصاً») from 100
 * («شخص»).
 */
export default texts;
