// The shell: owns the one live record and holds the navigation, the sheet stack and the
// toast; everything else comes from the features it is given, composed in their order.
import { useCallback, useState, useSyncExternalStore } from "react";
import { now as clockNow } from "../../platform/clock";
import { monthStart } from "../record/calendar";
import type { AppState } from "../record/types";
import { recordRepository } from "../storage/repository";
import { compose } from "./compose";
import { useDeviceNavigation } from "./deviceNavigation";
import type { Feature } from "./feature";
import { createLiveState } from "./liveState";
import * as nav from "./navigation";
import { useRecordActions } from "./recordActions";
import { useScrollMemory } from "./scrollMemory";
import { shellFeature } from "./shellEffects";
import { ShellProviders } from "./ShellProviders";
import { useRecordTexts } from "./shellTexts";
import { useShellValue } from "./shellValue";
import { ShellView } from "./ShellView";
import { useSheets } from "./sheets";
import { useStartScreen } from "./startScreen";
import { StartupEffects } from "./StartupEffects";
import "./App.css";

export interface AppProps {
  /** The record as loaded at start; the shell owns it from here on. */
  initialState: AppState;
  /** What the shell shows and runs besides its own (the one list, src/features.ts). */
  features: readonly Feature[];
}

export function App({ initialState, features }: AppProps) {
  // Stamped before the first drawing, so the start-up save carries it and home draws once.
  const [live] = useState(() => {
    const stamped = { ...initialState, lastOpen: clockNow().toISOString() };
    // Saved here once; every later record is saved by the live record the moment it is made.
    recordRepository.save(stamped);
    return createLiveState(stamped, recordRepository.save);
  });
  const state = useSyncExternalStore(live.subscribe, live.get, live.get);
  const [parts] = useState(() => compose([shellFeature, ...features]));
  const texts = useRecordTexts(state);

  const start = useStartScreen(parts.actions);
  const [navState, setNav] = useState(start.nav);
  const { sheets, host, setBackground, openSheet, closeSheet } = useSheets(start.sheets);
  const [month, setMonth] = useState(() => monthStart(clockNow()));
  // The month already shown is not set again: every screen would redraw for nothing.
  const showMonth = useCallback(
    (next: Date) => setMonth((shown) => (shown.getTime() === next.getTime() ? shown : next)),
    [],
  );
  const { addExpense, deleteExpense } = useRecordActions(live, closeSheet, showMonth);
  const followAction = useCallback(
    (action: string) => {
      closeSheet("inbox");
      const to = nav.followAction(navState, action, parts.actions, clockNow());
      if (to.kind === "nav") setNav(to.nav);
      else openSheet(to.id, to.input);
    },
    [navState, parts, openSheet, closeSheet],
  );

  const shell = useShellValue({
    state,
    update: live.update,
    month,
    setMonth,
    addExpense,
    deleteExpense,
    followAction,
    setNav,
    openSheet,
    closeSheet,
    parts,
    texts,
  });

  const gated = parts.gates.some((g) => g.active(state));
  useScrollMemory(navState.screen, parts.tabIds, gated);
  useDeviceNavigation(navState, setNav, followAction, parts.tabIds, gated);

  return (
    <ShellProviders shell={shell} host={host}>
      <StartupEffects effects={parts.startup} />
      <ShellView parts={parts} nav={navState} sheets={sheets} setBackground={setBackground} />
    </ShellProviders>
  );
}
