// Every category in one tap, the chosen one marked: under the quick-add preview and in an
// expense's details. Each caller lays the row out (wrapping, or one scrolling line).
import { allCategories, categoryName } from "../core/ui/categories";
import { translate } from "../i18n/translate";
import "./CategoryChips.css";

export function CategoryChips({
  chosen,
  onChoose,
  className,
}: {
  chosen: string;
  onChoose: (id: string) => void;
  className: string;
}) {
  return (
    <div className={className} role="group" aria-label={translate("التصنيف")}>
      {allCategories().map((c) => (
        <button
          key={c.id}
          type="button"
          className="category-chip"
          aria-pressed={c.id === chosen}
          onClick={() => onChoose(c.id)}
        >
          <span className="category-chip__dot" style={{ background: c.color }} aria-hidden="true" />
          {categoryName(c.id)}
        </button>
      ))}
    </div>
  );
}
