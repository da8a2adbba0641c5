// The shell: owns the one live record and holds the navigation, the sheet stack and the
// toast; everything else comes from the features it is given, composed in their order.
import { useCallback, useMemo, useState, useSyncExternalStore } from "react";
import { workTimeFor } from "../../budget/workTime";
import { currencySymbol, minorUnits } from "../../i18n/currencies";
import { setAmountPlaces } from "../../i18n/format";
import {
  currentDialect,
  currentLanguage,
  loadTexts,
  setLanguage,
  subscribeTexts,
  textsReady,
  textsVersion,
  translate,
} from "../../i18n/translate";
import { startupParams } from "../../platform/device";
import { monthStart } from "../record/calendar";
import { removeExpense, restoreExpense } from "../record/expenses";
import { isRecordableAmount } from "../record/money";
import type { AppState, Expense } from "../record/types";
import { createSheetHost, SheetHostContext } from "../ui/BottomSheet";
import { showToast } from "../ui/Toast";
import { compose } from "./compose";
import type { Feature } from "./feature";
import { useDeviceNavigation } from "./deviceNavigation";
import { createLiveState } from "./liveState";
import { recordRepository } from "../storage/repository";
import { AFTER_FRAME_MS } from "../../platform/idle";
import * as nav from "./navigation";
import { recordExpense } from "./recordExpense";
import { useScrollMemory } from "./scrollMemory";
import { ShellContext, type Shell } from "./ShellContext";
import { shellFeature } from "./shellEffects";
import { ShellView, type OpenSheet } from "./ShellView";
import { StartupEffects } from "./StartupEffects";
import "./App.css";
import { now as clockNow } from "../../platform/clock";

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
  const update = live.update;
  const [parts] = useState(() => compose([shellFeature, ...features]));

  // Texts drawn below read the language current at this drawing.
  if (currentLanguage() !== state.lang || currentDialect() !== state.dialect) {
    setLanguage(state.lang, state.dialect);
  }
  setAmountPlaces(minorUnits(state.currency));
  // A language switched to before its table arrived draws again once it has.
  const texts = useSyncExternalStore(subscribeTexts, textsVersion, textsVersion);
  if (!textsReady(state.lang, state.dialect)) void loadTexts(state.lang, state.dialect);
  const currencyLabel = currencySymbol(state.currency);
  const hoursFor = useCallback((amount: number) => workTimeFor(amount, state) ?? null, [state]);

  // A start-up `go` decides what the first drawing shows; the address is cleaned after it.
  const [start] = useState(() => {
    const go = nav.deepLinkAction(startupParams());
    return go === null ? null : nav.followAction(nav.initialNav, go, parts.actions, clockNow());
  });
  const [navState, setNav] = useState<nav.NavState>(start?.kind === "nav" ? start.nav : nav.initialNav);
  const [sheets, setSheets] = useState<OpenSheet[]>(start?.kind === "sheet" ? [start] : []);
  const [month, setMonth] = useState(() => monthStart(clockNow()));
  // The month already shown is not set again: every screen would redraw for nothing.
  const showMonth = useCallback(
    (next: Date) => setMonth((shown) => (shown.getTime() === next.getTime() ? shown : next)),
    [],
  );

  const [sheetHost] = useState(createSheetHost);
  const setBackground = useCallback((el: HTMLElement | null) => sheetHost.setBackground(el), [sheetHost]);

  const openSheet = useCallback((id: string, input?: unknown) => {
    setSheets((open) => [...open.filter((s) => s.id !== id), { id, input }]);
  }, []);
  const closeSheet = useCallback(
    (id: string) =>
      setSheets((open) => (open.some((s) => s.id === id) ? open.filter((s) => s.id !== id) : open)),
    [],
  );

  const run = useCallback(
    (command: nav.ShellCommand) => {
      if (command.kind === "nav") setNav(command.nav);
      else openSheet(command.id, command.input);
    },
    [openSheet],
  );

  const addExpense = useCallback<Shell["addExpense"]>(
    (entry) => {
      // Every path ends here: an amount outside what one entry may hold is not recorded.
      if (!isRecordableAmount(entry.amount, live.get().currency)) return;
      // The toast's frame goes out first; the screens redraw with the entry on the next one.
      live.drawLater(
        () => recordExpense(entry, { get: live.get, update, showToast, setMonth: showMonth }),
        inNextFrame,
      );
      closeSheet("add");
    },
    [live, update, closeSheet, showMonth],
  );

  const deleteExpense = useCallback(
    (expense: Expense) => {
      update((s) => removeExpense(s, expense.id));
      closeSheet("expense");
      showToast({ text: translate("انحذف المصروف"), undo: () => update((s) => restoreExpense(s, expense)) });
    },
    [update, closeSheet],
  );

  const followAction = useCallback(
    (action: string) => {
      closeSheet("inbox");
      run(nav.followAction(navState, action, parts.actions, clockNow()));
    },
    [navState, parts, run, closeSheet],
  );

  const shell = useMemo<Shell>(
    () => ({
      state,
      update,
      month,
      setMonth,
      currencyLabel,
      hoursFor,
      addExpense,
      deleteExpense,
      showToast,
      openSubScreen: (id, parent) => setNav((n) => nav.openSubScreen(n, id, parent)),
      openSettings: (from) => setNav((n) => nav.openSettings(n, from)),
      followAction,
      showScreen: (id) => setNav((n) => nav.showScreen(n, id)),
      back: () => setNav((n) => nav.back(n, parts.tabIds)),
      openSheet,
      closeSheet,
      hasSheet: (id) => parts.sheets.some(([sheet]) => sheet === id),
      openAdd: () => openSheet("add"),
      openIncome: (income) => openSheet("income", income ?? "new"),
      openSearch: () => openSheet("search"),
      openExpense: (expense) => openSheet("expense", expense),
      openInbox: () => openSheet("inbox"),
      menu: parts.menu,
      shortcuts: parts.shortcuts,
      nudges: parts.nudges,
      settings: parts.settings,
      banners: parts.banners,
      notifications: parts.notifications,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      state,
      update,
      month,
      currencyLabel,
      hoursFor,
      addExpense,
      deleteExpense,
      followAction,
      openSheet,
      closeSheet,
      parts,
      // Not read inside: a new table changes every text the screens draw from the shell.
      texts,
    ],
  );

  const gated = parts.gates.some((g) => g.active(state));
  useScrollMemory(navState.screen, parts.tabIds, gated);
  useDeviceNavigation(navState, setNav, followAction, parts.tabIds, gated);

  return (
    <ShellContext.Provider value={shell}>
      <SheetHostContext.Provider value={sheetHost}>
        <StartupEffects effects={parts.startup} />
        <ShellView parts={parts} nav={navState} sheets={sheets} setBackground={setBackground} />
      </SheetHostContext.Provider>
    </ShellContext.Provider>
  );
}

/** Runs `task` in the frame after the one about to be drawn; soon all the same on a hidden page. */
function inNextFrame(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, AFTER_FRAME_MS);
  // A frame callback asked for from a frame callback runs in the frame after it.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => requestAnimationFrame(run));
}
