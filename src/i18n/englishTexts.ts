// English rendering of every Gulf Arabic text the app shows. The Gulf text is the key, byte for byte;
// each rendering keeps the key's {placeholders} but places them where English word order wants them.
// Keys stay quoted, so every Gulf text reads (and greps) the same as at its call site.
// The rows live by area in english/; this joins them.
import * as areas from "./english";

export const englishTexts: Record<string, string> = Object.assign({}, ...Object.values(areas));
