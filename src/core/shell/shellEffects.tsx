// The shell's own start-up effects, in the shared order (see StartupEffect).
import { useEffect, useRef, useState } from "react";
import { currencySymbol } from "../../i18n/currencies";
import { translate } from "../../i18n/translate";
import { replaceAddress, startupParams } from "../../platform/device";
import { getIdleScheduler } from "../../platform/idle";
import { getNativeBridge, isNativeBuild } from "../../platform/native";
import {
  KEPT_ASIDE_TEXT,
  LOCK_REMOVED_TEXT,
  MENDED_TEXT,
  READ_FAILED_TEXT,
  SAVE_FAILED_TEXT,
} from "../storage/state";
import { recordRepository } from "../storage/repository";
import type { SyncStatus } from "../storage/sync";
import type { Feature } from "./feature";
import { useShell } from "./ShellContext";
import { preloadParts } from "../ui/lazyPart";
import { now as clockNow } from "../../platform/clock";

function Save() {
  const { update, showToast, openSettings } = useShell();
  const [status, setStatus] = useState<SyncStatus>({ unsaved: false, unread: false });
  // Told once per run by the store, at the first write that fails; the advice leads to the data section.
  useEffect(
    () =>
      recordRepository.onFailure(() =>
        showToast({
          text: translate(SAVE_FAILED_TEXT),
          action: { label: translate("الإعدادات"), run: () => openSettings("home") },
        }),
      ),
    [showToast, openSettings],
  );
  useEffect(
    () => recordRepository.onKeptAside(() => showToast({ text: translate(KEPT_ASIDE_TEXT) })),
    [showToast],
  );
  useEffect(
    () =>
      recordRepository.onMended(({ lockRemoved }) =>
        showToast({ text: translate(lockRemoved ? LOCK_REMOVED_TEXT : MENDED_TEXT) }),
      ),
    [showToast],
  );
  const readFailedTold = useRef(false);
  useEffect(
    () =>
      recordRepository.onStatus((next) => {
        setStatus(next);
        if (next.unread && !readFailedTold.current) {
          readFailedTold.current = true;
          showToast({ text: translate(READ_FAILED_TEXT) });
        }
      }),
    [showToast],
  );
  // Another tab saved: its record, with what this tab has not saved yet laid over it.
  // Nothing is saved from a drawing here: an effect runs after its frame, when a key pressed
  // meanwhile may already have made a newer record, which an older one would then overwrite.
  useEffect(() => recordRepository.onNewer(update), [update]);
  if (!status.unsaved) return null;
  return (
    <p className="save-mark" aria-live="polite">
      {translate(status.unread ? "ما انقرت بياناتك" : "ما انحفظ")}
    </p>
  );
}

/** The page's own ground colours, where the style sheet cannot be read (tests). */
const GROUND = { light: "#F1F0EB", dark: "#0F0F0E" } as const;

/** "light" and "dark" force the default palette; "system" leaves it to the device's mode. */
function Theme() {
  const { theme } = useShell().state;
  useEffect(() => {
    const root = document.documentElement;
    const forced = theme === "light" || theme === "dark";
    if (forced) root.dataset.theme = theme;
    else delete root.dataset.theme;
    // The browser bar (an installed app's status bar) takes the ground actually drawn; the
    // page's two tags follow the device's mode, which a forced appearance overrides.
    const ground = forced
      ? getComputedStyle(root).getPropertyValue("--ground").trim() || GROUND[theme]
      : null;
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
      meta.dataset.own ??= meta.content;
      meta.content = ground ?? meta.dataset.own;
    }
  }, [theme]);
  return null;
}

function Widget() {
  const { state } = useShell();
  useEffect(() => {
    if (!isNativeBuild()) return;
    // Only the Android build has a widget, so only it fetches what fills it; writes keep their order.
    const now = clockNow();
    import("./widget")
      .then(({ widgetRecordAhead }) =>
        getNativeBridge().setWidgetRecord(
          JSON.stringify(widgetRecordAhead(state, currencySymbol(state.currency), now)),
        ),
      )
      .catch(() => {
        // The widget keeps its last record.
      });
    // Rewritten only when what it shows can change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.expenses, state.budget, state.payday, state.lang, state.dialect, state.currency, state.theme]);
  return null;
}

/** The `go` of the start-up address was followed at the first drawing; it must not repeat on reload. */
function DeepLink() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const params = startupParams();
    if (params.has("go")) {
      params.delete("go");
      // Other parameters (a demo run) survive a reload; only the action must not repeat.
      const rest = params.toString();
      replaceAddress(rest ? `/?${rest}` : "/");
    }
  }, []);
  return null;
}

/** Once the first screen is out, every screen and sheet home leaves out is fetched in the background. */
function PreloadParts() {
  // The welcome draws none of them, and its own pages come first.
  const { onboarded } = useShell().state;
  useEffect(() => {
    if (!onboarded) return;
    return getIdleScheduler().whenIdle(() => void preloadParts(), PRELOAD_WAIT_MS);
  }, [onboarded]);
  return null;
}

/** The longest the fetch waits for a quiet page: a tap a second after start should find its sheet. */
const PRELOAD_WAIT_MS = 1500;

export const shellFeature: Feature = {
  id: "shell",
  startup: [
    { order: 10, Effect: Save },
    { order: 20, Effect: Theme },
    { order: 50, Effect: Widget },
    { order: 90, Effect: DeepLink },
    { order: 110, Effect: PreloadParts },
  ],
};
