// What an amount cost in working time, from the monthly salary and the weekly hours.
import type { AppState } from "../core/record/types";
import { translateCount } from "../i18n/plural";

/** Salary over the monthly working hours (weekly hours × 52 ÷ 12); 0 when either is unknown. */
export function hourlyRate(state: AppState): number {
  const { salary, hoursPerWeek } = state;
  if (!salary || !hoursPerWeek) return 0;
  return salary / ((hoursPerWeek * 52) / 12);
}

export function workTimeFor(amount: number, state: AppState): string | undefined {
  const rate = hourlyRate(state);
  if (rate === 0) return undefined;
  const hours = amount / rate;
  if (hours < 1) {
    // Even the smallest amount costs a minute, never "0 minutes".
    return translateCount("{n} دقيقة شغل", Math.max(1, Math.round(hours * 60)));
  }
  const n = hours < 10 ? Math.round(hours * 10) / 10 : Math.round(hours);
  return translateCount("{n} ساعة شغل", n);
}
