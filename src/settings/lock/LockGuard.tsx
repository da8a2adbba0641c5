// The shell's lock rule: locked at start with a PIN and whenever the app goes to the
// background; while locked the lock screen stands above everything and the rest of the
// page is inert and hidden from assistive technology.
import { lazy, Suspense, useEffect, useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useShell } from "../../core/shell/ShellContext";
import { useBackLayer } from "../../core/ui/backStack";
import { translate } from "../../i18n/translate";
import { getDevice } from "../../platform/device";
import { AppMark } from "../../core/ui/AppMark";
import { setLocked } from "./lockFlag";
import { useLocked } from "./useLocked";
import "./lockCover.css";

// The pad and its hashing come only to a record with a PIN; until they are here the cover
// alone stands, drawn in the same frame as the app, so nothing behind it ever shows.
const LockScreen = lazy(() => import("./LockScreen").then((m) => ({ default: m.LockScreen })));

function LockCover() {
  return (
    <div className="lock-screen" role="dialog" aria-modal="true" aria-label={translate("أدخل الرمز")}>
      <AppMark size={56} />
    </div>
  );
}

/** Everything on the page but the lock layer goes inert, portals added later too. */
function shutOut(layer: HTMLElement): () => void {
  const touched = new Set<Element>();
  const shut = () => {
    for (const child of Array.from(document.body.children)) {
      if (child === layer || touched.has(child) || child.tagName === "SCRIPT") continue;
      if (child.hasAttribute("inert")) continue;
      child.setAttribute("inert", "");
      child.setAttribute("aria-hidden", "true");
      touched.add(child);
    }
  };
  shut();
  const watcher = new MutationObserver(shut);
  watcher.observe(document.body, { childList: true });
  return () => {
    watcher.disconnect();
    for (const child of touched) {
      child.removeAttribute("inert");
      child.removeAttribute("aria-hidden");
    }
  };
}

export function LockGuard() {
  const { state } = useShell();
  const { pinHash, onboarded } = state;
  const locked = useLocked(pinHash);
  const [layer] = useState(() => {
    const element = document.createElement("div");
    element.className = "lock-layer";
    return element;
  });

  useEffect(() => {
    if (pinHash === null) return;
    return getDevice().onLeft(() => setLocked(true));
  }, [pinHash]);

  const shown = locked && pinHash !== null && onboarded;
  // Back on the lock leaves the app, whatever stands behind it.
  useBackLayer(shown, () => getDevice().leave(), { above: true, escape: false });
  useLayoutEffect(() => {
    if (!shown) return;
    document.body.append(layer);
    const open = shutOut(layer);
    return () => {
      open();
      layer.remove();
    };
  }, [shown, layer]);

  if (!shown || pinHash === null) return null;
  return createPortal(
    <Suspense fallback={<LockCover />}>
      <LockScreen pinHash={pinHash} onUnlock={() => setLocked(false)} />
    </Suspense>,
    layer,
  );
}
