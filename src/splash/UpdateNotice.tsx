// Checks once at start and offers a newer version in a sheet; "later" silences that version.
import { useEffect, useState } from "react";
import { config, versionFileFor } from "../config";
import { toDayKey } from "../core/record/calendar";
import { BottomSheet } from "../core/ui/BottomSheet";
import { translate } from "../i18n/translate";
import { now } from "../platform/clock";
import { getHttp } from "../platform/http";
import { getKeyValueStore } from "../platform/kv";
import { isNativeBuild } from "../platform/native";
import { openUrl } from "../platform/openUrl";
import { checkForUpdate, LATER_KEY, type VersionManifest } from "./updateCheck";

export function UpdateNotice() {
  // Kept when the sheet closes, since closing only changes `open`; the sheet's contents depend on
  // this alone.
  const [manifest, setManifest] = useState<VersionManifest | null>(null);
  const [open, setOpen] = useState(false);

  // The empty dependency list runs the check once per mount, not on each redraw.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let live = true;
    const store = getKeyValueStore();
    // One clock reading gives both the day and the milliseconds, so they can't fall on different
    // sides of midnight.
    const at = now();
    void checkForUpdate({
      today: toDayKey(at),
      nowMs: at.getTime(),
      appVersion: config.appVersion,
      versionFile: versionFileFor(config, isNativeBuild()),
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
      // The HTTP client is looked up only when the check really fetches, which it skips if today
      // is already marked.
      getJson: (url) => getHttp().getJson(url),
      origin: globalThis.location?.origin ?? "",
      updateHosts: config.updateHosts,
    })
      .catch(() => null)
      .then((found) => {
        // Null means nothing to offer or a failed check; either way the sheet stays shut.
        if (!live || !found) return;
        setManifest(found);
        setOpen(true);
      });
    return () => {
      live = false;
    };
  }, []);

  // Runs for the "later" button and for the sheet's own closing alike. The check compares the
  // stored text for equality, so putting off 2.0.2 still lets 2.0.3 through.
  const later = () => {
    if (manifest)
      getKeyValueStore()
        .set(LATER_KEY, manifest.version)
        .catch(() => {});
    // Doesn't wait for the write: if storing fails the sheet closes all the same, and the version
    // may be offered again on another day.
    setOpen(false);
  };

  // The address opened is the one `downloadAddress` returned, not the manifest's raw text. Opening
  // it neither closes the sheet nor puts the version off. The two invisible characters around the
  // version isolate its direction, so its digits and dots keep their order inside Arabic text.
  return (
    <BottomSheet open={open} onClose={later} label={translate("فيه تحديث جديد")}>
      {manifest && (
        <div className="update-notice">
          <span className="update-notice__icon" aria-hidden="true">
            <svg width="30" height="30" viewBox="0 0 24 24" focusable="false">
              <path
                d="M12 4v11m0 0-4.5-4.5M12 15l4.5-4.5M5 19.5h14"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
          <h2 className="update-notice__title">{translate("فيه تحديث جديد 🎉")}</h2>
          <p className="update-notice__line">
            {translate("النسخة {v} جاهزة. مصاريفك تظل زي ما هي.", {
              v: "\u2068" + manifest.version + "\u2069",
            })}
          </p>
          {manifest.notes.length > 0 && (
            <ul className="update-notice__notes">
              {manifest.notes.map((note, i) => (
                <li key={i}>{"• " + note}</li>
              ))}
            </ul>
          )}
          <button type="button" className="update-notice__go" onClick={() => openUrl(manifest.url)}>
            {translate("حمّل التحديث")}
          </button>
          <button type="button" className="update-notice__later" onClick={later}>
            {translate("بعدين")}
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
