// Stand-ins for the tool screens that are not built yet: a title, and for the
// challenges screen its own back button (the shell draws the others').
import { translate } from "../i18n/translate";
import { BackButton } from "./BackButton";

export type PlaceholderId = "savings" | "ramadan" | "zakat" | "challenges";

const TITLES: Record<PlaceholderId, string> = {
  savings: "التوفير",
  ramadan: "رمضان والعيد",
  zakat: "حاسبة الزكاة",
  challenges: "التحديات",
};

export function PlaceholderScreen({ id, onBack }: { id: PlaceholderId; onBack?: () => void }) {
  return (
    <section className="placeholder-screen">
      {onBack && <BackButton onBack={onBack} />}
      <h1>{translate(TITLES[id])}</h1>
    </section>
  );
}
