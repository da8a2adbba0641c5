// The settings' categories section: the user's own categories, and what the app learned
// from the user's corrections.
import type { AppState, Update } from "../core/record/types";
import { translate } from "../i18n/translate";
import { LearnedCategories } from "./LearnedCategories";
import { OwnCategoriesEditor } from "./OwnCategoriesEditor";

export function CategorySettings({ state, update }: { state: AppState; update: Update }) {
  return (
    <>
      <div className="settings__card">
        <h3 className="settings__subheading">{translate("تصنيفاتك")}</h3>
        <OwnCategoriesEditor state={state} update={update} />
      </div>
      <div className="settings__card">
        <h3 className="settings__subheading">{translate("تصنيفات تعلّمها تاليو منك")}</h3>
        <LearnedCategories state={state} update={update} />
      </div>
    </>
  );
}
