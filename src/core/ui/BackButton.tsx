// The round back button at the top of a sub-screen; its arrow turns with the reading direction.
import { translate } from "../../i18n/translate";
import { BackArrowIcon } from "./icons";

export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="back-button" aria-label={translate("رجوع")} onClick={onBack}>
      <BackArrowIcon size={22} />
    </button>
  );
}
