// The stack of open sheets and the host that makes the page behind them inert.
import { useCallback, useState } from "react";
import { createSheetHost } from "../ui/BottomSheet";
import type { OpenSheet } from "./ShellView";

export function useSheets(initial: readonly OpenSheet[]) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>(initial);
  const [host] = useState(createSheetHost);
  const setBackground = useCallback((el: HTMLElement | null) => host.setBackground(el), [host]);

  // Opened again, a sheet comes to the top.
  const openSheet = useCallback((id: string, input?: unknown) => {
    setSheets((open) => [...open.filter((s) => s.id !== id), { id, input }]);
  }, []);
  const closeSheet = useCallback(
    (id: string) =>
      setSheets((open) => (open.some((s) => s.id === id) ? open.filter((s) => s.id !== id) : open)),
    [],
  );
  return { sheets, host, setBackground, openSheet, closeSheet };
}
