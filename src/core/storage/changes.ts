// What changed between two records, as data: a list of entries (anything with a text id)
// changes entry by entry, any other field as a whole. Records are replaced, never changed
// in place, so an entry that is the very same object in both is unchanged. The changes
// are small enough to journal after every update and replay on a newer record, which is
// how a change made in one tab lands on top of what another tab has saved meanwhile.
//
// Two rules make that safe in every order: an entry removed anywhere stays removed (an
// edit of an entry that is gone is dropped, never taken for a new one), and where two
// journals change the same field or entry, the later change by the clock wins.

type Entry = { id: string } & Record<string, unknown>;
type Rec = Record<string, unknown>;

export interface ListChanges {
  /** New entries, newest position first (journals of older versions hold edits here too). */
  put?: Entry[];
  /** Edited entries: they replace the entry of their id, and are dropped where it is gone. */
  edit?: Entry[];
  /** Ids of removed entries. */
  del?: string[];
}

export interface Changes {
  lists?: Record<string, ListChanges>;
  set?: Record<string, unknown>;
  unset?: string[];
  /** When each change was made (ms), by `unitKey`; what has none counts as the oldest. */
  times?: Record<string, number>;
}

/** The name of one change: a field, or one entry of a list. */
export const unitKey = (field: string, id?: string): string =>
  id === undefined ? field : `${field}\u0000${id}`;

const isEntry = (value: unknown): value is Entry =>
  value !== null && typeof value === "object" && typeof (value as { id?: unknown }).id === "string";

/** How many entries at the end of both lists are the same objects. */
function sharedTail(a: readonly unknown[], b: readonly unknown[]): number {
  const most = Math.min(a.length, b.length);
  let n = 0;
  while (n < most && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}

/** How many entries at the start of both lists are the same objects, short of the shared tail. */
function sharedHead(a: readonly unknown[], b: readonly unknown[], tail: number): number {
  const most = Math.min(a.length, b.length) - tail;
  let n = 0;
  while (n < most && a[n] === b[n]) n += 1;
  return n;
}

function listChanges(before: readonly unknown[], after: readonly unknown[]): ListChanges | undefined {
  const tail = sharedTail(before, after);
  const oldHead = before.slice(0, before.length - tail);
  const newHead = after.slice(0, after.length - tail);
  if (!oldHead.every(isEntry) || !newHead.every(isEntry)) return undefined;
  const kept = new Set<unknown>(oldHead);
  const had = new Set(oldHead.map((e) => e.id));
  const changed = newHead.filter((e) => !kept.has(e));
  const put = changed.filter((e) => !had.has(e.id));
  const edit = changed.filter((e) => had.has(e.id));
  const ids = new Set(newHead.map((e) => e.id));
  const del = oldHead.filter((e) => !ids.has(e.id)).map((e) => e.id);
  const changes: ListChanges = {};
  if (put.length) changes.put = put;
  if (edit.length) changes.edit = edit;
  if (del.length) changes.del = del;
  return changes;
}

/** The changes that turn `before` into `after`; undefined when there are none. */
export function diffRecords(before: object, after: object): Changes | undefined {
  const a = before as Rec;
  const b = after as Rec;
  const changes: Changes = {};
  let any = false;
  for (const key of Object.keys(b)) {
    const was = a[key];
    const now = b[key];
    if (was === now) continue;
    if (Array.isArray(was) && Array.isArray(now)) {
      const list = listChanges(was, now);
      if (list) {
        if (list.put || list.edit || list.del) {
          (changes.lists ??= {})[key] = list;
          any = true;
        }
        continue;
      }
    }
    (changes.set ??= {})[key] = now;
    any = true;
  }
  for (const key of Object.keys(a)) {
    if (!(key in b)) {
      (changes.unset ??= []).push(key);
      any = true;
    }
  }
  return any ? changes : undefined;
}

/**
 * Whether turning `before` into `after` changes more than `most` fields and entries, told
 * without working the changes out: counting stops there. An edit counts twice.
 */
export function changesMoreThan(before: object, after: object, most: number): boolean {
  const a = before as Rec;
  const b = after as Rec;
  let count = 0;
  for (const key of Object.keys(b)) {
    const was = a[key];
    const now = b[key];
    if (was === now) continue;
    if (!Array.isArray(was) || !Array.isArray(now)) {
      if (++count > most) return true;
      continue;
    }
    // What lies between the entries both keep at the front and at the end is all that can
    // differ: an edit or a removal anywhere, or entries put in front, leave a window of a few.
    const tail = sharedTail(was, now);
    const head = sharedHead(was, now, tail);
    const oldEnd = was.length - tail;
    const newEnd = now.length - tail;
    if (count + oldEnd + newEnd - 2 * head <= most) {
      count += oldEnd + newEnd - 2 * head;
      continue;
    }
    const kept = new Set<unknown>(was.slice(head, oldEnd));
    for (let i = head; i < newEnd; i++) if (!kept.has(now[i]) && ++count > most) return true;
    const still = new Set<unknown>(now.slice(head, newEnd));
    for (let i = head; i < oldEnd; i++) if (!still.has(was[i]) && ++count > most) return true;
  }
  for (const key of Object.keys(a)) if (!(key in b) && ++count > most) return true;
  return false;
}

function applyList(current: unknown, changes: ListChanges): unknown[] {
  const list = Array.isArray(current) ? current : [];
  const put = changes.put ?? [];
  const gone = new Set(changes.del ?? []);
  const edited = new Map<string, Entry>();
  const present = new Set<string>();
  for (const e of list) if (isEntry(e)) present.add(e.id);
  // A new entry goes to the front, as it did in the record it was made in, in the same order.
  const fresh: Entry[] = [];
  for (const entry of put) {
    if (gone.has(entry.id)) continue;
    if (present.has(entry.id)) edited.set(entry.id, entry);
    else fresh.push(entry);
  }
  // An edit of an entry that is no longer there (removed elsewhere) stays undone.
  for (const entry of changes.edit ?? []) if (present.has(entry.id)) edited.set(entry.id, entry);
  const kept: unknown[] = [];
  for (const e of list) {
    if (!isEntry(e)) kept.push(e);
    else if (!gone.has(e.id)) kept.push(edited.get(e.id) ?? e);
  }
  return fresh.length ? [...fresh, ...kept] : kept;
}

/** `record` with the changes laid over it; the record itself is left as it was. */
export function applyChanges<T extends object>(record: T, changes: Changes | undefined): T {
  if (!changes) return record;
  const next: Rec = { ...(record as Rec) };
  for (const [key, value] of Object.entries(changes.set ?? {})) next[key] = value;
  for (const key of changes.unset ?? []) delete next[key];
  for (const [key, list] of Object.entries(changes.lists ?? {})) next[key] = applyList(next[key], list);
  return next as T;
}

/** A journaled text back to changes; undefined when it is not one. */
export function parseChanges(text: string): Changes | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
    const c = value as Changes;
    const okObject = (v: unknown) =>
      v === undefined || (v !== null && typeof v === "object" && !Array.isArray(v));
    if (!okObject(c.set) || !okObject(c.lists) || (c.unset !== undefined && !Array.isArray(c.unset))) {
      return undefined;
    }
    for (const list of Object.values(c.lists ?? {})) {
      if (list === null || typeof list !== "object") return undefined;
      if (list.put !== undefined && !(Array.isArray(list.put) && list.put.every(isEntry))) return undefined;
      if (list.edit !== undefined && !(Array.isArray(list.edit) && list.edit.every(isEntry)))
        return undefined;
      if (
        list.del !== undefined &&
        !(Array.isArray(list.del) && list.del.every((id) => typeof id === "string"))
      ) {
        return undefined;
      }
    }
    if (c.times !== undefined && !okObject(c.times)) return undefined;
    return c;
  } catch {
    return undefined;
  }
}

/** The changes between two records, each stamped with when it was made (`at`, ms). */
export function stampChanges(
  changes: Changes | undefined,
  before: Record<string, number> | undefined,
  at: number,
  since: Changes | undefined,
): Changes | undefined {
  if (!changes) return undefined;
  // A change keeps the time it was first made at while it stays the same change; what
  // differs from the last journal (`since`) is stamped now.
  const times: Record<string, number> = {};
  const fresh = new Set(units(since ? difference(changes, since) : changes));
  for (const unit of units(changes)) times[unit] = fresh.has(unit) ? at : (before?.[unit] ?? at);
  return { ...changes, times };
}

function* units(changes: Changes): Generator<string> {
  for (const key of Object.keys(changes.set ?? {})) yield unitKey(key);
  for (const key of changes.unset ?? []) yield unitKey(key);
  for (const [key, list] of Object.entries(changes.lists ?? {})) {
    for (const e of list.put ?? []) yield unitKey(key, e.id);
    for (const e of list.edit ?? []) yield unitKey(key, e.id);
    for (const id of list.del ?? []) yield unitKey(key, id);
  }
}

/** The units of `next` that are not the very same in `last`. */
function difference(next: Changes, last: Changes): Changes {
  const out: Changes = {};
  for (const [key, value] of Object.entries(next.set ?? {})) {
    if (!(last.set && key in last.set && last.set[key] === value)) (out.set ??= {})[key] = value;
  }
  for (const key of next.unset ?? []) if (!last.unset?.includes(key)) (out.unset ??= []).push(key);
  for (const [key, list] of Object.entries(next.lists ?? {})) {
    const was = last.lists?.[key];
    const same = new Set<unknown>([...(was?.put ?? []), ...(was?.edit ?? [])]);
    const gone = new Set(was?.del ?? []);
    const part: ListChanges = {};
    const put = (list.put ?? []).filter((e) => !same.has(e));
    const edit = (list.edit ?? []).filter((e) => !same.has(e));
    const del = (list.del ?? []).filter((id) => !gone.has(id));
    if (put.length) part.put = put;
    if (edit.length) part.edit = edit;
    if (del.length) part.del = del;
    if (put.length || edit.length || del.length) (out.lists ??= {})[key] = part;
  }
  return out;
}

/**
 * Several journals as one set of changes: where two change the same field or entry the
 * later change wins (by its time; in the journals' order where times are equal or absent),
 * and an entry removed in any of them is removed.
 */
export function mergeChanges(journals: ReadonlyArray<Changes | undefined>): Changes | undefined {
  const set = new Map<string, { at: number; value: unknown; unset: boolean }>();
  const lists = new Map<string, Map<string, { at: number; entry: Entry; fresh: boolean }>>();
  const removed = new Map<string, Set<string>>();
  const order: string[] = [];
  let any = false;
  for (const changes of journals) {
    if (!changes) continue;
    any = true;
    const time = (unit: string) => changes.times?.[unit] ?? -Infinity;
    const take = (key: string, value: unknown, unset: boolean) => {
      const at = time(unitKey(key));
      const held = set.get(key);
      if (!held || at >= held.at) set.set(key, { at, value, unset });
    };
    for (const [key, value] of Object.entries(changes.set ?? {})) take(key, value, false);
    for (const key of changes.unset ?? []) take(key, undefined, true);
    for (const [key, list] of Object.entries(changes.lists ?? {})) {
      if (!lists.has(key)) {
        lists.set(key, new Map());
        order.push(key);
      }
      const entries = lists.get(key)!;
      const put = (entry: Entry, fresh: boolean) => {
        const at = time(unitKey(key, entry.id));
        const held = entries.get(entry.id);
        if (!held || at >= held.at)
          entries.set(entry.id, { at, entry, fresh: fresh || held?.fresh === true });
        else if (fresh) held.fresh = true;
      };
      for (const entry of list.put ?? []) put(entry, true);
      for (const entry of list.edit ?? []) put(entry, false);
      for (const id of list.del ?? []) {
        if (!removed.has(key)) removed.set(key, new Set());
        removed.get(key)!.add(id);
      }
      if (list.del?.length && !order.includes(key)) order.push(key);
    }
  }
  if (!any) return undefined;
  const merged: Changes = {};
  for (const [key, { value, unset }] of set) {
    if (unset) (merged.unset ??= []).push(key);
    else (merged.set ??= {})[key] = value;
  }
  for (const key of new Set([...order, ...removed.keys()])) {
    const gone = removed.get(key) ?? new Set<string>();
    const list: ListChanges = {};
    // New entries, the latest made first, ahead of the list as each journal had them.
    const fresh = [...(lists.get(key)?.values() ?? [])].filter((e) => e.fresh && !gone.has(e.entry.id));
    const edits = [...(lists.get(key)?.values() ?? [])].filter((e) => !e.fresh && !gone.has(e.entry.id));
    fresh.sort((a, b) => b.at - a.at);
    if (fresh.length) list.put = fresh.map((e) => e.entry);
    if (edits.length) list.edit = edits.map((e) => e.entry);
    if (gone.size) list.del = [...gone];
    (merged.lists ??= {})[key] = list;
  }
  return merged;
}

/**
 * `changes` less those that another tab made again later: a unit of ours whose time (in
 * `ours`) is before that tab's time for it (in `theirs`) gives way to its change.
 */
export function withoutOlder(
  changes: Changes | undefined,
  ours: Readonly<Record<string, number>> | undefined,
  theirs: ReadonlyMap<string, number>,
): Changes | undefined {
  if (!changes || theirs.size === 0) return changes;
  const older = (unit: string) => {
    const their = theirs.get(unit);
    return their !== undefined && (ours?.[unit] ?? -Infinity) < their;
  };
  const out: Changes = {};
  for (const [key, value] of Object.entries(changes.set ?? {}))
    if (!older(unitKey(key))) (out.set ??= {})[key] = value;
  for (const key of changes.unset ?? []) if (!older(unitKey(key))) (out.unset ??= []).push(key);
  for (const [key, list] of Object.entries(changes.lists ?? {})) {
    const part: ListChanges = { ...list };
    // New entries and removals are never undone by a change elsewhere.
    if (list.edit) part.edit = list.edit.filter((e) => !older(unitKey(key, e.id)));
    (out.lists ??= {})[key] = part;
  }
  return out;
}
