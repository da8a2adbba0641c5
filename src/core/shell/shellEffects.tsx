// The shell's own start-up effects, in the shared order (see StartupEffect).
import { useEffect, useRef } from "react";
import { currencySymbol } from "../../i18n/currencies";
import { translate } from "../../i18n/translate";
import { replaceAddress, startupParams } from "../../platform/device";
import { getNativeBridge, isNativeBuild } from "../../platform/native";
import { onSaveFailure, SAVE_FAILED_TEXT, saveState } from "../storage/state";
import type { Feature } from "./feature";
import { useShell } from "./ShellContext";
import { widgetRecord } from "./widget";

function Save() {
  const { state, showToast } = useShell();
  // Told once per run by the store, at the first write that fails.
  useEffect(() => onSaveFailure(() => showToast({ text: translate(SAVE_FAILED_TEXT) })), [showToast]);
  useEffect(() => {
    saveState(state);
  }, [state]);
  return null;
}

/** "light" and "dark" force the default palette; "system" leaves it to the device's mode. */
function Theme() {
  const { theme } = useShell().state;
  useEffect(() => {
    const root = document.documentElement;
    if (theme === "light" || theme === "dark") root.dataset.theme = theme;
    else delete root.dataset.theme;
  }, [theme]);
  return null;
}

function Widget() {
  const { state } = useShell();
  useEffect(() => {
    if (!isNativeBuild()) return;
    const record = widgetRecord(state, currencySymbol(state.currency), new Date());
    getNativeBridge()
      .setWidgetRecord(JSON.stringify(record))
      .catch(() => {
        // The widget keeps its last record.
      });
    // Rewritten only when what it shows can change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.expenses, state.budget, state.payday, state.lang, state.dialect, state.currency]);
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

export const shellFeature: Feature = {
  id: "shell",
  startup: [
    { order: 10, Effect: Save },
    { order: 20, Effect: Theme },
    { order: 50, Effect: Widget },
    { order: 90, Effect: DeepLink },
  ],
};
