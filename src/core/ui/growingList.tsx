// A long list drawn a screenful at a time: at first what fits on a phone's screen, then, once
// that frame is out, a few rows more in each idle moment while the list's end is within a
// screen of the viewport, so opening a screen of 500 rows costs what one of a dozen does and
// no later task draws many rows at once. Without a way to see the end coming, every row is
// drawn at once.
import { useEffect, useRef, useState, type RefObject } from "react";
import { browserIdle } from "../../platform/idle";
import "./growingList.css";

/** Rows of at least 64 px on an 844 px screen, and a few to spare. */
export const FIRST_ROWS = 14;
/** Rows added in one idle moment: a few milliseconds of drawing on a slow phone. */
export const GROW_STEP = 8;
/** An idle moment is waited for this long at most, so a busy page still grows its list. */
const IDLE_WAIT_MS = 300;

export function useGrowingList<E extends Element>(
  total: number,
  first = FIRST_ROWS,
  step = GROW_STEP,
): [count: number, end: RefObject<E | null>] {
  const canGrow = typeof IntersectionObserver === "function";
  const [limit, setLimit] = useState(first);
  const [near, setNear] = useState(false);
  const count = canGrow ? Math.min(total, limit) : total;
  const end = useRef<E>(null);
  const more = count < total;
  // The end stays the same element as rows come before it: one observer while there is more.
  useEffect(() => {
    const target = end.current;
    if (!more || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { rootMargin: "0px 0px 100% 0px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more]);
  useEffect(() => {
    if (!more || !near) return;
    return browserIdle.whenIdle(() => setLimit((l) => l + step), IDLE_WAIT_MS);
  }, [more, near, count, step]);
  return [count, end];
}
