// Keeps the quick-add bar, its preview line included, in the part of the screen the user
// sees: below the top, above the keyboard and above the tab bar.
import { useEffect, type RefObject } from "react";

const MARGIN = 12;

/** Scrolls the page the least that shows the whole element; nothing when it already shows. */
export function keepInView(element: HTMLElement): void {
  const view = window.visualViewport;
  const top = (view?.offsetTop ?? 0) + MARGIN;
  let bottom = (view ? view.offsetTop + view.height : window.innerHeight) - MARGIN;
  const bar = document.querySelector(".tab-bar")?.getBoundingClientRect();
  if (bar && bar.height > 0 && bar.top < bottom + MARGIN) bottom = Math.min(bottom, bar.top - MARGIN);
  const rect = element.getBoundingClientRect();
  if (rect.height === 0) return;
  let delta = rect.bottom > bottom ? rect.bottom - bottom : 0;
  // Taller than the room left: its top, where the field is, wins.
  if (rect.top - delta < top) delta = rect.top - top;
  if (Math.abs(delta) < 1) return;
  const reduce = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  window.scrollBy({ top: delta, behavior: reduce ? "auto" : "smooth" });
}

/**
 * While focus is inside `area`, keeps it in view: when focus arrives and when the keyboard
 * opens or closes (the visible part of the page changes size).
 */
export function useKeptInView(area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const keep = () => {
      if (element.contains(document.activeElement)) keepInView(element);
    };
    // After the browser's own scroll to the focused field.
    const onFocus = () => requestAnimationFrame(keep);
    element.addEventListener("focusin", onFocus);
    window.visualViewport?.addEventListener("resize", keep);
    return () => {
      element.removeEventListener("focusin", onFocus);
      window.visualViewport?.removeEventListener("resize", keep);
    };
  }, [area]);
}
