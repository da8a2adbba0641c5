// Debts in the shell: the "له وعليه" tab and the `debts` action.
import type { Feature } from "../../core/shell/feature";
import { showScreen } from "../../core/shell/navigation";
import { useShell } from "../../core/shell/ShellContext";
import { DebtsIcon } from "./icon";
import { lazyPart } from "../../core/ui/lazyPart";
import { debtNudges } from "./debtReminders";

/**
 * The module exports DebtsScreen by name, so the then step picks it out for lazyPart; the dynamic
 * import keeps it out of this file's static imports.
 */
const DebtsScreen = lazyPart(() => import("./DebtsScreen").then((m) => m.DebtsScreen));

/**
 * Joins the shell to the screen: a text given to onMessage becomes the input of the shell's
 * "message" sheet.
 */
function Screen() {
  const shell = useShell();
  return (
    <DebtsScreen
      state={shell.state}
      update={shell.update}
      onMessage={(text) => shell.openSheet("message", text)}
    />
  );
}

export const debtsFeature: Feature = {
  id: "debts",
  tabs: [{ id: "debts", side: "end", order: 30, label: "له وعليه", Icon: DebtsIcon, Screen }],
  nudges: debtNudges,
  // Imported only when called, unlike debtNudges above, which loads with this file.
  notifications: () => import("./debtNotifications").then((m) => m.debtNotifications),
  actions: { debts: (nav) => ({ kind: "nav", nav: showScreen(nav, "debts") }) },
};
