// The invitation to move from the web build to the Android app, which is done with a
// backup. The shell draws it on the web build outside demo mode, only where a package is
// published, until the user closes it.
import { CloseIcon } from "../core/ui/icons";
import { keepEmojiAttached } from "../core/ui/Toast";
import { translate } from "../i18n/translate";
import { DownloadIcon, PhoneIcon } from "./exportIcons";
import "./MoveToAppBanner.css";

/** The key under which closing the banner is kept, beside the hidden nudges. */
export const MOVE_BANNER_KEY = "move-banner";

export interface MoveToAppBannerProps {
  /** Where the Android package is published. */
  apkUrl: string;
  onBackup: () => void;
  onClose: () => void;
}

export function MoveToAppBanner({ apkUrl, onBackup, onClose }: MoveToAppBannerProps) {
  return (
    <section className="move-banner" aria-labelledby="move-banner-title">
      <div className="move-banner__top">
        <h2 id="move-banner-title" className="move-banner__title">
          <PhoneIcon size={20} />
          <span>{keepEmojiAttached(translate("تاليو صار تطبيق أندرويد كامل 🎉"))}</span>
        </h2>
        <button
          type="button"
          className="move-banner__close"
          aria-label={translate("إخفاء")}
          onClick={onClose}
        >
          <CloseIcon size={18} />
        </button>
      </div>
      <p className="move-banner__text">
        {translate("عشان تنقل مصاريفك: احفظ نسخة، حمّل التطبيق، وفيه افتح الإعدادات ← «استرجع من نسخة».")}
      </p>
      <div className="move-banner__actions">
        <button type="button" className="move-banner__button" onClick={onBackup}>
          {translate("1. احفظ نسخة")}
        </button>
        <a className="move-banner__button move-banner__button--link" href={apkUrl}>
          <DownloadIcon size={18} />
          <span>{translate("2. حمّل التطبيق")}</span>
        </a>
      </div>
    </section>
  );
}
