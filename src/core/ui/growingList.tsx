// A long list drawn a screenful at a time: the first rows at once, more each time the list's
// end comes within a screen of the viewport, so opening a screen of 500 rows costs what one
// of 40 does. Without a way to see the end coming, every row is drawn at once.
import { startTransition, useEffect, useRef, useState, type RefObject } from "react";

export const GROW_STEP = 40;

export function useGrowingList<E extends Element>(
  total: number,
  step = GROW_STEP,
): [count: number, end: RefObject<E | null>] {
  const canGrow = typeof IntersectionObserver === "function";
  const [limit, setLimit] = useState(step);
  const count = canGrow ? Math.min(total, limit) : total;
  const end = useRef<E>(null);
  const more = count < total;
  useEffect(() => {
    const target = end.current;
    if (!more || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) startTransition(() => setLimit((l) => l + step));
      },
      { rootMargin: "0px 0px 100% 0px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, count, step]);
  return [count, end];
}
