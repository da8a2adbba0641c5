// What changed between two records, as data: a list of entries (anything with a text id)
// changes entry by entry, any other field as a whole. Records are replaced, never changed
// in place, so an entry that is the very same object in both is unchanged. The changes
// are small enough to journal after every update and replay on a newer record, which is
// how a change made in one tab lands on top of what another tab has saved meanwhile.

type Entry = { id: string } & Record<string, unknown>;
type Rec = Record<string, unknown>;

export interface ListChanges {
  /** New or edited entries, newest position first. */
  put?: Entry[];
  /** Ids of removed entries. */
  del?: string[];
}

export interface Changes {
  lists?: Record<string, ListChanges>;
  set?: Record<string, unknown>;
  unset?: string[];
}

const isEntry = (value: unknown): value is Entry =>
  value !== null && typeof value === "object" && typeof (value as { id?: unknown }).id === "string";

/** How many entries at the end of both lists are the same objects. */
function sharedTail(a: readonly unknown[], b: readonly unknown[]): number {
  const most = Math.min(a.length, b.length);
  let n = 0;
  while (n < most && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}

function listChanges(before: readonly unknown[], after: readonly unknown[]): ListChanges | undefined {
  const tail = sharedTail(before, after);
  const oldHead = before.slice(0, before.length - tail);
  const newHead = after.slice(0, after.length - tail);
  if (!oldHead.every(isEntry) || !newHead.every(isEntry)) return undefined;
  const kept = new Set<unknown>(oldHead);
  const put = newHead.filter((e) => !kept.has(e));
  const ids = new Set(newHead.map((e) => e.id));
  const del = oldHead.filter((e) => !ids.has(e.id)).map((e) => e.id);
  const changes: ListChanges = {};
  if (put.length) changes.put = put;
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
        if (list.put || list.del) {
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
    if (present.has(entry.id)) edited.set(entry.id, entry);
    else fresh.push(entry);
  }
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
      if (
        list.del !== undefined &&
        !(Array.isArray(list.del) && list.del.every((id) => typeof id === "string"))
      ) {
        return undefined;
      }
    }
    return c;
  } catch {
    return undefined;
  }
}
