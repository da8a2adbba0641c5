// The one record of the app and the records inside it. Every change makes a new
// record; nothing here is mutated in place.

/** A local calendar date as text, "YYYY-MM-DD". */
export type DayKey = string;
/** The local date at 00:00 of the 1st of a month; it names that month. */
export type MonthAnchor = Date;
/** ISO-8601 UTC with milliseconds and "Z"; comparing two as texts orders them in time. */
export type Timestamp = string;

export type CategoryId = "food" | "coffee" | "transport" | "shopping" | "bills" | "health" | "fun" | "other";
export type Language = "ar" | "en";
export type DialectId = "gulf" | "egypt" | "levant" | "fusha";
export type ThemeChoice = "system" | "light" | "dark";

export interface Expense {
  id: string;
  amount: number;
  /** A category id; an unknown id reads as "other". */
  cat: string;
  note: string;
  at: Timestamp;
  /** A receipt photo is kept in the photo store under this expense's id. */
  photo?: boolean;
}

export interface Income {
  id: string;
  amount: number;
  note: string;
  at: Timestamp;
}

export type SubscriptionCycle = "weekly" | "monthly" | "yearly";

export interface Subscription {
  id: string;
  name: string;
  amount: number;
  cycle: SubscriptionCycle;
  /** Stored renewal anchor; may lie in the past. */
  next: DayKey;
  auto?: boolean;
}

export interface Debt {
  id: string;
  person: string;
  amount: number;
  dir: "lent" | "borrowed";
  note: string;
  at: Timestamp;
  paid: boolean;
  group?: string;
}

export interface Goal {
  id: string;
  name: string;
  target: number;
  saved: number;
}

export interface RamadanItem {
  id: string;
  name: string;
  amount: number;
}

export type ChallengeId =
  "no-delivery" | "no-coffee" | "no-shopping" | "no-spend" | "under-limit" | "log-daily";

/** A category the user made; its id never is one of the built-in ones. */
export interface OwnCategory {
  id: string;
  /** As the user typed it; shown as it is. */
  name: string;
  color: string;
  /** An emoji, or the name of one of the app's pictograms; none draws the plain one. */
  icon?: string;
}

export interface RunningChallenge {
  id: ChallengeId;
  start: Timestamp;
  limit: number;
}

/**
 * Members of a stored record that this version does not know (written by a newer one, or
 * by an older one that had them). They ride along under this key through every change and
 * are written back after the known members; JSON never sees the key itself.
 */
export const CARRIED: unique symbol = Symbol("carried members");

export interface AppState {
  expenses: Expense[];
  incomes: Income[];
  budget: number;
  payday: number | null;
  currency: string;
  lang: Language;
  dialect: DialectId;
  onboarded: boolean;
  subs: Subscription[];
  goals: Goal[];
  debts: Debt[];
  debtGroups: string[];
  ramadan: RamadanItem[];
  eidiya: RamadanItem[];
  challenges: RunningChallenge[];
  badges: Record<string, number>;
  dismissed: Record<string, Timestamp>;
  notify: boolean;
  theme: ThemeChoice;
  skin: string;
  skinBefore: string;
  seasonsAsked: Record<string, true>;
  pinHash: string | null;
  salary: number | null;
  hoursPerWeek: number;
  lastOpen: Timestamp;
  /** The user's own categories, in the order the user put them. */
  cats?: OwnCategory[];
  /** Categories the user chose over the guess: the folded note or merchant → category id. */
  learned?: Record<string, string>;
  /** Set while the welcome is replayed over the user's own records, so a reload still knows. */
  welcomeReplay?: true;
  [CARRIED]?: Readonly<Record<string, unknown>>;
}

/** The single update operation: a function from the old record to the new one. */
export type Update = (change: (state: AppState) => AppState) => void;
