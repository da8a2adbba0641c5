// Remembers the window's scroll offset per screen and, when the screen changes, scrolls
// on the next frame to the top (sub-screens, settings) or back to where it was left.
import { useEffect, useLayoutEffect, useRef } from "react";
import { scrollTargetFor, type ScreenId, type ScrollMemory } from "./navigation";

export function useScrollMemory(screen: ScreenId) {
  const memory = useRef<ScrollMemory>({});
  const current = useRef(screen);
  const restoring = useRef(false);

  useEffect(() => {
    const onScroll = () => {
      // The clamp of a shorter new screen must not overwrite what its memory holds.
      if (!restoring.current) memory.current[current.current] = window.scrollY;
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);

  useLayoutEffect(() => {
    current.current = screen;
    const target = scrollTargetFor(screen, memory.current);
    restoring.current = true;
    const frame = requestAnimationFrame(() => {
      window.scrollTo(0, target);
      restoring.current = false;
    });
    return () => {
      cancelAnimationFrame(frame);
      restoring.current = false;
    };
  }, [screen]);
}
