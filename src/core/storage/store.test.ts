/*
 * Runs the record store against in-memory stores and checks when a write may replace what is
 * stored and what a read reports. Each test builds its own stores, so no state passes between
 * tests. Writes go through the revision check in `commit`, and reads retry before turning to the
 * old localStorage record. Failures are injected by spying on the key-value store's methods, and
 * results are then checked in its `data`.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createRecordStore,
  ReadFailed,
  READ_WAITS_MS,
  REVISION_KEY,
  STATE_KEY,
  UNREADABLE_KEY_PREFIX,
} from "./store";
import { MemoryKeyValueStore, type KeyValueStore } from "../../platform/kv";
import { MemoryLegacyStorage } from "../../platform/legacyStorage";

/**
 * Both factories hand back the same instance each time, so a test can spy on it and inspect it
 * afterwards. The `wait` resolves at once, so retries don't spend the real delays.
 */
const storeOn = (kv: KeyValueStore, legacy = new MemoryLegacyStorage()) =>
  createRecordStore({ kv: () => kv, legacy: () => legacy, persist: async () => true, wait: async () => {} });

describe("record store writes", () => {
  it("lands a write only on the revision it was made from", async () => {
    const kv = new MemoryKeyValueStore();
    const store = storeOn(kv);
    // Revision 0 means no revision is expected in the store, so the swap expects `undefined` and
    // writes "1".
    expect(await store.commit(0, "a")).toBe(1);
    expect(await store.commit(1, "b", { extra: "x" })).toBe(2);
    // A tab still on revision 1 must not replace what revision 2 holds.
    expect(await store.commit(1, "stale")).toBeUndefined();
    expect([kv.data.get(STATE_KEY), kv.data.get(REVISION_KEY), kv.data.get("extra")]).toEqual([
      "b",
      "2",
      "x",
    ]);
    // Null: whatever is stored (a shell drawn without a load).
    expect(await store.commit(null, "c")).toBe(3);
  });
});

describe("record store reads", () => {
  it("tries a failed read again and gives the record with its revision", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: '{"budget":3}', [REVISION_KEY]: "4" });
    // Only two calls reject; the third reaches the real `getMany`, still within the allowed tries.
    vi.spyOn(kv, "getMany")
      .mockRejectedValueOnce(new Error("blocked"))
      .mockRejectedValueOnce(new Error("blocked"));
    expect(await storeOn(kv).read()).toEqual({ text: '{"budget":3}', rev: 4 });
  });

  it("a read that keeps failing is told as such, never as an empty store", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: '{"budget":3}' });
    const getMany = vi.spyOn(kv, "getMany").mockRejectedValue(new Error("blocked"));
    // The old record differs on purpose: falling back to it after failed reads would resolve with
    // budget 1 instead of rejecting.
    const legacy = new MemoryLegacyStorage({ [STATE_KEY]: '{"budget":1}' });
    await expect(storeOn(kv, legacy).read()).rejects.toBeInstanceOf(ReadFailed);
    // Three waits make four tries: attempts 0 to 2 each wait, and attempt 3 throws.
    expect(getMany).toHaveBeenCalledTimes(READ_WAITS_MS.length + 1);
    expect(kv.data.get(STATE_KEY)).toBe('{"budget":3}');
  });

  it("moves a record left in localStorage into the key-value store once", async () => {
    const kv = new MemoryKeyValueStore();
    const legacy = new MemoryLegacyStorage({ [STATE_KEY]: '{"budget":1}' });
    // With no revision stored the read yields 0, so the move commits from 0 and returns 1.
    expect(await storeOn(kv, legacy).read()).toEqual({ text: '{"budget":1}', rev: 1 });
    expect(kv.data.get(STATE_KEY)).toBe('{"budget":1}');
    expect(legacy.data.has(STATE_KEY)).toBe(false);
  });

  it("leaves the old record in localStorage when the copy could not be written", async () => {
    const kv = new MemoryKeyValueStore();
    // The move commits through `swap`, so its rejection skips the removal and `read` still returns
    // the old text.
    vi.spyOn(kv, "swap").mockRejectedValue(new Error("quota"));
    const legacy = new MemoryLegacyStorage({ [STATE_KEY]: '{"budget":1}' });
    expect((await storeOn(kv, legacy).read()).text).toBe('{"budget":1}');
    expect(legacy.data.get(STATE_KEY)).toBe('{"budget":1}');
  });

  it("prefers the key-value store and leaves localStorage alone", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: '{"budget":2}' });
    const legacy = new MemoryLegacyStorage({ [STATE_KEY]: '{"budget":1}' });
    expect((await storeOn(kv, legacy).read()).text).toBe('{"budget":2}');
    expect(legacy.data.get(STATE_KEY)).toBe('{"budget":1}');
  });

  it("an unreadable text is copied under a recovery key before any write replaces it", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: "{broken" });
    const store = storeOn(kv);
    // The first copy fails inside `keepUnreadable`, which swallows the error but leaves the copy
    // queued; `commit` runs it again before its swap, hence two calls.
    const recovery = vi.spyOn(kv, "set").mockRejectedValueOnce(new Error("busy"));
    await store.keepUnreadable("{broken", new Date(Date.UTC(2025, 2, 1, 8)));
    expect(await store.commit(0, '{"new":1}')).toBe(1);
    expect(recovery).toHaveBeenCalledTimes(2);
    expect(await store.keptAside()).toEqual([
      { key: `${UNREADABLE_KEY_PREFIX}2025-03-01T08:00:00.000Z`, text: "{broken" },
    ]);
    expect(kv.data.get(STATE_KEY)).toBe('{"new":1}');
  });

  it("while the recovery copy cannot be written, the unreadable text is not overwritten", async () => {
    const kv = new MemoryKeyValueStore({ [STATE_KEY]: "{broken" });
    const store = storeOn(kv);
    // Every copy fails, so `commit` rejects while running the queue and never reaches the swap.
    vi.spyOn(kv, "set").mockRejectedValue(new Error("no"));
    await store.keepUnreadable("{broken", new Date(2027, 0, 15, 10));
    await expect(store.commit(0, '{"new":1}')).rejects.toThrow();
    expect(kv.data.get(STATE_KEY)).toBe("{broken");
  });

  it("asks for persistent storage only once", async () => {
    // Resolves false to show that a refusal also counts as having asked.
    const persist = vi.fn(async () => false);
    const store = createRecordStore({ kv: () => new MemoryKeyValueStore(), persist });
    await store.askPersistence();
    await store.askPersistence();
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
