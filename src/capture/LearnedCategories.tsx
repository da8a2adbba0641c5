// The settings' list of the categories the user taught: each note or merchant with the
// category it now takes, to forget one by one or all at once (with an undo).
import { useState } from "react";
import type { AppState, Update } from "../core/record/types";
import { showToast } from "../core/ui/Toast";
import { CloseIcon } from "../core/ui/icons";
import { translate } from "../i18n/translate";
import { CategoryIcon } from "../core/ui/CategoryIcon";
import { categoryName } from "../core/ui/categories";
import { forgetAllLearned, forgetLearned, learnedPairs } from "./learned";
import "./LearnedCategories.css";

// A long list opens on its newest few.
const SHOWN_FIRST = 5;

export function LearnedCategories({ state, update }: { state: AppState; update: Update }) {
  // Stays above the early return for an empty list, because React needs the same hooks to run on
  // every render.
  const [all, setAll] = useState(false);
  // Newest first, so cutting the list below keeps the latest pairs. With seven pairs, five are
  // shown and the button offers all 7.
  const pairs = learnedPairs(state.learned);
  if (pairs.length === 0) {
    return <p className="learned__empty">{translate("لما تغيّر تصنيف مصروف، تاليو يتذكره للمرة الجاية.")}</p>;
  }
  const shown = all ? pairs : pairs.slice(0, SHOWN_FIRST);

  // Wipes the pairs at once, without a question, and relies on the toast's undo to get them back.
  const forgetAll = () => {
    let before: AppState["learned"];
    update((s) => {
      // Taken inside the update, so it holds the pairs that were really wiped, not those of the
      // last render.
      before = s.learned;
      return forgetAllLearned(s);
    });
    showToast({
      text: translate("انمسحت التصنيفات اللي تعلّمها تاليو"),
      // Merges instead of restoring the old state, so other changes made since the wipe are kept.
      // The later spread wins: with A as "fun" wiped and A as "coffee" learned since, the undo
      // leaves A as "coffee" and brings back the pairs not learned again.
      undo: () => update((s) => ({ ...s, learned: { ...before, ...s.learned } })),
    });
  };

  return (
    <div className="learned">
      <ul className="learned__list">
        {shown.map(({ key, cat }) => (
          <li key={key} className="learned__pair">
            {/* Its own direction inside, the line's alignment outside. */}
            <span className="learned__note">
              <bdi>{key}</bdi>
            </span>
            <span className="learned__cat">
              <CategoryIcon id={cat} size={24} />
              {categoryName(cat)}
            </span>
            <button
              type="button"
              className="learned__forget"
              aria-label={translate("انسَ «{note}»", { note: key })}
              onClick={() => update((s) => forgetLearned(s, key))}
            >
              <CloseIcon size={16} />
            </button>
          </li>
        ))}
      </ul>
      <div className="learned__actions">
        {pairs.length > SHOWN_FIRST && (
          <button type="button" className="learned__more" onClick={() => setAll((a) => !a)}>
            {all ? translate("اعرض أقل") : translate("اعرض الكل ({n})", { n: pairs.length })}
          </button>
        )}
        <button type="button" className="learned__more learned__more--bad" onClick={forgetAll}>
          {translate("انسَ الكل")}
        </button>
      </div>
    </div>
  );
}
