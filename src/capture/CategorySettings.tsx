// The settings' categories section: what the app learned from the user's corrections.
import type { AppState, Update } from "../core/record/types";
import { translate } from "../i18n/translate";
import { LearnedCategories } from "./LearnedCategories";

export function CategorySettings({ state, update }: { state: AppState; update: Update }) {
  return (
    <div className="settings__card">
      <h3 className="settings__subheading">{translate("تصنيفات تعلّمها تاليو منك")}</h3>
      <LearnedCategories state={state} update={update} />
    </div>
  );
}
