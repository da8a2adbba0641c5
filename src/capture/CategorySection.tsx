// Capture's section of the settings: the user's own categories and the learned ones.
import type { ComponentType } from "react";
import type { SettingsFrameProps } from "../core/shell/feature";
import { useShell } from "../core/shell/ShellContext";
import { CategorySettings } from "./CategorySettings";

export function CategorySection({ Frame }: { Frame: ComponentType<SettingsFrameProps> }) {
  const { state, update } = useShell();
  return (
    <Frame title="التصنيفات">
      <CategorySettings state={state} update={update} />
    </Frame>
  );
}
