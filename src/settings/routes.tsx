// The settings screen and the welcome as the shell shows them, with the backup actions
// they offer; fetched when first shown, not with the home screen.
import { useShell } from "../core/shell/ShellContext";
import { useBackup } from "../export/useBackup";
import { OnboardingScreen } from "./OnboardingScreen";
import { SettingsScreen } from "./SettingsScreen";
import { finishOnboarding } from "./settingsRules";
import { now as clockNow } from "../platform/clock";

export function SettingsRoute() {
  const shell = useShell();
  const actions = useBackup();
  const data = {
    exportCsv: actions.exportCsv,
    printReport: () => void actions.printReport(),
    backup: () => void actions.backup(),
    restore: () => void actions.pickAndRestore(true),
    importStatement: shell.hasSheet("import") ? () => shell.openSheet("import") : undefined,
  };
  return <SettingsScreen state={shell.state} update={shell.update} onBack={shell.back} data={data} />;
}

export function Welcome() {
  const shell = useShell();
  const { pickAndRestore } = useBackup();
  return (
    <OnboardingScreen
      state={shell.state}
      update={shell.update}
      onRestore={() => void pickAndRestore(false)}
      onImport={shell.hasSheet("import") ? () => shell.openSheet("import") : undefined}
      onDone={(choices, mode) => {
        shell.update((s) => finishOnboarding(s, choices, mode, clockNow()));
        shell.showScreen("home");
      }}
    />
  );
}
