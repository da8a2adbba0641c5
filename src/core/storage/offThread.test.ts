// The long history read and written in a worker: the same record comes out as on the page,
// and nothing is lost when the worker is missing, fails, dies or the page closes mid-write.
import { describe, expect, it, vi } from "vitest";
import { recordText } from "../record/recordText";
import { testExpense, testState } from "../record/testFixtures";
import type { AppState, Expense } from "../record/types";
import { MemoryKeyValueStore } from "../../platform/kv";
import { MemoryLegacyStorage } from "../../platform/legacyStorage";
import { TabChannelDouble } from "../../platform/tabs";
import { createOffThread, type RecordReply, type RecordRequest } from "./offThread";
import { answer, SLICE, type WorkerMemory } from "./recordWorker";
import { createStateSync, fullReader, loadState, startText, UNREADABLE_KEY_PREFIX } from "./state";
import { createRecordStore, REVISION_KEY, START_KEY, STATE_KEY } from "./store";

/**
 * Entries dated NOW are later than the whole fixture history, whose newest entry is 11 March 2025
 * at 00:00 UTC, so a new entry belongs at the front of the list.
 */
const NOW = new Date(2025, 2, 12, 15, 20);

/** answer; write but never answer (the page closed); never write (closed sooner); die once written. */
type Mode = "answer" | "silent" | "lost" | "die-after";

/** A worker on this thread: messages are cloned as between threads, and the store is `kv`. */
class WorkerDouble {
  onmessage: ((event: MessageEvent<RecordReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Tests change this once a tab is running, so the reading can go normally and only later
   * requests are affected.
   */
  mode: Mode = "answer";
  /** The kinds of the replies sent, in order, and the requests taken. */
  readonly sent: string[] = [];
  readonly asked: RecordRequest[] = [];
  /**
   * What answer keeps between requests, kept apart from the page's own note of which text the
   * worker holds. A test can empty it to make the two disagree.
   */
  readonly memory: WorkerMemory = {};
  constructor(private readonly kv: MemoryKeyValueStore) {}
  postMessage(request: RecordRequest) {
    // Taken once per request, so a later change of mode leaves a request already under way as it
    // was.
    const mode = this.mode;
    this.asked.push(request);
    // The request is already in asked, so a test can wait for it, but the store stays untouched
    // and the page's promise stays pending.
    if (mode === "lost") return;
    void answer(
      structuredClone(request),
      (reply) => {
        // Noted before the mode is looked at, so replies that are withheld count as sent too.
        this.sent.push(reply.kind);
        // The error stands in for the reply. It runs the page's stop, which hands every waiting
        // listener a failure with id 0, and that is the sign for the page to write by itself.
        if (mode === "die-after") this.onerror?.();
        else if (mode === "answer")
          this.onmessage?.({ data: structuredClone(reply) } as MessageEvent<RecordReply>);
      },
      () => this.kv,
      this.memory,
    );
  }
  terminate() {}
}

/** 4,500 expenses, newest first, the recent ones within the start-up record's reach. */
const history = (): Expense[] =>
  Array.from({ length: 4_500 }, (_, i) =>
    testExpense(`e${i}`, new Date(Date.UTC(2025, 2, 11) - i * 3_600_000).toISOString(), {
      amount: 1 + (i % 50),
    }),
  );

function setup(
  text: string,
  makeWorker: (kv: MemoryKeyValueStore) => WorkerDouble | undefined,
  rev = "3",
  withStart = true,
) {
  // The place is what turns the worker on: without it, writing returns the store unchanged and
  // readFull resolves to undefined.
  const kv = Object.assign(new MemoryKeyValueStore({ [STATE_KEY]: text, [REVISION_KEY]: rev }), {
    place: { db: "tallyo-kv", store: "kv" },
  });
  const parsed = JSON.parse(text) as AppState;
  if (withStart && parsed && typeof parsed === "object")
    kv.data.set(START_KEY, startText(parsed, Number(rev), NOW));
  // Stays undefined until the first request, because createOffThread makes its worker only when it
  // has something to send. It also stays undefined when makeWorker throws.
  let worker: WorkerDouble | undefined;
  const off = createOffThread(() => (worker = makeWorker(kv)) as unknown as Worker | undefined);
  const journal = new MemoryLegacyStorage();
  const store = createRecordStore({
    kv: () => off.writing(kv),
    legacy: () => journal,
    persist: async () => true,
    wait: async () => {},
  });
  // Frame tasks are only queued, and a test decides when they run. The cancel functions returned
  // below do nothing, so a task once queued will run.
  const frames: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const sync = createStateSync(store, {
    journal: () => journal,
    channel: () => new TabChannelDouble(),
    onHidden: () => () => {},
    soon: (task) => {
      frames.push(task);
      return () => {};
    },
    after: (task) => {
      timers.push(task);
      return () => {};
    },
    readFull: fullReader(off, () => kv),
  });
  const tab = {
    kv,
    journal,
    sync,
    worker: () => worker,
    live: undefined as unknown as AppState,
    async start() {
      const readFull = fullReader(off, () => kv);
      tab.live = await loadState({ demo: false, store, sync, journal, now: NOW, readFull });
      // The rebase is applied to tab.live as it is at that moment, not as it was when the read
      // began, so entries added in between are carried over. The result is reported as a change in
      // its turn.
      sync.onRebase((rebase) => {
        tab.live = rebase(tab.live);
        sync.changed(tab.live);
      });
    },
    add(id: string) {
      tab.live = { ...tab.live, expenses: [testExpense(id, NOW.toISOString()), ...tab.live.expenses] };
      sync.changed(tab.live);
    },
    /** Runs what waits for the next frame, without waiting for any write. */
    runFrames: () => frames.splice(0).forEach((task) => task()),
    /** Runs what waits for the next frames until nothing does. */
    async settle() {
      // One round can queue work for the next, so frames, writes and timers take turns. The zero
      // timeout lets readFull resolve, as it does so from a timeout of its own. Ten rounds is a
      // fixed limit, not a proof that all is done, hence the waitFor calls in some tests.
      for (let i = 0; i < 10; i++) {
        frames.splice(0).forEach((task) => task());
        await sync.flush();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    stored: () => JSON.parse(kv.data.get(STATE_KEY)!) as AppState & Record<string, unknown>,
  };
  return tab;
}

const ids = (list: readonly Expense[]) => list.map((e) => e.id);
const kvText = (tab: { kv: MemoryKeyValueStore }) => tab.kv.data.get(STATE_KEY)!;

describe("the whole history off the page", () => {
  it("arrives in slices as the same record, with what changed meanwhile, and is written back whole", async () => {
    const expenses = history();
    // ownField is not one of the record's known fields. It must travel beside the state as carried
    // data and come back out in the written text.
    const text = JSON.stringify({ ...testState({ budget: 900, expenses }), ownField: { kept: true } });
    const tab = setup(text, (kv) => new WorkerDouble(kv));
    await tab.start();
    const drawn = tab.live.expenses;
    // Without this the test could pass on a start-up record that already held everything.
    expect(drawn.length).toBeLessThan(expenses.length);
    // Added before the queued frames run, so the change is made to the short list and has to
    // survive the arrival of the long one.
    tab.add("new");
    await tab.settle();
    await vi.waitFor(() => expect(tab.live.expenses).toHaveLength(expenses.length + 1));
    expect(ids(tab.live.expenses)).toEqual(["new", ...ids(expenses)]);
    // What was drawn keeps its objects, so it is not drawn again.
    expect(tab.live.expenses.slice(1, drawn.length + 1).every((e, i) => e === drawn[i])).toBe(true);
    // A single swapped reply means the new entry and the arrival of the history ended in one
    // write, which is why the revision below goes from 3 to 4.
    expect(tab.worker()!.sent).toEqual(["head", "slice", "slice", "slice", "end", "swapped"]);
    // Only the change crossed: the shared history is a range of the text the worker read.
    const write = tab.worker()!.asked.at(-1)!;
    const pieces = write.kind === "swap" ? write.pieced!.pieces : [];
    // String pieces are text sent across; the others are ranges of the text the worker holds. The
    // strings together must stay under a twentieth of the stored record.
    const literal = pieces.filter((piece) => typeof piece === "string").join("");
    expect(pieces.some((piece) => typeof piece !== "string")).toBe(true);
    expect(literal.length).toBeLessThan(kvText(tab).length / 20);
    // Ties the fixture to the slice size: with 4,500 entries SLICE must be below 2,250, or the
    // three slices expected above would not come about.
    expect(expenses.length).toBeGreaterThan(2 * SLICE);

    const saved = tab.stored();
    expect(ids(saved.expenses)).toEqual(["new", ...ids(expenses)]);
    expect(saved).toMatchObject({ budget: 900, ownField: { kept: true } });
    // Compares the text itself, so a record put together from pieces must match one written whole,
    // character for character.
    expect(kvText(tab)).toBe(recordText(tab.live));
    expect(tab.kv.data.get(REVISION_KEY)).toBe("4");
    expect(JSON.parse(tab.kv.data.get(START_KEY)!)).toMatchObject({ rev: 4 });
    // The journal holds a change only until the record has it; a leftover here would be applied
    // again at the next start.
    expect(tab.journal.keys("")).toEqual([]);
  });

  it.each<[string, (kv: MemoryKeyValueStore) => WorkerDouble | undefined]>([
    ["no worker can start", () => undefined],
    [
      "the worker fails to start",
      () => {
        // send catches this and treats it like a factory that returns undefined: the worker counts
        // as broken and is not tried again.
        throw new Error("blocked");
      },
    ],
    [
      "the worker dies",
      (kv) => {
        const worker = new WorkerDouble(kv);
        // No request is ever answered. The error comes one task later, when the listener is in
        // place, so the pending read resolves to undefined and later writes go straight to the
        // page.
        worker.postMessage = () => setTimeout(() => worker.onerror?.(), 0);
        return worker;
      },
    ],
  ])("is read and written on the page when %s", async (_, makeWorker) => {
    const expenses = history();
    const tab = setup(JSON.stringify(testState({ expenses })), makeWorker);
    await tab.start();
    tab.add("new");
    await tab.settle();
    await vi.waitFor(() => expect(ids(tab.stored().expenses)).toEqual(["new", ...ids(expenses)]));
    expect(ids(tab.live.expenses)).toEqual(["new", ...ids(expenses)]);
  });

  it("is read in the worker before the first drawing when there is no start-up record", async () => {
    const expenses = history();
    const tab = setup(
      JSON.stringify(testState({ budget: 700, expenses })),
      (kv) => new WorkerDouble(kv),
      "3",
      false,
    );
    // An entry left by a page that is gone: it is in the journal but not in the stored text, so
    // loading has to put it in front of the history.
    tab.journal.write(
      "spendrix:v1:journal:gone",
      JSON.stringify({ lists: { expenses: { put: [testExpense("j", NOW.toISOString())] } } }),
    );
    await tab.start();
    expect(ids(tab.live.expenses)).toEqual(["j", ...ids(expenses)]);
    expect(tab.live.budget).toBe(700);
    expect(tab.worker()!.sent.slice(0, 2)).toEqual(["head", "slice"]);
    tab.add("new");
    await tab.settle();
    expect(ids(tab.stored().expenses)).toEqual(["new", "j", ...ids(expenses)]);
    const write = tab.worker()!.asked.at(-1)!;
    // The read itself left its text with the worker, so even the first write can point into it.
    expect(write.kind === "swap" && write.pieced!.pieces.some((piece) => typeof piece !== "string")).toBe(
      true,
    );
    expect(tab.journal.keys("")).toEqual([]);
    expect(JSON.parse(tab.kv.data.get(START_KEY)!)).toMatchObject({ rev: 4 });
  });

  it("leaves a read that fails to the page, which writes nothing until it can read", async () => {
    const text = JSON.stringify(testState({ budget: 700, expenses: history() }));
    const tab = setup(text, (kv) => new WorkerDouble(kv), "3", false);
    tab.kv.failing = true;
    await tab.start();
    expect(tab.live.budget).not.toBe(700);
    // The worker may not have been made at all, hence the empty list as a fallback.
    expect(tab.worker()?.asked.map((request) => request.kind) ?? []).not.toContain("read");
    tab.add("new");
    await tab.settle();
    tab.kv.failing = false;
    // The page's state lacks the stored history, so a write made from it would replace 4,500
    // entries.
    expect(kvText(tab)).toBe(text);
  });

  it.each([true, false])(
    "leaves a record that had to be mended to the page, which keeps its text aside (start-up record: %s)",
    async (withStart) => {
      const expenses = history();
      // The extra entry has its amount as the string "7", which the types forbid, hence the cast.
      // It must be mended and kept, so the list ends one longer than the history.
      const text = JSON.stringify(
        testState({ expenses: [...expenses, { ...expenses[0], id: "x", amount: "7" }] as Expense[] }),
      );
      const tab = setup(text, (kv) => new WorkerDouble(kv), "3", withStart);
      await tab.start();
      await tab.settle();
      await vi.waitFor(() => expect(tab.live.expenses).toHaveLength(expenses.length + 1));
      // The reply "page" makes readFull resolve to undefined, which hands the reading over to the
      // page.
      expect(tab.worker()!.sent[0]).toBe("page");
      expect(
        [...tab.kv.data].filter(([key, kept]) => key.startsWith(UNREADABLE_KEY_PREFIX) && kept === text),
      ).toHaveLength(1);
    },
  );

  it("a failed write in the worker is tried again, and nothing is lost", async () => {
    const tab = setup(JSON.stringify(testState({ expenses: history() })), (kv) => new WorkerDouble(kv));
    await tab.start();
    await tab.settle();
    tab.kv.failing = true;
    tab.add("new");
    await tab.settle();
    expect(ids(tab.stored().expenses)).not.toContain("new");
    tab.kv.failing = false;
    // No frame is run here: the failed write is still pending, and a flush alone must carry it
    // through.
    await tab.sync.flush();
    expect(ids(tab.stored().expenses)[0]).toBe("new");
  });

  it("a worker that no longer holds the text it was sent pieces of is sent the whole text", async () => {
    const expenses = history();
    const tab = setup(JSON.stringify(testState({ expenses })), (kv) => new WorkerDouble(kv));
    await tab.start();
    await tab.settle();
    // The page still believes its text is held, so its next pieces point at nothing. The worker
    // answers "stale", and the page drops its base and sends again without one.
    delete tab.worker()!.memory.held;
    tab.add("new");
    await tab.settle();
    expect(tab.worker()!.sent).toContain("stale");
    expect(kvText(tab)).toBe(JSON.stringify(tab.live));
    // A second change shows that the resent text has become a usable base.
    tab.add("newer");
    await tab.settle();
    expect(ids(tab.stored().expenses)).toEqual(["newer", "new", ...ids(expenses)]);
  });

  it("a worker that dies after its write landed leaves the entry stored once", async () => {
    const tab = setup(JSON.stringify(testState({ expenses: history() })), (kv) => new WorkerDouble(kv));
    await tab.start();
    await tab.settle();
    tab.worker()!.mode = "die-after";
    tab.add("new");
    await tab.settle();
    // The worker's write moved the revision on, so the page's own attempt still expects the old
    // one and cannot simply overwrite. The entry is then both stored and pending, and must be
    // matched by id, not added twice.
    await vi.waitFor(() => expect(ids(tab.stored().expenses).filter((id) => id === "new")).toHaveLength(1));
    expect(ids(tab.live.expenses).filter((id) => id === "new")).toHaveLength(1);
  });

  it.each<[string, Mode, string]>([
    ["before the worker wrote", "lost", "3"],
    ["after the worker wrote, before it answered", "silent", "4"],
  ])("a page closed %s keeps the entry, once, for the next start", async (_, mode, rev) => {
    const tab = setup(JSON.stringify(testState({ expenses: history() })), (kv) => new WorkerDouble(kv));
    await tab.start();
    await tab.settle();
    tab.worker()!.mode = mode;
    tab.add("new");
    // settle would wait for a flush, and this write is never answered.
    tab.runFrames();
    await vi.waitFor(() => expect(tab.worker()!.asked.at(-1)?.kind).toBe("swap"));
    // Gives the worker double a few tasks to finish writing in the silent case, as no reply marks
    // the end.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.kv.data.get(REVISION_KEY)).toBe(rev);
    // The next start on the same store and journal, with whatever the worker's write left.
    const next = setup(tab.kv.data.get(STATE_KEY)!, (kv) => new WorkerDouble(kv), rev);
    for (const key of tab.journal.keys("")) next.journal.write(key, tab.journal.read(key)!);
    // In both cases the page had no confirmation, so the entry must still be in the journal. After
    // "silent" it is in the stored text as well, and the next start has to see that the two are
    // one.
    expect(next.journal.keys("")).not.toEqual([]);
    await next.start();
    await next.settle();
    await vi.waitFor(() => expect(ids(next.stored().expenses).filter((id) => id === "new")).toEqual(["new"]));
    expect(ids(next.live.expenses)[0]).toBe("new");
    expect(ids(next.live.expenses).filter((id) => id === "new")).toHaveLength(1);
  });
});

describe("the worker and the page write the same record", () => {
  /** A small seeded generator, so a failing sequence can be run again. */
  const random = (seed: number) => () => {
    // The seed parameter is the generator's state, moved on by each call and cut to 32 bits.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 4294967295, so the result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  type Tab = ReturnType<typeof setup>;
  // Notes whose stored form can differ in length from the string: "\ slash" has 7 characters but 8
  // once JSON escapes the backslash. Ranges counted on the unescaped text would cut in the wrong
  // place.
  const NOTES = ["قهوة", "بنزين", "غداء", 'a "quoted" note', "\\ slash", ""];

  /** One random change to the record, the same on every tab given the same draws. */
  function change(draw: () => number, n: number): (state: AppState) => AppState {
    // Both draws happen here, not in the returned function, so applying it to two tabs makes the
    // same change twice. Picks 0 and 1 both add, making an addition twice as likely as any other
    // change.
    const pick = Math.floor(draw() * 6);
    const at = Math.floor(draw() * 1e6);
    return (state) => {
      const list = state.expenses;
      // An empty list would give a remainder by zero, which is NaN; with 0, the edit and the
      // removal simply find nothing.
      const i = list.length === 0 ? 0 : at % list.length;
      switch (pick) {
        case 0:
        case 1: {
          const note = NOTES[at % NOTES.length];
          const entry = testExpense(`r${n}`, new Date(NOW.getTime() - at).toISOString(), {
            amount: 1 + (at % 90),
            note,
          });
          return { ...state, expenses: [entry, ...list] };
        }
        case 2:
          return { ...state, expenses: list.map((e, k) => (k === i ? { ...e, amount: e.amount + 1 } : e)) };
        case 3:
          return { ...state, expenses: list.filter((_, k) => k !== i) };
        case 4:
          return { ...state, budget: 1000 + (at % 5000) };
        default:
          return { ...state, lang: state.lang === "ar" ? "en" : "ar" };
      }
    };
  }

  it.each(Array.from({ length: 12 }, (_, seed) => seed + 1))("sequence %i", async (seed) => {
    const text = JSON.stringify(testState({ expenses: history().slice(0, 600) }));
    // The first tab writes through the worker and the second on the page, from the same starting
    // text.
    const tabs: Tab[] = [setup(text, (kv) => new WorkerDouble(kv)), setup(text, () => undefined)];
    for (const tab of tabs) {
      await tab.start();
      await tab.settle();
    }
    const draw = random(seed);
    for (let n = 0; n < 40; n++) {
      const next = change(draw, n);
      // About three steps in ten write, so several changes often pile up and must be worked out
      // against an older base.
      const write = draw() < 0.3;
      for (const tab of tabs) {
        tab.live = next(tab.live);
        tab.sync.changed(tab.live);
        if (write) await tab.settle();
      }
      if (write) expect(kvText(tabs[0])).toBe(kvText(tabs[1]));
    }
    for (const tab of tabs) await tab.settle();
    expect(kvText(tabs[0])).toBe(kvText(tabs[1]));
    // Two equal texts could still be wrong in the same way, so the text is also checked against
    // the live state.
    expect(JSON.parse(kvText(tabs[0]))).toEqual(tabs[0].live);
    // The worker was sent pieces of the text it held, not the whole text each time.
    const pieced = tabs[0].worker()!.asked.filter((r) => r.kind === "swap" && r.pieced);
    // Without this the sequences would pass just as well if every write sent the whole record.
    expect(pieced.some((r) => r.kind === "swap" && r.pieced!.pieces.some((p) => typeof p !== "string"))).toBe(
      true,
    );
  });
});
