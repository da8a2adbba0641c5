// A short prompt shown on home and in the inbox; built in memory, never stored.
export type NudgeAction = "add" | "debts" | "subs" | "home" | "wrap" | "savings";
export type NudgeTone = "info" | "warn" | "good";

export interface Nudge {
  /** Identity, also the key under which a dismissal is kept. */
  id: string;
  /** One emoji. */
  icon: string;
  title: string;
  body: string;
  action: NudgeAction;
  tone: NudgeTone;
  /** 1 to 5, higher first. */
  priority: number;
}
