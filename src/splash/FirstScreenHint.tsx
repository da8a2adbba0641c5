// Keeps the hint the page's early script dresses the next start's splash with: at start, once
// the first screen is drawn, and whenever the language or look changes.
import { useEffect } from "react";
import { useShell } from "../core/shell/ShellContext";
import { writeHint } from "../firstScreen/writeHint";
import { getLegacyStorage } from "../platform/legacyStorage";

export function FirstScreenHint() {
  const { lang, dialect, theme, skin } = useShell().state;
  useEffect(() => {
    // After the frame the change draws, so the skin's colours are on the page.
    const later = setTimeout(() => writeHint({ lang, dialect, theme }, getLegacyStorage()), 100);
    return () => clearTimeout(later);
  }, [lang, dialect, theme, skin]);
  return null;
}
