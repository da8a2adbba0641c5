// The forms of every counted text, keyed by its Gulf text (see plural.ts for how a form is chosen).
import type { CountedRow } from "./plural";

// prettier-ignore
export const countedTexts: Record<string, CountedRow> = {
  "{n} عملية": {
    gulf: { zero: "ولا عملية", one: "عملية وحدة", two: "عمليتين", few: "{n} عمليات" },
    egypt: { one: "عملية واحدة" },
    fusha: { zero: "لا عمليات", one: "عملية واحدة", two: "عمليتان" },
    en: { one: "1 entry", other: "{n} entries" },
  },
  "{n} مرة · {a} {c}": {
    gulf: { one: "مرة وحدة · {a} {c}", two: "مرتين · {a} {c}", few: "{n} مرات · {a} {c}" },
    egypt: { one: "مرة واحدة · {a} {c}" },
    fusha: { one: "مرة واحدة · {a} {c}", two: "مرتان · {a} {c}" },
    en: { one: "Found once · {a} {c}", other: "Found {n} times · {a} {c}" },
  },
  "{n} يوم ورا بعض": {
    gulf: { one: "يوم واحد", two: "يومين ورا بعض", few: "{n} أيام ورا بعض" },
    fusha: { two: "يومان متتاليان", few: "{n} أيام متتالية", many: "{n} يوماً متتالياً", other: "{n} يوم متتالٍ" },
    en: { one: "1 day in a row", other: "{n} days in a row" },
  },
  "{n} يوم": {
    gulf: { one: "يوم واحد", two: "يومين", few: "{n} أيام" },
    fusha: { two: "يومان", many: "{n} يوماً" },
    en: { one: "1 day", other: "{n} days" },
  },
  "{n} ساعة شغل": {
    gulf: { one: "ساعة شغل", two: "ساعتين شغل", few: "{n} ساعات شغل" },
    fusha: { one: "ساعة عمل", two: "ساعتا عمل", few: "{n} ساعات عمل", many: "{n} ساعة عمل", other: "{n} ساعة عمل" },
    en: { one: "1 hour of work", other: "{n} hours of work" },
  },
  "{n} دقيقة شغل": {
    gulf: { one: "دقيقة شغل", two: "دقيقتين شغل", few: "{n} دقايق شغل" },
    fusha: { one: "دقيقة عمل", two: "دقيقتا عمل", few: "{n} دقائق عمل", many: "{n} دقيقة عمل", other: "{n} دقيقة عمل" },
    en: { one: "1 min of work", other: "{n} min of work" },
  },
  "{n} أشخاص خالصين معهم ✓": {
    gulf: { one: "شخص واحد خالصين معه ✓", two: "شخصين خالصين معهم ✓", few: "{n} أشخاص خالصين معهم ✓", many: "{n} شخص خالصين معهم ✓", other: "{n} شخص خالصين معهم ✓" },
    egypt: { one: "شخص واحد خالصين معاه ✓", two: "شخصين خالصين معاهم ✓", few: "{n} أشخاص خالصين معاهم ✓", many: "{n} شخص خالصين معاهم ✓", other: "{n} شخص خالصين معاهم ✓" },
    fusha: { one: "شخص واحد لا دين معه ✓", two: "شخصان لا ديون معهما ✓", few: "{n} أشخاص لا ديون معهم ✓", many: "{n} شخصاً لا ديون معهم ✓", other: "{n} شخص لا ديون معهم ✓" },
    en: { one: "1 person all settled ✓", other: "{n} people all settled ✓" },
  },
};
