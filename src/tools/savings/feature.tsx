// Savings in the shell: its screen, more-menu entry, home shortcut and the `savings` action.
import type { Feature } from "../../core/shell/feature";
import { showScreen } from "../../core/shell/navigation";
import { useShell } from "../../core/shell/ShellContext";
import { SavingsIcon } from "./icon";
import { lazyPart } from "../../core/ui/lazyPart";
import { goalNudges } from "./goalNudges";

/**
 * The dynamic import keeps the screen's code out of what must load at the start. It yields the
 * whole module, so the named export is picked out for `lazyPart`.
 */
const SavingsScreen = lazyPart(() => import("./SavingsScreen").then((m) => m.SavingsScreen));

/**
 * Takes the record and `update` from the shell's context and hands them on as props, so the screen
 * can be rendered in tests without a shell. The shell's `showScreen` is renamed because the
 * imported one takes a `nav` first.
 */
function SavingsSlot() {
  const { state, update, showScreen: show } = useShell();
  // The subscriptions open without changing where back leads.
  return <SavingsScreen state={state} update={update} onOpenSubs={() => show("subs")} />;
}

/**
 * The key under `actions` must match the `action` that `goalNudges` puts on its nudges.
 */
export const savingsFeature: Feature = {
  id: "savings",
  screens: { savings: { Screen: SavingsSlot } },
  nudges: goalNudges,
  menu: [
    {
      id: "savings",
      group: 1,
      order: 30,
      title: "التوفير",
      icon: <SavingsIcon />,
      open: (shell) => shell.openSubScreen("savings", "more"),
    },
  ],
  shortcuts: [
    {
      id: "savings",
      order: 20,
      name: "التوفير",
      icon: <SavingsIcon />,
      open: (shell) => shell.openSubScreen("savings", "home"),
    },
  ],
  actions: { savings: (nav) => ({ kind: "nav", nav: showScreen(nav, "savings") }) },
};
