// The shell: owns the one live record, saves it after every change, and holds the
// navigation, the shared sheets, the toast, and the adding and deleting of expenses.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { reactionFor } from "../budget/reaction";
import { spendingPlan } from "../budget/plan";
import { workTimeFor } from "../budget/workTime";
import { AddExpenseSheet } from "../capture/AddExpenseSheet";
import { categoryName } from "../capture/categories";
import { IncomeSheet, type IncomeSheetInput } from "../capture/IncomeSheet";
import { addIncome, deleteIncome, updateIncome } from "../capture/incomes";
import { putPhoto } from "../capture/photoStore";
import { SearchSheet } from "../capture/SearchSheet";
import { currencySymbol } from "../i18n/currencies";
import { formatAmount } from "../i18n/format";
import { currentDialect, currentLanguage, setLanguage, translate } from "../i18n/translate";
import { getDevice, replaceAddress, startupParams } from "../platform/device";
import { getNativeBridge, isNativeBuild } from "../platform/native";
import { vibrate } from "../platform/vibrate";
import { BackButton } from "./BackButton";
import { closeTopSheet, createSheetHost, SheetHostContext } from "./BottomSheet";
import { monthStart } from "./calendar";
import { ExpenseDetails } from "./ExpenseDetails";
import { addExpenseTo, dropPhotoFlag, makeExpense, removeExpense, restoreExpense } from "./expenses";
import { createLiveState } from "./liveState";
import * as nav from "./navigation";
import type { NavState, ScrollMemory, ShellCommand } from "./navigation";
import { HomeScreen } from "../screens/HomeScreen";
import { MoreScreen } from "../screens/MoreScreen";
import { NudgeInbox } from "../screens/NudgeInbox";
import { ReportsScreen } from "../screens/ReportsScreen";
import { OnboardingScreen } from "../settings/OnboardingScreen";
import { finishOnboarding } from "../settings/settingsRules";
import { SettingsScreen } from "../settings/SettingsScreen";
import type { Nudge } from "../screens/nudgeTypes";
import { PlaceholderScreen } from "./placeholders";
import { ShellContext, type NewExpense, type Shell } from "./ShellContext";
import { newId, onSaveFailure, SAVE_FAILED_TEXT, saveState } from "./state";
import { TabBar } from "./TabBar";
import { showToast, Toast } from "./Toast";
import type { AppState, Expense, Income } from "./types";
import { widgetRecord } from "./widget";
import "./App.css";

const NO_NUDGES: readonly Nudge[] = [];

export interface AppProps {
  /** The record as loaded at start; the shell owns it from here on. */
  initialState: AppState;
}

export function App({ initialState }: AppProps) {
  const [live] = useState(() => createLiveState(initialState));
  const state = useSyncExternalStore(live.subscribe, live.get, live.get);
  const update = live.update;

  // Texts drawn below read the language current at this drawing.
  if (currentLanguage() !== state.lang || currentDialect() !== state.dialect) {
    setLanguage(state.lang, state.dialect);
  }
  const currencyLabel = currencySymbol(state.currency);
  const hoursFor = useCallback((amount: number) => workTimeFor(amount, state) ?? null, [state]);

  // A start-up `go` decides what the first drawing shows; the address is cleaned below.
  const [start] = useState(() => {
    const go = nav.deepLinkAction(startupParams());
    return go === null ? null : nav.followAction(nav.initialNav, go, new Date());
  });
  const [navState, setNav] = useState<NavState>(start?.kind === "nav" ? start.nav : nav.initialNav);
  const [month, setMonth] = useState(() => monthStart(new Date()));
  const [addOpen, setAddOpen] = useState(start?.kind === "add");
  const [incomeInput, setIncomeInput] = useState<IncomeSheetInput>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [details, setDetails] = useState<Expense | null>(null);
  const [inboxOpen, setInboxOpen] = useState(false);
  // The bill split and the month picture are wired once their sheets exist.
  const [, setSplitOpen] = useState(false);
  const [, setWrapMonth] = useState<Date | null>(start?.kind === "wrap" ? start.month : null);

  const [sheetHost] = useState(createSheetHost);
  const setBackground = useCallback(
    (element: HTMLElement | null) => sheetHost.setBackground(element),
    [sheetHost],
  );

  const run = useCallback((command: ShellCommand) => {
    switch (command.kind) {
      case "nav":
        setNav(command.nav);
        break;
      case "add":
        setAddOpen(true);
        break;
      case "split":
        setSplitOpen(true);
        break;
      case "wrap":
        setWrapMonth(command.month);
        break;
    }
  }, []);

  const addExpense = useCallback(
    (entry: NewExpense) => {
      const now = new Date();
      const id = newId(now);
      const before = live.get();
      const expense = makeExpense(entry, now, id);
      // The reaction reads the record as it was before this entry.
      const dailyLimit = before.budget > 0 ? spendingPlan(before, now).perDay : 0;
      const reaction = reactionFor(before, expense, dailyLimit);
      update((s) => addExpenseTo(s, entry, now, id));
      const image = entry.photo;
      if (image) {
        // Known only later; the expense stays, marked as without a photo.
        putPhoto(id, image).catch(() => update((s) => dropPhotoFlag(s, id)));
      }
      setMonth(monthStart(now));
      setAddOpen(false);
      vibrate(10);
      const text =
        reaction ??
        translate("انضاف {a} {c} · {cat}", {
          a: formatAmount(entry.amount),
          c: currencySymbol(before.currency),
          cat: categoryName(entry.cat),
        });
      showToast({ text, undo: () => update((s) => removeExpense(s, id)) });
    },
    [live, update],
  );

  const deleteExpense = useCallback(
    (expense: Expense) => {
      update((s) => removeExpense(s, expense.id));
      setDetails(null);
      showToast({ text: translate("انحذف المصروف"), undo: () => update((s) => restoreExpense(s, expense)) });
    },
    [update],
  );

  const followAction = useCallback(
    (action: string) => {
      setInboxOpen(false);
      run(nav.followAction(navState, action, new Date()));
    },
    [navState, run],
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
      openFromMore: (item) => run(nav.openFromMore(navState, item, new Date())),
      followAction,
      showScreen: (id) => setNav((n) => nav.showScreen(n, id)),
      back: () => setNav(nav.back),
      openAdd: () => setAddOpen(true),
      openIncome: (income?: Income) => setIncomeInput(income ?? "new"),
      openSearch: () => setSearchOpen(true),
      openExpense: (expense) => setDetails(expense),
      openWrap: (m) => setWrapMonth(m),
      openInbox: () => setInboxOpen(true),
      openSplit: () => setSplitOpen(true),
    }),
    [state, update, month, currencyLabel, hoursFor, addExpense, deleteExpense, followAction, navState, run],
  );

  // Effects after the first drawing, in this order.

  // Told once per run by the store, at the first write that fails.
  useEffect(() => onSaveFailure(() => showToast({ text: translate(SAVE_FAILED_TEXT) })), []);

  useEffect(() => {
    saveState(state);
  }, [state]);

  // "light" and "dark" force the default palette; "system" leaves it to the device's mode.
  useEffect(() => {
    const root = document.documentElement;
    if (state.theme === "light" || state.theme === "dark") root.dataset.theme = state.theme;
    else delete root.dataset.theme;
  }, [state.theme]);

  // The skin is applied here once skins exist.
  // Due auto-renewing subscriptions are posted here, once at start, once subscriptions exist.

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

  // Won challenges are completed here once challenges exist.

  useScrollMemory(navState.screen);

  // The notification plan is synced here, 2 s after the latest change, once reminders exist.

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (start !== null) {
      const params = startupParams();
      params.delete("go");
      // Other parameters (a demo run) survive a reload; only the action must not repeat.
      const rest = params.toString();
      replaceAddress(rest ? `/?${rest}` : "/");
    }
    update((s) => ({ ...s, lastOpen: new Date().toISOString() }));
  }, [start, update]);

  // The running app opened again (the home-screen widget) follows the new action.
  const followLatest = useRef(followAction);
  useEffect(() => {
    followLatest.current = followAction;
  }, [followAction]);
  useEffect(
    () =>
      getDevice().onOpened((params) => {
        const go = nav.deepLinkAction(params);
        if (go !== null) followLatest.current(go);
      }),
    [],
  );

  // The phone's back button: the sheet on top, then back along the screens, then out.
  const navLatest = useRef(navState);
  useEffect(() => {
    navLatest.current = navState;
  }, [navState]);
  useEffect(
    () =>
      getDevice().onBack(() => {
        if (closeTopSheet()) return;
        const next = nav.systemBack(navLatest.current);
        if (next) setNav(next);
        else getDevice().leave();
      }),
    [],
  );

  // Locking when the app goes to the background is wired here once the PIN lock exists.

  if (!state.onboarded) {
    return (
      <ShellContext.Provider value={shell}>
        <SheetHostContext.Provider value={sheetHost}>
          <div className="app-column column" ref={setBackground}>
            <OnboardingScreen
              state={state}
              update={update}
              onDone={(choices, mode) => {
                update((s) => finishOnboarding(s, choices, mode, new Date()));
                setNav((n) => nav.showScreen(n, "home"));
              }}
            />
          </div>
          <Toast aboveTabBar={false} />
        </SheetHostContext.Provider>
      </ShellContext.Provider>
    );
  }

  const screen = navState.screen;
  return (
    <ShellContext.Provider value={shell}>
      <SheetHostContext.Provider value={sheetHost}>
        <div className="app-column column" ref={setBackground}>
          <main className="app-screen">
            {nav.isSubScreen(screen) && screen !== "challenges" && (
              <div className="app-subscreen-top">
                <BackButton onBack={shell.back} />
              </div>
            )}
            <ScreenView screen={screen} shell={shell} />
          </main>
          <TabBar nav={navState} onTab={shell.showScreen} onAdd={shell.openAdd} />
        </div>
        <Toast />
        <AddExpenseSheet
          open={addOpen}
          onClose={() => setAddOpen(false)}
          onAdd={addExpense}
          currencyLabel={currencyLabel}
          hoursFor={hoursFor}
        />
        <ExpenseDetails
          expense={details}
          currencyLabel={currencyLabel}
          hoursFor={hoursFor}
          onClose={() => setDetails(null)}
          onDelete={deleteExpense}
          onSetSalary={() => shell.openSettings("home")}
        />
        <IncomeSheet
          input={incomeInput}
          currencyLabel={currencyLabel}
          onClose={() => setIncomeInput(null)}
          onSave={(amount, note) => {
            const input = incomeInput;
            if (input === "new") update((s) => addIncome(s, amount, note));
            else if (input) update((s) => updateIncome(s, input.id, amount, note));
            setIncomeInput(null);
          }}
          onDelete={(income) => {
            update((s) => deleteIncome(s, income.id));
            setIncomeInput(null);
          }}
        />
        <NudgeInbox
          open={inboxOpen}
          // Nudges are built here once reminders exist.
          nudges={NO_NUDGES}
          onClose={() => setInboxOpen(false)}
          onOpen={(nudge) => followAction(nudge.action)}
          onDismiss={() => {}}
        />
        <SearchSheet
          open={searchOpen}
          expenses={state.expenses}
          currencyLabel={currencyLabel}
          onClose={() => setSearchOpen(false)}
          onSelect={(expense) => {
            setSearchOpen(false);
            setDetails(expense);
          }}
        />
      </SheetHostContext.Provider>
    </ShellContext.Provider>
  );
}

function ScreenView({ screen, shell }: { screen: nav.ScreenId; shell: Shell }) {
  switch (screen) {
    case "home":
      return <HomeScreen />;
    case "reports":
      return <ReportsScreen />;
    case "more":
      return <MoreScreen />;
    case "settings":
      return <SettingsScreen state={shell.state} update={shell.update} onBack={shell.back} />;
    case "challenges":
      return <PlaceholderScreen id="challenges" onBack={shell.back} />;
    default:
      return <PlaceholderScreen id={screen} />;
  }
}

/**
 * Remembers the window's scroll offset per screen and, when the screen changes, scrolls
 * on the next frame to the top (sub-screens, settings) or back to where it was left.
 */
function useScrollMemory(screen: nav.ScreenId) {
  const memory = useRef<ScrollMemory>({});
  const current = useRef(screen);
  const restoring = useRef(false);

  useEffect(() => {
    const onScroll = () => {
      // The clamp of a shorter new screen must not overwrite what its memory holds.
      if (!restoring.current) memory.current[current.current] = window.scrollY;
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);

  useLayoutEffect(() => {
    current.current = screen;
    const target = nav.scrollTargetFor(screen, memory.current);
    restoring.current = true;
    const frame = requestAnimationFrame(() => {
      window.scrollTo(0, target);
      restoring.current = false;
    });
    return () => {
      cancelAnimationFrame(frame);
      restoring.current = false;
    };
  }, [screen]);
}
