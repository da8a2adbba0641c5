// Reads the look off the page as the app drew it and stores the hint for the next start.
import type { AppState } from "../core/record/types";
import { firstScreenHint, HINT_KEY } from "./hint";

/** Where the hint is kept: the page's localStorage, which its early script reads. */
export interface HintStore {
  read(key: string): string | null;
  write(key: string, text: string): boolean;
}

function pageColors(): Record<string, string> {
  const root = document.documentElement;
  const colors: Record<string, string> = {};
  for (const name of Array.from(root.style)) {
    if (name.startsWith("--") || name === "color-scheme")
      colors[name] = root.style.getPropertyValue(name).trim();
  }
  return colors;
}

export function writeHint(state: Pick<AppState, "lang" | "dialect" | "theme">, storage: HintStore): void {
  storage.write(HINT_KEY, JSON.stringify(firstScreenHint(state, pageColors())));
}
