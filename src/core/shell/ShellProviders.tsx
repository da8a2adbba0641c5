// What every screen and sheet finds above it: the shell and the host of the sheets.
import type { ReactNode } from "react";
import { SheetHostContext, type SheetHost } from "../ui/BottomSheet";
import { ShellContext, type Shell } from "./ShellContext";

export function ShellProviders({
  shell,
  host,
  children,
}: {
  shell: Shell;
  host: SheetHost;
  children: ReactNode;
}) {
  return (
    <ShellContext.Provider value={shell}>
      <SheetHostContext.Provider value={host}>{children}</SheetHostContext.Provider>
    </ShellContext.Provider>
  );
}
