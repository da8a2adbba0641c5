import { addMonths } from "../core/record/calendar";
import type { MonthAnchor } from "../core/record/types";

/** The month the more menu opens: the previous one during the first seven days, else this one. */
export function menuWrapMonth(now: Date): MonthAnchor {
  return addMonths(now, now.getDate() <= 7 ? -1 : 0);
}
