// Egyptian, Levantine and Standard forms of this area's texts whose wording differs.
import type { DialectRow } from "./row";

// prettier-ignore
const texts: Record<string, DialectRow> = {
};

export default texts;
