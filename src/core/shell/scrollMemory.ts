// Remembers the window's scroll offset per screen and, when the screen changes, scrolls
// on the next frame to the top (sub-screens, settings) or back to where it was left.
// A gate (the welcome) stands in front of every screen: its scrolling belongs to no screen,
// and the screen behind it opens at its own place once the gate is gone.
import { useEffect, useLayoutEffect, useRef } from "react";
import { scrollTargetFor, type ScreenId, type ScrollMemory, type TabIds } from "./navigation";

export function useScrollMemory(screen: ScreenId, tabs: TabIds, gated = false) {
  const memory = useRef<ScrollMemory>({});
  const current = useRef<ScreenId | null>(gated ? null : screen);
  const restoring = useRef(false);

  useEffect(() => {
    const onScroll = () => {
      // The clamp of a shorter new screen must not overwrite what its memory holds.
      if (!restoring.current && current.current !== null) memory.current[current.current] = window.scrollY;
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);

  useLayoutEffect(() => {
    current.current = gated ? null : screen;
    const target = gated ? 0 : scrollTargetFor(screen, memory.current, tabs);
    restoring.current = true;
    const frame = requestAnimationFrame(() => {
      window.scrollTo(0, target);
      restoring.current = false;
    });
    return () => {
      cancelAnimationFrame(frame);
      restoring.current = false;
    };
  }, [screen, tabs, gated]);
}
