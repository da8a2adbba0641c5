// Measures the page as the app drew it and stores the hint for the next start.
import type { AppState } from "../core/record/types";
import { firstScreenHint, HINT_KEY, readHint, type BarPlace, type Look } from "./hint";

type HintSettings = Parameters<typeof firstScreenHint>[0];

/** Where the hint is kept: the page's localStorage, which its early script reads. */
export interface HintStore {
  read(key: string): string | null;
  write(key: string, text: string): boolean;
}

function barPlace(): BarPlace | undefined {
  const form = document.querySelector<HTMLElement>("#root .quick-bar");
  if (!form) return undefined;
  const rect = form.getBoundingClientRect();
  // Scrolled away or not laid out: not the place a start draws it at.
  if (rect.width === 0 || window.scrollY !== 0 || document.scrollingElement?.scrollTop) return undefined;
  return {
    top: rect.top,
    left: rect.left,
    width: rect.width,
    vw: window.innerWidth,
    voice: form.querySelector(".quick-bar__voice") !== null,
  };
}

function look(): Look {
  const root = document.documentElement;
  const colors: Record<string, string> = {};
  for (const name of Array.from(root.style)) {
    if (name.startsWith("--") || name === "color-scheme")
      colors[name] = root.style.getPropertyValue(name).trim();
  }
  return { colors };
}

export function writeHint(state: Pick<AppState, keyof HintSettings>, storage: HintStore): void {
  const hint = firstScreenHint(state, look(), barPlace(), readHint(storage.read(HINT_KEY)));
  storage.write(HINT_KEY, JSON.stringify(hint));
}
