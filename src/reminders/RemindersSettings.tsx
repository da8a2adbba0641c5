// The reminders' section of the settings: the switch, where this browser can push at all.
import type { ComponentType } from "react";
import type { SettingsFrameProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { pushAvailable } from "./pushClient";
import { RemindersSwitch } from "./RemindersSwitch";

export function RemindersSettings({ Frame }: { Frame: ComponentType<SettingsFrameProps> }) {
  const { state, update } = useShell();
  if (!pushAvailable()) return null;
  return (
    <Frame title="التنبيهات">
      <RemindersSwitch state={state} update={update} />
    </Frame>
  );
}
