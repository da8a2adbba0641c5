// Settings in the shell: the settings screen, its more-menu entry and the welcome,
// shown instead of the tabs until the record is set up.
import { lazy, Suspense } from "react";
import type { Feature } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { useBackup } from "../export/useBackup";
import { preloadTexts } from "../i18n/translate";
import { SettingsIcon } from "../screens/screenIcons";
import { finishOnboarding } from "./settingsRules";
import { LockGuard } from "./lock/LockGuard";
import { SkinEffect } from "./skins/SkinEffect";

// Fetched when first shown, not with the home screen; both pick languages, so every table
// comes along and a switch draws in the new one at once.
const SettingsScreen = lazy(() => {
  preloadTexts();
  return import("./SettingsScreen").then((m) => ({ default: m.SettingsScreen }));
});
const OnboardingScreen = lazy(() => {
  preloadTexts();
  return import("./OnboardingScreen").then((m) => ({ default: m.OnboardingScreen }));
});

function SettingsRoute() {
  const shell = useShell();
  const actions = useBackup();
  const data = {
    exportCsv: actions.exportCsv,
    printReport: () => void actions.printReport(),
    backup: () => void actions.backup(),
    restore: () => void actions.pickAndRestore(true),
  };
  return (
    <Suspense fallback={null}>
      <SettingsScreen state={shell.state} update={shell.update} onBack={shell.back} data={data} />
    </Suspense>
  );
}

function Welcome() {
  const shell = useShell();
  const { pickAndRestore } = useBackup();
  return (
    <Suspense fallback={null}>
      <OnboardingScreen
        state={shell.state}
        update={shell.update}
        onRestore={() => void pickAndRestore(false)}
        onDone={(choices, mode) => {
          shell.update((s) => finishOnboarding(s, choices, mode, new Date()));
          shell.showScreen("home");
        }}
      />
    </Suspense>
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
  startup: [
    { order: 30, Effect: SkinEffect },
    { order: 100, Effect: LockGuard },
  ],
  gate: { active: (state) => !state.onboarded, Screen: Welcome },
};
