// The notifications of the next days, planned on the phone and handed to the push relay,
// which wakes the phone at each moment. Rebuilt from the record after every change.
import { payPeriod } from "../budget/plan";
import { addMonths, daysFromToday } from "../core/record/calendar";
import type { AppState } from "../core/record/types";
import { dayAt, type NotificationSource, type ScheduleItem } from "../budget/reminderTypes";
import { currencySymbol } from "../i18n/currencies";
import { formatMonth, formatWhole } from "../i18n/format";
import { translate } from "../i18n/translate";
import { nudgeFigures, type FigureMemo } from "../budget/nudges";

export type { ScheduleItem };

export const MAX_ITEMS = 20;
const MIN_LEAD_MS = 60_000;

/** The shell's reminders and those of `sources`, in time order, at most `MAX_ITEMS`. */
export function buildNotificationSchedule(
  state: AppState,
  now: Date,
  sources: readonly NotificationSource[],
  memo?: FigureMemo,
): ScheduleItem[] {
  const c = currencySymbol(state.currency);
  const figures = nudgeFigures(state, now, memo);
  const items: ScheduleItem[] = [];
  // A full minute ahead counts, so that at 20:59 the reminder of 21:00 is still sent.
  const add = (item: ScheduleItem) => {
    if (item.at - now.getTime() >= MIN_LEAD_MS) items.push(item);
  };
  const evening = (id: string, days: number) =>
    add({
      id,
      at: dayAt(now, days, 21).getTime(),
      title: translate("وش صرفت اليوم؟ 💸"),
      body: translate("سجّلها بثانيتين قبل لا تنساها."),
      url: "/?go=add",
    });

  if (!figures.loggedToday) evening("evening-0", 0);
  evening("evening-1", 1);

  const { perDay } = figures.plan;
  add({
    id: "back-3",
    at: dayAt(now, 3, 19).getTime(),
    title: translate("اشتقنا لك 👋"),
    body:
      perDay > 0
        ? translate("تقدر تصرف {n} {c} باليوم. شوف وين وصلت.", { n: formatWhole(perDay), c })
        : translate("مصاريفك تنتظرك. شوف وين وصلت."),
    url: "/",
  });
  add({
    id: "back-7",
    at: dayAt(now, 7, 19).getTime(),
    title: translate("صار لك أسبوع ما سجلت 👀"),
    body: translate("دقيقة وحدة ترتّب فيها مصاريف الأسبوع."),
    url: "/?go=add",
  });

  if (state.payday != null) {
    const { end } = payPeriod(state.payday, now);
    add({
      id: "payday",
      at: dayAt(end, -1, 20).getTime(),
      title: translate("بكرة الراتب 🎉"),
      body: translate("حط جزء للتوفير أول ما ينزل."),
      url: "/?go=savings",
    });
  }

  const firstOfNext = addMonths(now, 1);
  if (daysFromToday(firstOfNext, now) <= 7) {
    add({
      id: "wrap",
      at: dayAt(firstOfNext, 0, 12).getTime(),
      title: translate("ملخص {m} جاهز ✨", { m: formatMonth(now) }),
      body: translate("شوف كيف صرفت وشاركه"),
      url: "/?go=wrap",
    });
  }

  for (const source of sources) source(state, now).forEach(add);

  // Stable: equal moments keep the order they were collected in.
  return items.sort((a, b) => a.at - b.at).slice(0, MAX_ITEMS);
}

// What the relay takes: a plan with a text over these lengths is refused whole, so a
// long typed name is cut rather than losing every reminder.
const RELAY_LIMITS = { id: 64, title: 200, body: 500 };

const cut = (text: string, max: number) => {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max - 1).join("") + "…";
};

export function fitForRelay(schedule: readonly ScheduleItem[]): ScheduleItem[] {
  return schedule
    .filter((item) => [...item.id].length <= RELAY_LIMITS.id)
    .map((item) => ({
      ...item,
      title: cut(item.title, RELAY_LIMITS.title),
      body: cut(item.body, RELAY_LIMITS.body),
    }));
}
