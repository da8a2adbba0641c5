// The record members a feature brings: each one's reader, its value in a fresh record and,
// where it has one, its demo value. The record is the shell's members (types.ts) and the
// members of every listed feature; the shell registers those at start, before the first
// read, so the reader, the fresh record and backups take them like the shell's own. The
// members' names are those stored: a member keeps its name for good.
import type { AppState } from "./types";

/** The checks a member's reader reads with; each mends what it plainly can and says so. */
export interface MemberChecks {
  /** Marks the input as mended and gives `value`. */
  mend<T>(value: T): T;
  number(value: unknown): number | undefined;
  /** An amount by the money rule; `zero` where 0 is a value. */
  money(value: unknown, zero?: boolean): number | undefined;
  text(value: unknown, fallback?: string, max?: number): string;
  flag(value: unknown, fallback: boolean): boolean;
  timestamp(value: unknown): string | null;
  /** An id unique in the list being read. */
  id(value: unknown): string;
  /** A list whose entries each read as one or are dropped. */
  list<T>(value: unknown, entry: (raw: Record<string, unknown>) => T | null): T[];
  /** Keeps an entry's members this version does not know, beside the checked ones. */
  entry<T extends object>(raw: Record<string, unknown>, known: T): T;
  /** A map whose values each read as one or are dropped. */
  map<T>(value: unknown, read: (value: unknown) => T | undefined): Record<string, T>;
}

export interface RecordMember<T> {
  /** The stored value checked; `fallback` is the fresh record's. `undefined` leaves it out. */
  read(r: MemberChecks, value: unknown, fallback: T): T | undefined;
  /** The value of a record begun without the demo. */
  fresh(now: Date): T;
  /** The value the demo brings, on a first start and when the demo is asked back. */
  demo?(now: Date): T;
}

/** A feature's members: one entry per member of `M`, typed by it. */
export type MemberTable<M> = { readonly [K in keyof M]-?: RecordMember<M[K]> };

/** Every feature member, as the shell registers them. */
export type Members = Readonly<Record<string, RecordMember<unknown>>>;

/** The record with the members of `M`, as a feature that brings them reads it. */
export type RecordWith<M> = AppState & M;

let registered: Members = {};

/** Called by the shell at start with the members of the feature list. */
export function registerMembers(members: Members): void {
  registered = members;
}

export function registeredMembers(): Members {
  return registered;
}

/**
 * The record as a feature that brings `M` reads it. The members registered at start are in
 * every record read, fresh or restored, so the record has them whenever the feature is listed.
 */
export function withMembers<M>(state: AppState, _members: MemberTable<M>): RecordWith<M> {
  return state as RecordWith<M>;
}
