// What a feature adds to the nudges on home and to the notification plan: both are read
// from the record and the clock, built in memory and never stored (only which nudges were
// hidden is). The shell draws the nudges of the feature list beside its own; the reminders
// feature plans the notifications.
import type { AppState } from "../core/record/types";

export type NudgeTone = "info" | "warn" | "good";

/** A short prompt shown on home and in the inbox. */
export interface Nudge {
  /** Identity, also the key under which a dismissal is kept. */
  id: string;
  /** One emoji. */
  icon: string;
  title: string;
  body: string;
  /** The action a tap follows: one some feature answers, or home. */
  action: string;
  tone: NudgeTone;
  /** 1 to 5, higher first. */
  priority: number;
}

/** One planned notification. */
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

/** A feature's nudges of the present moment. Pure; a record it cannot read gives none. */
export type NudgeSource = (state: AppState, now: Date) => readonly Nudge[];

/** A feature's notifications of the next days; the planner drops those too close to `now`. */
export type NotificationSource = (state: AppState, now: Date) => readonly ScheduleItem[];

/** Fetches a feature's notifications with the planner: only a record with reminders on needs them. */
export type NotificationLoader = () => Promise<NotificationSource>;

/** Local date `days` after the date's day, at `hour`:00. */
export const dayAt = (date: Date, days: number, hour: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, hour);
