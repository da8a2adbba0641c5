// Ramadan and Eid in the shell: its screen and more-menu entry.
import type { Feature } from "../../core/shell/feature";
import { useShell } from "../../core/shell/ShellContext";
import { RamadanIcon } from "./icon";
import { lazyPart } from "../../core/ui/lazyPart";

const RamadanScreen = lazyPart(() => import("./RamadanScreen").then((m) => m.RamadanScreen));

function RamadanSlot() {
  const { state, update, showScreen } = useShell();
  // Zakat opens without changing where back leads.
  return <RamadanScreen state={state} update={update} onOpenZakat={() => showScreen("zakat")} />;
}

export const ramadanFeature: Feature = {
  id: "ramadan",
  screens: { ramadan: { Screen: RamadanSlot } },
  menu: [
    {
      id: "ramadan",
      group: 1,
      order: 40,
      title: "رمضان والعيد",
      icon: <RamadanIcon />,
      open: (shell) => shell.openSubScreen("ramadan", "more"),
    },
  ],
};
