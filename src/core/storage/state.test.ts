/*
 * Runs the record through whole start and save cycles on in-memory doubles. `setup` builds a store
 * and a sync over them, `loadState` gives the record to start on, `saveState` hands a new version
 * to the sync, and `flush` settles once the writing is done; the tests then look at the raw texts
 * left in the key-value store and the journals. A second `setup` on the first one's stores plays
 * the next run of the app. Language and device are shared by the whole module, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { newId } from "../record/ids";
import { defaultState } from "../seed/defaults";
import {
  createStateSync,
  loadState,
  readDemoMode,
  readDemoParams,
  saveState,
  startText,
  STATE_KEY,
  UNREADABLE_KEY_PREFIX,
} from "./state";
import { createRecordStore, REVISION_KEY, START_KEY } from "./store";
import { JOURNAL_KEY_PREFIX } from "./sync";
import { testExpense, testState } from "../record/testFixtures";
import { CARRIED, type AppState } from "../record/types";
import { TabChannelDouble } from "../../platform/tabs";
import { MemoryKeyValueStore } from "../../platform/kv";
import { MemoryLegacyStorage } from "../../platform/legacyStorage";
import { MemoryDurableJournal } from "../../platform/durableJournal";
import { DeviceDouble, setDevice } from "../../platform/device";
import { currentDialect, currentLanguage, setLanguage, translate } from "../../i18n/translate";

/**
 * One fixed time for seeds, ids and recovery keys, so the expected keys and texts can be worked
 * out exactly.
 */
const NOW = new Date(2025, 2, 12, 15, 20);

/**
 * `stored` only fills the default `kv`: a test that passes its own store must fill it itself.
 * Passing `kv` and `durable` from an earlier call is how a test starts a second run on what the
 * first one left.
 */
function setup(
  stored: Record<string, string> = {},
  legacyStored: Record<string, string> = {},
  kv = new MemoryKeyValueStore(stored),
  durable = new MemoryDurableJournal(),
) {
  const legacy = new MemoryLegacyStorage(legacyStored);
  const persist = vi.fn(async () => true);
  // `wait` resolves at once, so a delay the store asks for costs the test no time.
  const store = createRecordStore({ kv: () => kv, legacy: () => legacy, persist, wait: async () => {} });
  const sync = createStateSync(store, {
    // The same double serves as old localStorage and as the tab journal, as both live in one
    // place; hence `legacy` and `journal` in the result are one object.
    journal: () => legacy,
    durable: () => durable,
    channel: () => new TabChannelDouble(),
    // Never reports the page as hidden, so no write in these tests is set off that way.
    onHidden: () => () => {},
  });
  return { kv, legacy, persist, store, sync, journal: legacy, durable };
}

// Loading in demo mode switches the current language, and other tests expect the Arabic Gulf
// names, so a language left behind would break them.
afterEach(() => {
  setLanguage("ar", "gulf");
  setDevice(undefined);
});

describe("defaultState", () => {
  it("holds the defaults and fresh demo records", () => {
    const state = defaultState(NOW, { currency: "SAR", dialect: "gulf", lang: "ar" });
    expect(state).toMatchObject({
      budget: 4000,
      payday: null,
      lang: "ar",
      onboarded: false,
      hoursPerWeek: 40,
      salary: null,
      pinHash: null,
      theme: "system",
      skin: "classic",
      skinBefore: "classic",
      notify: false,
      incomes: [],
      challenges: [],
      badges: {},
      dismissed: {},
      seasonsAsked: {},
      debtGroups: ["العيلة", "الشغل", "الأصدقاء"],
      lastOpen: NOW.toISOString(),
    });
    expect([state.subs.length, state.debts.length, state.goals.length]).toEqual([6, 3, 2]);
    expect(state.ramadan.map((r) => [r.name, r.amount])).toEqual([
      ["مقاضي رمضان", 1200],
      ["فطور وسحور برا", 400],
      ["زكاة الفطر", 60],
      ["صدقات", 300],
      ["ملابس العيد", 800],
    ]);
    expect(state.eidiya.map((r) => [r.name, r.amount])).toEqual([
      ["عيال أخوي", 300],
      ["بنات أختي", 200],
    ]);
    // The ids of six lists are pooled before comparing, so an id shared between two different
    // lists fails as well as one repeated within a list.
    const ids = [state.expenses, state.subs, state.debts, state.goals, state.ramadan, state.eidiya]
      .flat()
      .map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The Arabic entry decides even when it comes second: `en-US, ar-JO` gives JOD and the Levantine
  // dialect. With no Arabic entry at all the result is SAR and Gulf, and the language is Arabic in
  // every row.
  it.each([
    [["ar-EG", "en-US"], "EGP", "egypt"],
    [["en-US", "ar-JO"], "JOD", "levant"],
    [["en-US", "fr-FR"], "SAR", "gulf"],
  ])("device languages %j give a fresh record %s and %s", async (languages, currency, dialect) => {
    setDevice(new DeviceDouble({ languages }));
    // The store is empty, so currency and dialect can only come from the device languages set
    // above.
    const state = await loadState({ demo: false, ...setup(), now: NOW });
    expect(state).toMatchObject({ currency, dialect, lang: "ar" });
  });

  it("texts follow the language current at the call", () => {
    setLanguage("en", "gulf");
    const state = defaultState(NOW, { currency: "USD", dialect: "gulf", lang: "en" });
    expect(state.ramadan[0].name).toBe(translate("مقاضي رمضان"));
    // Needed beside the line before: if `translate` merely handed back its argument, that
    // comparison would still pass.
    expect(state.ramadan[0].name).not.toBe("مقاضي رمضان");
  });
});

describe("newId", () => {
  it("is eight random base-36 characters and the time in base 36", () => {
    const id = newId(NOW);
    expect(id).toMatch(/^[0-9a-z]+$/);
    expect(id.endsWith(NOW.getTime().toString(36))).toBe(true);
    // An upper bound, not an exact length, because the random part can come out shorter than eight
    // characters; the next line shows the extreme, where a random source of 0 leaves only the
    // time.
    expect(id.length - NOW.getTime().toString(36).length).toBeLessThanOrEqual(8);
    expect(newId(NOW, () => 0)).toBe(NOW.getTime().toString(36));
  });
});

describe("demo mode", () => {
  // The parameter's presence counts, not its value, so `?demo` and `?demo=` both turn it on. The
  // name must match whole: `?demos` does not.
  it.each([
    ["?demo", true],
    ["?demo=1", true],
    ["?go=add&demo=", true],
    ["?d=en", false],
    ["?demos", false],
    ["", false],
  ])("%s is demo mode: %s", (query, expected) => {
    expect(readDemoMode(new URLSearchParams(query))).toBe(expected);
  });

  // Codes are matched exactly: `EN` in capitals falls back to Arabic, Gulf and SAR just like an
  // unknown code or none.
  it.each([
    ["en", "en", "gulf", "USD"],
    ["gulf", "ar", "gulf", "SAR"],
    ["egypt", "ar", "egypt", "EGP"],
    ["levant", "ar", "levant", "JOD"],
    ["fusha", "ar", "fusha", "MAD"],
    ["EN", "ar", "gulf", "SAR"],
    ["xx", "ar", "gulf", "SAR"],
    [null, "ar", "gulf", "SAR"],
  ])("d = %s gives %s, %s, %s; payday 27 and the store untouched", async (d, lang, dialect, currency) => {
    // Both places hold a record on purpose: a demo that read either one would find something, and
    // one that wrote would change a text checked below.
    const { kv, legacy, persist, store, sync } = setup(
      { [STATE_KEY]: '{"budget":1}' },
      { [STATE_KEY]: "{}" },
    );
    // The order here matches the six zeros expected below; the spies go on before the load, so
    // calls made at the start count too.
    const touched = [
      vi.spyOn(kv, "get"),
      vi.spyOn(kv, "set"),
      vi.spyOn(kv, "getMany"),
      vi.spyOn(kv, "swap"),
      vi.spyOn(legacy, "read"),
      vi.spyOn(legacy, "remove"),
    ];
    const params = readDemoParams(new URLSearchParams(d === null ? "demo" : `demo&d=${d}`));

    const state = await loadState({ demo: true, demoParams: params, store, sync, now: NOW });
    // The budget differs from the loaded one, so there is a real change that must not be written.
    saveState({ ...state, budget: 9 }, { demo: true, sync });
    await sync.flush();

    expect(state).toMatchObject({ lang, dialect, currency, payday: 27, onboarded: true });
    // Loading the demo also sets the language for the whole app, which must happen before the seed
    // texts are made for the translated name below to match.
    expect([currentLanguage(), currentDialect()]).toEqual([lang, dialect]);
    expect(state.ramadan[0].name).toBe(translate("مقاضي رمضان"));
    expect(touched.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(persist).not.toHaveBeenCalled();
    expect(kv.data.get(STATE_KEY)).toBe('{"budget":1}');
  });

  it("demo texts come out in the chosen dialect", async () => {
    const { store, sync } = setup();
    const state = await loadState({
      sync,
      demo: true,
      demoParams: readDemoParams(new URLSearchParams("d=egypt")),
      store,
      now: NOW,
    });
    expect(state.ramadan[0].name).not.toBe("مقاضي رمضان");
  });
});

describe("loadState", () => {
  it("no stored record: defaults, not onboarded, persistent storage asked once", async () => {
    const { persist, store, sync, journal } = setup();
    const state = await loadState({ demo: false, store, sync, journal, now: NOW });
    // A second load on the same store, without which a repeated request for persistence could not
    // show.
    await loadState({ demo: false, store, sync, journal, now: NOW });
    expect(state).toMatchObject({ budget: 4000, onboarded: false, lastOpen: NOW.toISOString() });
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it("merges shallowly: stored keys win, null too; missing keys take defaults; unknown keys are written back", async () => {
    const stored = {
      budget: 2500,
      payday: null,
      onboarded: true,
      expenses: [],
      ramadan: [{ id: "r", name: "x", amount: 1 }],
      future: { kept: true },
    };
    const { kv, store, sync, journal } = setup({ [STATE_KEY]: JSON.stringify(stored) });
    const state = await loadState({ demo: false, store, sync, journal, now: NOW });

    // `future` is split off because the loaded state does not hold it as a plain member: it sits
    // under the `CARRIED` symbol, checked two lines down.
    const { future, ...known } = stored;
    expect(state).toMatchObject({ ...known, incomes: [], debtGroups: ["العيلة", "الشغل", "الأصدقاء"] });
    expect(state[CARRIED]).toEqual({ future });
    expect(state.eidiya.map((r) => r.amount)).toEqual([300, 200]);
    expect(state.goals).toHaveLength(2);

    // A new `lastOpen` makes this version differ from the loaded one, so there is something to
    // save.
    saveState({ ...state, lastOpen: "x" }, { demo: false, sync });
    await sync.flush();
    const written = JSON.parse(kv.data.get(STATE_KEY) ?? "{}");
    expect(written.future).toEqual({ kept: true });
    expect(written.payday).toBeNull();
    // Compares the exact text, so member order counts: the carried `future` comes last.
    // `JSON.stringify` skips symbol keys, so spreading `state` here does not write `CARRIED`
    // itself.
    expect(kv.data.get(STATE_KEY)).toBe(JSON.stringify({ ...state, lastOpen: "x", future }));
    // Nothing was mended, so nothing is kept aside.
    expect([...kv.data.keys()].filter((key) => key.startsWith(UNREADABLE_KEY_PREFIX))).toEqual([]);
  });

  it("a record that had to be mended loads mended and its text stays under a recovery key", async () => {
    const text = '{"onboarded":true,"expenses":[null,{"amount":"15","at":"2025-03-10T12:00:00+03:00"}]}';
    const { kv, store, sync, journal } = setup({ [STATE_KEY]: text });
    const state = await loadState({ demo: false, store, sync, journal, now: NOW });
    // The `null` entry is dropped; in the other, the text "15" becomes the number 15, the missing
    // category and note are filled in, and 12:00 at +03:00 becomes 09:00 UTC. The id is made up at
    // load, so only its type is checked.
    expect(state.expenses).toEqual([
      { id: expect.any(String), amount: 15, cat: "other", note: "", at: "2025-03-10T09:00:00.000Z" },
    ]);
    saveState(state, { demo: false, sync });
    await sync.flush();
    // The copy is the raw text as it was stored, under a key that ends in the time of the load.
    expect(kv.data.get(UNREADABLE_KEY_PREFIX + NOW.toISOString())).toBe(text);
    expect(JSON.parse(kv.data.get(STATE_KEY) ?? "{}").expenses).toEqual(state.expenses);
  });

  it("takes over a record from localStorage", async () => {
    const { kv, legacy, store, sync } = setup({}, { [STATE_KEY]: '{"budget":777}' });
    expect((await loadState({ demo: false, store, sync, journal: legacy, now: NOW })).budget).toBe(777);
    // Checked without any save or flush: the load alone moves the text over unchanged and removes
    // the old copy.
    expect([kv.data.get(STATE_KEY), legacy.data.has(STATE_KEY)]).toEqual(['{"budget":777}', false]);
  });

  it("an empty stored text gives the defaults and no recovery copy", async () => {
    const { kv, store, sync, journal } = setup({ [STATE_KEY]: "" });
    expect((await loadState({ demo: false, store, sync, journal, now: NOW })).onboarded).toBe(false);
    expect([...kv.data.keys()]).toEqual([STATE_KEY]);
  });

  // Only `{oops` fails to parse. The other five are valid JSON but no record, and must be kept
  // aside just the same.
  it.each(["{oops", "42", "null", "[1,2]", '"text"', "true"])(
    "an unreadable text %s survives the first save under a recovery key",
    async (text) => {
      const { kv, store, sync, journal } = setup({ [STATE_KEY]: text });
      const state = await loadState({ demo: false, store, sync, journal, now: NOW });
      expect(state.budget).toBe(4000);
      saveState(state, { demo: false, sync });
      await sync.flush();
      expect(kv.data.get(UNREADABLE_KEY_PREFIX + NOW.toISOString())).toBe(text);
      expect(kv.data.get(STATE_KEY)).toBe(JSON.stringify(state));
    },
  );

  it("replays the changes a closed page had not saved, and clears them once saved", async () => {
    const saved = {
      ...testState({ budget: 900 }),
      expenses: [testExpense("old", "2025-03-10T08:00:00.000Z")],
    };
    const { kv, store, sync, journal } = setup({ [STATE_KEY]: JSON.stringify(saved) });
    const entry = testExpense("new", "2025-03-12T10:00:00.000Z");
    // What another tab left behind: one expense put into a list, not a whole record, so it can be
    // applied to whatever is stored.
    journal.write(`${JOURNAL_KEY_PREFIX}gone-tab`, JSON.stringify({ lists: { expenses: { put: [entry] } } }));
    // An entry that cannot be parsed must not stop the load or the replay of the others; it is
    // cleared in the end as well.
    journal.write(`${JOURNAL_KEY_PREFIX}broken`, "{not json");

    const state = await loadState({ demo: false, store, sync, journal, now: NOW });
    expect(state.expenses.map((e) => e.id)).toEqual(["new", "old"]);
    // No `saveState` comes before this: the replayed change itself is waiting to be written.
    await sync.flush();
    expect(JSON.parse(kv.data.get(STATE_KEY)!).expenses.map((e: { id: string }) => e.id)).toEqual([
      "new",
      "old",
    ]);
    expect(journal.keys(JOURNAL_KEY_PREFIX)).toEqual([]);
  });

  it("keeps a change a killed browser took from localStorage, from the journal it put in the change's task", async () => {
    const saved = {
      ...testState({ budget: 900 }),
      expenses: [testExpense("old", "2025-03-10T08:00:00.000Z")],
    };
    const first = setup({ [STATE_KEY]: JSON.stringify(saved), [REVISION_KEY]: "1" });
    const live = await loadState({
      demo: false,
      store: first.store,
      sync: first.sync,
      journal: first.journal,
      now: NOW,
    });
    const entry = testExpense("new", "2025-03-12T10:00:00.000Z");
    // Deliberately not flushed or awaited: the next check proves that the change is in the durable
    // journal by the time `saveState` returns.
    saveState({ ...live, expenses: [entry, ...live.expenses] }, { demo: false, sync: first.sync });
    // Killed at once: nothing written, and localStorage lost what it had not written out.
    expect([...first.durable.data.keys()]).toEqual([expect.stringMatching(/^spendrix:v1:journal:/)]);
    // Shares the stored record and the durable journal but gets an empty localStorage, so the new
    // expense can come from the durable journal alone.
    const next = setup({}, {}, first.kv, first.durable);
    const state = await loadState({
      demo: false,
      store: next.store,
      sync: next.sync,
      journal: next.journal,
      durable: next.durable,
      now: NOW,
    });
    expect(state.expenses.map((e) => e.id)).toEqual(["new", "old"]);
    await next.sync.flush();
    expect(JSON.parse(first.kv.data.get(STATE_KEY)!).expenses.map((e: { id: string }) => e.id)).toEqual([
      "new",
      "old",
    ]);
    // The journal entry goes once the record holding its change is stored; left there, it would be
    // replayed at later starts.
    expect([...first.durable.data.keys()]).toEqual([]);
  });

  it("keeps what was entered in a run that could never read, for the next run that can", async () => {
    const saved = {
      ...testState({ budget: 900 }),
      expenses: [testExpense("old", "2025-03-10T08:00:00.000Z")],
    };
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: JSON.stringify(saved), [REVISION_KEY]: "1" });
    const first = setup({}, {}, kv);
    // Set before the load, so this run never sees the stored budget of 900 and works on a stand-by
    // record instead.
    kv.failing = true;
    const live = await loadState({
      demo: false,
      store: first.store,
      sync: first.sync,
      journal: first.journal,
      now: NOW,
    });
    const entry = testExpense("new", "2025-03-12T10:00:00.000Z");
    saveState({ ...live, expenses: [entry, ...live.expenses] }, { demo: false, sync: first.sync });
    // Must settle although the store still fails; otherwise the test would hang or throw here.
    await first.sync.flush();

    kv.failing = false;
    const next = setup({}, {}, kv, first.durable);
    // `setup` makes a new localStorage double, so the entries that would outlive the page are
    // carried over by hand.
    for (const key of first.journal.keys(JOURNAL_KEY_PREFIX))
      next.journal.write(key, first.journal.read(key)!);
    const state = await loadState({
      demo: false,
      store: next.store,
      sync: next.sync,
      journal: next.journal,
      durable: next.durable,
      now: NOW,
    });
    expect(state.expenses.map((e) => e.id)).toEqual(["new", "old"]);
    // Only the entered expense crosses over: the values the failed run started with must not
    // replace those of the stored record.
    expect(state.budget).toBe(900);
  });

  it("a first read that keeps failing saves nothing over the record", async () => {
    const saved = JSON.stringify(testState({ budget: 900 }));
    const { kv, store, sync, journal } = setup({ [STATE_KEY]: saved });
    kv.failing = true;
    const state = await loadState({ demo: false, store, sync, journal, now: NOW });
    // No welcome over a record that is there but could not be read, and no sample data.
    expect(state).toMatchObject({ onboarded: true, expenses: [], subs: [], goals: [], debts: [] });
    // A changed version is saved while the store fails, so there would be something to write over
    // the record that could not be read.
    saveState({ ...state, lastOpen: "later" }, { demo: false, sync });
    await sync.flush();
    kv.failing = false;
    expect(kv.data.get(STATE_KEY)).toBe(saved);
    // Neither a recovery copy nor a revision appears: a failed read says nothing about whether the
    // text is readable.
    expect([...kv.data.keys()]).toEqual([STATE_KEY]);
  });
});

describe("the start-up record", () => {
  // Fourteen months before `NOW`, so `startText` leaves it out, while the expense two days old
  // goes in. That gap tells a partial record from the full one below.
  const old = testExpense("old", "2024-01-10T08:00:00.000Z");
  const recent = testExpense("recent", "2025-03-10T08:00:00.000Z");
  const full = testState({ budget: 900, expenses: [recent, old] });

  it("draws first from the recent part, then takes the full record with what changed meanwhile", async () => {
    // The start-up text is stamped with revision 3, the same as the stored revision, which is what
    // allows it to be used.
    const { kv, store, journal } = setup({
      [STATE_KEY]: JSON.stringify(full),
      [REVISION_KEY]: "3",
      [START_KEY]: startText(full, 3, NOW),
    });
    const frames: Array<() => void> = [];
    // Built here rather than taken from `setup`, to pass a `soon` that only queues its tasks; the
    // test then decides when the work after a frame runs.
    const sync = createStateSync(store, {
      journal: () => journal,
      channel: () => new TabChannelDouble(),
      onHidden: () => () => {},
      soon: (task) => {
        frames.push(task);
        return () => {};
      },
    });
    let live = await loadState({ demo: false, store, sync, journal, now: NOW });
    expect(live.expenses.map((e) => e.id)).toEqual(["recent"]);
    // Plays the app's part: the full record arrives as a function to apply to the live one, which
    // keeps the expense added in between, and the result is reported back as a change.
    sync.onRebase((rebase) => {
      live = rebase(live);
      sync.changed(live);
    });
    // Made while only the recent part is loaded, so it must survive the arrival of the full
    // history.
    live = { ...live, expenses: [testExpense("new", "2025-03-12T09:00:00.000Z"), ...live.expenses] };
    sync.changed(live);
    // Nothing is written from the partial record, not even when the app is hidden.
    await sync.flush();
    expect(kv.data.get(REVISION_KEY)).toBe("3");

    // `splice(0)` empties the queue before the tasks run, so whatever they queue in turn waits for
    // the next round.
    frames.splice(0).forEach((task) => task());
    // Reading the full record is asynchronous, so its arrival has to be waited for.
    await vi.waitFor(() => expect(live.expenses.map((e) => e.id)).toEqual(["new", "recent", "old"]));
    frames.splice(0).forEach((task) => task());
    await sync.flush();
    const saved = JSON.parse(kv.data.get(STATE_KEY)!) as AppState;
    expect(saved.expenses.map((e) => e.id)).toEqual(["new", "recent", "old"]);
    // One write took the revision from 3 to 4, and the start-up record was renewed along with it;
    // with an older number it would be passed over at the next start.
    expect(JSON.parse(kv.data.get(START_KEY)!)).toMatchObject({ rev: 4 });
  });

  it("is passed over when it is not the stored revision's", async () => {
    // The start-up text says revision 3 and the stored record 4. Its budget of 1 would give it
    // away if it were used; instead the load returns 900 and both expenses at once.
    const { store, sync, journal } = setup({
      [STATE_KEY]: JSON.stringify(full),
      [REVISION_KEY]: "4",
      [START_KEY]: startText(testState({ budget: 1 }), 3, NOW),
    });
    const live = await loadState({ demo: false, store, sync, journal, now: NOW });
    expect(live).toMatchObject({ budget: 900 });
    expect(live.expenses.map((e) => e.id)).toEqual(["recent", "old"]);
  });
});
