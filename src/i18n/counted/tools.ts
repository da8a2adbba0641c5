// Counted texts of the money tools (subscriptions, debts, split, savings, Ramadan, zakat, challenges), keyed by the Gulf text.
import type { CountedRow } from "../plural";

// prettier-ignore
const texts: Record<string, CountedRow> = {
  "{n} مرة · {a} {c}": {
    gulf: { one: "مرة وحدة · {a} {c}", two: "مرتين · {a} {c}", few: "{n} مرات · {a} {c}" },
    egypt: { one: "مرة واحدة · {a} {c}" },
    fusha: { one: "مرة واحدة · {a} {c}", two: "مرتان · {a} {c}" },
    en: { one: "Found once · {a} {c}", other: "Found {n} times · {a} {c}" },
  },
  "{n} أشخاص خالصين معهم ✓": {
    gulf: { one: "شخص واحد خالصين معه ✓", two: "شخصين خالصين معهم ✓", few: "{n} أشخاص خالصين معهم ✓", many: "{n} شخص خالصين معهم ✓", other: "{n} شخص خالصين معهم ✓" },
    egypt: { one: "شخص واحد خالصين معاه ✓", two: "شخصين خالصين معاهم ✓", few: "{n} أشخاص خالصين معاهم ✓", many: "{n} شخص خالصين معاهم ✓", other: "{n} شخص خالصين معاهم ✓" },
    fusha: { one: "شخص واحد لا دين معه ✓", two: "شخصان لا ديون معهما ✓", few: "{n} أشخاص لا ديون معهم ✓", many: "{n} شخصاً لا ديون معهم ✓", other: "{n} شخص لا ديون معهم ✓" },
    en: { one: "1 person all settled ✓", other: "{n} people all settled ✓" },
  },
};

export default texts;
