// The small hint the page's early script dresses the splash with: language, dialect and look.
// Settings only, never record data.
import type { AppState } from "../core/record/types";

export const HINT_KEY = "tallyo:first-screen";

export interface FirstScreenHint {
  lang: AppState["lang"];
  dialect: AppState["dialect"];
  theme: AppState["theme"];
  /** What a skin writes on the page's root: its custom properties and colour scheme, by name. */
  colors: Record<string, string>;
}

type HintSettings = Pick<AppState, "lang" | "dialect" | "theme">;

/** The hint for these settings and the look on the page now; nothing else of the record. */
export function firstScreenHint(state: HintSettings, colors: Record<string, string>): FirstScreenHint {
  return { lang: state.lang, dialect: state.dialect, theme: state.theme, colors };
}
