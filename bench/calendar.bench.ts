// Calendar helpers over 100,000 dates.
import {
  addMonths,
  daysFromToday,
  fromDayKey,
  monthStart,
  sameDay,
  startOfDay,
  toDayKey,
} from "../src/core/record/calendar";
import { measure, report } from "./measure";

const N = 100_000;
/**
 * Month 2 is March, since months count from 0. A fixed moment keeps runs on different days
 * comparable.
 */
const now = new Date(2025, 2, 15, 12);
/**
 * Steps of seven minutes spread the 100,000 dates over about 486 days, from January 2024 into May
 * 2025, so they lie on both sides of `now`.
 */
const dates = Array.from({ length: N }, (_, i) => new Date(2024, 0, 1, 0, i * 7));
const keys = dates.map(toDayKey);

report(
  "toDayKey",
  N,
  measure(() => dates.forEach(toDayKey)),
);
report(
  "fromDayKey",
  N,
  measure(() => keys.forEach(fromDayKey)),
);
report(
  "startOfDay",
  N,
  measure(() => dates.forEach(startOfDay)),
);
report(
  "monthStart + addMonths",
  N,
  measure(() => dates.forEach((d) => addMonths(monthStart(d), 1))),
);
report(
  "daysFromToday",
  N,
  measure(() => dates.forEach((d) => daysFromToday(d, now))),
);
report(
  "sameDay",
  N,
  measure(() => dates.forEach((d) => sameDay(d, now))),
);
