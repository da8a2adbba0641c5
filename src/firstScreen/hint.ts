// The small hint the page's early script dresses the first screen with: language, dialect,
// look, and where home's quick-add bar stood. Settings and layout only, never record data.
import type { AppState } from "../core/record/types";

export const HINT_KEY = "tallyo:first-screen";

export interface BarPlace {
  top: number;
  left: number;
  width: number;
  /** The viewport width it was measured at: any other width draws no early bar. */
  vw: number;
  voice: boolean;
}

export interface FirstScreenHint {
  lang: AppState["lang"];
  dialect: AppState["dialect"];
  theme: AppState["theme"];
  /** What a skin writes on the page's root: its custom properties and colour scheme, by name. */
  colors: Record<string, string>;
  bar?: BarPlace;
}

export type Look = Pick<FirstScreenHint, "colors">;

type HintSettings = Pick<AppState, "lang" | "dialect" | "theme" | "onboarded" | "pinHash">;

/**
 * The hint for these settings. A bar is kept only for a user who opens straight to home
 * (onboarded, no PIN); when it cannot be measured now, the last place stands.
 */
export function firstScreenHint(
  state: HintSettings,
  look: Look,
  bar: BarPlace | undefined,
  previous: Partial<FirstScreenHint> | null,
): FirstScreenHint {
  const opensHome = state.onboarded && !state.pinHash;
  const place = opensHome ? (bar ?? previous?.bar) : undefined;
  return {
    lang: state.lang,
    dialect: state.dialect,
    theme: state.theme,
    colors: look.colors,
    ...(place ? { bar: place } : {}),
  };
}

/** The stored hint, or null when absent or unreadable. */
export function readHint(text: string | null): Partial<FirstScreenHint> | null {
  if (!text) return null;
  try {
    const hint: unknown = JSON.parse(text);
    return hint && typeof hint === "object" ? (hint as Partial<FirstScreenHint>) : null;
  } catch {
    return null;
  }
}
