// The one reader of a record that comes from outside the running app: the stored text at
// start, and a backup's record. Every member and every list entry is checked for its type;
// what can plainly be mended is mended (a missing id gets a new one, "15" becomes 15, a
// list that is no list becomes empty, an entry that is no entry is dropped), and the caller
// learns that something was, so it can keep the text as it was. Only a text that is no
// record at all is refused.
import { storedTimestamp } from "./instant";
import {
  CARRIED,
  type AppState,
  type ChallengeId,
  type Debt,
  type Expense,
  type Goal,
  type Income,
  type OwnCategory,
  type RamadanItem,
  type RunningChallenge,
  type Subscription,
} from "./types";

export type ReadResult =
  { ok: true; state: AppState; repaired: boolean } | { ok: false; reason: "not json" | "not a record" };

export interface ReadOptions {
  /** The fresh record whose values stand for members the input lacks. */
  defaults: AppState;
  /** Ids for entries that come without one. */
  newId: () => string;
}

const CHALLENGE_IDS: readonly ChallengeId[] = [
  "no-delivery",
  "no-coffee",
  "no-shopping",
  "no-spend",
  "under-limit",
  "log-daily",
];

type Raw = Record<string, unknown>;

const isObject = (value: unknown): value is Raw =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** Numbers written as text, the way an older or hand-edited file may hold them. */
const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** One pass over one input; `changed` is set by every mend. */
class Reader {
  changed = false;
  // Ids met so far in the list being read.
  private ids = new Set<string>();

  constructor(private readonly newId: () => string) {}

  mend<T>(value: T): T {
    this.changed = true;
    return value;
  }

  number(value: unknown): number | undefined {
    if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
    if (typeof value === "string" && NUMBER_TEXT.test(value)) return this.mend(Number(value));
    return undefined;
  }

  text(value: unknown, fallback = ""): string {
    if (typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return this.mend(String(value));
    return this.mend(fallback);
  }

  flag(value: unknown, fallback: boolean): boolean {
    if (typeof value === "boolean") return value;
    if (value === "true" || value === 1) return this.mend(true);
    if (value === "false" || value === 0) return this.mend(false);
    return this.mend(fallback);
  }

  timestamp(value: unknown): string | null {
    const stored = storedTimestamp(value);
    if (stored !== value) this.changed = true;
    return stored;
  }

  /** An id unique among the entries read so far; repeated ones get a new id too. */
  id(value: unknown): string {
    let id =
      typeof value === "string" && value !== "" ? value : typeof value === "number" ? String(value) : "";
    if (id !== value || this.ids.has(id)) {
      this.changed = true;
      if (id === "" || this.ids.has(id)) id = this.newId();
    }
    this.ids.add(id);
    return id;
  }

  /** A list whose entries each read as one or are dropped. */
  list<T>(value: unknown, entry: (raw: Raw) => T | null): T[] {
    if (!Array.isArray(value)) return this.mend([]);
    this.ids = new Set();
    const out: T[] = [];
    for (const item of value) {
      const read = isObject(item) ? entry(item) : null;
      if (read === null) this.changed = true;
      else out.push(read);
    }
    return out;
  }

  /** A list of texts; numbers become their text, anything else is dropped. */
  names(value: unknown): string[] {
    if (!Array.isArray(value)) return this.mend([]);
    const out: string[] = [];
    for (const name of value) {
      if (typeof name === "string" || typeof name === "number") out.push(this.text(name));
      else this.changed = true;
    }
    return out;
  }

  /** Keeps the members of an entry this version does not know, beside the checked ones. */
  entry<T extends object>(raw: Raw, known: T): T {
    for (const key in raw) if (!(key in known)) return { ...raw, ...known };
    return known;
  }

  expense = (raw: Raw): Expense | null => {
    const amount = this.number(raw.amount);
    const at = this.timestamp(raw.at);
    if (amount === undefined || at === null) return null;
    const expense: Expense = {
      id: this.id(raw.id),
      amount,
      cat: this.text(raw.cat, "other"),
      note: this.text(raw.note),
      at,
    };
    if (raw.photo !== undefined) {
      // A renamed entry has no photo under its new id.
      const photo = expense.id === raw.id && this.flag(raw.photo, false);
      if (photo !== raw.photo) this.changed = true;
      expense.photo = photo;
    }
    return this.entry(raw, expense);
  };

  income = (raw: Raw): Income | null => {
    const amount = this.number(raw.amount);
    const at = this.timestamp(raw.at);
    if (amount === undefined || at === null) return null;
    return this.entry(raw, { id: this.id(raw.id), amount, note: this.text(raw.note), at });
  };

  subscription = (raw: Raw): Subscription | null => {
    const amount = this.number(raw.amount);
    const next = typeof raw.next === "string" && DAY_KEY.test(raw.next) ? raw.next : null;
    if (amount === undefined || next === null) return null;
    const cycle = raw.cycle === "weekly" || raw.cycle === "yearly" ? raw.cycle : "monthly";
    if (cycle !== raw.cycle) this.changed = true;
    const sub: Subscription = { id: this.id(raw.id), name: this.text(raw.name), amount, cycle, next };
    if (raw.auto !== undefined) sub.auto = this.flag(raw.auto, false);
    return this.entry(raw, sub);
  };

  debt = (raw: Raw): Debt | null => {
    const amount = this.number(raw.amount);
    const at = this.timestamp(raw.at);
    // Which way the money went cannot be guessed.
    if (amount === undefined || at === null || (raw.dir !== "lent" && raw.dir !== "borrowed")) return null;
    const debt: Debt = {
      id: this.id(raw.id),
      person: this.text(raw.person),
      amount,
      dir: raw.dir,
      note: this.text(raw.note),
      at,
      paid: this.flag(raw.paid, false),
    };
    if (raw.group !== undefined) debt.group = this.text(raw.group);
    return this.entry(raw, debt);
  };

  goal = (raw: Raw): Goal | null => {
    const target = this.number(raw.target);
    if (target === undefined) return null;
    const saved = this.number(raw.saved) ?? this.mend(0);
    return this.entry(raw, { id: this.id(raw.id), name: this.text(raw.name), target, saved });
  };

  item = (raw: Raw): RamadanItem | null => {
    const amount = this.number(raw.amount);
    if (amount === undefined) return null;
    return this.entry(raw, { id: this.id(raw.id), name: this.text(raw.name), amount });
  };

  challenge = (raw: Raw): RunningChallenge | null => {
    const id = CHALLENGE_IDS.find((known) => known === raw.id);
    const start = this.timestamp(raw.start);
    if (id === undefined || start === null) return null;
    return this.entry(raw, { id, start, limit: this.number(raw.limit) ?? this.mend(0) });
  };

  ownCategory = (raw: Raw): OwnCategory | null => {
    if (typeof raw.name !== "string" || raw.name.trim() === "") return null;
    const color = typeof raw.color === "string" && raw.color !== "" ? raw.color : this.mend("#6f6b65");
    const category: OwnCategory = { id: this.id(raw.id), name: raw.name, color };
    if (raw.icon !== undefined) category.icon = this.text(raw.icon);
    return this.entry(raw, category);
  };

  /** A map whose values each read as one or are dropped. */
  map<T>(value: unknown, read: (value: unknown) => T | undefined): Record<string, T> {
    if (!isObject(value)) return this.mend({});
    const out: Record<string, T> = {};
    for (const [key, raw] of Object.entries(value)) {
      const read1 = read(raw);
      if (read1 === undefined) this.changed = true;
      else out[key] = read1;
    }
    return out;
  }
}

function oneOf<T extends string>(reader: Reader, value: unknown, allowed: readonly T[], fallback: T): T {
  const found = allowed.find((a) => a === value);
  return found ?? reader.mend(fallback);
}

/** Reads one member that the input has; `fallback` is the fresh record's value. */
function member(reader: Reader, key: keyof AppState, value: unknown, fallback: AppState): unknown {
  const r = reader;
  switch (key) {
    case "expenses":
      return r.list(value, r.expense);
    case "incomes":
      return r.list(value, r.income);
    case "subs":
      return r.list(value, r.subscription);
    case "goals":
      return r.list(value, r.goal);
    case "debts":
      return r.list(value, r.debt);
    case "ramadan":
    case "eidiya":
      return r.list(value, r.item);
    case "challenges":
      return r.list(value, r.challenge);
    case "debtGroups":
      return r.names(value);
    case "budget":
      return r.number(value) ?? r.mend(fallback.budget);
    case "payday": {
      if (value === null) return null;
      const day = r.number(value);
      // Out of range reads as no payday: the budget runs by calendar month.
      return day !== undefined && Number.isInteger(day) && day >= 1 && day <= 31 ? day : r.mend(null);
    }
    case "salary":
      return value === null ? null : (r.number(value) ?? r.mend(null));
    case "hoursPerWeek": {
      // Unknown hours were written as null by some versions: 0 means the same, no work-time cost.
      const hours = r.number(value) ?? r.mend(0);
      const held = Math.min(100, Math.max(0, hours));
      return held === hours ? hours : r.mend(held);
    }
    case "currency":
    case "skin":
    case "skinBefore":
      return typeof value === "string" && value !== "" ? value : r.mend(fallback[key]);
    case "pinHash":
      // A lock that cannot be checked would keep the user out: none is safer.
      return typeof value === "string" ? value : value === null ? null : r.mend(null);
    case "lang":
      return oneOf(r, value, ["ar", "en"], fallback.lang);
    case "dialect":
      return oneOf(r, value, ["gulf", "egypt", "levant", "fusha"], fallback.dialect);
    case "theme":
      return oneOf(r, value, ["system", "light", "dark"], fallback.theme);
    case "onboarded":
      // A stored record has been used; only a plain "false" sends the user back to the welcome.
      return r.flag(value, true);
    case "notify":
      return r.flag(value, false);
    case "badges":
      return r.map(value, (v) => r.number(v));
    case "dismissed":
      return r.map(value, (v) => r.timestamp(v) ?? undefined);
    case "seasonsAsked":
      return r.map(value, (v) => (v === true ? true : v ? r.mend(true as const) : undefined));
    case "lastOpen":
      return r.timestamp(value) ?? r.mend(fallback.lastOpen);
    case "welcomeReplay":
      return value === true ? true : r.mend(undefined);
    case "cats":
      return r.list(value, r.ownCategory);
    case "learned":
      return r.map(value, (v) => (typeof v === "string" && v !== "" ? v : undefined));
  }
}

const KNOWN = new Set<string>([
  "expenses",
  "incomes",
  "budget",
  "payday",
  "currency",
  "lang",
  "dialect",
  "onboarded",
  "subs",
  "goals",
  "debts",
  "debtGroups",
  "ramadan",
  "eidiya",
  "challenges",
  "badges",
  "dismissed",
  "notify",
  "theme",
  "skin",
  "skinBefore",
  "seasonsAsked",
  "pinHash",
  "salary",
  "hoursPerWeek",
  "lastOpen",
  "welcomeReplay",
  "cats",
  "learned",
] satisfies (keyof AppState)[]);

/**
 * A record from JSON text or an already parsed value: the fresh record overlaid member by
 * member with what the input holds (members it lacks take the fresh values, as an older
 * file's do), every member checked. Members this version does not know are carried
 * beside the record and written back with it.
 */
export function readRecord(json: unknown, options: ReadOptions): ReadResult {
  let value = json;
  if (typeof json === "string") {
    try {
      value = JSON.parse(json);
    } catch {
      return { ok: false, reason: "not json" };
    }
  }
  if (!isObject(value)) return { ok: false, reason: "not a record" };

  const reader = new Reader(options.newId);
  const state: AppState = { ...options.defaults };
  delete state[CARRIED];
  const target = state as unknown as Raw;
  const carried: Raw = {};
  for (const [key, raw] of Object.entries(value)) {
    if (!KNOWN.has(key)) {
      carried[key] = raw;
      continue;
    }
    const read = member(reader, key as keyof AppState, raw, options.defaults);
    if (read === undefined) delete target[key];
    else target[key] = read;
  }
  if (Object.keys(carried).length > 0) state[CARRIED] = carried;
  return { ok: true, state, repaired: reader.changed };
}
