// The record's language, dialect and currency places, made current for the drawing under way.
import { useSyncExternalStore } from "react";
import { minorUnits } from "../../i18n/currencies";
import { setAmountPlaces } from "../../i18n/format";
import {
  currentDialect,
  currentLanguage,
  loadTexts,
  setLanguage,
  subscribeTexts,
  textsReady,
  textsVersion,
} from "../../i18n/translate";
import type { AppState } from "../record/types";

/** Answers the version of the text tables, which changes when one arrives. */
export function useRecordTexts(state: AppState): number {
  // Texts drawn below read the language current at this drawing.
  if (currentLanguage() !== state.lang || currentDialect() !== state.dialect) {
    setLanguage(state.lang, state.dialect);
  }
  setAmountPlaces(minorUnits(state.currency));
  // A language switched to before its table arrived draws again once it has.
  const texts = useSyncExternalStore(subscribeTexts, textsVersion, textsVersion);
  if (!textsReady(state.lang, state.dialect)) void loadTexts(state.lang, state.dialect);
  return texts;
}
