// Settings in the shell: the settings screen, its more-menu entry and the welcome,
// shown instead of the tabs until the record is set up.
import type { Feature } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { useBackup } from "../export/useBackup";
import { SettingsIcon } from "../screens/screenIcons";
import { OnboardingScreen } from "./OnboardingScreen";
import { SettingsScreen } from "./SettingsScreen";
import { finishOnboarding } from "./settingsRules";

function SettingsRoute() {
  const shell = useShell();
  const actions = useBackup();
  const data = {
    exportCsv: actions.exportCsv,
    printReport: () => void actions.printReport(),
    backup: () => void actions.backup(),
    restore: () => void actions.pickAndRestore(true),
  };
  return <SettingsScreen state={shell.state} update={shell.update} onBack={shell.back} data={data} />;
}

function Welcome() {
  const shell = useShell();
  const { pickAndRestore } = useBackup();
  return (
    <OnboardingScreen
      state={shell.state}
      update={shell.update}
      onRestore={() => void pickAndRestore(false)}
      onDone={(choices, mode) => {
        shell.update((s) => finishOnboarding(s, choices, mode, new Date()));
        shell.showScreen("home");
      }}
    />
  );
}

export const settingsFeature: Feature = {
  id: "settings",
  screens: { settings: { Screen: SettingsRoute, ownBack: true } },
  menu: [
    {
      id: "settings",
      group: 2,
      order: 30,
      title: "الإعدادات",
      icon: <SettingsIcon />,
      open: (s) => s.openSettings("more"),
    },
  ],
  gate: { active: (state) => !state.onboarded, Screen: Welcome },
};
