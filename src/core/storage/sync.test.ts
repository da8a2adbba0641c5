/*
 * Plays several browser tabs in one process to check how changes pass between the live record, the
 * journal and the store. Tabs given the same key-value store and TabBus compete for one record,
 * while each has its own journal, timers and hidden listeners. A change goes through `update` to
 * `sync.changed`, which journals it; `flush` or the `soon` timer then writes it, and a newer
 * stored record comes back as a rebase through the same `update`. A tab has to be started with
 * `load` or `sync.begin` before it is changed. The last block runs the diff and merge functions
 * without a tab.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../../platform/kv";
import { MemoryLegacyStorage } from "../../platform/legacyStorage";
import { TabBus, TabChannelDouble } from "../../platform/tabs";
import { createRecordStore, REVISION_KEY, STATE_KEY } from "./store";
import { createRecordSync, JOURNAL_KEY_PREFIX, JOURNAL_MOST, RETRY_WAITS_MS } from "./sync";
import { applyChanges, diffRecords, parseChanges } from "./changes";

interface Item {
  id: string;
  at: string;
  amount: number;
}
interface Rec {
  items: Item[];
  budget: number;
}

/**
 * The same number always builds an equal entry, so expected values can be rebuilt instead of kept:
 * item(2) is e2, two minutes past midnight UTC, amount 2.
 */
const item = (n: number): Item => ({
  id: `e${n}`,
  at: new Date(Date.UTC(2025, 2, 1, 0, n)).toISOString(),
  amount: n,
});
/**
 * Gives null before the first write, so the `?.` in a polling assertion fails the comparison and
 * polls again instead of throwing on a missing record.
 */
const stored = (kv: MemoryKeyValueStore) => JSON.parse(kv.data.get(STATE_KEY) ?? "null") as Rec | null;
/**
 * Unreadable text becomes undefined, which both `load` and the sync treat as nothing stored.
 */
const parse = (text: string): Rec | undefined => {
  try {
    return JSON.parse(text) as Rec;
  } catch {
    return undefined;
  }
};

/** One open tab: its live record with the shell's one update, its own journal and timers. */
function openTab(kv: MemoryKeyValueStore, bus: TabBus, journal = new MemoryLegacyStorage()) {
  // The store and the sync get the same journal object, as both would share one localStorage in a
  // real tab.
  const store = createRecordStore({
    kv: () => kv,
    legacy: () => journal,
    persist: async () => true,
    wait: async () => {},
  });
  const channel = new TabChannelDouble(bus);
  const timers: Array<() => void> = [];
  const hidden = new Set<() => void>();
  // No `tabId` is passed, so the journal key ends in a random id and the tests find it by its
  // prefix. No `clock` either, so the time handed to each stamp is 0.
  const sync = createRecordSync<Rec>({
    store,
    journal: () => journal,
    channel: () => channel,
    // A real zero timeout keeps the write out of the task that made the change, so a test can look
    // at the journal in between.
    soon: (task) => {
      const t = setTimeout(task, 0);
      return () => clearTimeout(t);
    },
    // Retries are collected, not timed: the wait is ignored and a task runs only when a test calls
    // `runTimers`.
    after: (task) => {
      timers.push(task);
      return () => timers.splice(timers.indexOf(task), 1);
    },
    onHidden: (listener) => {
      hidden.add(listener);
      return () => hidden.delete(listener);
    },
    toText: (r) => JSON.stringify(r),
    fromText: parse,
  });
  const tab = {
    live: undefined as unknown as Rec,
    sync,
    journal,
    timers,
    // Rebases come through here too, so a merged record is reported to the sync like a typed
    // change, and what is still unsaved gets written.
    update(change: (r: Rec) => Rec) {
      tab.live = change(tab.live);
      sync.changed(tab.live);
    },
    add(n: number) {
      tab.update((r) => ({ ...r, items: [item(n), ...r.items] }));
    },
    hide: () => hidden.forEach((listener) => listener()),
    // Empties the list before running it, so a retry scheduled by one of these tasks waits for the
    // next call.
    runTimers: () => timers.splice(0).forEach((task) => task()),
    async load() {
      const { text, rev } = await store.read();
      const record = text === undefined ? undefined : parse(text);
      tab.live = record ?? { items: [], budget: 4000 };
      sync.onRebase((rebase) => tab.update(rebase));
      // With a stored record, base and live are the same object and nothing is written. With an
      // empty store the base is {}, so the defaults count as a change and are scheduled for
      // writing.
      sync.begin(record ?? ({} as Rec), rev, { live: tab.live });
      return tab;
    },
  };
  return tab;
}

/** A store that already holds a saved record, as two tabs of a returning user find it. */
const savedStore = () =>
  new MemoryKeyValueStore({ [STATE_KEY]: JSON.stringify({ items: [], budget: 4000 }), [REVISION_KEY]: "1" });

describe("two tabs on one store", () => {
  it("keeps every entry of both, and each tab shows the other's", async () => {
    const kv = savedStore();
    const bus = new TabBus();
    const a = await openTab(kv, bus).load();
    const b = await openTab(kv, bus).load();
    for (let n = 0; n < 5; n++) {
      a.add(2 * n);
      b.add(2 * n + 1);
      // Both write before either hears of the other.
      await Promise.all([a.sync.flush(), b.sync.flush()]);
    }
    // Polls because the last tab to save tells the other through the bus, and that tab takes the
    // record after its flush has already resolved. Rounds 0 to 4 add e0 to e9, hence ten ids.
    await vi.waitFor(() => {
      const ids = (r: Rec | null) => new Set(r?.items.map((e) => e.id));
      expect(ids(stored(kv)).size).toBe(10);
      expect(ids(a.live)).toEqual(ids(stored(kv)));
      expect(ids(b.live)).toEqual(ids(stored(kv)));
    });
  });

  it("an entry removed in one tab stays removed when the other edits it", async () => {
    const kv = new MemoryKeyValueStore({
      [STATE_KEY]: JSON.stringify({ items: [item(2), item(1)], budget: 4000 }),
      [REVISION_KEY]: "1",
    });
    const bus = new TabBus();
    const a = await openTab(kv, bus).load();
    const b = await openTab(kv, bus).load();
    // Makes an addition and a removal in one change, so B has to take both while its own edit of
    // e1 is dropped.
    a.update((r) => ({ ...r, items: [item(3), ...r.items.filter((e) => e.id !== "e1")] }));
    await a.sync.flush();
    // B has not heard yet: it edits the entry A removed, then saves over A's record.
    b.update((r) => ({ ...r, items: r.items.map((e) => (e.id === "e1" ? { ...e, amount: 50 } : e)) }));
    await b.sync.flush();
    await vi.waitFor(() => expect(stored(kv)?.items.map((e) => e.id)).toEqual(["e3", "e2"]));
    await vi.waitFor(() => expect(a.live).toEqual(b.live));
  });

  it("a field changed in one tab is not undone by the other's entry", async () => {
    const kv = savedStore();
    const bus = new TabBus();
    const a = await openTab(kv, bus).load();
    const b = await openTab(kv, bus).load();
    // B's whole record still says 4000, but its changes are measured from the record it loaded, so
    // only the new entry is laid over A's budget.
    a.update((r) => ({ ...r, budget: 2500 }));
    b.add(1);
    await Promise.all([a.sync.flush(), b.sync.flush()]);
    await vi.waitFor(() => expect(stored(kv)).toMatchObject({ budget: 2500, items: [item(1)] }));
    await vi.waitFor(() => expect(a.live).toEqual(b.live));
  });
});

describe("the journal of unsaved changes", () => {
  it("holds a change from the moment it is made until its write lands", async () => {
    const kv = new MemoryKeyValueStore();
    const tab = await openTab(kv, new TabBus()).load();
    // Stores the defaults first, so the next change is measured from a saved record and not from
    // an empty one.
    await tab.sync.flush();
    tab.add(1);
    // Nothing asynchronous has run: a reload now still has the entry in the journal.
    const [key] = tab.journal.keys(JOURNAL_KEY_PREFIX);
    expect(parseChanges(tab.journal.read(key)!)).toMatchObject({ lists: { items: { put: [item(1)] } } });
    await tab.sync.flush();
    expect(stored(kv)?.items).toEqual([item(1)]);
    // Once the write lands, base and latest are the same object, and that is what removes the
    // journal key.
    expect(tab.journal.keys(JOURNAL_KEY_PREFIX)).toEqual([]);
  });

  it("leaves a change too big to journal (a restored backup) to its write, the journal as it was", async () => {
    const kv = new MemoryKeyValueStore();
    const tab = await openTab(kv, new TabBus()).load();
    await tab.sync.flush();
    tab.add(1);
    const [key] = tab.journal.keys(JOURNAL_KEY_PREFIX);
    const before = tab.journal.read(key);
    // 5,001 new entries, e10 to e5010, just pass the limit of 5,000.
    const restored = Array.from({ length: JOURNAL_MOST + 1 }, (_, n) => item(n + 10));
    tab.update((r) => ({ ...r, items: restored }));
    // A page closed now starts on the stored record with the entry typed before.
    expect(tab.journal.read(key)).toBe(before);
    await tab.sync.flush();
    expect(stored(kv)?.items).toHaveLength(JOURNAL_MOST + 1);
    expect(tab.journal.keys(JOURNAL_KEY_PREFIX)).toEqual([]);
    // The next change is journaled as usual.
    tab.add(2);
    expect(parseChanges(tab.journal.read(key)!)).toMatchObject({ lists: { items: { put: [item(2)] } } });
  });

  it("changes made in one task make one write", async () => {
    const kv = new MemoryKeyValueStore();
    const tab = await openTab(kv, new TabBus()).load();
    await tab.sync.flush();
    // Set up after the first flush, so the write of the defaults is not counted.
    const swap = vi.spyOn(kv, "swap");
    tab.add(1);
    tab.add(2);
    tab.update((r) => ({ ...r, budget: 1 }));
    // Waits without calling `flush`, so the write has to come from the `soon` timer. The first
    // change sets that timer and the next two find it already set.
    await vi.waitFor(() => expect(stored(kv)?.budget).toBe(1));
    expect(swap).toHaveBeenCalledTimes(1);
    // The defaults were revision 1, so three changes in one write give 2, where three writes would
    // give 4.
    expect(kv.data.get(REVISION_KEY)).toBe("2");
  });
});

describe("a failed write", () => {
  it("stays marked unsaved and is tried again by the timer and on hiding, with no further change", async () => {
    const kv = new MemoryKeyValueStore();
    const tab = await openTab(kv, new TabBus()).load();
    const statuses: boolean[] = [];
    // The listener is called at once with the current status, so the list is never empty when
    // `at(-1)` reads it.
    tab.sync.onStatus((s) => statuses.push(s.unsaved));
    const told = vi.fn();
    tab.sync.onFailure(told);
    await tab.sync.flush();

    kv.failing = true;
    tab.add(1);
    await tab.sync.flush();
    expect(statuses.at(-1)).toBe(true);
    // The failed write leaves exactly one retry, since scheduling one cancels the one before.
    expect(tab.timers).toHaveLength(1);
    tab.runTimers();
    // The timer has already started a write, so this returns that write's promise and waits for it
    // instead of starting a second.
    await tab.sync.flush();
    expect(statuses.at(-1)).toBe(true);

    kv.failing = false;
    // Hiding flushes straight away and cancels the waiting retry.
    tab.hide();
    await tab.sync.flush();
    expect(stored(kv)?.items).toEqual([item(1)]);
    expect(statuses.at(-1)).toBe(false);
    // Two writes failed, but the failure is told once per run.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("waits longer after each failure", () => {
    // Sorts a copy, because `sort` reorders in place and would otherwise compare the array with
    // itself.
    expect(RETRY_WAITS_MS).toEqual([...RETRY_WAITS_MS].sort((x, y) => x - y));
  });
});

describe("a first read that fails", () => {
  it("writes nothing until a read succeeds, then keeps the stored record with the changes made meanwhile", async () => {
    const real: Rec = { items: [item(1), item(0)], budget: 3000 };
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: JSON.stringify(real), [REVISION_KEY]: "7" });
    const tab = openTab(kv, new TabBus());
    // e99 and the budget of 4000 are in both the base and the live record, so they are no change
    // and must not reach the stored record.
    const fresh: Rec = { items: [item(99)], budget: 4000 };
    tab.live = fresh;
    tab.sync.onRebase((rebase) => tab.update(rebase));
    const statuses: Array<{ unsaved: boolean; unread: boolean }> = [];
    tab.sync.onStatus((s) => statuses.push(s));
    kv.failing = true;
    // Takes the place of `load`: the null revision means not known, and `unread` schedules a retry
    // instead of a write.
    tab.sync.begin(fresh, null, { unread: true, live: fresh });
    tab.add(2);
    // This flush tries the read again, fails and schedules the next retry; no commit is attempted
    // while the record is unread.
    await tab.sync.flush();
    tab.runTimers();
    await tab.sync.flush();
    expect(statuses.at(-1)).toEqual({ unsaved: true, unread: true });

    kv.failing = false;
    tab.runTimers();
    await tab.sync.flush();
    // Only e2 was added after `begin`, so it alone is laid in front of the stored e1 and e0, and
    // the stored budget of 3000 stands.
    expect(stored(kv)).toEqual({ items: [item(2), item(1), item(0)], budget: 3000 });
    expect(tab.live).toEqual(stored(kv));
    expect(statuses.at(-1)).toEqual({ unsaved: false, unread: false });
  });
});

describe("changes laid over a newer record", () => {
  it("puts new entries at the front in their own order, edits in place, and drops the removed", () => {
    // From `before` to `after`, e5 and e4 are new, e1 is edited, e2 is removed and the budget goes
    // from 1 to 2. Laid over `newer`, that keeps e3, which neither side of the diff knows.
    const before: Rec = { items: [item(2), item(1)], budget: 1 };
    const edited = { ...item(1), amount: 99 };
    const after: Rec = { items: [item(5), item(4), edited], budget: 2 };
    const newer: Rec = { items: [item(3), item(2), item(1)], budget: 1 };
    expect(applyChanges(newer, diffRecords(before, after))).toEqual({
      items: [item(5), item(4), item(3), edited],
      budget: 2,
    });
  });
});
