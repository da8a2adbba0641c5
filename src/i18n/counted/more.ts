// Counted texts of reports, nudges, notifications, backup, export and settings, keyed by the Gulf text.
import type { CountedRow } from "../plural";

// prettier-ignore
const texts: Record<string, CountedRow> = {
};

export default texts;
