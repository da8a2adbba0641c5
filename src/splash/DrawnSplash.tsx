// The splash drawn by the app itself, where the page did not draw one (a page without it).
import { useEffect, useState, type CSSProperties } from "react";
import { translate } from "../i18n/translate";
import { prefersReducedMotion } from "../platform/device";
import { LEAVE_MS, SHOWN_MS, SHOWN_REDUCED_MS } from "./splashTimes";

/**
 * The number of labels sets the spacing of the coins around the circle, and each label is also its
 * React key, so they must stay distinct.
 */
const LABELS = ["ر.س", "ج.م", "د.إ", "د.ك", "ل.ل", "$"];

export function DrawnSplash() {
  // Read once at mount, so a preference changed midway cannot restart the timers or drop the
  // coins.
  const [reduced] = useState(prefersReducedMotion);
  const [phase, setPhase] = useState<"shown" | "leaving" | "gone">("shown");

  useEffect(() => {
    // Both timers count from mount, so the second includes the first one's wait: leaving at 1900
    // ms and gone at 2450, or 300 and 850 with reduced motion.
    const leave = setTimeout(() => setPhase("leaving"), reduced ? SHOWN_REDUCED_MS : SHOWN_MS);
    const gone = setTimeout(() => setPhase("gone"), (reduced ? SHOWN_REDUCED_MS : SHOWN_MS) + LEAVE_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [reduced]);

  if (phase === "gone") return null;
  return (
    <div className="splash" aria-hidden="true" data-phase={phase} data-reduced={reduced ? "" : undefined}>
      <div className="splash__centre">
        {!reduced &&
          LABELS.map((label, i) => {
            // Six labels stand 60 degrees apart. The first gets offsets 96px and 0px, the second
            // 48px and 83px; delays run from 250 ms to 500 ms.
            const angle = (i / LABELS.length) * 2 * Math.PI;
            // The cast is needed because CSSProperties does not accept custom properties such as
            // --dx.
            const style = {
              "--dx": `${Math.round(Math.cos(angle) * 96)}px`,
              "--dy": `${Math.round(Math.sin(angle) * 96)}px`,
              animationDelay: `${250 + i * 50}ms`,
            } as CSSProperties;
            return (
              <span key={label} className="splash__coin" style={style}>
                {label}
              </span>
            );
          })}
        <svg className="splash__mark" width="96" height="96" viewBox="0 0 30 30" focusable="false">
          <rect width="30" height="30" rx="9" className="splash__tile" />
          <path
            className="splash__receipt"
            d="M9.5 7.5H20.5V22.5L18.3 21L16.1 22.5L13.9 21L11.7 22.5L9.5 21Z"
          />
          <path className="splash__lines" d="M12.3 11.6H17.7M12.3 15H15.9" />
        </svg>
      </div>
      <p className="splash__name">{translate("تاليو")}</p>
      <p className="splash__tagline">{translate("سجّلها وارتاح")}</p>
    </div>
  );
}
