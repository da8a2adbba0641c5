// The forms of every counted text, keyed by its Gulf text (see plural.ts for how a form is chosen).
// The rows live by group in counted/; this joins them.
import type { CountedRow } from "./plural";
import everyday from "./counted/everyday";
import more from "./counted/more";
import tools from "./counted/tools";

export const countedTexts: Record<string, CountedRow> = { ...everyday, ...tools, ...more };
