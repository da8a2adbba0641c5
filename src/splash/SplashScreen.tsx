// The product name on the accent colour for a moment at start, above an app that is
// already drawn and working beneath it; hidden from assistive technology.
import { useEffect, useState } from "react";
import { lazyPart } from "../core/ui/lazyPart";
import { prefersReducedMotion } from "../platform/device";

import { LEAVE_MS, SHOWN_MS, SHOWN_REDUCED_MS } from "./splashTimes";

// Every start of the built app finds the page's own splash; this one stands in elsewhere.
const DrawnSplash = lazyPart(() => import("./DrawnSplash").then((m) => m.DrawnSplash));

export function SplashScreen() {
  // The page drew the splash itself before the scripts came; it leaves on the page's own clock.
  const [early] = useState(() => document.getElementById("first-splash"));
  return early ? <EarlySplash element={early} /> : <DrawnSplash />;
}

function EarlySplash({ element }: { element: HTMLElement }) {
  useEffect(() => {
    // Its animation has it out of sight by then; this only takes it off the page.
    const total = (prefersReducedMotion() ? SHOWN_REDUCED_MS : SHOWN_MS) + LEAVE_MS;
    const gone = setTimeout(() => element.remove(), Math.max(0, total + 300 - performance.now()));
    return () => clearTimeout(gone);
  }, [element]);
  return null;
}
