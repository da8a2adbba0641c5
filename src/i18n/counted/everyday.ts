// Counted texts of the quick-add bar, home, search and the budget, keyed by the Gulf text.
import type { CountedRow } from "../plural";

// prettier-ignore
const texts: Record<string, CountedRow> = {
  "{n} عملية": {
    gulf: { zero: "ولا عملية", one: "عملية وحدة", two: "عمليتين", few: "{n} عمليات" },
    egypt: { one: "عملية واحدة" },
    fusha: { zero: "لا عمليات", one: "عملية واحدة", two: "عمليتان" },
    en: { one: "1 entry", other: "{n} entries" },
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
};

/**
 * `countedTexts` spreads this group first, so a key repeated in the tools or more group would
 * replace the whole row here, not blend with it. A dialect lists only the forms that differ from
 * Gulf: for "{n} عملية", Egyptian changes just `one`, and no row here has Levantine forms. When
 * editing a Gulf form, check which dialects have no form of their own in that place, since the
 * wording is meant for them too.
 */
export default texts;
