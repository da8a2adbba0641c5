// The backup, restore and export actions as the settings, the welcome and the banner use
// them. A restore changes nothing until the whole file has been read and checked, every
// photo decoded and written, and the replaced record kept aside. What does the work is
// fetched at the first use.
import { useCallback, useEffect, useRef } from "react";
import { monthStart } from "../core/record/calendar";
import type { AppState } from "../core/record/types";
import { defaultState } from "../core/seed/defaults";
import { freshChoices, isDemoMode } from "../core/storage/state";
import { useShell, type Shell } from "../core/shell/ShellContext";
import { translate } from "../i18n/translate";
import { getConfirmer } from "../platform/confirm";
import { getFilePicker } from "../platform/filePicker";
import { now } from "../platform/clock";
import { getPrinter } from "../platform/print";
import { downloadBlob, downloadPlace, shareOrDownload } from "../platform/share";
import { handedOnText } from "./saveFeedback";
import { shareBackup } from "./shareBackup";

export const RESTORED_TEXT = "رجعت كل بياناتك ✓";
export const NOT_A_BACKUP_TEXT = "هذا الملف مو نسخة من تاليو";
export const RESTORE_FAILED_TEXT = "ما قدرنا نرجّع النسخة، بياناتك مثل ما كانت";
export const RESTORE_QUESTION = "بنستبدل بياناتك الحالية بالنسخة. نكمل؟";
export const RESTORE_TOO_LONG_TEXT = "النسخة طوّلت وما خلصت قرايتها، بياناتك مثل ما كانت. جرّب مرة ثانية";
/** How long writing the photos of a file may take; past it the record is not replaced. */
export const PHOTOS_LIMIT_MS = 60_000;

/** What a restore needs of the shell; `shell()` gives it as it is at each step. */
export type RestoreTarget = Pick<Shell, "state" | "update" | "setMonth" | "showScreen" | "showToast">;

/**
 * Reads and checks the whole file, then keeps the current record aside and writes the
 * photos, and only then replaces the record; the success toast can put the old one back.
 * A file that is not a backup, or any failed step, leaves record and photos as they were.
 */
export async function restoreBackup(
  file: Blob,
  shell: () => RestoreTarget,
  now: Date,
  limits: { read?: number; photos?: number } = {},
): Promise<boolean> {
  const [{ keepReplaced, readBackupFile, restorePhotos, withLimit }, { restoredState }] = await Promise.all([
    import("./backup"),
    import("./backupFile"),
  ]);
  const read = await readBackupFile(file, defaultState(now, freshChoices()), now, limits.read);
  if (read === "timeout") {
    shell().showToast({ text: translate(RESTORE_TOO_LONG_TEXT) });
    return false;
  }
  if (!read) {
    shell().showToast({ text: translate(NOT_A_BACKUP_TEXT) });
    return false;
  }
  // The file's record has just been taken in; keeping the current one aside is a task of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  try {
    const written = await withLimit(
      (async () => {
        if (!isDemoMode()) await keepReplaced(shell().state, now);
        await restorePhotos(read.photos);
      })(),
      limits.photos ?? PHOTOS_LIMIT_MS,
    );
    if (written !== undefined) {
      shell().showToast({ text: translate(RESTORE_TOO_LONG_TEXT) });
      return false;
    }
  } catch {
    shell().showToast({ text: translate(RESTORE_FAILED_TEXT) });
    return false;
  }
  let replaced: AppState | undefined;
  const target = shell();
  target.update((current) => {
    replaced = current;
    return restoredState(read.state, current);
  });
  target.setMonth(monthStart(now));
  target.showScreen("home");
  target.showToast({
    text: translate(RESTORED_TEXT),
    undo: () => {
      const back = replaced;
      if (back) shell().update(() => back);
    },
  });
  return true;
}

export interface BackupActions {
  backup: () => Promise<void>;
  /** Opens the file picker; `ask` puts the replace question before the restore. */
  pickAndRestore: (ask: boolean) => Promise<void>;
  restore: (file: Blob) => Promise<boolean>;
  exportCsv: () => void;
  printReport: () => Promise<void>;
}

export function useBackup(): BackupActions {
  const shell = useShell();
  // Async steps read the record as it is when they run, not as it was drawn.
  const live = useRef(shell);
  useEffect(() => {
    live.current = shell;
  });

  const restore = useCallback((file: Blob) => restoreBackup(file, () => live.current, now()), []);

  const pickAndRestore = useCallback(
    async (ask: boolean) => {
      const file = await getFilePicker().pickJson();
      if (!file) return;
      if (ask && !(await getConfirmer().ask(translate(RESTORE_QUESTION)))) return;
      await restore(file);
    },
    [restore],
  );

  const tell = useCallback((text: string | null) => {
    if (text) live.current.showToast({ text });
  }, []);

  const backup = useCallback(async () => {
    // A share that failed or was dismissed falls back to saving the file.
    const handed = await shareBackup(live.current.state, shareOrDownload, now());
    tell(
      handed
        ? handedOnText(handed.outcome, handed.file.name, downloadPlace())
        : translate("ما قدرنا نجهّز النسخة، بياناتك مثل ما هي"),
    );
  }, [tell]);

  const exportCsv = useCallback(() => {
    const at = now();
    // The record as it is at the tap, not when the writer has arrived.
    const state = live.current.state;
    void (async () => {
      let name = "CSV";
      try {
        const { buildCsv, csvName, CSV_MEDIA_TYPE } = await import("./csv");
        name = csvName(at);
        await downloadBlob(new Blob([buildCsv(state)], { type: CSV_MEDIA_TYPE }), name);
        tell(handedOnText("downloaded", name, downloadPlace()));
      } catch {
        // Not written, or its writer could not be fetched (offline before the worker kept it).
        tell(handedOnText("failed", name, downloadPlace()));
      }
    })();
  }, [tell]);

  const printReport = useCallback(async () => {
    try {
      const state = live.current.state;
      const [{ buildReportHtml }, { reportFontFaces }] = await Promise.all([
        import("./report"),
        import("./reportFonts"),
      ]);
      await getPrinter().printHtml(buildReportHtml(state, now(), reportFontFaces()));
    } catch {
      // The print dialog could not open; nothing was changed.
    }
  }, []);

  return { backup, pickAndRestore, restore, exportCsv, printReport };
}
