// The invitation to move from the web build to the Android app, which is done with a
// backup. It cannot be closed; the shell draws it on the web build outside demo mode.
import { translate } from "../i18n/translate";
import { DownloadIcon, PhoneIcon } from "./exportIcons";
import "./MoveToAppBanner.css";

export const APK_PATH = "/tallyo.apk";

export function MoveToAppBanner({ onBackup }: { onBackup: () => void }) {
  return (
    <section className="move-banner" aria-labelledby="move-banner-title">
      <h2 id="move-banner-title" className="move-banner__title">
        <PhoneIcon size={20} />
        <span>{translate("تاليو صار تطبيق أندرويد كامل 🎉")}</span>
      </h2>
      <p className="move-banner__text">
        {translate("عشان تنقل مصاريفك: احفظ نسخة، حمّل التطبيق، وفيه افتح الإعدادات ← «استرجع من نسخة».")}
      </p>
      <div className="move-banner__actions">
        <button type="button" className="move-banner__button" onClick={onBackup}>
          {translate("1. احفظ نسخة")}
        </button>
        <a className="move-banner__button move-banner__button--link" href={APK_PATH}>
          <DownloadIcon size={18} />
          <span>{translate("2. حمّل التطبيق")}</span>
        </a>
      </div>
    </section>
  );
}
