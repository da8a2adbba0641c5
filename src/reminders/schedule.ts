// The notifications of the next days, planned on the phone and handed to the push relay,
// which wakes the phone at each moment. Rebuilt from the record after every change.
import { payPeriod } from "../budget/plan";
import { addMonths, daysFromToday } from "../core/record/calendar";
import type { AppState } from "../core/record/types";
import { currencySymbol } from "../i18n/currencies";
import { dayCountPhrase, formatMonth, formatWhole } from "../i18n/format";
import { translateCount } from "../i18n/plural";
import { translate } from "../i18n/translate";
import { nextRenewal } from "../core/record/renewal";
import { nudgeFigures, overdueLoans, readableSubscriptions } from "./nudges";

export interface ScheduleItem {
  /** Also the tag the worker shows it under, so a later one with the same id replaces it. */
  id: string;
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  /** "/" or "/?go=" and an action. */
  url: string;
}

export const MAX_ITEMS = 20;
const MIN_LEAD_MS = 60_000;

/** Local date `days` after the date's day, at `hour`:00. */
const dayAt = (date: Date, days: number, hour: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, hour);

export function buildNotificationSchedule(state: AppState, now: Date): ScheduleItem[] {
  const c = currencySymbol(state.currency);
  const figures = nudgeFigures(state, now);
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

  const loans = overdueLoans(state, now);
  if (loans.length === 1) {
    const [loan] = loans;
    add({
      id: "debts",
      at: dayAt(now, 1, 18).getTime(),
      title: translate("{p} عليه {a} {c} 👀", { p: loan.person, a: formatWhole(loan.amount), c }),
      body: translate("من {d}. تذكّره بلطف؟", { d: dayCountPhrase(loan.days) }),
      url: "/?go=debts",
    });
  } else if (loans.length > 1) {
    const total = loans.reduce((sum, loan) => sum + loan.amount, 0);
    add({
      id: "debts",
      at: dayAt(now, 1, 18).getTime(),
      title: translateCount("لك {a} {c} عند {n} أشخاص 👀", loans.length, { a: formatWhole(total), c }),
      body: translate("ذكّرهم بلطف على واتساب."),
      url: "/?go=debts",
    });
  }

  for (const sub of readableSubscriptions(state)) {
    const renewal = nextRenewal(sub, now);
    if (daysFromToday(renewal, now) > 7) continue;
    // The calendar day before: across a clock change that day is not 24 hours long.
    add({
      id: `sub-${sub.id}`,
      at: dayAt(renewal, -1, 10).getTime(),
      title: translate("{n} يتجدد بكرة", { n: sub.name }),
      body: translate("بيخصم {a} {c}. لو ما تستخدمه، ألغه قبل.", { a: formatWhole(sub.amount), c }),
      url: "/?go=subs",
    });
  }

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
