// The copy of a stored text the app could not read, kept aside at start: offered here as
// a file, so the user (or we, when asked for help) can still get at what it holds.
import { useEffect, useState } from "react";
import { newId } from "../core/record/ids";
import { CURRENCY_CODES } from "../i18n/currencies";
import { readRecord } from "../core/record/readRecord";
import { defaultState } from "../core/seed/defaults";
import { freshChoices, UNREADABLE_KEY_PREFIX } from "../core/storage/state";
import { recordRepository } from "../core/storage/repository";
import { backupName, backupText } from "../export/backupFile";
import { handedOnText } from "../export/saveFeedback";
import { showToast } from "../core/ui/Toast";
import { translate } from "../i18n/translate";
import { now } from "../platform/clock";
import { downloadBlob, downloadPlace } from "../platform/share";
import { DownloadIcon } from "./settingsIcons";

interface Kept {
  key: string;
  text: string;
}

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** `tallyo-kept-2025-03-01.json` (or `.txt` for a text that is not JSON at all). */
export function keptFileName(kept: Kept, prefix = UNREADABLE_KEY_PREFIX): string {
  const day = kept.key.slice(prefix.length, prefix.length + 10).replace(/[^0-9-]/g, "") || "copy";
  return `tallyo-kept-${day}.${isJson(kept.text) ? "json" : "txt"}`;
}

/**
 * The file to offer: a backup file when the kept text still reads as a record (so the
 * restore button can take it back), the text exactly as kept otherwise.
 */
export function keptCopyFile(kept: Kept, now: Date): { name: string; type: string; text: string } {
  const read = readRecord(kept.text, {
    defaults: defaultState(now, freshChoices()),
    newId: () => newId(now),
    currencies: CURRENCY_CODES,
  });
  if (read.ok) {
    return { name: backupName(now), type: "application/json", text: backupText(read.state, [], now) };
  }
  const type = isJson(kept.text) ? "application/json" : "text/plain;charset=utf-8";
  return { name: keptFileName(kept), type, text: kept.text };
}

export function KeptCopyRow() {
  const [kept, setKept] = useState<Kept | undefined>();
  useEffect(() => {
    let live = true;
    recordRepository.keptAside().then(
      (all) => live && setKept(all.at(-1)),
      () => {
        // Nothing to offer while the store cannot be read.
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (!kept) return null;
  const save = () => {
    const file = keptCopyFile(kept, now());
    const tell = (text: string | null) => text && showToast({ text });
    downloadBlob(new Blob([file.text], { type: file.type }), file.name).then(
      () => tell(handedOnText("downloaded", file.name, downloadPlace())),
      () => tell(handedOnText("failed", file.name, downloadPlace())),
    );
  };
  return (
    <button type="button" className="settings__row" onClick={save}>
      <DownloadIcon />
      <span>{translate("نزّل النسخة اللي على جنب")}</span>
    </button>
  );
}
