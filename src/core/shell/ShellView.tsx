// What the shell draws: the gate alone while one is active (the welcome), else the
// current screen, the tab bar, the toast and every registered sheet.
import { Fragment } from "react";
import { BackButton } from "../ui/BackButton";
import { ScreenBoundary } from "../ui/ScreenBoundary";
import { Toast } from "../ui/Toast";
import type { Composed } from "./compose";
import { isSubScreen, type NavState } from "./navigation";
import { useShell } from "./ShellContext";
import { TabBar } from "./TabBar";

/**
 * One entry of the sheet stack. The input stays unknown here and is handed to the sheet with that
 * id untouched, so each sheet must make sense of its own input.
 */
export type OpenSheet = { id: string; input?: unknown };

interface ShellViewProps {
  parts: Composed;
  nav: NavState;
  sheets: readonly OpenSheet[];
  setBackground: (element: HTMLElement | null) => void;
}

export function ShellView({ parts, nav, sheets, setBackground }: ShellViewProps) {
  const shell = useShell();
  // The first active gate in list order wins. While it shows, no sheet is mounted and there is no
  // tab bar, which is why its toast is told not to sit above one.
  const gate = parts.gates.find((g) => g.active(shell.state));
  if (gate) {
    return (
      <>
        <div className="app-column column" ref={setBackground}>
          <gate.Screen />
        </div>
        <Toast aboveTabBar={false} />
      </>
    );
  }
  const screen = nav.screen;
  const tab = parts.tabs.find((t) => t.id === screen);
  const entry = parts.screens[screen];
  // A tab wins over a screen entry with the same id. An id found in neither falls back to the
  // first tab, and with no tabs at all to an empty Fragment, so an unknown id draws something
  // instead of throwing.
  const Screen = tab?.Screen ?? entry?.Screen ?? parts.tabs[0]?.Screen ?? Fragment;
  return (
    <>
      <div className="app-column column" ref={setBackground}>
        <main className="app-screen">
          {!tab && entry && !entry.ownBack && isSubScreen(screen, parts.tabIds) && (
            <div className="app-subscreen-top">
              <BackButton onBack={shell.back} />
            </div>
          )}
          <ScreenBoundary key={screen} atHome={screen === "home"} onHome={() => shell.showScreen("home")}>
            <Screen />
          </ScreenBoundary>
        </main>
        <TabBar tabs={parts.tabs} nav={nav} onTab={shell.showScreen} onAdd={shell.openAdd} />
      </div>
      <Toast overSheet={sheets.length > 0} />
      {parts.sheets.map(([id, Sheet]) => {
        // Closed sheets stay mounted too, with open false and no input. If an id were in the stack
        // twice, the first entry's input would be used.
        const open = sheets.find((s) => s.id === id);
        return (
          <Sheet key={id} open={open !== undefined} input={open?.input} close={() => shell.closeSheet(id)} />
        );
      })}
    </>
  );
}
