// The one reader of a record that comes from outside the running app: the stored text at
// start, and a backup's record. Every member and every list entry is checked for its type;
// what can plainly be mended is mended (a missing id gets a new one, "15" becomes 15, a
// list that is no list becomes empty, an entry that is no entry is dropped), and the caller
// learns that something was, so it can keep the text as it was. Only a text that is no
// record at all is refused.
import { storedTimestamp } from "./instant";
import { registeredMembers, type MemberChecks, type Members } from "./members";
import { isMoney } from "./money";
import { cutText, GROUP_MAX, NAME_MAX, NOTE_MAX } from "./textBounds";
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
  | {
      ok: true;
      state: AppState;
      repaired: boolean;
      /** A lock was stored whose digest is no digest: it reads as none, and the user is told. */
      lockRemoved: boolean;
    }
  | { ok: false; reason: "not json" | "not a record" };

export interface ReadOptions {
  /** The fresh record whose values stand for members the input lacks. */
  defaults: AppState;
  /** Ids for entries that come without one. */
  newId: () => string;
  /** The currency codes the app knows; any other reads as the fresh record's. */
  currencies: readonly string[];
  /** The features' members; by default those the shell registered at start. */
  members?: Members;
  /**
   * Members the caller reads itself afterwards (a thread that was not handed the features
   * reads the rest): they ride along as they are, and the fresh record's value stands.
   */
  unread?: readonly string[];
}

/** A lock digest: SHA-256 as 64 lower-case hexadecimal characters. */
export const PIN_DIGEST = /^[0-9a-f]{64}$/;
/** A skin id as the skin table writes them; the table itself falls back for one it lacks. */
const SKIN_ID = /^[a-z][a-z0-9-]{0,39}$/;
/** Ids are short; a longer one was not made by us and gets a new one. */
const ID_MAX = 64;
/** Keys of the small maps (nudges, seasons, badges). */
const KEY_MAX = 100;
const CAT_MAX = 40;

const CHALLENGE_IDS: readonly ChallengeId[] = [
  "no-delivery",
  "no-coffee",
  "no-shopping",
  "no-spend",
  "under-limit",
  "log-daily",
];

type Raw = Record<string, unknown>;

/** Deeper than any member this app or a later one writes; a thread cannot copy much deeper. */
const KEPT_DEPTH = 24;
/** The longest text a member we do not know may hold: no page of a book rides along. */
const KEPT_TEXT = 10_000;
/** The most values one unknown member may hold. */
const KEPT_VALUES = 100_000;

/**
 * Whether a value this version does not know is of a size to carry along: not deeper than
 * `KEPT_DEPTH`, no text longer than `KEPT_TEXT`, at most `KEPT_VALUES` values. Walked without
 * recursion, so a file nested ten thousand levels deep is measured, not followed.
 */
export function carriable(value: unknown): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  let seen = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (++seen > KEPT_VALUES) return false;
    if (typeof v === "string") {
      if (v.length > KEPT_TEXT) return false;
    } else if (v !== null && typeof v === "object") {
      if (depth > KEPT_DEPTH) return false;
      for (const child of Object.values(v)) stack.push([child, depth + 1]);
    }
  }
  return true;
}

const isObject = (value: unknown): value is Raw =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** Numbers written as text, the way an older or hand-edited file may hold them. */
const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** One pass over one input; `changed` is set by every mend. */
class Reader implements MemberChecks {
  changed = false;
  // Ids met so far in the list being read.
  private ids = new Set<string>();

  constructor(
    private readonly newId: () => string,
    /** The record's currency, which says how many decimals its amounts have. */
    private readonly currency: string,
  ) {}

  mend<T>(value: T): T {
    this.changed = true;
    return value;
  }

  number(value: unknown): number | undefined {
    if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
    if (typeof value === "string" && NUMBER_TEXT.test(value)) return this.mend(Number(value));
    return undefined;
  }

  /** An amount by the money rule; `zero` where an empty line or goal may hold 0. */
  money(value: unknown, zero = false): number | undefined {
    const n = this.number(value);
    if (n === undefined) return undefined;
    return isMoney(n, this.currency, zero) ? n : this.mend(undefined);
  }

  text(value: unknown, fallback = "", max = NOTE_MAX): string {
    if (typeof value === "string") {
      const cut = cutText(value, max);
      return cut === value ? value : this.mend(cut);
    }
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
      typeof value === "string" && value !== "" && value.length <= ID_MAX
        ? value
        : typeof value === "number"
          ? String(value)
          : "";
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
      if (typeof name === "string" || typeof name === "number") out.push(this.text(name, "", GROUP_MAX));
      else this.changed = true;
    }
    return out;
  }

  /** Keeps the members of an entry this version does not know, beside the checked ones. */
  entry<T extends object>(raw: Raw, known: T): T {
    for (const key in raw) {
      if (key in known) continue;
      const out: Raw = { ...raw, ...known };
      for (const [k, v] of Object.entries(raw)) {
        if (k in known || carriable(v)) continue;
        delete out[k];
        this.changed = true;
      }
      return out as T;
    }
    return known;
  }

  expense = (raw: Raw): Expense | null => {
    const amount = this.money(raw.amount);
    const at = this.timestamp(raw.at);
    if (amount === undefined || at === null) return null;
    const expense: Expense = {
      id: this.id(raw.id),
      amount,
      cat: this.text(raw.cat, "other", CAT_MAX),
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
    const amount = this.money(raw.amount);
    const at = this.timestamp(raw.at);
    if (amount === undefined || at === null) return null;
    return this.entry(raw, { id: this.id(raw.id), amount, note: this.text(raw.note), at });
  };

  subscription = (raw: Raw): Subscription | null => {
    const amount = this.money(raw.amount);
    const next = typeof raw.next === "string" && DAY_KEY.test(raw.next) ? raw.next : null;
    if (amount === undefined || next === null) return null;
    const cycle = raw.cycle === "weekly" || raw.cycle === "yearly" ? raw.cycle : "monthly";
    if (cycle !== raw.cycle) this.changed = true;
    const sub: Subscription = {
      id: this.id(raw.id),
      name: this.text(raw.name, "", NAME_MAX),
      amount,
      cycle,
      next,
    };
    if (raw.auto !== undefined) sub.auto = this.flag(raw.auto, false);
    return this.entry(raw, sub);
  };

  debt = (raw: Raw): Debt | null => {
    const amount = this.money(raw.amount);
    const at = this.timestamp(raw.at);
    // Which way the money went cannot be guessed.
    if (amount === undefined || at === null || (raw.dir !== "lent" && raw.dir !== "borrowed")) return null;
    const debt: Debt = {
      id: this.id(raw.id),
      person: this.text(raw.person, "", NAME_MAX),
      amount,
      dir: raw.dir,
      note: this.text(raw.note),
      at,
      paid: this.flag(raw.paid, false),
    };
    if (raw.group !== undefined) debt.group = this.text(raw.group, "", GROUP_MAX);
    return this.entry(raw, debt);
  };

  goal = (raw: Raw): Goal | null => {
    const target = this.money(raw.target);
    if (target === undefined) return null;
    const saved = this.money(raw.saved, true) ?? this.mend(0);
    return this.entry(raw, { id: this.id(raw.id), name: this.text(raw.name, "", NAME_MAX), target, saved });
  };

  item = (raw: Raw): RamadanItem | null => {
    // A line not yet given its amount holds 0.
    const amount = this.money(raw.amount, true);
    if (amount === undefined) return null;
    return this.entry(raw, { id: this.id(raw.id), name: this.text(raw.name, "", NAME_MAX), amount });
  };

  challenge = (raw: Raw): RunningChallenge | null => {
    const id = CHALLENGE_IDS.find((known) => known === raw.id);
    const start = this.timestamp(raw.start);
    if (id === undefined || start === null) return null;
    return this.entry(raw, { id, start, limit: this.money(raw.limit, true) ?? this.mend(0) });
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
      const read1 = key.length <= KEY_MAX ? read(raw) : undefined;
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

/** The members of a record as this version writes them; the carried ones ride under a symbol. */
type Member = Exclude<keyof AppState, typeof CARRIED>;

/** Reads one member that the input has; `fallback` is the fresh record. */
type MemberReader = (r: Reader, value: unknown, fallback: AppState, currencies: readonly string[]) => unknown;

const skinId =
  (key: "skin" | "skinBefore"): MemberReader =>
  (r, value, fallback) =>
    typeof value === "string" && SKIN_ID.test(value) ? value : r.mend(fallback[key]);

/**
 * One reader per member, and every member has one: the type refuses a table that misses a
 * member or names one the record lacks, so the members known here cannot drift from the type.
 */
const MEMBERS = {
  expenses: (r, value) => r.list(value, r.expense),
  incomes: (r, value) => r.list(value, r.income),
  subs: (r, value) => r.list(value, r.subscription),
  goals: (r, value) => r.list(value, r.goal),
  debts: (r, value) => r.list(value, r.debt),
  ramadan: (r, value) => r.list(value, r.item),
  eidiya: (r, value) => r.list(value, r.item),
  challenges: (r, value) => r.list(value, r.challenge),
  debtGroups: (r, value) => r.names(value),
  // 0 is a plain choice: no budget, spending is only counted.
  budget: (r, value, fallback) => r.money(value, true) ?? r.mend(fallback.budget),
  payday: (r, value) => {
    if (value === null) return null;
    const day = r.number(value);
    // Out of range reads as no payday: the budget runs by calendar month.
    return day !== undefined && Number.isInteger(day) && day >= 1 && day <= 31 ? day : r.mend(null);
  },
  salary: (r, value) => (value === null ? null : (r.money(value) ?? r.mend(null))),
  hoursPerWeek: (r, value) => {
    // Unknown hours were written as null by some versions: 0 means the same, no work-time cost.
    const hours = r.number(value) ?? r.mend(0);
    const held = Math.min(100, Math.max(0, hours));
    return held === hours ? hours : r.mend(held);
  },
  currency: (r, value, fallback, currencies) =>
    currencies.includes(value as string) ? value : r.mend(fallback.currency),
  skin: skinId("skin"),
  skinBefore: skinId("skinBefore"),
  // A lock that cannot be checked would keep the user out for good: none is safer.
  pinHash: (r, value) =>
    typeof value === "string" && PIN_DIGEST.test(value) ? value : value === null ? null : r.mend(null),
  lang: (r, value, fallback) => oneOf(r, value, ["ar", "en"], fallback.lang),
  dialect: (r, value, fallback) => oneOf(r, value, ["gulf", "egypt", "levant", "fusha"], fallback.dialect),
  theme: (r, value, fallback) => oneOf(r, value, ["system", "light", "dark"], fallback.theme),
  // A stored record has been used; only a plain "false" sends the user back to the welcome.
  onboarded: (r, value) => r.flag(value, true),
  notify: (r, value) => r.flag(value, false),
  badges: (r, value) =>
    r.map(value, (v) => {
      const n = r.number(v);
      return n !== undefined && Number.isInteger(n) && n >= 0 && n <= 1_000_000 ? n : undefined;
    }),
  dismissed: (r, value) => r.map(value, (v) => r.timestamp(v) ?? undefined),
  seasonsAsked: (r, value) =>
    r.map(value, (v) => (v === true ? true : v ? r.mend(true as const) : undefined)),
  lastOpen: (r, value, fallback) => r.timestamp(value) ?? r.mend(fallback.lastOpen),
  welcomeReplay: (r, value) => (value === true ? true : r.mend(undefined)),
  cats: (r, value) => r.list(value, r.ownCategory),
  learned: (r, value) => r.map(value, (v) => (typeof v === "string" && v !== "" ? v : undefined)),
} satisfies { [K in Member]-?: MemberReader };

/** Whether a member name is the shell's own, which no feature may take. */
export const isShellMember = (key: string): key is Member => Object.hasOwn(MEMBERS, key);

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

  const currency = options.currencies.includes(value.currency as string)
    ? (value.currency as string)
    : options.defaults.currency;
  const reader = new Reader(options.newId, currency);
  const state: AppState = { ...options.defaults };
  delete state[CARRIED];
  const target = state as unknown as Raw;
  const fallback = options.defaults as unknown as Raw;
  const members = options.members ?? registeredMembers();
  const carried: Raw = {};
  for (const [key, raw] of Object.entries(value)) {
    let read: unknown;
    if (options.unread?.includes(key) && !isShellMember(key)) {
      if (carriable(raw)) carried[key] = raw;
      else reader.changed = true;
      continue;
    }
    if (isShellMember(key)) read = MEMBERS[key](reader, raw, options.defaults, options.currencies);
    else if (Object.hasOwn(members, key)) read = members[key].read(reader, raw, fallback[key]);
    else {
      if (Object.hasOwn(target, key)) {
        // The fresh record has it but no reader here does (a thread that was not given the
        // features): the stored value rides along unread, and the read counts as mended so
        // that a reader with the features reads it again.
        delete target[key];
        reader.changed = true;
      }
      if (carriable(raw)) carried[key] = raw;
      else reader.changed = true;
      continue;
    }
    if (read === undefined) delete target[key];
    else target[key] = read;
  }
  if (Object.keys(carried).length > 0) state[CARRIED] = carried;
  const lockRemoved = value.pinHash !== undefined && value.pinHash !== null && state.pinHash === null;
  return { ok: true, state, repaired: reader.changed, lockRemoved };
}
