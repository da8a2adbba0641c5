// The shell's lock rule: locked at start with a PIN and whenever the app goes to the
// background; while locked the lock screen stands above everything and the rest of the
// page is inert and hidden from assistive technology.
import { useEffect, useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useShell } from "../../core/shell/ShellContext";
import { getDevice } from "../../platform/device";
import { setLocked } from "./lockFlag";
import { LockScreen } from "./LockScreen";
import { useLocked } from "./useLocked";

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
    return getDevice().onHidden(() => setLocked(true));
  }, [pinHash]);

  const shown = locked && pinHash !== null && onboarded;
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
  return createPortal(<LockScreen pinHash={pinHash} onUnlock={() => setLocked(false)} />, layer);
}
