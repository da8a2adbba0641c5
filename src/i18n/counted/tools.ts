// Counted texts of the money tools (subscriptions, debts, split, savings, Ramadan, zakat, challenges), keyed by the Gulf text.
import type { CountedRow } from "../plural";

// prettier-ignore
const texts: Record<string, CountedRow> = {
  "{n} مرة · {a} {c}": {
    gulf: { one: "مرة وحدة · {a} {c}", two: "مرتين · {a} {c}", few: "{n} مرات · {a} {c}" },
    egypt: { one: "مرة واحدة · {a} {c}" },
    fusha: { one: "مرة واحدة · {a} {c}", two: "مرتان · {a} {c}" },
    en: { one: "1 result · {a} {c}", other: "{n} results · {a} {c}" },
  },
  "{n} أشخاص خالصين معهم ✓": {
    gulf: { one: "شخص واحد خالصين معه ✓", two: "شخصين خالصين معهم ✓", few: "{n} أشخاص خالصين معهم ✓", many: "{n} شخص خالصين معهم ✓", other: "{n} شخص خالصين معهم ✓" },
    egypt: { one: "شخص واحد خالصين معاه ✓", two: "شخصين خالصين معاهم ✓", few: "{n} أشخاص خالصين معاهم ✓", many: "{n} شخص خالصين معاهم ✓", other: "{n} شخص خالصين معاهم ✓" },
    fusha: { one: "شخص واحد لا دين معه ✓", two: "شخصان لا ديون معهما ✓", few: "{n} أشخاص لا ديون معهم ✓", many: "{n} شخصاً لا ديون معهم ✓", other: "{n} شخص لا ديون معهم ✓" },
    en: { one: "1 person all settled ✓", other: "{n} people all settled ✓" },
  },
  "يعني {y} {c} بالسنة على {n} اشتراكات": {
    gulf: { zero: "يعني {y} {c} بالسنة", one: "يعني {y} {c} بالسنة على اشتراك واحد", two: "يعني {y} {c} بالسنة على اشتراكين", few: "يعني {y} {c} بالسنة على {n} اشتراكات", many: "يعني {y} {c} بالسنة على {n} اشتراك", other: "يعني {y} {c} بالسنة على {n} اشتراك" },
    egypt: { zero: "يعني {y} {c} في السنة", one: "يعني {y} {c} في السنة على اشتراك واحد", two: "يعني {y} {c} في السنة على اشتراكين", few: "يعني {y} {c} في السنة على {n} اشتراكات", many: "يعني {y} {c} في السنة على {n} اشتراك", other: "يعني {y} {c} في السنة على {n} اشتراك" },
    fusha: { zero: "أي {y} {c} سنوياً", one: "أي {y} {c} سنوياً على اشتراك واحد", two: "أي {y} {c} سنوياً على اشتراكين", few: "أي {y} {c} سنوياً على {n} اشتراكات", many: "أي {y} {c} سنوياً على {n} اشتراكاً", other: "أي {y} {c} سنوياً على {n} اشتراك" },
    en: { one: "That is {y} {c} a year across 1 subscription", other: "That is {y} {c} a year across {n} subscriptions" },
  },
  "يوم بدون صرف في {m}": {
    gulf: { zero: "ولا يوم بدون صرف في {m}", one: "يوم واحد بدون صرف في {m}", two: "يومين بدون صرف في {m}", few: "{n} أيام بدون صرف في {m}", many: "{n} يوم بدون صرف في {m}", other: "{n} يوم بدون صرف في {m}" },
    egypt: { zero: "ولا يوم من غير صرف في {m}", one: "يوم واحد من غير صرف في {m}", two: "يومين من غير صرف في {m}", few: "{n} أيام من غير صرف في {m}", many: "{n} يوم من غير صرف في {m}", other: "{n} يوم من غير صرف في {m}" },
    fusha: { zero: "لم يمرّ يوم بلا إنفاق في {m}", one: "يوم واحد بلا إنفاق في {m}", two: "يومان بلا إنفاق في {m}", few: "{n} أيام بلا إنفاق في {m}", many: "{n} يوماً بلا إنفاق في {m}", other: "{n} يوم بلا إنفاق في {m}" },
    en: { one: "1 no-spend day in {m}", other: "{n} no-spend days in {m}" },
  },
  "{n} أيام ورا بعض 🔥": {
    gulf: { one: "يوم واحد 🔥", two: "يومين ورا بعض 🔥", few: "{n} أيام ورا بعض 🔥", many: "{n} يوم ورا بعض 🔥", other: "{n} يوم ورا بعض 🔥" },
    fusha: { two: "يومان متتاليان 🔥", few: "{n} أيام متتالية 🔥", many: "{n} يوماً متتالياً 🔥", other: "{n} يوم متتالٍ 🔥" },
    en: { one: "1 day in a row 🔥", other: "{n} days in a row 🔥" },
  },
  "يوم ورا بعض": {
    gulf: { one: "يوم واحد", two: "يومين ورا بعض", few: "{n} أيام ورا بعض", many: "{n} يوم ورا بعض", other: "{n} يوم ورا بعض" },
    fusha: { two: "يومان متتاليان", few: "{n} أيام متتالية", many: "{n} يوماً متتالياً", other: "{n} يوم متتالٍ" },
    en: { one: "1 day in a row", other: "{n} days in a row" },
  },
};

/**
 * Spread into countedTexts after the everyday rows and before the "more" rows. That join is
 * shallow, so a key repeated there replaces the whole row instead of merging its forms. A row may
 * leave forms out: the dialect word test lays a dialect's forms over the Gulf ones, so Egyptian
 * "{n} مرة · {a} {c}" gives only "one" and is held to the Gulf "two" and "few". No row here has
 * Levantine forms. Forms for one and two spell the number out and drop {n}, and the "zero" form of
 * the yearly subscriptions text drops the subscription clause altogether. Other placeholders have
 * to keep their names in each form.
 */
export default texts;
