// What the phone itself asks of the shell while it runs: an opening with a new action (the
// home-screen widget) and its back button. Both only ever fire on the Android build.
import { useEffect, useRef } from "react";
import { getDevice } from "../../platform/device";
import { closeTopLayer } from "../ui/backStack";
import * as nav from "./navigation";

export function useDeviceNavigation(
  navState: nav.NavState,
  setNav: (next: nav.NavState) => void,
  followAction: (action: string) => void,
  tabs: nav.TabIds,
  /** A gate (the lock, the welcome) covers the app: back leaves it rather than moving behind. */
  gated = false,
): void {
  const latest = useRef({ navState, setNav, followAction, tabs, gated });
  useEffect(() => {
    latest.current = { navState, setNav, followAction, tabs, gated };
  }, [navState, setNav, followAction, tabs, gated]);

  useEffect(
    () =>
      getDevice().onOpened((params) => {
        const go = nav.deepLinkAction(params);
        if (go !== null) latest.current.followAction(go);
      }),
    [],
  );

  // The sheet or overlay on top, then back along the screens, then out of the app.
  useEffect(
    () =>
      getDevice().onBack(() => {
        if (latest.current.gated) return getDevice().leave();
        if (closeTopLayer()) return;
        const next = nav.systemBack(latest.current.navState, latest.current.tabs);
        if (next) latest.current.setNav(next);
        else getDevice().leave();
      }),
    [],
  );
}
