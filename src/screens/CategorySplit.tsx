// "Where the money went": one bar cut by category, and the first six with their totals.
import { categoryName } from "../core/ui/categories";
import { formatWhole } from "../i18n/format";
import { translate } from "../i18n/translate";
import type { CategoryTotal } from "./homeFigures";
import { Amount } from "../core/ui/phrase";

/**
 * Draws the totals in the order given and does not sort, so the caller decides which six reach the
 * legend; with eight totals the bar has eight segments and the legend six rows. Segments grow in
 * proportion to their totals, 300 against 100 as 3 to 1. A negative total counts as 0 there,
 * because CSS rejects a negative flex-grow, but the legend still prints it as it is. Category ids
 * serve as keys and must be unique.
 */
export function CategorySplit({ totals }: { totals: readonly CategoryTotal[] }) {
  return (
    <section className="home-card home-split" aria-labelledby="home-split-title">
      <h2 id="home-split-title" className="home-section-title">
        {translate("وين راحت فلوسك")}
      </h2>
      <div className="home-split__bar">
        {totals.map(({ category, total }) => (
          <span
            key={category.id}
            className="home-split__segment"
            title={categoryName(category.id)}
            style={{ flexGrow: Math.max(0, total), background: category.color }}
          />
        ))}
      </div>
      <ul className="home-split__legend">
        {totals.slice(0, 6).map(({ category, total }) => (
          <li key={category.id}>
            <span className="home-split__dot" style={{ background: category.color }} aria-hidden="true" />
            <span className="home-split__name">{categoryName(category.id)}</span>
            <Amount className="home-split__total">{formatWhole(total)}</Amount>
          </li>
        ))}
      </ul>
    </section>
  );
}
