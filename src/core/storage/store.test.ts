import { describe, expect, it, vi } from "vitest";
import { createRecordStore, STATE_KEY, UNREADABLE_KEY_PREFIX } from "./store";
import { MemoryKeyValueStore, type KeyValueStore } from "../../platform/kv";
import { MemoryLegacyStorage } from "../../platform/legacyStorage";
import { IdleDouble } from "../../platform/idle";

/** Holds every write until the test lets it finish, and notes how many ran at once. */
class HeldKeyValueStore extends MemoryKeyValueStore {
  readonly held: Array<{ key: string; value: string; finish: (ok: boolean) => void }> = [];
  readonly landed: string[] = [];
  running = 0;
  mostAtOnce = 0;

  override set(key: string, value: string): Promise<void> {
    this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    return new Promise((resolve, reject) => {
      this.held.push({
        key,
        value,
        finish: (ok) => {
          this.running -= 1;
          if (!ok) return reject(new Error("disk full"));
          this.data.set(key, value);
          this.landed.push(value);
          resolve();
        },
      });
    });
  }
  /** Lets a held write finish (the newest first when asked: a disk that answers out of order). */
  async release(ok = true, newestFirst = false) {
    (newestFirst ? this.held.pop() : this.held.shift())?.finish(ok);
    await flush();
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const storeOn = (kv: KeyValueStore, legacy = new MemoryLegacyStorage()) =>
  createRecordStore({ kv: () => kv, legacy: () => legacy, persist: async () => true });

describe("record store writes", () => {
  it("keeps one write in flight and lands only the newest waiting text", async () => {
    const kv = new HeldKeyValueStore();
    const store = storeOn(kv);
    store.write("1");
    store.write("2");
    store.write("3");
    await flush();
    expect(kv.held.map((h) => h.value)).toEqual(["1"]);
    await kv.release();
    expect(kv.held.map((h) => h.value)).toEqual(["3"]);
    store.write("4");
    store.write("5");
    await kv.release();
    await kv.release();
    expect(kv.landed).toEqual(["1", "3", "5"]);
    expect(kv.mostAtOnce).toBe(1);
    await store.settled();
    expect(kv.data.get(STATE_KEY)).toBe("5");
  });

  it("never lands an older record after a newer one, whatever order the disk finishes in", async () => {
    const kv = new HeldKeyValueStore();
    const store = storeOn(kv);
    for (let i = 1; i <= 12; i++) {
      store.write(String(i));
      if (i % 3 === 0) await kv.release(i !== 6, true);
    }
    while (kv.held.length > 0) await kv.release(true, true);
    const landed = kv.landed.map(Number);
    expect(landed).toEqual([...landed].sort((a, b) => a - b));
    expect(kv.data.get(STATE_KEY)).toBe("12");
  });

  it("tells of a failed write once per run and keeps trying at every change", async () => {
    const kv = new MemoryKeyValueStore();
    const store = storeOn(kv);
    const told = vi.fn();
    store.onFailure(told);
    const tries = vi.spyOn(kv, "set");
    kv.failing = true;
    for (const text of ["a", "b", "c"]) {
      store.write(text);
      await store.settled();
    }
    expect(tries).toHaveBeenCalledTimes(3);
    expect(told).toHaveBeenCalledTimes(1);
    kv.failing = false;
    store.write("d");
    await store.settled();
    expect(kv.data.get(STATE_KEY)).toBe("d");
    kv.failing = true;
    store.write("e");
    await store.settled();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("a failure before anyone listens reaches the first listener", async () => {
    const kv = new MemoryKeyValueStore();
    kv.failing = true;
    const store = storeOn(kv);
    store.write("a");
    await store.settled();
    const first = vi.fn();
    const second = vi.fn();
    store.onFailure(first);
    store.onFailure(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("record store writes at a quiet moment", () => {
  function lazyStore(kv: KeyValueStore = new MemoryKeyValueStore()) {
    const idle = new IdleDouble();
    const hidden = new Set<() => void>();
    const store = createRecordStore({
      kv: () => kv,
      legacy: () => new MemoryLegacyStorage(),
      persist: async () => true,
      whenIdle: (task, ms) => idle.whenIdle(task, ms),
      onHidden: (listener) => {
        hidden.add(listener);
        return () => hidden.delete(listener);
      },
    });
    return { store, idle, hide: () => hidden.forEach((listener) => listener()) };
  }

  it("a burst of changes makes one text, from the newest record, and one write", async () => {
    const kv = new HeldKeyValueStore();
    const { store, idle } = lazyStore(kv);
    const made: number[] = [];
    for (const n of [1, 2, 3]) {
      store.writeLater(() => {
        made.push(n);
        return String(n);
      });
    }
    await flush();
    expect([made, kv.held.length, idle.waiting.length]).toEqual([[], 0, 1]);
    idle.runAll();
    await flush();
    expect(made).toEqual([3]);
    expect(kv.held.map((h) => h.value)).toEqual(["3"]);
    // While that write is on the disk, the next ones still wait their turn, newest winning.
    store.writeLater(() => "4");
    store.writeLater(() => "5");
    idle.runAll();
    await kv.release();
    await kv.release();
    expect(kv.landed).toEqual(["3", "5"]);
  });

  it("going to the background writes what waits at once", async () => {
    const kv = new MemoryKeyValueStore();
    const { store, idle, hide } = lazyStore(kv);
    store.writeLater(() => "a");
    hide();
    await flush();
    expect(kv.data.get(STATE_KEY)).toBe("a");
    expect(idle.waiting).toHaveLength(0);
    hide();
    await flush();
    expect(kv.data.get(STATE_KEY)).toBe("a");
  });

  it("a text given directly replaces one still waiting; settling makes the waiting one", async () => {
    const kv = new MemoryKeyValueStore();
    const { store, idle } = lazyStore(kv);
    const stale = vi.fn(() => "stale");
    store.writeLater(stale);
    store.write("direct");
    await store.settled();
    expect([kv.data.get(STATE_KEY), stale.mock.calls.length, idle.waiting.length]).toEqual(["direct", 0, 0]);
    store.writeLater(() => "later");
    await store.settled();
    expect(kv.data.get(STATE_KEY)).toBe("later");
  });

  it("a record that cannot be written out counts as a failed write", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: "kept" });
    const { store, idle } = lazyStore(kv);
    const told = vi.fn();
    store.onFailure(told);
    store.writeLater(() => {
      throw new TypeError("cyclic");
    });
    idle.runAll();
    await store.settled();
    expect([kv.data.get(STATE_KEY), told.mock.calls.length]).toEqual(["kept", 1]);
  });
});

describe("record store reads", () => {
  it("moves a record left in localStorage into the key-value store once", async () => {
    const kv = new MemoryKeyValueStore();
    const legacy = new MemoryLegacyStorage({ [STATE_KEY]: '{"budget":1}' });
    expect(await storeOn(kv, legacy).read()).toBe('{"budget":1}');
    expect(kv.data.get(STATE_KEY)).toBe('{"budget":1}');
    expect(legacy.data.has(STATE_KEY)).toBe(false);
  });

  it("leaves the old record in localStorage when the copy could not be written", async () => {
    const kv = new MemoryKeyValueStore();
    vi.spyOn(kv, "set").mockRejectedValue(new Error("quota"));
    const legacy = new MemoryLegacyStorage({ [STATE_KEY]: '{"budget":1}' });
    expect(await storeOn(kv, legacy).read()).toBe('{"budget":1}');
    expect(legacy.data.get(STATE_KEY)).toBe('{"budget":1}');
  });

  it("prefers the key-value store and leaves localStorage alone", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: '{"budget":2}' });
    const legacy = new MemoryLegacyStorage({ [STATE_KEY]: '{"budget":1}' });
    expect(await storeOn(kv, legacy).read()).toBe('{"budget":2}');
    expect(legacy.data.get(STATE_KEY)).toBe('{"budget":1}');
  });

  it("an unreadable text is copied under a recovery key before any save replaces it", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: "{broken" });
    const store = storeOn(kv);
    const recovery = vi.spyOn(kv, "set").mockRejectedValueOnce(new Error("busy"));
    await store.keepUnreadable("{broken", new Date(Date.UTC(2025, 2, 1, 8)));
    store.write('{"new":1}');
    await store.settled();
    expect(recovery.mock.calls.map(([key]) => key)).toEqual([
      `${UNREADABLE_KEY_PREFIX}2025-03-01T08:00:00.000Z`,
      `${UNREADABLE_KEY_PREFIX}2025-03-01T08:00:00.000Z`,
      STATE_KEY,
    ]);
    expect(kv.data.get(`${UNREADABLE_KEY_PREFIX}2025-03-01T08:00:00.000Z`)).toBe("{broken");
    expect(kv.data.get(STATE_KEY)).toBe('{"new":1}');
  });

  it("while the recovery copy cannot be written, the unreadable text is not overwritten", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: "{broken" });
    const store = storeOn(kv);
    const told = vi.fn();
    store.onFailure(told);
    const setter = kv.set.bind(kv);
    vi.spyOn(kv, "set").mockImplementation((key, value) =>
      key.startsWith(UNREADABLE_KEY_PREFIX) ? Promise.reject(new Error("no")) : setter(key, value),
    );
    await store.keepUnreadable("{broken");
    store.write('{"new":1}');
    await store.settled();
    expect(kv.data.get(STATE_KEY)).toBe("{broken");
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("when the stored text could not be read, whatever is found there is kept before the first save", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: '{"budget":3}' });
    vi.spyOn(kv, "get").mockRejectedValueOnce(new Error("blocked"));
    const store = storeOn(kv);
    expect(await store.read(new Date(Date.UTC(2025, 2, 1)))).toBeUndefined();
    store.write('{"budget":4000}');
    await store.settled();
    expect(kv.data.get(`${UNREADABLE_KEY_PREFIX}2025-03-01T00:00:00.000Z`)).toBe('{"budget":3}');
    expect(kv.data.get(STATE_KEY)).toBe('{"budget":4000}');
  });

  it("asks for persistent storage only once", async () => {
    const persist = vi.fn(async () => false);
    const store = createRecordStore({ kv: () => new MemoryKeyValueStore(), persist });
    await store.askPersistence();
    await store.askPersistence();
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
