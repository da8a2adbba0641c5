// What the first drawing shows: home, or what the start-up address's `go` asks for.
import { useState } from "react";
import { startupParams } from "../../platform/device";
import { now as clockNow } from "../../platform/clock";
import type { Composed } from "./compose";
import * as nav from "./navigation";
import type { OpenSheet } from "./ShellView";

/** Worked out once; the address is cleaned after the first drawing (the DeepLink effect). */
export function useStartScreen(actions: Composed["actions"]): { nav: nav.NavState; sheets: OpenSheet[] } {
  const [start] = useState(() => {
    const go = nav.deepLinkAction(startupParams());
    const to = go === null ? null : nav.followAction(nav.initialNav, go, actions, clockNow());
    return {
      nav: to?.kind === "nav" ? to.nav : nav.initialNav,
      sheets: to?.kind === "sheet" ? [to] : [],
    };
  });
  return start;
}
