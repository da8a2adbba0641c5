// Settings in the shell: the settings screen, its more-menu entry and the welcome,
// shown instead of the tabs until the record is set up.
import { lazy, Suspense } from "react";
import type { Feature } from "../core/shell/feature";
import { preloadTexts } from "../i18n/translate";
import { SettingsIcon } from "../core/ui/screenIcons";
import { LockGuard } from "./lock/LockGuard";
import { SkinEffect } from "./skins/SkinEffect";

// Fetched when first shown, not with the home screen; both pick languages, so every table
// comes along and a switch draws in the new one at once.
const routes = () => {
  preloadTexts();
  return import("./routes");
};
const FetchedSettings = lazy(() => routes().then((m) => ({ default: m.SettingsRoute })));
const FetchedWelcome = lazy(() => routes().then((m) => ({ default: m.Welcome })));

function SettingsRoute() {
  return (
    <Suspense fallback={null}>
      <FetchedSettings />
    </Suspense>
  );
}

function Welcome() {
  return (
    <Suspense fallback={null}>
      <FetchedWelcome />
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
