// What the user is told after a file was handed on: where a saved file went when nothing
// else shows it (the Android build's Documents folder), and that it failed when it did.
// A share the user finished or dismissed, and a browser download, speak for themselves.
import { translate } from "../i18n/translate";

/** How handing a file on ended, as the share service reports it. */
export type HandedOn = "shared" | "cancelled" | "failed" | "downloaded" | "unsupported";

/** A file name inside a sentence of either direction keeps its own order. */
const isolated = (name: string) => "\u2068" + name + "\u2069";

/**
 * The toast after handing on the file `name`, or null when there is nothing to say.
 * `savesTo` is where a download lands when the app must tell (undefined: the browser shows
 * it); `tried` says what a failure failed at.
 */
export function handedOnText(
  outcome: HandedOn,
  name: string,
  savesTo: "documents" | undefined,
  tried: "save" | "share" = "save",
): string | null {
  const f = isolated(name);
  if (outcome === "downloaded")
    return savesTo === "documents" ? translate("انحفظ {f} في مجلد Documents بجوالك", { f }) : null;
  if (outcome !== "failed") return null;
  return tried === "share" ? translate("ما قدرنا نشارك {f}", { f }) : translate("ما قدرنا نحفظ {f}", { f });
}
