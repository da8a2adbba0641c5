// The text tables as the app reads them: its own and those the listed features bring in
// their folders, for the tests that hold the tables against the code and each other.
import { compose } from "../core/shell/compose";
import { features } from "../features";
import { countedTexts } from "../i18n/countedTexts";
import { dialectTexts } from "../i18n/dialectTexts";
import { englishTexts } from "../i18n/englishTexts";
import { featureTables, setFeatureTexts } from "../i18n/featureTexts";

export async function appTables() {
  const { texts } = compose(features);
  setFeatureTexts(texts);
  const [english, dialects] = await Promise.all([featureTables("english"), featureTables("dialects")]);
  return {
    englishTexts: Object.assign({}, englishTexts, ...english) as typeof englishTexts,
    dialectTexts: Object.assign({}, dialectTexts, ...dialects) as typeof dialectTexts,
    countedTexts: Object.assign(
      {},
      countedTexts,
      ...texts.map((t) => t.counted ?? {}),
    ) as typeof countedTexts,
  };
}
