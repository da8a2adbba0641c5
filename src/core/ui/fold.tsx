// Rows that come and go: a new one grows in, a removed one folds away before it leaves
// the page. The browser's own animations do the moving, so lists need no animation library
// at start; without them (or with reduced motion) every change is instant.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";

export interface Present<T> {
  key: string;
  item: T;
  /** Removed from the list, still drawn while it folds away. */
  leaving: boolean;
  /** Came after the list was first drawn: it grows in. */
  fresh: boolean;
}

/**
 * The items to draw: the given ones in their order, with each removed one kept at its place
 * until `gone` is called for it. An item given again before then simply stays.
 */
export function usePresent<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
): { present: Present<T>[]; gone: (key: string) => void } {
  const [state, setState] = useState(() => ({
    items,
    present: items.map((item) => ({ key: keyOf(item), item, leaving: false, fresh: false })),
  }));
  let present = state.present;
  if (state.items !== items) {
    present = merge(state.present, items, keyOf);
    setState({ items, present });
  }
  const gone = useCallback(
    (key: string) =>
      setState((s) => ({ ...s, present: s.present.filter((p) => !(p.key === key && p.leaving)) })),
    [],
  );
  return { present, gone };
}

function merge<T>(before: Present<T>[], items: readonly T[], keyOf: (item: T) => string): Present<T>[] {
  const was = new Map(before.map((p) => [p.key, p]));
  const next = items.map((item) => {
    const key = keyOf(item);
    return { key, item, leaving: false, fresh: was.get(key)?.fresh ?? !was.has(key) };
  });
  const kept = new Set(next.map((p) => p.key));
  // A leaving item goes just before the next one that stays, as it stood before.
  const ahead = new Map<string, Present<T>[]>();
  let waiting: Present<T>[] = [];
  for (const p of before) {
    if (kept.has(p.key)) {
      if (waiting.length > 0) ahead.set(p.key, waiting);
      waiting = [];
    } else waiting.push({ ...p, leaving: true });
  }
  return [...next.flatMap((p) => [...(ahead.get(p.key) ?? []), p]), ...waiting];
}

const EASE = "cubic-bezier(0.22, 1, 0.36, 1)";

export interface FoldProps {
  id: string;
  /** Grows in when drawn (read once, when it first appears). */
  grows: boolean;
  leaving: boolean;
  /** Called with `id` once it has folded away. */
  onGone: (id: string) => void;
  /** Milliseconds; 0 changes at once. */
  duration: number;
  className?: string;
  children: ReactNode;
}

const canGrowToAuto = () =>
  typeof CSS !== "undefined" && CSS.supports?.("interpolate-size", "allow-keywords") === true;

export function Fold({ id, grows, leaving, onGone, duration, className, children }: FoldProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [grewIn] = useState(grows);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!grewIn || !el || duration === 0 || typeof el.animate !== "function") return;
    // Where the browser can grow a box to its own height, nothing is measured: reading the
    // height here would lay out the whole page inside the tap that added the row.
    let height = "auto";
    if (canGrowToAuto()) el.style.setProperty("interpolate-size", "allow-keywords");
    // Measured only for a row that just came, never for the list as drawn at start.
    else height = `${el.scrollHeight}px`;
    el.animate(
      [
        { height: "0px", opacity: 0 },
        { height, opacity: 1 },
      ],
      { duration, easing: EASE },
    );
    // Once, when it first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!leaving) return;
    const el = ref.current;
    if (!el || duration === 0 || typeof el.animate !== "function") {
      onGone(id);
      return;
    }
    const frames = [
      { height: `${el.offsetHeight}px`, opacity: 1 },
      { height: "0px", opacity: 0 },
    ];
    const folding = el.animate(frames, { duration, easing: EASE, fill: "forwards" });
    folding.finished.then(
      () => onGone(id),
      () => {
        // Given again before it was gone: it stays.
      },
    );
    return () => folding.cancel();
  }, [leaving, duration, id, onGone]);

  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
