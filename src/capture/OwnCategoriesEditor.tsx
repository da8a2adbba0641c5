// The settings' list of the user's own categories: add one, rename it, recolour it, give it
// an emoji or a pictogram, move it, delete it (its expenses go to «أخرى» once confirmed).
import { useId, useState, type CSSProperties } from "react";
import type { AppState, CategoryId, Update } from "../core/record/types";
import { PlusIcon } from "../core/ui/icons";
import { translate } from "../i18n/translate";
import { now } from "../platform/clock";
import { getConfirmer } from "../platform/confirm";
import { CategoryIcon, EXTRA_GLYPHS, GlyphSvg, type ExtraGlyph } from "../core/ui/CategoryIcon";
import {
  addOwnCategory,
  deleteOwnCategory,
  editOwnCategory,
  entriesIn,
  moveOwnCategory,
  NAME_AT_MOST,
  nameProblem,
  OWN_COLORS,
  type CategoryFields,
} from "./ownCategories";
import "./OwnCategoriesEditor.css";

/**
 * The pictograms in the order the picker shows them; their position also gives the number in each
 * one's label. A category's icon field holds either one of these names or an emoji, and membership
 * in this list is what tells them apart. Taking a name out would make a category saved with it
 * show that name as text in the emoji field.
 */
const GLYPHS: readonly (CategoryId | ExtraGlyph)[] = [
  ...EXTRA_GLYPHS,
  "food",
  "coffee",
  "transport",
  "shopping",
  "bills",
  "health",
  "fun",
];
const isGlyph = (icon: string) => (GLYPHS as readonly string[]).includes(icon);

/**
 * The last character as the eye sees it (an emoji of several code points is one): a new
 * emoji typed after the old one takes its place.
 */
function lastGrapheme(text: string): string {
  // The segments are walked to the end and the last one is kept. Trimming first stops a trailing
  // space from counting as the character, and blank text gives "", which the emoji field turns
  // into "star". Typing "food" one letter at a time leaves just "d", so typed text cannot end up
  // as a pictogram's name.
  let last = "";
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text.trim())) {
    last = segment;
  }
  return last;
}

/**
 * A null id means a category not yet added. The fields are the values the form starts from and
 * stay as they were while the user types.
 */
type Editing = { id: string | null; fields: CategoryFields };

/**
 * Shows the list and, below it, either the add button or one form. Moves are applied at once,
 * while edits stay in the form until saved. The form is keyed by category, so opening another row
 * starts it with that row's values; tapping the same row again keeps what was typed.
 */
export function OwnCategoriesEditor({ state, update }: { state: AppState; update: Update }) {
  const [editing, setEditing] = useState<Editing | null>(null);
  // The state may have no list at all before the first category is added.
  const cats = state.cats ?? [];

  // Suggests the next colour in turn and wraps around: with 2 categories it takes the colour at
  // index 2, and when the count equals the number of colours it starts again at index 0.
  const startNew = () =>
    setEditing({
      id: null,
      fields: { name: "", color: OWN_COLORS[cats.length % OWN_COLORS.length], icon: "star" },
    });

  return (
    <div className="own-cats">
      {cats.length > 0 && (
        <ul className="own-cats__list">
          {cats.map((c, i) => (
            <li key={c.id} className="own-cats__row">
              <button
                type="button"
                className="own-cats__open"
                aria-label={translate("عدّل «{name}»", { name: c.name })}
                onClick={() =>
                  setEditing({ id: c.id, fields: { name: c.name, color: c.color, icon: c.icon ?? "" } })
                }
              >
                <CategoryIcon id={c.id} size={32} />
                <span className="own-cats__name">
                  <bdi>{c.name}</bdi>
                </span>
              </button>
              <button
                type="button"
                className="own-cats__move"
                aria-label={translate("قدّم «{name}»", { name: c.name })}
                disabled={i === 0}
                onClick={() => update((s) => moveOwnCategory(s, c.id, -1))}
              >
                ↑
              </button>
              <button
                type="button"
                className="own-cats__move"
                aria-label={translate("أخّر «{name}»", { name: c.name })}
                disabled={i === cats.length - 1}
                onClick={() => update((s) => moveOwnCategory(s, c.id, 1))}
              >
                ↓
              </button>
            </li>
          ))}
        </ul>
      )}
      {editing ? (
        <CategoryForm
          key={editing.id ?? "new"}
          state={state}
          editing={editing}
          onDone={() => setEditing(null)}
          update={update}
        />
      ) : (
        <button type="button" className="own-cats__add" onClick={startNew}>
          <PlusIcon size={18} />
          {translate("أضف تصنيف")}
        </button>
      )}
    </div>
  );
}

interface FormProps {
  state: AppState;
  editing: Editing;
  update: Update;
  onDone: () => void;
}

/**
 * Edits a private copy of the fields. The app's state changes only through a save that passes the
 * name check or a confirmed deletion, so cancelling needs no undo.
 */
function CategoryForm({ state, editing, update, onDone }: FormProps) {
  const ids = useId();
  const [fields, setFields] = useState(editing.fields);
  // Holds back the complaint about the name until the first attempt to save, so an empty new form
  // does not open with an error.
  const [tried, setTried] = useState(false);
  // Worked out again on every render, so after a failed save the message goes as soon as the name
  // is acceptable. The edited category's id goes along to tell it from the others; a new one has
  // none.
  const problem = nameProblem(state, fields.name, editing.id ?? undefined);
  // Merges into the latest fields, so two changes in a row do not overwrite each other.
  const set = (patch: Partial<CategoryFields>) => setFields((f) => ({ ...f, ...patch }));

  const save = () => {
    // Set before the check, because a refused save is exactly when the message has to appear.
    setTried(true);
    if (problem) return;
    const id = editing.id;
    update((s) => (id ? editOwnCategory(s, id, fields) : addOwnCategory(s, fields, now())));
    onDone();
  };

  const remove = async () => {
    // Copied to a constant so that TypeScript still knows it is not null inside the update
    // callback after the wait.
    const id = editing.id;
    if (!id) return;
    const n = entriesIn(state, id);
    // The name from when the form opened, not a half-typed new one, so the question names the
    // category as the list shows it.
    const name = editing.fields.name;
    const question =
      n > 0
        ? translate("تحذف «{name}»؟ مصاريفه ({n}) بتنتقل إلى «أخرى».", { name, n })
        : translate("تحذف «{name}»؟", { name });
    // A refusal leaves the form open with its edits intact. The count in the question is from
    // before the wait, but the deletion below works on the state current when it runs.
    if (!(await getConfirmer().ask(question))) return;
    update((s) => deleteOwnCategory(s, id));
    onDone();
  };

  // The pictograms and the emoji field write the same icon value, so choosing one clears the
  // other: a pictogram's name shows as an empty emoji field, and an emoji leaves no pictogram
  // checked. Emptying the emoji field falls back to the star.
  return (
    <form
      className="own-cats__form"
      onSubmit={(e) => {
        // Stops the browser from submitting the form and reloading the page. The save button has
        // no click handler, so a click on it and Enter in a field both arrive here.
        e.preventDefault();
        save();
      }}
    >
      <label className="own-cats__field">
        <span className="own-cats__label">{translate("اسم التصنيف")}</span>
        <input
          className="sunk-field"
          type="text"
          value={fields.name}
          maxLength={NAME_AT_MOST}
          autoComplete="off"
          placeholder={translate("مثلاً: تعليم")}
          aria-invalid={tried && problem ? true : undefined}
          aria-describedby={tried && problem ? `${ids}-problem` : undefined}
          onChange={(e) => set({ name: e.target.value })}
        />
      </label>
      {tried && problem && (
        <p className="own-cats__problem" id={`${ids}-problem`}>
          {problem === "empty" ? translate("اكتب اسم التصنيف") : translate("فيه تصنيف بهالاسم")}
        </p>
      )}

      <span className="own-cats__label" id={`${ids}-color`}>
        {translate("اللون")}
      </span>
      <div className="own-cats__colors" role="radiogroup" aria-labelledby={`${ids}-color`}>
        {OWN_COLORS.map((color, i) => (
          <label key={color} className="own-cats__color" style={{ "--swatch": color } as CSSProperties}>
            <input
              type="radio"
              className="visually-hidden"
              name={`${ids}-color`}
              checked={fields.color === color}
              onChange={() => set({ color })}
              aria-label={translate("لون {n}", { n: i + 1 })}
            />
          </label>
        ))}
      </div>

      <span className="own-cats__label" id={`${ids}-icon`}>
        {translate("الأيقونة")}
      </span>
      <div className="own-cats__icons" role="radiogroup" aria-labelledby={`${ids}-icon`}>
        {GLYPHS.map((glyph) => (
          <label
            key={glyph}
            className="own-cats__icon"
            style={{ "--cat": fields.color } as CSSProperties}
            data-chosen={fields.icon === glyph || undefined}
          >
            <input
              type="radio"
              className="visually-hidden"
              name={`${ids}-icon`}
              checked={fields.icon === glyph}
              onChange={() => set({ icon: glyph })}
              aria-label={translate("أيقونة {n}", { n: GLYPHS.indexOf(glyph) + 1 })}
            />
            <GlyphSvg glyph={glyph} size={20} />
          </label>
        ))}
      </div>
      <label className="own-cats__field own-cats__emoji">
        <span className="own-cats__label">{translate("أو إيموجي")}</span>
        <input
          className="sunk-field"
          type="text"
          value={isGlyph(fields.icon) ? "" : fields.icon}
          autoComplete="off"
          placeholder="📚"
          onChange={(e) => set({ icon: lastGrapheme(e.target.value) || "star" })}
        />
      </label>

      <div className="own-cats__actions">
        {editing.id && (
          <button type="button" className="own-cats__delete" onClick={() => void remove()}>
            {translate("احذف التصنيف")}
          </button>
        )}
        <button type="button" className="own-cats__cancel" onClick={onDone}>
          {translate("إلغاء")}
        </button>
        <button type="submit" className="own-cats__save">
          {translate("احفظ")}
        </button>
      </div>
    </form>
  );
}
