// Settings: the sideways row of skin tiles, one radio group.
import type { AppState, Update } from "../../core/record/types";
import { translate } from "../../i18n/translate";
import { now } from "../../platform/clock";
import { chooseSkin, findSkin, picturePath, skinTiles } from "./skins";
import "./skins.css";

/**
 * Holds no selection itself: a click sends chooseSkin through `update`, and the checked tile moves
 * when the new state is passed back in. The change is given as a function of the record, so it
 * does not build on the one captured at drawing.
 */
export function SkinTiles({
  state,
  update,
  labelledBy,
}: {
  state: AppState;
  update: Update;
  /**
   * Id of the element whose text names the radio group.
   */
  labelledBy: string;
}) {
  // A record with no skin counts as classic. This marks the stored choice, not the result of
  // resolveSkin that SkinEffect writes to the page.
  const current = findSkin(state.skin ?? "classic").id;
  return (
    <div className="skin-tiles" role="radiogroup" aria-labelledby={labelledBy}>
      {skinTiles(now()).map((skin) => (
        <button
          key={skin.id}
          type="button"
          role="radio"
          aria-checked={skin.id === current}
          className="skin-tile"
          onClick={() => update((s) => chooseSkin(s, skin.id))}
        >
          <span
            className="skin-tile__swatch"
            style={
              skin.picture
                ? { backgroundImage: `url("${import.meta.env.BASE_URL}${picturePath(skin.picture)}")` }
                : { background: skin.colors.ground }
            }
          >
            {!skin.picture && (
              <span className="skin-tile__mark" aria-hidden="true">
                <span className="skin-tile__dot" style={{ background: skin.colors.accent }} />
                <span className="skin-tile__bar" style={{ background: skin.colors.ink }} />
              </span>
            )}
          </span>
          <span>{translate(skin.name)}</span>
        </button>
      ))}
    </div>
  );
}
