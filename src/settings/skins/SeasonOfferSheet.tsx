// Offers the season's skin once: a picture card, the season's greeting and two answers.
import { BottomSheet } from "../../core/ui/BottomSheet";
import { translate } from "../../i18n/translate";
import type { SeasonId } from "./season";
import { findSkin, picturePath } from "./skins";

/**
 * Keyed by SeasonId, so a season added to that type does not compile until it has its texts here.
 * The strings pass through translate at drawing time and follow the language set then.
 */
const OFFER: Record<SeasonId, { title: string; text: string }> = {
  ramadan: {
    title: "رمضان كريم 🌙",
    text: "تبي تلبس تاليو ثوب رمضان؟ يرجع لشكله العادي لحاله بعد رمضان.",
  },
  eid: {
    title: "عيدكم مبارك 🎉",
    text: "تبي تلبس تاليو ثوب العيد؟ يرجع لشكله العادي لحاله بعد العيد.",
  },
  adha: {
    title: "عيد أضحى مبارك 🐑",
    text: "تبي تلبس تاليو ثوب الأضحى؟ يرجع لشكله العادي لحاله بعد العيد.",
  },
};

export interface SeasonOfferSheetProps {
  /** The season offered; null keeps the sheet closed. */
  season: SeasonId | null;
  /**
   * True comes from the yes button; the no button and closing the sheet both answer false.
   */
  onAnswer: (yes: boolean) => void;
}

/**
 * Keeps no state of its own: an answer is handed up, and the sheet closes once the caller passes a
 * null season.
 */
export function SeasonOfferSheet({ season, onAnswer }: SeasonOfferSheetProps) {
  const offer = season ? OFFER[season] : null;
  // The season's id doubles as the id of its skin. A skin without a picture leaves the card with
  // no inline background.
  const picture = season ? findSkin(season).picture : undefined;
  return (
    <BottomSheet
      open={offer !== null}
      onClose={() => onAnswer(false)}
      label={offer ? translate(offer.title) : ""}
    >
      {offer && (
        <div className="season-offer">
          <div
            className="season-offer__card"
            aria-hidden="true"
            style={
              picture
                ? { backgroundImage: `url("${import.meta.env.BASE_URL}${picturePath(picture)}")` }
                : undefined
            }
          />
          <h2 className="season-offer__title">{translate(offer.title)}</h2>
          <p className="season-offer__text">{translate(offer.text)}</p>
          <button type="button" className="season-offer__yes" onClick={() => onAnswer(true)}>
            {translate("إيه، حطّه")}
          </button>
          <button type="button" className="season-offer__no" onClick={() => onAnswer(false)}>
            {translate("لا، شكراً")}
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
