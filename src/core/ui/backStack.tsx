// Overlays that are not sheets (the month picture, the lock) stand on the same stack as the
// sheets, so the phone's back button and Escape always close what is on top first.
import { useLayoutEffect, useRef } from "react";
import { openSheets } from "./sheetHost";

interface BackLayer {
  close: () => void;
  /** Stays on top of layers opened after it: the lock, over a sheet a link opened behind it. */
  above?: boolean;
}

const layers = openSheets as BackLayer[];

/** The layer back closes next: the newest that stays on top, else the newest. */
export function topLayer(): BackLayer | undefined {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i].above) return layers[i];
  return layers.at(-1);
}

/** Back on the overlay on top; false when none is open. */
export function closeTopLayer(): boolean {
  const top = topLayer();
  top?.close();
  return top !== undefined;
}

export interface BackLayerOptions {
  /** See `BackLayer.above`. */
  above?: boolean;
  /** Escape does what back does (not for the lock: the keyboard must not leave the app). */
  escape?: boolean;
}

/** While `open`, back (and Escape, when it is on top) calls `onBack` instead of moving behind. */
export function useBackLayer(open: boolean, onBack: () => void, options: BackLayerOptions = {}): void {
  const { above = false, escape = true } = options;
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  // In the drawing itself, as sheets do: a back pressed the moment after a layer closes goes on.
  useLayoutEffect(() => {
    if (!open) return;
    const layer: BackLayer = { close: () => latest.current(), above };
    layers.push(layer);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || topLayer() !== layer) return;
      event.preventDefault();
      latest.current();
    };
    if (escape) document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
    };
  }, [open, above, escape]);
}
