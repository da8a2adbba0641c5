// Keeps the hint the page's early script draws the next start's first screen with: at start,
// once the first screen is drawn, and whenever the language, look or lock changes.
import { useEffect } from "react";
import { useShell } from "../core/shell/ShellContext";
import { writeHint } from "../firstScreen/writeHint";
import { getLegacyStorage } from "../platform/legacyStorage";

export function FirstScreenHint() {
  const { lang, dialect, theme, skin, onboarded, pinHash } = useShell().state;
  useEffect(() => {
    // After the frame the change draws, so the skin is on the page and the bar laid out.
    const later = setTimeout(() => {
      // An early bar no bar of the app took over (a lock or the welcome came instead) goes.
      document.getElementById("first-bar")?.remove();
      writeHint({ lang, dialect, theme, onboarded, pinHash }, getLegacyStorage());
    }, 100);
    return () => clearTimeout(later);
  }, [lang, dialect, theme, skin, onboarded, pinHash]);
  return null;
}
